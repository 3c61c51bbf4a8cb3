import { expectSameText } from '@/test-utils/text';
import {
  buildManual,
  chipAnswer,
  errorLine,
  filledCount,
  listedSections,
  plainNumber,
  queryOf,
  sentName,
} from './manual';

const L = '\u2066';
const P = '\u2069';

describe('buildManual', () => {
  test('the example of a man of 40: Hb 13.5 gives the named line with his range', () => {
    const { input, errs, count } = buildManual({ hb: '13.5' }, {}, 'مرد', 40);
    expect(errs).toEqual([]);
    expect(count).toBe(1);
    expect(input.tests).toEqual([{ key: 'hb', name: 'Hb', value: 13.5, unit: 'g/dL' }]);
    expect(input.testResults).toBe('Hb (هموگلوبین): 13.5 g/dL (محدوده طبیعی: 13.7-17.5)');
  });

  test.each<[string, string, 'sent' | 'out']>([
    ['20', '20', 'sent'],
    ['800', '800', 'sent'],
    ['19.9', '19.9', 'out'],
    ['800.1', '800.1', 'out'],
  ])('FBS %s against the hard limits 20 and 800 (both inclusive)', (typed, shown, fate) => {
    const { input, errs } = buildManual({ fbs: typed }, {}, null, null);
    if (fate === 'sent') {
      expect(input.tests.map((t) => t.value)).toEqual([Number(shown)]);
      expect(errs).toEqual([]);
    } else {
      expect(input.tests).toEqual([]);
      expect(errs).toEqual([{ key: 'fbs', label: 'FBS (قند خون ناشتا)', value: Number(shown), min: 20, max: 800 }]);
      expectSameText(
        errorLine(errs[0]),
        `FBS (قند خون ناشتا): مقدار ${L}${shown}${P} بیرون از بازهٔ ممکن (${L}20–800${P}) است.`,
      );
    }
  });

  test.each<[string, number | 'unreadable' | 'skipped']>([
    ['', 'skipped'],
    ['   ', 'skipped'],
    ['12 mg', 12],
    ['۱۲٫۵', 12.5],
    ['abc', 'unreadable'],
    ['--', 'unreadable'],
  ])('the typed text %j reads as %p', (typed, expected) => {
    const { input, errs, count } = buildManual({ tsh: typed }, {}, null, null);
    if (expected === 'skipped') {
      // A blank box is neither sent nor refused.
      expect([input.tests, errs, count]).toEqual([[], [], 0]);
      return;
    }
    if (expected === 'unreadable') {
      expect(input.tests).toEqual([]);
      expect(errs).toEqual([{ key: 'tsh', label: 'TSH', value: typed, unreadable: true }]);
      expectSameText(errorLine(errs[0]), `TSH: مقدارِ ${L}${typed}${P} به‌صورتِ عدد خوانده نشد.`);
    } else {
      expect(input.tests).toEqual([{ key: 'tsh', name: 'TSH', value: expected, unit: 'µIU/mL' }]);
      expect(errs).toEqual([]);
    }
  });

  test('ranges follow the sex, the age and a pregnancy; no sex gives the table’s own range', () => {
    const line = (sex: string | null, age: number | null, pregnant = false, key = 'cr', value = '1') =>
      buildManual({ [key]: value }, {}, sex, age, pregnant).input.testResults;
    expect(line(null, null)).toBe('Creatinine (کراتینین): 1 mg/dL (محدوده طبیعی: 0.6-1.2)');
    expect(line('زن', 30)).toBe('Creatinine (کراتینین): 1 mg/dL (محدوده طبیعی: 0.5-1.1)');
    expect(line('زن', 30, true, 'hb', '12')).toBe('Hb (هموگلوبین): 12 g/dL (محدوده طبیعی: 11-16)');
    // The flag counts only for a woman.
    expect(line('مرد', 30, true, 'hb', '14')).toBe('Hb (هموگلوبین): 14 g/dL (محدوده طبیعی: 13.7-17.5)');
    // An age in months reaches the age rules: a newborn's RBC range.
    expect(line('مرد', 0.5 / 12, false, 'rbc', '5')).toBe('RBC (گلبول قرمز): 5 ×10⁶/µL (محدوده طبیعی: 4-6.1)');
  });

  test('INR, without a unit, leaves two blanks before the parenthesis', () => {
    expect(buildManual({ inr: '1' }, {}, null, null).input.testResults).toBe('INR: 1  (محدوده طبیعی: 0.9-1.1)');
  });

  test('both Total T3 labels are sent as "Total T3"; the REF tests come in table order, then urine in field order', () => {
    const { input, count } = buildManual(
      { t3_nmol: '2', fbs: '90', t3_ngdl: '100' },
      { u_rbc: '0-2', u_pro: '+1', u_ph: ' 6 ' },
      'زن',
      34,
    );
    expect(input.tests).toEqual([
      { key: 'fbs', name: 'FBS', value: 90, unit: 'mg/dL' },
      { key: 't3_ngdl', name: 'Total T3', value: 100, unit: 'ng/dL' },
      { key: 't3_nmol', name: 'Total T3', value: 2, unit: 'nmol/L' },
      { key: 'u_ph', name: 'pH', value: '6', unit: '', kind: 'urine' },
      { key: 'u_pro', name: 'Urine Protein', value: '+1', unit: '', kind: 'urine' },
      { key: 'u_rbc', name: 'Urine RBC', value: '0-2', unit: '/hpf', kind: 'urine' },
    ]);
    expect(count).toBe(6);
    expect(input.testResults.split('\n')).toEqual([
      'FBS (قند خون ناشتا): 90 mg/dL (محدوده طبیعی: 70-99)',
      'Total T3 (ng/dL): 100 ng/dL (محدوده طبیعی: 80-180)',
      'Total T3 (nmol/L): 2 nmol/L (محدوده طبیعی: 1.6-3.1)',
      'ادرار — pH:  6',
      'ادرار — پروتئین: +1',
      'ادرار — گلبول قرمز (RBC): 0-2 /hpf',
    ]);
  });

  test('urine answers are never refused; blank ones are not sent; nothing typed gives an empty text', () => {
    expect(buildManual({}, { u_glu: '  ', u_nit: 'Positive' }, null, null).input).toEqual({
      tests: [{ key: 'u_nit', name: 'Urine Nitrite', value: 'Positive', unit: '', kind: 'urine' }],
      testResults: 'ادرار — نیتریت: Positive',
    });
    expect(buildManual({}, {}, null, null)).toEqual({ input: { tests: [], testResults: '' }, errs: [], count: 0 });
  });

  test('keys that are not REF keys or urine fields are ignored, prototype names included', () => {
    const vals = JSON.parse('{"__proto__": "5", "constructor": "7", "toString": "1"}') as Record<string, string>;
    expect(buildManual(vals, vals, null, null).count).toBe(0);
  });

  test('the refused values keep table order, beside the ones sent', () => {
    const { errs, input } = buildManual({ tsh: 'x', fbs: '5', hb: '14' }, {}, null, null);
    expect(errs.map((e) => e.key)).toEqual(['fbs', 'tsh']);
    expect(input.tests.map((t) => t.key)).toEqual(['hb']);
  });
});

