import { HORMONE } from '@/content/encyclopedia/hormone';
import {
  citations,
  entryFaults,
  FA,
  faWith,
  mapFaults,
  page,
  pageFaults,
  pageSourceIds,
  total,
  under,
  usesDefaults,
  type EntryFacts,
} from '@/content/encyclopedia/mapFacts.testutil';
import { PANELS } from '@/content/encyclopedia/panels';
import { EXTRA_TESTS } from '@/content/extraTests';
import { DRUGS_HEADING, ERRORS_HEADING, INTERFERENCE_SOURCES, interferenceBlocks } from '@/content/interference';
import { allTexts } from '@/content/textRules.testutil';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { HEADINGS, srcLine, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const OPTIONAL = ['measures', 'fasting', 'sample', 'caveat'] as const;
const G = (p: number, ...ids: string[]) => ({ ids, p });
// The sources begin with the guideline's ids, then the reference book, the leaflets, both or neither.
const cites = (ids: string[], ...rest: string[]) => [...ids, ...rest];
const T = 'TARWICK';
const M = 'MEDLINEPLUS';

const FACTS: Record<string, EntryFacts> = {
  cmp: { aka: ['CMP', 'Comprehensive Metabolic Panel', FA, FA], quick: 2, purpose: 3, results: 2, questions: 3, optional: OPTIONAL, guideline: G(2, 'KDIGO_CKD', 'ADA_SOC', 'ACG_LIVER'), sources: cites(['KDIGO_CKD', 'ADA_SOC', 'ACG_LIVER'], T, M) },
  bmp: { aka: ['BMP', 'Basic Metabolic Panel', FA, FA], quick: 2, purpose: 3, results: 2, questions: 2, optional: OPTIONAL, guideline: G(1, 'KDIGO_CKD', 'ADA_SOC'), sources: cites(['KDIGO_CKD', 'ADA_SOC'], T, M) },
  'liver-panel': { aka: ['Liver Panel', 'LFT', 'Liver Function Tests', FA, FA], quick: 2, purpose: 3, results: 2, questions: 2, optional: OPTIONAL, guideline: G(2, 'ACG_LIVER', 'AASLD'), sources: cites(['ACG_LIVER', 'AASLD'], T, M) },
  'renal-panel': { aka: ['Renal Panel', 'Renal Function Panel', FA, FA], quick: 2, purpose: 3, results: 2, questions: 2, optional: OPTIONAL, guideline: G(1, 'KDIGO_CKD', 'ADA_SOC'), sources: cites(['KDIGO_CKD', 'ADA_SOC'], T, M) },
  'lipid-panel': { aka: ['Lipid Panel', 'Lipid Profile', FA, FA], quick: 2, purpose: 3, results: 2, questions: 2, optional: OPTIONAL, guideline: G(2, 'ESC_EAS_LIPID', 'ACC_AHA'), sources: cites(['ESC_EAS_LIPID', 'ACC_AHA'], T, M) },
  'iron-panel': { aka: ['Iron Panel', 'Iron Studies', FA, FA], quick: 2, purpose: 3, results: 2, questions: 2, optional: OPTIONAL, guideline: G(2, 'WHO_FERRITIN', 'WHO_ANAEMIA'), sources: cites(['WHO_FERRITIN', 'WHO_ANAEMIA'], T, M) },
  cbc: { aka: ['CBC', 'Complete Blood Count', FA, faWith('CBC')], quick: 2, purpose: 4, results: 2, questions: 2, optional: OPTIONAL, guideline: G(2, 'WHO_ANAEMIA', T), sources: cites(['WHO_ANAEMIA', T], M) },
  'renal-function': { aka: ['Renal Monitoring in Toxicity', FA, FA], quick: 2, purpose: 3, results: 2, questions: 2, optional: OPTIONAL, guideline: G(1, 'KDIGO_CKD', T), sources: cites(['KDIGO_CKD', T], M) },
  'diabetes-panel': { aka: ['Diabetes & Glycemic Panel', FA, FA], quick: 2, purpose: 2, results: 2, questions: 2, optional: OPTIONAL, guideline: G(2, 'ADA_SOC', 'ESC_EAS_LIPID'), sources: cites(['ADA_SOC', 'ESC_EAS_LIPID'], M) },
  'calcium-phosphorus-panel': { aka: ['Calcium & Phosphorus Panel', FA, FA], quick: 2, purpose: 3, results: 2, questions: 2, optional: OPTIONAL, guideline: G(2, 'ENDOCRINE_SOCIETY', 'KDIGO_CKD'), sources: cites(['ENDOCRINE_SOCIETY', 'KDIGO_CKD'], T) },
  'hepatitis-b-immunity': { aka: ['Hepatitis B Immunity Panel', faWith('B'), faWith('B')], quick: 2, purpose: 3, results: 3, questions: 2, optional: OPTIONAL, guideline: G(2, 'CDC_SEROLOGY', 'AASLD'), sources: cites(['CDC_SEROLOGY', 'AASLD'], M) },
  'hepatitis-hiv-serology': { aka: ['Viral Serology Panel', FA, FA], quick: 2, purpose: 3, results: 2, questions: 2, optional: OPTIONAL, guideline: G(2, 'CDC_SEROLOGY', 'CDC_STI', 'AASLD'), sources: cites(['CDC_SEROLOGY', 'CDC_STI', 'AASLD']) },
  'other-hormones': { aka: ['Pituitary & Neuroendocrine Panel', FA, FA], quick: 2, purpose: 3, results: 2, questions: 2, optional: OPTIONAL, guideline: G(1, 'ENDOCRINE_SOCIETY', 'ATA'), sources: cites(['ENDOCRINE_SOCIETY', 'ATA'], M) },
  'liver-function': { aka: ['Liver Function in Medication Monitoring', FA, FA], quick: 2, purpose: 3, results: 2, questions: 2, optional: OPTIONAL, guideline: G(1, 'ACG_LIVER', 'AASLD'), sources: cites(['ACG_LIVER', 'AASLD'], T) },
  'anemia-workup': { aka: ['Anemia Diagnostic Workup', FA, FA], quick: 2, purpose: 3, results: 2, questions: 2, optional: OPTIONAL, guideline: G(1, 'WHO_ANAEMIA', 'WHO_FERRITIN'), sources: cites(['WHO_ANAEMIA', 'WHO_FERRITIN'], T, M) },
};

// The one category that lists each panel (two for the viral serology), and the texts written for that setting.
const LISTED_IN: Record<string, string[]> = {
  cmp: ['wellness'], bmp: ['wellness'], 'liver-panel': ['wellness'], 'renal-panel': ['wellness'],
  'lipid-panel': ['wellness'], 'iron-panel': ['wellness'], cbc: ['cancer'], 'renal-function': ['heavymetal'],
  'diabetes-panel': ['cardiac'], 'calcium-phosphorus-panel': ['hormone'], 'hepatitis-b-immunity': ['std'],
  'hepatitis-hiv-serology': ['immunity', 'infectious'], 'other-hormones': ['thyroid'], 'liver-function': ['drug'],
  'anemia-workup': ['genetic'],
};

// Every number of each entry's gists, in Persian digits ("٫" the decimal separator); nothing else may stand
// in its texts. The hepatitis B protection titre keeps its Latin digits beside its Latin unit.
const NUMBERS: Record<string, string[]> = {
  cmp: ['۱۰', '۱۲', '۱۴'],
  bmp: ['۱۲', '۸'],
  'liver-panel': ['۱۰', '۱۲', '۱۹', '۲۵', '۲۹', '۳۳'],
  'renal-panel': ['۱۲', '۸'],
  'lipid-panel': ['۱۲', '۵۰', '۵۰۰', '۵۵', '۹'],
  'iron-panel': ['۱۲', '۱۵', '۲۰', '۳۰', '۷۰', '۸'],
  cbc: ['۱۱', '۱۲', '۱۳'],
  'renal-function': ['۸'],
  'diabetes-panel': ['۱۰۰', '۱۲۵', '۱۲۶', '۳۵', '۵٫۷', '۶٫۴', '۶٫۵', '۸'],
  'calcium-phosphorus-panel': ['۸'],
  'hepatitis-b-immunity': ['10'],
  'hepatitis-hiv-serology': ['۱۸', '۴۵'],
  'other-hormones': ['۷', '۹'],
  'liver-function': ['۱۲', '۲', '۳', '۵', '۸'],
  'anemia-workup': ['۱۰', '۱۰۰', '۱۲'],
};

const FIELD_ORDER = ['aka', 'quick', 'purpose', 'measures', 'fasting', 'sample', 'results', 'guideline', 'caveat', 'questions', 'sources'];
const KEYS = Object.keys(FACTS);
const entries = (): [string, TestContent][] => Object.entries(PANELS);
// Nothing is shared: a list no entry holds stands in for the shared questions of the checker.
const NONE = { questions: Object.freeze([]) as readonly string[] };
const LATIN_RUN = /[A-Za-z0-9/.+-]*[A-Za-z][A-Za-z0-9/.+-]*/g;
const numbersOf = (content: TestContent): string[] => {
  const texts = allTexts({ ...content, aka: [], sources: [], guideline: { p: content.guideline?.p } }).map(([, text]) => text);
  const found = texts.flatMap((text) => text.replace(/10 mIU\/mL/g, '10').replace(LATIN_RUN, ' ').match(/[0-9۰-۹]+(٫[۰-۹]+)?/g) ?? []);
  return [...new Set(found)].sort();
};

describe('the panel map', () => {
  test('holds the fifteen panel-only slugs in order, each listed by its category as a panel, none a form test', () => {
    expect(Object.keys(PANELS)).toEqual(KEYS);
    for (const key of KEYS) {
      const rows = GUIDES.flatMap((c) => c.items.filter((item) => item.slug === key).map((item) => [c.id, item.tier]));
      expect([key, rows]).toEqual([key, LISTED_IN[key].map((id) => [id, 'panel'])]);
      expect(extraBySlug(key)?.cat.id).toBe(LISTED_IN[key][0]);
      expect(Object.hasOwn(REF, key)).toBe(false);
    }
    for (const key of ['thyroid-panel', 'immunoglobulins', 'hb-electrophoresis', 'constructor', '__proto__']) {
      expect(Object.hasOwn(PANELS, key)).toBe(false);
    }
  });

  test.each(KEYS)('%s has the eleven fields in order, its lists, names and sources', (key) => {
    expect(Object.keys(PANELS[key])).toEqual(FIELD_ORDER);
    expect(entryFaults(key, PANELS[key], FACTS[key], NONE)).toEqual([]);
  });

  test('every entry cites its guideline first, then the reference book and the leaflets, both or neither', () => {
    for (const [key, c] of entries()) {
      const ids = c.guideline!.ids!;
      const rest = c.sources!.slice(ids.length);
      expect([key, c.sources!.slice(0, ids.length)]).toEqual([key, ids]);
      expect([[], [T], [M], [T, M]]).toContainEqual(rest);
    }
  });

  test('nothing is held by two entries, not even a list of questions', () => {
    const holders = new Map<object, string[]>();
    const walk = (value: unknown, path: string): void => {
      if (!value || typeof value !== 'object') return;
      holders.set(value, [...(holders.get(value) ?? []), path]);
      for (const [k, item] of Object.entries(value)) walk(item, `${path}.${k}`);
    };
    for (const [key, content] of entries()) walk(content, key);
    expect([...holders.values()].filter((paths) => paths.length > 1)).toEqual([]);
  });

  test('keeps the list sizes and their spread', () => {
    const spread = (list: (c: TestContent) => readonly unknown[] | undefined): Record<number, string[]> => {
      const by: Record<number, string[]> = {};
      for (const [key, c] of entries()) (by[list(c)?.length ?? 0] ??= []).push(key);
      return by;
    };
    expect(spread((c) => c.aka)).toEqual({
      4: ['cmp', 'bmp', 'renal-panel', 'lipid-panel', 'iron-panel', 'cbc'],
      5: ['liver-panel'],
      3: ['renal-function', 'diabetes-panel', 'calcium-phosphorus-panel', 'hepatitis-b-immunity', 'hepatitis-hiv-serology', 'other-hormones', 'liver-function', 'anemia-workup'],
    });
    expect(spread((c) => c.purpose)[4]).toEqual(['cbc']);
    expect(spread((c) => c.purpose)[2]).toEqual(['diabetes-panel']);
    expect(spread((c) => c.results)[3]).toEqual(['hepatitis-b-immunity']);
    expect(spread((c) => c.guideline?.ids)[3]).toEqual(['cmp', 'hepatitis-hiv-serology']);
    expect(spread((c) => c.guideline?.p)[1]).toEqual(['bmp', 'renal-panel', 'renal-function', 'other-hormones', 'liver-function', 'anemia-workup']);
    expect(spread((c) => c.questions)[3]).toEqual(['cmp']);
    expect(spread((c) => c.sources)).toEqual({
      5: ['cmp'],
      4: ['bmp', 'liver-panel', 'renal-panel', 'lipid-panel', 'iron-panel', 'anemia-workup'],
      3: ['cbc', 'renal-function', 'diabetes-panel', 'calcium-phosphorus-panel', 'hepatitis-b-immunity', 'hepatitis-hiv-serology', 'other-hormones', 'liver-function'],
    });
    expect({ quick: total(PANELS, (c) => c.quick), measures: total(PANELS, (c) => c.measures) }).toEqual({ quick: 30, measures: 15 });
  });

  test('cites the fourteen sources as often as the table gives', () => {
    expect(citations(PANELS, (c) => c.sources)).toEqual({
      MEDLINEPLUS: 12, TARWICK: 11, KDIGO_CKD: 5, ADA_SOC: 4, AASLD: 4, ACG_LIVER: 3, WHO_ANAEMIA: 3,
      WHO_FERRITIN: 2, ESC_EAS_LIPID: 2, CDC_SEROLOGY: 2, ENDOCRINE_SOCIETY: 2, ACC_AHA: 1, CDC_STI: 1, ATA: 1,
    });
  });

  test('keeps the writing rules; the hepatitis B protection titre alone keeps Latin digits', () => {
    expect(mapFaults('PANELS', PANELS, { spacedNames: ['10 mIU/mL'] })).toEqual([]);
    const latinTitres = entries().flatMap(([key, c]) =>
      allTexts(c, key).filter(([path, text]) => !path.includes('.aka') && /(^|[^A-Za-z0-9])10 mIU\/mL/.test(text)).map(([path]) => path),
    );
    expect(latinTitres).toEqual([
      'hepatitis-b-immunity.results[0]', 'hepatitis-b-immunity.guideline.p[0]', 'hepatitis-b-immunity.questions[0]',
    ]);
    expect(JSON.stringify(PANELS)).not.toMatch(/[۰-۹]\.[۰-۹]|[0-9]\.[0-9]/);
  });

  // Facts a reader would act on: what a negative Anti-HBs calls for, which way creatinine misleads, the
  // very-high-risk LDL goal, which asks for both conditions at once, and when a diabetes result is definite.
  test.each([
    ['hepatitis-b-immunity', 'results[2]', 'با Anti-HBc مثبت واکسن نمی‌خواهد', PANELS['hepatitis-b-immunity'].results![2]],
    ['hepatitis-b-immunity', 'results[2]', 'HBsAg و HBV DNA', PANELS['hepatitis-b-immunity'].results![2]],
    ['renal-panel', 'caveat', 'کار کلیه بهتر از آنچه هست به نظر می‌رسد', PANELS['renal-panel'].caveat!],
    ['lipid-panel', 'guideline.p[0]', 'کمتر از ۵۵ mg/dL و هم‌زمان دست‌کم ۵۰ درصد کاهش', PANELS['lipid-panel'].guideline!.p[0]],
    ['diabetes-panel', 'results[1]', '۱۲۶ یا بیشتر یا HbA1c', PANELS['diabetes-panel'].results![1]],
    ['diabetes-panel', 'results[1]', 'اگر هر دو در همین نمونه بالا باشند تشخیص قطعی است', PANELS['diabetes-panel'].results![1]],
  ])('%s %s says «%s»', (_key, _field, fact, text) => {
    expect(text).toContain(fact);
  });

  // A rise that is real (dehydration, an iron tablet, ferritin in inflammation) and one that is a test error
  // (haemolysis) are told apart within a text; no text calls the same change both.
  test('no text calls a change both false and real', () => {
    const both = entries().flatMap(([key, c]) =>
      allTexts(c, key).filter(([, text]) => text.includes('کاذب') && text.includes('واقع')).map(([path]) => path),
    );
    expect(both).toEqual([]);
    expect(PANELS.cmp.caveat).toContain('پتاسیم را به‌طور کاذب بالا نشان می‌دهد');
    expect(PANELS['iron-panel'].caveat).not.toContain('کاذب');
  });

  test.each(KEYS)('%s writes every number of its gists and no other', (key) => {
    expect(numbersOf(PANELS[key])).toEqual([...NUMBERS[key]].sort());
  });
});

describe('the panel pages', () => {
  test.each(KEYS)('%s is laid out from its entry, with its own questions and no when-ordered block', (key) => {
    expect(EXTRA_TESTS[key]).toBe(PANELS[key]);
    expect(pageFaults(key, PANELS[key])).toEqual([]);
    const guide = page(key);
    expect(usesDefaults(guide)).toEqual({ purpose: false, results: false, questions: false });
    expect(under(guide.blocks, HEADINGS.when)).toBeUndefined();
    expect(guide.card.p.at(-1)).toBe(tierNote('panel'));
    expect(under(guide.blocks2, HEADINGS.reading)?.ul).toBeUndefined();
  });

  // The records of the blood count and the three panels written for a category's setting land with the
  // tumour-marker records; until then their pages carry no interference sections, as any key without a record.
  const RECORDED = KEYS.filter((key) => !['cbc', 'renal-function', 'liver-function', 'anemia-workup'].includes(key));

  test.each(KEYS)('%s carries the interference sections of its own slug', (key) => {
    const blocks2 = page(key).blocks2;
    for (const block of interferenceBlocks(key, srcLine).sections) expect(blocks2).toContainEqual(block);
  });

  test.each(RECORDED)('%s has both interference sections', (key) => {
    const headings = page(key).blocks2.map((block) => block.h2);
    expect(headings).toContain(DRUGS_HEADING);
    expect(headings).toContain(ERRORS_HEADING);
  });

  test('the cmp page numbers eight sources, the leaflets once, and notes three guideline citations', () => {
    const guide = page('cmp');
    expect(pageSourceIds(guide)).toEqual(['KDIGO_CKD', 'ADA_SOC', 'ACG_LIVER', T, M, 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE']);
    expect(under(guide.blocks2, HEADINGS.guideline)?.note?.split('؛ ')).toHaveLength(3);
  });

  test.each(['hepatitis-hiv-serology', 'calcium-phosphorus-panel', 'liver-function'])(
    '%s does not cite the leaflets itself, so they come last',
    (key) => {
      const ids = pageSourceIds(page(key));
      expect(ids.slice(-2)).toEqual(['ADLM_GUIDE', M]);
      expect(ids).toEqual([...PANELS[key].sources!, ...INTERFERENCE_SOURCES]);
    },
  );

  test('the viral serology rows of both categories open the one page of the one entry', () => {
    const rows = GUIDES.flatMap((c) => c.items.filter((item) => item.slug === 'hepatitis-hiv-serology'));
    expect(rows).toHaveLength(2);
    expect(new Set(rows.map((item) => item.to))).toEqual(new Set(['/test/hepatitis-hiv-serology']));
    expect(page('hepatitis-hiv-serology').aka).toEqual(PANELS['hepatitis-hiv-serology'].aka);
  });

  test('the thyroid panel, a panel item too, takes its page from the hormone map', () => {
    expect(EXTRA_TESTS['thyroid-panel']).toBe(HORMONE['thyroid-panel']);
    expect(page('thyroid-panel').aka).toEqual(HORMONE['thyroid-panel'].aka);
  });
});
