import { FOODS, foodFor, type FoodGuide } from '@/guide/foods';
import { isRefKey } from '@/guide/ref';

const KEYS = ['iron', 'ferritin', 'chol', 'ldl', 'tg', 'fbs', 'hba1c', 'b12', 'folate', 'vitd'];

const FA_NUMBER = '[۰-۹]+(?:٫[۰-۹]+)?';
const AMOUNT = new RegExp(`^(${FA_NUMBER}) (میلی‌گرم|میکروگرم)$`);

function amountOf(text: string): { value: number; unit: string } {
  const m = AMOUNT.exec(text);
  if (!m) throw new Error(`not an amount: ${text}`);
  const latin = m[1].replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0)).replace('٫', '.');
  return { value: Number(latin), unit: m[2] };
}

test('ten keys, all of them reference keys, over six shared guides', () => {
  expect(Object.keys(FOODS).sort()).toEqual([...KEYS].sort());
  for (const key of KEYS) expect(isRefKey(key)).toBe(true);
  expect(new Set(KEYS.map((k) => FOODS[k])).size).toBe(6);
  expect(FOODS.ferritin).toBe(FOODS.iron);
  expect(FOODS.ldl).toBe(FOODS.chol);
  expect(FOODS.tg).toBe(FOODS.chol);
  expect(FOODS.hba1c).toBe(FOODS.fbs);
});

test('the lookup takes the whole key, case included, and finds no inherited names', () => {
  expect(foodFor('ferritin')).toBe(FOODS.iron);
  for (const odd of ['Ferritin', 'FERRITIN', ' ferritin', '~vitamins', 'constructor', '__proto__', 'toString', '', 7]) {
    expect(foodFor(odd)).toBeUndefined();
  }
});

test.each<[string, string, 'items' | 'pattern', number, number, string]>([
  ['iron', 'منابع غذاییِ آهن', 'items', 7, 3, 'میلی‌گرم'],
  ['chol', 'الگوی غذاییِ مفید برای چربی‌های خون', 'pattern', 5, 2, ''],
  ['fbs', 'الگوی غذاییِ مفید برای قندِ خون', 'pattern', 3, 2, ''],
  ['b12', 'منابع غذاییِ ویتامین B12', 'items', 7, 3, 'میکروگرم'],
  ['folate', 'منابع غذاییِ فولات', 'items', 7, 1, 'میکروگرم'],
  ['vitd', 'منابع غذاییِ ویتامین D', 'items', 6, 2, 'میکروگرم'],
])('%s: heading, form, counts and unit', (key, heading, form, count, notes, unit) => {
  const guide = FOODS[key] as FoodGuide;
  expect(guide.h).toBe(heading);
  expect(guide.notes).toHaveLength(notes);
  if (form === 'items') {
    expect(guide.more).toBeUndefined();
    expect(guide.less).toBeUndefined();
    expect(guide.items).toHaveLength(count);
    for (const item of guide.items ?? []) {
      expect(item.n).toMatch(/^\S.*\S، \S.*\S$/);
      expect(amountOf(item.amt).unit).toBe(unit);
    }
  } else {
    expect(guide.items).toBeUndefined();
    expect(guide.more).toHaveLength(count);
    expect(guide.less).toHaveLength(key === 'chol' ? 3 : 2);
  }
});

test('items are stored largest amount first', () => {
  for (const key of ['iron', 'b12', 'folate', 'vitd']) {
    const values = (FOODS[key].items ?? []).map((item) => amountOf(item.amt).value);
    expect(values).toEqual([...values].sort((a, b) => b - a));
  }
});

test('the four nutrient guides with a see-the-doctor note share one text as their last note', () => {
  const last = ['iron', 'b12', 'folate', 'vitd'].map((k) => FOODS[k].notes[FOODS[k].notes.length - 1]);
  expect(new Set(last).size).toBe(1);
  expect(last[0]).toContain('پزشک');
  expect(FOODS.chol.notes).not.toContain(last[0]);
});

test('every guide cites its document: organisation, em dash, title, and a web address', () => {
  const guides = [...new Set(Object.values(FOODS))];
  for (const guide of guides) {
    expect(guide.source.t).toMatch(/^\S[^—]* — \S/);
    expect(guide.source.url).toMatch(/^https:\/\/\S+$/);
  }
  const withParenthesis = guides.filter((g) => /\)$/.test(g.source.t));
  expect(withParenthesis).toHaveLength(5);
  expect(FOODS.folate.source.t).not.toMatch(/\)$/);
});

test('all texts are single trimmed paragraphs', () => {
  for (const guide of new Set(Object.values(FOODS))) {
    const texts = [
      guide.h,
      ...(guide.items ?? []).flatMap((i) => [i.n, i.amt]),
      ...(guide.more ?? []),
      ...(guide.less ?? []),
      ...guide.notes,
      guide.source.t,
    ];
    for (const text of texts) {
      expect(text).toBe(text.trim());
      expect(text).not.toMatch(/[\n\t]|  /);
    }
  }
});