describe('plainNumber and sentName', () => {
  test.each<[number, string]>([
    [13.5, '13.5'],
    [800, '800'],
    [0.1, '0.1'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
    [1e21, '1000000000000000000000'],
    [-2.5e-8, '-0.000000025'],
  ])('%p is written %s', (n, text) => {
    expect(plainNumber(n)).toBe(text);
  });

  test.each<[string, string]>([
    ['FBS (قند خون ناشتا)', 'FBS'],
    ['Total T3 (ng/dL)', 'Total T3'],
    ['Vitamin D (25-OH)', 'Vitamin D'],
    ['Total T4 (T4 تام)', 'Total T4'],
    ['A (b (c)) d', 'A d'],
  ])('%s is sent as %s', (label, name) => {
    expect(sentName(label)).toBe(name);
  });
});

describe('the form’s listing', () => {
  const summary = (query: string) =>
    listedSections(queryOf(query)).map(({ section, rows }) => [
      section.id,
      rows.map((r) => (r.kind === 'ref' ? r.key : r.field.k)),
    ]);

  test('without a query every section lists all its rows; blood starts with the iron rows, in table order', () => {
    const sections = listedSections('');
    expect(sections.map((s) => s.section.id)).toEqual(['blood', 'biochem', 'hormone', 'vitamin', 'urine']);
    const blood = sections[0].rows;
    expect(blood.map((r) => (r.kind === 'ref' ? r.key : ''))).toEqual([
      'ferritin', 'iron', 'tibc', 'wbc', 'rbc', 'hb', 'hct', 'mcv', 'mch', 'mchc', 'plt', 'esr', 'rdw', 'pt', 'inr', 'ptt',
    ]);
    // A sub-heading where the category changes.
    expect(blood.flatMap((r) => (r.kind === 'ref' && r.heading ? [[r.key, r.heading]] : []))).toEqual([
      ['ferritin', 'آهن و کم‌خونی'],
      ['wbc', 'شمارش خون'],
      ['pt', 'انعقاد'],
    ]);
    expect(sections[4].rows).toHaveLength(10);
  });

  test('the query "ph" lists the urine pH and Phosphorus and hides the other sections', () => {
    expect(summary('  PH ')).toEqual([
      ['biochem', ['phos']],
      ['urine', ['u_ph']],
    ]);
  });

  test('a query matches a key as well as a label, and Persian labels', () => {
    expect(summary('t3_')).toEqual([['hormone', ['t3_ngdl', 't3_nmol']]]);
    expect(summary('قند')).toEqual([
      ['biochem', ['fbs']],
      ['urine', ['u_glu']],
    ]);
    expect(summary('zzz')).toEqual([]);
  });

  test('the count chip counts only the listed rows that hold something', () => {
    const [biochem, urine] = listedSections('ph');
    expect(filledCount(biochem.rows, { phos: '3', fbs: '90' }, {})).toBe(1);
    expect(filledCount(urine.rows, {}, { u_ph: ' ', u_pro: '+1' })).toBe(0);
    expect(filledCount(urine.rows, {}, { u_ph: '6' })).toBe(1);
  });

  test('pressing a selected chip empties the answer; another chip sets its value', () => {
    expect(chipAnswer('+1', '+1')).toBe('');
    expect(chipAnswer('+1', '+2')).toBe('+2');
    expect(chipAnswer('', 'Negative')).toBe('Negative');
  });

  test('a second press of the selected urine chip removes its line from the request text', () => {
    const first = chipAnswer('', '+1');
    expect(buildManual({}, { u_pro: first }, null, null).input.testResults).toBe('ادرار — پروتئین: +1');
    expect(buildManual({}, { u_pro: chipAnswer(first, '+1') }, null, null).input.testResults).toBe('');
  });
});
