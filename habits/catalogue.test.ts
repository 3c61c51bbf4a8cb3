import { availableHabits, HABITS, type Habit } from '@/core/habits';
import { expectSameText } from '@/test-utils/text';
import { catalogueGroups, daysLabel, DEFAULT_DAYS, habitLine, startSentence, startTitle, toggleDay, windowDays } from './catalogue';

const custom = (id: string, kind: 'check' | 'amount', extra: Partial<Habit> = {}): Habit => ({
  id,
  title: `عادت ${id}`,
  body: 'چالشی که خودتان ساخته‌اید.',
  icon: 'star',
  kind,
  goal: kind === 'amount' ? 20 : 1,
  ...(kind === 'amount' ? { unit: 'صفحه', step: 3 } : {}),
  custom: true,
  ...extra,
});

const ids = (groups: ReturnType<typeof catalogueGroups>) =>
  Object.fromEntries(groups.map((g) => [g.key, g.habits.map((h) => h.id)]));

describe('grouping of the catalogue', () => {
  test('no favourite, nothing running: the once-a-day habits, then the amount habits, in table order', () => {
    const groups = catalogueGroups(HABITS, [], new Set());
    expect(ids(groups)).toEqual({
      check: ['sleep', 'nosugar', 'stretch', 'calm', 'read'],
      amount: ['water', 'walk', 'veg'],
    });
    expect(groups.map((g) => g.title)).toEqual(['روزی یک بار', 'حجمی']);
    expectSameText(groups[1].sub, 'چند بار در روز تا رسیدن به هدف.');
  });

  test('favourites of either kind stand first, once, in the order of the habits and not of the favourites', () => {
    const groups = catalogueGroups(HABITS, ['calm', 'walk'], new Set());
    expect(groups[0].key).toBe('favorites');
    expectSameText(groups[0].title, 'مورد علاقهٔ من');
    expectSameText(groups[0].sub, 'چالشهایی که با قلب نشان کردهاید.');
    expect(ids(groups)).toEqual({
      favorites: ['walk', 'calm'],
      check: ['sleep', 'nosugar', 'stretch', 'read'],
      amount: ['water', 'veg'],
    });
  });

  test('running habits are never offered, a group left empty is not drawn, and all busy draws nothing', () => {
    const amountsBusy = new Set(['water', 'walk', 'veg']);
    expect(catalogueGroups(HABITS, ['water'], amountsBusy).map((g) => g.key)).toEqual(['check']);
    expect(catalogueGroups(HABITS, ['water'], new Set(HABITS.map((h) => h.id)))).toEqual([]);
  });

  test('custom habits follow the built-in ones in their kind, archived ones are no candidates', () => {
    const list = availableHabits([custom('c1', 'amount'), custom('c2', 'check', { archived: true }), custom('c3', 'check')]);
    expect(ids(catalogueGroups(list, ['c1'], new Set()))).toEqual({
      favorites: ['c1'],
      check: ['sleep', 'nosugar', 'stretch', 'calm', 'read', 'c3'],
      amount: ['water', 'walk', 'veg'],
    });
  });
});

test.each([
  ['water', 'هدف روزانه: ۸ لیوان'],
  ['walk', 'هدف روزانه: ۳۰ دقیقه'],
  ['sleep', 'سر ساعتِ همیشگی بخوابید و بیدار شوید.'],
])('the line under %s reads %p', (id, line) => {
  expect(habitLine(HABITS.find((h) => h.id === id) as Habit)).toBe(line);
});

test('a custom amount habit without a unit shows its goal alone; a check habit without a sentence shows none', () => {
  expect(habitLine(custom('c1', 'amount', { unit: undefined }))).toBe('هدف روزانه: ۲۰');
  expect(habitLine({ ...custom('c2', 'check'), body: undefined as unknown as string })).toBe('');
});

test('turning days on and off keeps a sorted list without repeats', () => {
  let days = [...DEFAULT_DAYS];
  expect(days).toEqual([0, 2, 4]);
  days = toggleDay(days, 6);
  expect(days).toEqual([0, 2, 4, 6]);
  days = toggleDay(days, 0);
  expect(days).toEqual([2, 4, 6]);
  days = toggleDay(days, 1);
  expect(days).toEqual([1, 2, 4, 6]);
  for (const d of [1, 2, 4, 6]) days = toggleDay(days, d);
  expect(days).toEqual([]);
});

test('a restored list out of order keeps the order of the others when one day goes', () => {
  expect(toggleDay([4, 0, 2], 0)).toEqual([4, 2]);
});

test.each([
  [3, 4],
  [7, 10],
  [14, 19],
  [30, 40],
])('a %i-day challenge has %i days to gather them', (length, window) => {
  expect(windowDays(length)).toBe(window);
});

test('14 days: the sentence and the button carry ۱۴ and the window ۱۹', () => {
  expectSameText(startSentence(14), 'برای کامل شدن، هدف را ۱۴ روز انجام دهید؛ ۱۹ روز فرصت دارید.');
  expect(startTitle(14)).toBe('شروع چالش ۱۴ روزه');
});

test('the days label says when no day is chosen', () => {
  expect(daysLabel([0])).toBe('روزهای یادآوری:');
  expectSameText(daysLabel([]), 'روزهای یادآوری (هیچ روزی انتخاب نشده؛ یادآوری نمیآید):');
});
