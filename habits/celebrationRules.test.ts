import type { Attempt, StreakBadge } from '@/core/habits';
import { expectSameText } from '@/test-utils/text';
import { BADGE_COLOR, celebrationView } from './celebrationRules';

const done = (habit: string, length: number): Attempt => ({
  id: `${habit}-1`,
  habit,
  length,
  start: '2025-03-01',
  status: 'completed',
  end: '2025-03-07',
});
const badge = (days: number): StreakBadge => ({ id: `sleep-${days}-2025-03-01`, habit: 'sleep', days, at: '2025-03-03' });

test('a completed 7-day walking challenge: silver disc, the length and the title in the sentence', () => {
  const view = celebrationView(done('walk', 7), null);
  expect(view?.color).toBe('#8E9AA6');
  expect(view?.icon).toBe('trophy');
  expect(view?.heading).toBe('آفرین! چالش کامل شد');
  expectSameText(view?.sentence, 'چالشِ ۷ روزهٔ «\u2068پیادهروی\u2069» را تمام کردید.');
  expectSameText(view?.pill, '🏆 جام نقرهای');
});

test.each([
  [3, '#C27C3E', 'برنزی'],
  [14, '#D9A21B', 'طلایی'],
  [30, '#3BA6C9', 'الماس'],
  [5, '#C27C3E', 'برنزی'],
])('a %i-day challenge shows %s and the tier %s', (length, color, tier) => {
  const view = celebrationView(done('water', length), null);
  expect(view?.color).toBe(color);
  expect(view?.pill).toBe(`🏆 جام ${tier}`);
});

test('a 30-day badge: ۳۰ in the heading and the pill, a flame disc in the badge colour', () => {
  const view = celebrationView(null, badge(30));
  expect(BADGE_COLOR).toBe('#E9730C');
  expect(view).toMatchObject({ color: '#E9730C', icon: 'flame', heading: 'آفرین! ۳۰ روز پیاپی', pill: '🔥 نشان ۳۰ روز پیاپی' });
  expect(view?.sentence).toBe('«\u2068خواب منظم\u2069» را ۳۰ روز پشت سر هم انجام دادید.');
});

test('an attempt and a badge together show the attempt; neither shows nothing; an unknown habit has no title', () => {
  expect(celebrationView(done('water', 3), badge(3))?.icon).toBe('trophy');
  expect(celebrationView(null, null)).toBeNull();
  expect(celebrationView(done('gone', 3), null)?.sentence).toBe('چالشِ ۳ روزهٔ «\u2068\u2069» را تمام کردید.');
});
