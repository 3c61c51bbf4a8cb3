import { CATEGORIES } from '@/guide/catalog';
import {
  CATALOG_ITEM_COUNT,
  itemCountText,
  rangeLine,
  RING_LENGTH,
  ringColor,
  ringDash,
  ringLabel,
  ringValue,
  sinceLine,
} from '@/results/homeRules';

test.each([
  [84.5, 85, 'emerald'],
  [84.4, 84, 'amber'],
  [84.49, 84, 'amber'],
  [85, 85, 'emerald'],
  [100, 100, 'emerald'],
  [12.5, 13, 'amber'],
  [0, 0, 'amber'],
])('score %p shows %p on a ring in %s; a low score is never red', (score, shown, colour) => {
  expect(ringValue(score)).toBe(shown);
  expect(ringColor(ringValue(score))).toBe(colour);
});

test('the ring is labelled with its value out of 100', () => {
  expect(ringLabel(85)).toBe('امتیاز ۸۵ از ۱۰۰');
});

test('the arc is value percent of the circle followed by a gap of the whole circle, kept within the circle', () => {
  expect(RING_LENGTH).toBeCloseTo(125.66, 2);
  expect(ringDash(50)).toEqual([RING_LENGTH / 2, RING_LENGTH]);
  expect(ringDash(0)).toEqual([0, RING_LENGTH]);
  expect(ringDash(140)).toEqual([RING_LENGTH, RING_LENGTH]);
  expect(ringDash(-5)).toEqual([0, RING_LENGTH]);
});

test.each([
  [{ daysSince: 0, total: 24 }, 'امروز، ۲۴ آزمایش'],
  [{ daysSince: 3, total: 24 }, '۳ روز پیش، ۲۴ آزمایش'],
  [{ daysSince: 1, total: 0 }, '۱ روز پیش، ۰ آزمایش'],
])('the first line of the newest analysis for %p is "%s"', (view, text) => {
  expect(sinceLine(view)).toBe(text);
});

test.each([
  [0, 'همه در محدوده', 'good'],
  [2, '۲ مورد بیرون از محدوده', 'warn'],
])('%p tests out of range read "%s" in %s', (abnormal, text, color) => {
  expect(rangeLine({ abnormal })).toEqual({ text, color });
});

test('the encyclopedia counts every item of the catalog', () => {
  const counted = CATEGORIES.reduce((sum, category) => sum + category.items.length, 0);
  expect(CATALOG_ITEM_COUNT).toBe(counted);
  expect(counted).toBe(353);
  expect(itemCountText()).toBe('۳۵۳ آزمایش');
});
