// Rules of the catalogue of startable challenges, the start form and the reminder picker. Pure.
import { faDigits } from '@/core/digits';
import { graceOf, type Habit } from '@/core/habits';

/** The reminder days every start form begins with: Saturday, Monday and Wednesday. */
export const DEFAULT_DAYS: readonly number[] = Object.freeze([0, 2, 4]);

export type GroupKey = 'favorites' | 'check' | 'amount';

export interface CatalogueGroup {
  key: GroupKey;
  title: string;
  sub: string;
  habits: Habit[];
}

const GROUPS: readonly Omit<CatalogueGroup, 'habits'>[] = [
  { key: 'favorites', title: 'مورد علاقهٔ من', sub: 'چالش‌هایی که با قلب نشان کرده‌اید.' },
  { key: 'check', title: 'روزی یک بار', sub: 'یک لمس، تمام.' },
  { key: 'amount', title: 'حجمی', sub: 'چند بار در روز تا رسیدن به هدف.' },
];

function groupOf(habit: Habit, favorites: ReadonlySet<string>): GroupKey {
  if (favorites.has(habit.id)) return 'favorites';
  return habit.kind === 'amount' ? 'amount' : 'check';
}

/**
 * The habits that can be started, in the given order, grouped: favourites of either kind, then the
 * other once-a-day habits, then the other amount habits. A habit with a running challenge is never
 * offered; a group without habits is left out.
 */
export function catalogueGroups(
  habits: readonly Habit[],
  favorites: readonly string[],
  busy: ReadonlySet<string>,
): CatalogueGroup[] {
  const liked = new Set(favorites);
  const candidates = habits.filter((h) => !busy.has(h.id));
  return GROUPS.map((group) => ({
    ...group,
    habits: candidates.filter((h) => groupOf(h, liked) === group.key),
  })).filter((group) => group.habits.length > 0);
}

/** "هدف روزانه: ۸ لیوان" for an amount habit, the habit's own sentence for a once-a-day one. */
export function habitLine(habit: Habit): string {
  if (habit.kind === 'amount') {
    const unit = typeof habit.unit === 'string' ? habit.unit.trim() : '';
    return `هدف روزانه: ${faDigits(habit.goal)}${unit === '' ? '' : ` ${unit}`}`;
  }
  return typeof habit.body === 'string' ? habit.body : '';
}

/** The days with one weekday turned off (the others keep their order) or on (added, ascending). */
export function toggleDay(days: readonly number[], day: number): number[] {
  if (days.includes(day)) return days.filter((d) => d !== day);
  return [...new Set([...days, day])].sort((a, b) => a - b);
}

/** The days a challenge of that length has to gather its met days: the length and its grace. */
export function windowDays(length: number): number {
  return length + graceOf(length);
}

export const lengthLabel = (length: number): string => `${faDigits(length)} روز`;

export const hourLabel = (hour: number): string => `${faDigits(hour)}:۰۰`;

export function daysLabel(days: readonly number[]): string {
  return days.length > 0 ? 'روزهای یادآوری:' : 'روزهای یادآوری (هیچ روزی انتخاب نشده؛ یادآوری نمی‌آید):';
}

export function startSentence(length: number): string {
  return `برای کامل شدن، هدف را ${faDigits(length)} روز انجام دهید؛ ${faDigits(windowDays(length))} روز فرصت دارید.`;
}

export const startTitle = (length: number): string => `شروع چالش ${faDigits(length)} روزه`;

export const favoriteLabel = (habit: Habit): string => `${habit.title} در علاقه‌مندی‌ها`;
