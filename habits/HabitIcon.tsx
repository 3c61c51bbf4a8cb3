import { View } from 'react-native';
import type { Habit } from '@/core/habits';
import { Ionicons, type IonName } from '@/ui/icons';
import { C, outline } from '@/ui';
import { S } from './styles';

/** A habit's icon on its tinted tile; a habit the app no longer knows gets a plain dot. */
export function HabitIcon({ habit }: { habit: Habit | undefined }) {
  return (
    <View style={S.icon}>
      <Ionicons name={(habit ? outline(habit.icon) : 'ellipse') as IonName} size={22} color={C.brand} />
    </View>
  );
}
