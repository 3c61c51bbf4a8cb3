import { addDays, EMPTY_HABITS, setCustomHabits, type Attempt, type Habit, type HabitsState } from '@/core/habits';
import { expectSameText } from '@/test-utils/text';
import {
  bannerFigures,
  cardSubLine,
  deleteMessage,
  firstUncelebrated,
  pastRow,
  percentText,
  reminderLine,
  sectionsOf,
  startHabitOf,
  statusLabel,
  trackedHabits,
  trophyCaption,
  trophyColor,
} from './challengesRules';

const TODAY = '2025-03-05';

const attempt = (id: string, habit: string, extra: Partial<Attempt> = {}): Attempt => ({
  id,
  habit,
  length: 3,
  start: TODAY,
  status: 'active',
  ...extra,
});

const state = (extra: Partial<HabitsState>): HabitsState => ({ ...EMPTY_HABITS, ...extra });

const book: Habit = {
  id: 'c1',
  title: 'کتاب خواندن',
  body: 'چالشی که خودتان ساخته‌اید.',
  icon: 'star',
  kind: 'amount',
  goal: 20,
  unit: 'صفحه',
  step: 3,
  custom: true,
};
const oldBook: Habit = { ...book, id: 'c0', title: 'کتاب قدیمی', archived: true };

afterEach(() => setCustomHabits([]));

