// The favourite challenges: a chip per habit, and the way to make one of the user's own.
import { Pressable, StyleSheet, View } from 'react-native';
import { availableHabits, type Habit, type HabitsState } from '@/core/habits';
import { Chip } from '@/profile/controls';
import { PROFILE_TEXT } from '@/profile/profileRules';
import { Ionicons } from '@/ui/icons';
import { C, Card, outline, RADIUS, SPACE, styles, T } from '@/ui';

type FavoritesProps = { habits: HabitsState; onToggle: (habit: Habit) => void; onNew: () => void };

export function FavoritesCard({ habits, onToggle, onNew }: FavoritesProps) {
  return (
    <Card testID="favorites-card" delay={120}>
      <T b style={styles.h2} accessibilityRole="header">
        {PROFILE_TEXT.favoritesTitle}
      </T>
      <T style={styles.muted}>{PROFILE_TEXT.favoritesLead}</T>
      <View style={local.chips}>
        {availableHabits(habits.custom).map((habit) => (
          <Chip
            key={habit.id}
            on={habits.favorites.includes(habit.id)}
            icon={outline(habit.icon)}
            label={habit.title}
            onPress={() => onToggle(habit)}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onNew}
        style={({ pressed }) => [local.dashed, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Ionicons name="add" size={20} color={C.brand} />
        <T b style={local.brandText}>
          {PROFILE_TEXT.newHabit}
        </T>
      </Pressable>
    </Card>
  );
}

const local = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.m },
  dashed: {
    height: 44,
    borderRadius: RADIUS.tile,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.s,
  },
  brandText: { color: C.brand },
});
