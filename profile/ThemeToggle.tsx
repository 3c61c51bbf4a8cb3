// The light or dark switch. The palette is read once at start, so the other mode is stored and the app reloaded.
import { Pressable } from 'react-native';
import { Ionicons } from '@/ui/icons';
import { reloadApp } from '@/platform/app';
import { C, mode, saveMode, tap } from '@/ui';
import { PROFILE_TEXT } from '@/profile/profileRules';

export function ThemeToggle({ color = C.muted }: { color?: string }) {
  const dark = mode === 'dark';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dark ? PROFILE_TEXT.lightMode : PROFILE_TEXT.darkMode}
      hitSlop={10}
      onPress={() => {
        tap();
        saveMode(dark ? 'light' : 'dark');
        void reloadApp();
      }}
    >
      <Ionicons name={dark ? 'sunny-outline' : 'moon-outline'} size={22} color={color} />
    </Pressable>
  );
}
