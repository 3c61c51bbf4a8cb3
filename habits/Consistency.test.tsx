import { render, screen, within } from '@testing-library/react-native';
import { HABITS, type Attempt, type Habit, type HabitsState } from '@/core/habits';
import { styleOf } from '@/test-utils/style';
import { C } from '@/ui';
import { Consistency } from './Consistency';

const habit = (id: string): Habit => HABITS.find((h) => h.id === id)!;
// Wednesday 5 March 2025 (15 Esfand 1403); its week runs from Saturday 1 March to Friday 7 March.
const TODAY = '2025-03-05';

const attempts: Attempt[] = [
  { id: 'sleep-old', habit: 'sleep', length: 3, start: '2025-01-01', status: 'completed', end: '2025-01-03' },
  { id: 'water-1', habit: 'water', length: 3, start: '2025-03-03', status: 'active' },
  { id: 'walk-1', habit: 'walk', length: 7, start: '2025-03-04', status: 'active' },
];
const st: Pick<HabitsState, 'attempts' | 'logs'> = {
  attempts,
  logs: { water: { '2025-03-03': 8, '2025-03-04': 8 }, walk: { '2025-03-04': 10 }, sleep: { '2025-01-01': 1 } },
};

function renderCard() {
  render(<Consistency st={st} today={TODAY} habits={[habit('water'), habit('walk'), habit('sleep')]} />);
}

const cell = (day: string) => screen.getByTestId(`heat-${day}`);

test('five weeks of seven cells from Saturday 1 February, under the first letters of the weekdays', () => {
  renderCard();
  expect(screen.getAllByTestId(/^heat-/)).toHaveLength(35);
  expect(screen.getAllByTestId(/^heat-/)[0].props.testID).toBe('heat-2025-02-01');
  expect(screen.getAllByTestId(/^heat-/)[34].props.testID).toBe('heat-2025-03-07');
  for (const letter of ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']) expect(screen.getByText(letter)).toBeTruthy();
});

test.each([
  ['a day with every tracked goal met', '2025-03-03', '۱۳ اسفند: ۱۰۰٪', 1],
  ['two habits tracked and one met', '2025-03-04', '۱۴ اسفند: ۵۰٪', 0.59],
])('%s: a brand cell at its opacity with its label', (_, day, label, opacity) => {
  renderCard();
  expect(cell(day).props.accessibilityLabel).toBe(label);
  expect(styleOf(cell(day)).backgroundColor).toBe(C.brand);
  expect(styleOf(cell(day)).opacity).toBeCloseTo(opacity, 6);
});

test.each([
  ['a day without any challenge', '2025-03-02', '۱۲ اسفند: بدون چالش'],
  ['a day after today', '2025-03-06', '۱۶ اسفند: بدون چالش'],
])('%s takes the track colour and reads بدون چالش', (_, day, label) => {
  renderCard();
  expect(cell(day).props.accessibilityLabel).toBe(label);
  expect(styleOf(cell(day))).toMatchObject({ backgroundColor: C.track });
  expect(styleOf(cell(day)).opacity).toBeUndefined();
});

test('today, tracked and nothing met yet, reads ۰٪ but is drawn open, not in the tint of a day that fell short', () => {
  renderCard();
  expect(cell(TODAY).props.accessibilityLabel).toBe('۱۵ اسفند: ۰٪');
  expect(styleOf(cell(TODAY))).toMatchObject({ backgroundColor: C.track, borderWidth: 2, borderColor: C.ink });
  expect(styleOf(cell(TODAY)).opacity).toBeUndefined();
});

test('only today is outlined, two wide in ink', () => {
  renderCard();
  expect(styleOf(cell(TODAY))).toMatchObject({ borderWidth: 2, borderColor: C.ink });
  const outlined = screen.getAllByTestId(/^heat-/).filter((c) => styleOf(c).borderWidth === 2);
  expect(outlined).toHaveLength(1);
});

test('per habit, the 30-day figure: met share of tracked days, ۰٪ when never met, a dash when not tracked lately', () => {
  renderCard();
  const row = (id: string) => within(screen.getByTestId(`habit-consistency-${id}`));
  expect(row('water').getByText('آب کافی')).toBeTruthy();
  expect(row('water').getByText('۶۷٪')).toBeTruthy();
  expect(row('walk').getByText('۰٪')).toBeTruthy();
  expect(row('sleep').getByText('\u2014')).toBeTruthy();
});
