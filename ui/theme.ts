// The theme mode is read once, before the first screen is drawn, and fixed for the life of the process:
// switching it saves the other mode and reloads the app, so no screen ever looks the mode up while drawing.
import { StyleSheet, type ViewStyle } from 'react-native';
import { RTL_STYLE } from '@/platform/rtl';
import { syncGet, syncSet } from '@/platform/syncStore';
import { PALETTES, type Palette, type ThemeMode } from './palettes';

export const THEME_KEY = 'velbrin_theme';

export function readMode(): ThemeMode {
  try {
    return syncGet(THEME_KEY) === 'dark' ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

export const mode: ThemeMode = readMode();

export function saveMode(next: ThemeMode): void {
  try {
    syncSet(THEME_KEY, next);
  } catch {
    // The mode only matters at the next start; a failed write leaves the current one.
  }
}

export const C: Palette = PALETTES[mode];

export type Tone = 'good' | 'warn' | 'bad' | 'none';

export const TONE: Record<Tone, string> = { good: C.good, warn: C.warn, bad: C.bad, none: C.muted };

export const RTL: ViewStyle = RTL_STYLE;

export const FONT = { regular: 'Vazirmatn_400Regular', bold: 'Vazirmatn_700Bold' } as const;

export const styles = StyleSheet.create({
  t: {
    fontFamily: FONT.regular,
    fontSize: 15,
    color: C.ink,
    textAlign: 'auto',
    writingDirection: 'rtl',
  },
  b: { fontFamily: FONT.bold },
  field: {
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 14,
    backgroundColor: C.surface,
    color: C.ink,
    fontFamily: FONT.regular,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
    outlineWidth: 0,
  },
  // The border turns brand and an outline of the same colour lies just outside it, following the corners.
  fieldFocused: { borderColor: C.brand, outlineColor: C.brand, outlineWidth: 1, outlineStyle: 'solid' },
  /** A text field inside a box that draws its own focus ring (the box changes its border). */
  // The browser's focus ring is an outline of style "auto", drawn whatever its width: the style is replaced too.
  bareField: { outlineWidth: 0, outlineStyle: 'solid' },
  h1: { fontFamily: FONT.bold, fontSize: 24 },
  h2: { fontFamily: FONT.bold, fontSize: 18 },
  muted: { color: C.muted, fontSize: 13 },
  page: { padding: 16, paddingBottom: 40, gap: 16, backgroundColor: C.bg, flexGrow: 1 },
  card: { backgroundColor: C.card, borderRadius: 20, padding: 16, gap: 12, borderWidth: 1, borderColor: C.line },
  soft: {
    borderRadius: 16,
    borderColor: C.hair,
    shadowColor: '#000',
    shadowOpacity: 0.03,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  btn: { paddingVertical: 14, paddingHorizontal: 16, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  btnPrimary: { backgroundColor: C.brand },
  btnOutline: { borderWidth: 1.5, borderColor: C.brand, backgroundColor: C.card },
  btnRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  /** The rounded brand-tinted square that holds an icon beside a title. */
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: C.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
