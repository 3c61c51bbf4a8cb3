export type Palette = {
  bg: string; card: string; ink: string; muted: string; line: string; track: string; fab: string;
  brand: string; brandSoft: string; good: string; warn: string; bad: string; badSoft: string;
  hero: string; heroCta: string; surface: string; hair: string; chip: string; chipInk: string;
  brandTint: string; brandInk: string; noteBg: string; noteInk: string; bar: string; barLine: string;
  barInk: string; barActive: string; barCapsule: string; brandLine: string; emerald: string; amber: string;
  gold: string; faint: string; subtle: string; heroA: string; heroB: string; amberSoft: string;
};

export type ThemeMode = 'light' | 'dark';

export const PALETTES: Record<ThemeMode, Palette> = {
  light: {
    bg: '#FAF7F0', card: '#FFFFFF', ink: '#16202C', muted: '#5B6572', line: '#E6E3DC', track: '#EEF0F3',
    fab: '#FFFFFF', brand: '#0A8F78', brandSoft: '#DDF3EE', good: '#1F6B45', warn: '#B7791F', bad: '#B3261E',
    badSoft: '#FDECEA', hero: '#073B30', heroCta: '#F2501A', surface: '#F8FAFC', hair: '#F1F5F9',
    chip: '#F1F5F9', chipInk: '#334155', brandTint: '#ECFDF5', brandInk: '#0F766E', noteBg: '#FFFBEB',
    noteInk: '#B45309', bar: '#FFFFFF', barLine: '#E2E8F0', barInk: '#475569', barActive: '#0D9488',
    barCapsule: '#CCFBF1', brandLine: '#D1FAE5', emerald: '#10B981', amber: '#F59E0B', gold: '#EAB308',
    faint: '#CBD5E1', subtle: '#94A3B8', heroA: '#0F766E', heroB: '#0D9488', amberSoft: '#FEF3C7',
  },
  dark: {
    bg: '#0B0F14', card: '#151C24', ink: '#F8FAFC', muted: '#94A3B8', line: '#232E3C', track: '#232E3C',
    fab: '#3A3A42', brand: '#10B981', brandSoft: '#0D2E26', good: '#34C98A', warn: '#E9A23B', bad: '#F06A6A',
    badSoft: '#3A1717', hero: '#073B30', heroCta: '#F2501A', surface: '#0B0F14', hair: '#1C2530',
    chip: '#1C2530', chipInk: '#CBD5E1', brandTint: '#0D2E26', brandInk: '#34D399', noteBg: '#2A2112',
    noteInk: '#E9A23B', bar: '#151C24', barLine: '#232E3C', barInk: '#CBD5E1', barActive: '#34D399',
    barCapsule: '#0D2E26', brandLine: '#134E3A', emerald: '#34D399', amber: '#FBBF24', gold: '#FACC15',
    faint: '#475569', subtle: '#64748B', heroA: '#0B4F45', heroB: '#0F766E', amberSoft: '#3A2A10',
  },
};