test('sections: running in stored order, past latest first, completed in stored order', () => {
  const list = [
    attempt('a', 'water', { status: 'completed', end: TODAY }),
    attempt('b', 'walk'),
    attempt('c', 'sleep', { status: 'failed', end: TODAY }),
    attempt('d', 'veg'),
    attempt('e', 'calm', { status: 'completed', end: TODAY }),
  ];
  const { active, past, completed } = sectionsOf(list);
  expect(active.map((a) => a.id)).toEqual(['b', 'd']);
  expect(past.map((a) => a.id)).toEqual(['e', 'c', 'a']);
  expect(completed.map((a) => a.id)).toEqual(['a', 'e']);
  expect(list.map((a) => a.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
});

test('tracked habits: built-in ones in table order, then custom ones, archived included, that an attempt names', () => {
  const st = state({
    attempts: [attempt('x', 'c0', { status: 'left', end: TODAY }), attempt('y', 'sleep'), attempt('z', 'water')],
    custom: [oldBook, book],
  });
  expect(trackedHabits(st).map((h) => h.id)).toEqual(['water', 'sleep', 'c0']);
});

describe('banner figures', () => {
  test('no attempt at all: a dash, ۰ and ۰', () => {
    expect(bannerFigures(EMPTY_HABITS, TODAY)).toEqual({ consistency: '\u2014', bestStreak: '۰', trophies: '۰' });
  });

  test('best streak counts only habits with a running challenge; trophies count completed attempts', () => {
    const logs = {
      water: { [addDays(TODAY, -2)]: 8, [addDays(TODAY, -1)]: 8, [TODAY]: 8 },
      sleep: { [addDays(TODAY, -1)]: 1 },
    };
    const st = state({
      logs,
      attempts: [
        attempt('w', 'water', { status: 'completed', start: addDays(TODAY, -2), end: TODAY }),
        attempt('s', 'sleep', { start: addDays(TODAY, -1), length: 7 }),
      ],
    });
    // Water met three days in a row, but its challenge is over; sleep met yesterday only.
    expect(bannerFigures(st, TODAY)).toMatchObject({ bestStreak: '۱', trophies: '۱' });
  });

  test('consistency is the rounded mean share in Persian digits with ٪', () => {
    const st = state({
      logs: { water: { [TODAY]: 8 } },
      attempts: [attempt('w', 'water'), attempt('s', 'sleep')],
    });
    expect(bannerFigures(st, TODAY).consistency).toBe('۵۰٪');
  });

  test('every challenge ended before the 30 days: the consistency is a dash', () => {
    const long = addDays(TODAY, -60);
    const st = state({ attempts: [attempt('w', 'water', { start: long, status: 'failed', end: addDays(long, 3) })] });
    expect(bannerFigures(st, TODAY).consistency).toBe('\u2014');
  });
});

test.each([
  [null, '\u2014'],
  [0, '۰٪'],
  [0.005, '۱٪'],
  [0.125, '۱۳٪'],
  [2 / 3, '۶۷٪'],
  [1, '۱۰۰٪'],
])('the share %p reads %p', (ratio, text) => {
  expect(percentText(ratio)).toBe(text);
});

describe('the start card’s habit', () => {
  const st = state({ attempts: [attempt('w', 'water')], custom: [book, oldBook] });
  test.each([
    ['walk', 'walk'],
    ['c1', 'c1'],
    ['water', null],
    ['c0', null],
    ['no-such-habit', null],
    ['__proto__', null],
    ['', null],
    [null, null],
  ])('start %p offers %p', (start, offered) => {
    expect(startHabitOf(start, st)?.id ?? null).toBe(offered);
  });

  test('a habit whose challenge ended may be offered again', () => {
    expect(startHabitOf('water', state({ attempts: [attempt('w', 'water', { status: 'left', end: TODAY })] }))?.id).toBe('water');
  });
});

test('the first completion not yet celebrated, skipping those closed here', () => {
  const list = [
    attempt('a', 'water', { status: 'completed', end: TODAY, celebrated: true }),
    attempt('b', 'walk'),
    attempt('c', 'veg', { status: 'completed', end: TODAY }),
    attempt('d', 'sleep', { status: 'completed', end: TODAY }),
  ];
  expect(firstUncelebrated(list)?.id).toBe('c');
  expect(firstUncelebrated(list, new Set(['c']))?.id).toBe('d');
  expect(firstUncelebrated(list.slice(0, 2))).toBeNull();
});

describe('the sub line of a running challenge', () => {
  test.each([
    [3, 'چالش ۳ روزه، ۰ از ۳ روز، ۳ روز فرصت'],
    [7, 'چالش ۷ روزه، ۰ از ۷ روز، ۹ روز فرصت'],
    [14, 'چالش ۱۴ روزه، ۰ از ۱۴ روز، ۱۸ روز فرصت'],
    [30, 'چالش ۳۰ روزه، ۰ از ۳۰ روز، ۳۹ روز فرصت'],
  ])('on its first day a %i-day challenge reads %p', (length, line) => {
    expect(cardSubLine(attempt('a', 'water', { length }), {}, TODAY)).toBe(line);
  });

  test('the day before its window’s last day: ۱ روز فرصت; on the last day: آخرین روز', () => {
    const a = attempt('a', 'water', { start: addDays(TODAY, -2) });
    const logs = { water: { [addDays(TODAY, -2)]: 8 } };
    expect(cardSubLine(a, logs, addDays(TODAY, 0))).toBe('چالش ۳ روزه، ۱ از ۳ روز، ۱ روز فرصت');
    expect(cardSubLine(a, logs, addDays(TODAY, 1))).toBe('چالش ۳ روزه، ۱ از ۳ روز، آخرین روز');
  });
});

test.each([
  [undefined, 'بدون یادآوری'],
  [{ days: [] }, 'بدون یادآوری'],
  [{ days: [0, 2, 4], hour: 8 }, 'یادآوری: ساعت ۸:۰۰، شنبه، دوشنبه، چهارشنبه'],
  [{ days: [6, 1] }, 'یادآوری: ساعت ۱۹:۰۰، جمعه، یکشنبه'],
  [{ days: [3, 9] }, 'یادآوری: ساعت ۱۹:۰۰، سهشنبه'],
])('the reminder %o reads %p', (setting, text) => {
  expectSameText(reminderLine(setting), text);
});

describe('past rows and tiles', () => {
  test('a completed row: title with length, both days as short dates and the met days', () => {
    const a = attempt('a', 'water', { start: '2025-03-01', status: 'completed', end: '2025-03-03' });
    const logs = { water: { '2025-03-01': 8, '2025-03-02': 8, '2025-03-03': 8 } };
    expect(pastRow(a, logs, TODAY)).toEqual({
      icon: 'water',
      title: 'آب کافی، ۳ روزه',
      dates: '۱۱ اسفند تا ۱۳ اسفند، ۳ از ۳ روز',
    });
    expect(statusLabel(a.status)).toEqual({ label: 'کامل شد', color: 'good' });
    expectSameText(deleteMessage(a), 'این چالش و جامِ آن از تاریخچه حذف شود؟');
  });

  test('a row without an end day runs to its window end; an unknown habit has no title and no icon', () => {
    const a = attempt('a', 'gone', { start: '2025-03-01', status: 'failed' });
    expect(pastRow(a, {}, TODAY)).toEqual({ icon: null, title: '، ۳ روزه', dates: '۱۱ اسفند تا ۱۴ اسفند، ۰ از ۳ روز' });
    expect(deleteMessage(a)).toBe('این چالش از تاریخچه حذف شود؟');
  });

  test.each([
    ['active', 'در جریان', 'brand'],
    ['failed', 'نیمهکاره ماند', 'warn'],
    ['left', 'رها شد', 'muted'],
  ])('status %s reads %s in %s', (status, label, color) => {
    const shown = statusLabel(status);
    expectSameText(shown.label, label);
    expect(shown.color).toBe(color);
  });

  test.each([
    [3, '#C27C3E'],
    [7, '#8E9AA6'],
    [14, '#D9A21B'],
    [30, '#3BA6C9'],
    [5, '#C27C3E'],
  ])('a %i-day trophy is %s', (length, color) => {
    expect(trophyColor(length)).toBe(color);
  });

  test('a tile names an archived custom habit', () => {
    setCustomHabits([oldBook]);
    expect(trophyCaption(attempt('a', 'c0', { length: 7, status: 'completed' }))).toBe('کتاب قدیمی، ۷ روز');
  });
});
