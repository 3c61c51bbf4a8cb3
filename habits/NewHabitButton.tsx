import { Pressable } from 'react-native';
import { Ionicons } from '@/ui/icons';
import { C, T, tap } from '@/ui';
import { S } from './styles';
import { CHALLENGES_TEXT } from './challengesRules';

/** The header's pill button that opens the habit creator. */
export function NewHabitButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its words alone: the icon font's glyph would otherwise be read out with them.
      accessibilityLabel={CHALLENGES_TEXT.newChallenge}
      onPress={() => {
        tap();
        onPress();
      }}
      style={({ pressed }) => [S.headBtn, { opacity: pressed ? 0.75 : 1 }]}
    >
      <Ionicons name="add" size={16} color={C.brandInk} />
      <T b style={S.headBtnText}>
        {CHALLENGES_TEXT.newChallenge}
      </T>
    </Pressable>
  );
}
