// The card a suggestion opens: the suggested habit with the start form, or not now.
import { Pressable, StyleSheet, View } from 'react-native';
import type { Habit } from '@/core/habits';
import { Card, SPACE, styles, T } from '@/ui';
import { habitLine } from './catalogue';
import { HabitIcon } from './HabitIcon';
import { StartForm } from './NewChallenge';
import { CARD, S } from './styles';
import { CHALLENGES_TEXT } from './challengesRules';

type StartCardProps = {
  startHabit: Habit;
  onStart: (length: number, days: number[], hour: number) => void;
  onNotNow: () => void;
};

export function StartCard({ startHabit, onStart, onNotNow }: StartCardProps) {
  return (
    <Card style={CARD} testID="start-card">
      <View style={local.row}>
        <HabitIcon habit={startHabit} />
        <View style={local.grow}>
          <T b style={S.cardTitle}>
            {startHabit.title}
          </T>
          <T style={S.cardSub}>{habitLine(startHabit)}</T>
        </View>
      </View>
      <StartForm key={startHabit.id} onStart={onStart} />
      <Pressable accessibilityRole="button" onPress={onNotNow} style={local.centredLink}>
        <T style={styles.muted}>{CHALLENGES_TEXT.notNow}</T>
      </Pressable>
    </Card>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.l },
  grow: { flex: 1, gap: SPACE.hair },
  centredLink: { alignSelf: 'center', paddingVertical: SPACE.xs },
});
