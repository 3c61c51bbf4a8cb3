import { names } from '@/content/encyclopedia/afterAndNames.testutil';
import { DRUG } from '@/content/encyclopedia/drug';
import {
  citations,
  entryFaults,
  fieldCounts,
  mapFaults,
  page,
  pageFaults,
  pageSourceIds,
  total,
  under,
  usesDefaults,
  type EntryFacts,
} from '@/content/encyclopedia/mapFacts.testutil';
import { EXTRA_TESTS } from '@/content/extraTests';
import { INTERFERENCE_SOURCES } from '@/content/interference';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, HEADINGS, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;
const G = (p: number, ...ids: string[]) => ({ ids: ids.length ? ids : ['SAMHSA_DRUG'], p });

const FACTS: Record<string, EntryFacts> = {
  '10-panel-drug-test': { aka: names('10-Panel', 'پنل ۱۰تایی', 'Ten-panel drug screen'), quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample', 'fasting', 'caveat'], guideline: G(2), sources: S },
  '5-panel-drug-test': { aka: names('5-Panel', 'پنل ۵تایی', 'Five-panel drug screen'), quick: 2, purpose: 1, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(1), sources: S },
  'opiates-morphine': { aka: names('Opiates', 'Morphine', 'مورفین', 'تریاک', 'اوپیوئیدها'), quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(2), sources: S },
  methadone: { aka: names('Methadone', 'متادون', 'EDDP'), quick: 1, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(1), sources: S },
  buprenorphine: { aka: names('Buprenorphine', 'بوپرنورفین', 'Subutex', 'Suboxone', 'نورسپان'), quick: 1, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(1), sources: S },
  tramadol: { aka: names('Tramadol', 'ترامادول'), quick: 2, purpose: 2, results: 1, questions: S, optional: ['sample', 'caveat'], guideline: G(1, 'SAMHSA_DRUG', 'MERCK_PRO'), sources: S },
  methamphetamine: { aka: names('Methamphetamine', 'متامفتامین', 'شیشه', 'MET'), quick: 1, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(1), sources: S },
  amphetamine: { aka: names('Amphetamine', 'آمفتامین', 'AMP'), quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(1), sources: S },
  cocaine: { aka: names('Cocaine', 'کوکائین', 'Benzoylecgonine', 'COC'), quick: 1, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(1), sources: S },
  'cannabis-thc': { aka: names('THC', 'Cannabis', 'حشیش', 'ماریجوانا', 'THC-COOH'), quick: 2, purpose: 2, results: 3, questions: S, optional: ['sample', 'caveat'], guideline: G(1), sources: S },
  benzodiazepines: { aka: names('Benzodiazepines', 'بنزودیازپینها', 'BZO', 'دیازپام', 'آلپرازولام', 'کلونازپام'), quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(1), sources: S },
  barbiturates: { aka: names('Barbiturates', 'باربیتوراتها', 'BAR', 'فنوباربیتال'), quick: 1, purpose: 2, results: 1, questions: S, optional: ['sample', 'caveat'], guideline: G(1), sources: S },
  ethanol: { aka: names('Ethanol', 'الکل', 'BAC', 'EtG', 'اتانول'), quick: 1, purpose: 3, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(1, 'SAMHSA_DRUG', 'MERCK_PRO'), sources: S },
  'gc-ms-confirmation': { aka: names('GC-MS', 'LC-MS/MS', 'آزمایش تأییدی', 'Confirmatory testing'), quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample'], guideline: G(2), sources: S },
  'hair-drug-test': { aka: names('Hair Drug Test', 'تست مو', 'آزمایش موی مواد'), quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(1), sources: S },
};

const KEYS = Object.keys(FACTS);
const entries = (): [string, TestContent][] => Object.entries(DRUG);
const shared = () => ({ questions: DRUG['10-panel-drug-test'].questions!, sources: DRUG['10-panel-drug-test'].sources! });
const holders = (pick: (c: TestContent) => readonly (string | undefined)[], text: string): string[] =>
  entries().filter(([, c]) => pick(c).includes(text)).map(([key]) => key);

describe('the drug-screening map', () => {
  test('holds the fifteen «soon» slugs of its category, in catalog order; the liver panel stands elsewhere', () => {
    expect(Object.keys(DRUG)).toEqual(KEYS);
    const drug = GUIDES.find((c) => c.id === 'drug')!;
    expect(drug.items.map((item) => item.slug)).toEqual([...KEYS, 'liver-function']);
    expect(drug.items.map((item) => item.tier)).toEqual([...KEYS.map(() => 'soon'), 'panel']);
    for (const key of KEYS) {
      expect(extraBySlug(key)?.cat.id).toBe('drug');
      expect(Object.hasOwn(REF, key)).toBe(false);
    }
    expect(Object.hasOwn(DRUG, 'liver-function')).toBe(false);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, DRUG[key], FACTS[key], shared())).toEqual([]);
  });

  test('every entry holds the one frozen list of questions and the one frozen list of sources', () => {
    const { questions, sources } = shared();
    expect(questions).toHaveLength(4);
    expect(sources).toEqual(['SAMHSA_DRUG', 'MEDLINEPLUS', 'MERCK_PRO']);
    expect([Object.isFrozen(questions), Object.isFrozen(sources)]).toEqual([true, true]);
    expect(entries().every(([, c]) => c.questions === questions && c.sources === sources)).toBe(true);
    for (const [, c] of entries()) for (const id of c.guideline!.ids!) expect(sources).toContain(id);
  });

  test('fourteen entries carry the one common caution, naming both confirmatory methods', () => {
    const caveats = new Set(entries().flatMap(([, c]) => (c.caveat ? [c.caveat] : [])));
    expect(caveats.size).toBe(1);
    expect([...caveats][0]).toMatch(/GC-MS.*LC-MS\/MS/);
    expect(entries().filter(([, c]) => !c.caveat).map(([key]) => key)).toEqual(['gc-ms-confirmation']);
  });

  test.each([
    ['lead', 'غربالگری —', ['tramadol', 'methamphetamine', 'amphetamine', 'cocaine', 'cannabis-thc', 'benzodiazepines', 'barbiturates']],
    ['lead', 'ارزیابی در اورژانس —', ['methamphetamine', 'cocaine', 'benzodiazepines']],
    ['lead', 'ارزیابی بالینی —', ['10-panel-drug-test', 'amphetamine']],
    ['lead', 'پایش درمان —', ['opiates-morphine', 'cannabis-thc']],
    ['lead', 'پایش مصرف منظم دارو —', ['methadone', 'buprenorphine']],
    ['lead', 'جست‌وجوی مصرف غیرمجاز —', ['methadone', 'buprenorphine']],
    ['text', 'در غربالگری‌های شغلی، اداری و بالینی.', ['methamphetamine', 'cocaine']],
    ['text', 'در غربالگری‌های شغلی و اداری.', ['amphetamine', 'cannabis-thc', 'benzodiazepines']],
    ['text', 'کاربرد اصلی این آزمایش همین است.', ['buprenorphine', 'gc-ms-confirmation']],
    ['sample', 'نمونهٔ ادرار گرفته می‌شود.', ['5-panel-drug-test', 'tramadol', 'amphetamine', 'cannabis-thc']],
  ] as const)('the %s «%s» is written word for word where the point is the same', (field, text, keys) => {
    const pick = (c: TestContent): (string | undefined)[] =>
      field === 'sample' ? [c.sample] : (c.purpose ?? []).map((l) => (field === 'lead' ? l.b : l.t));
    expect(holders(pick, text).sort()).toEqual([...keys].sort());
  });

  test('the two windowed urine samples are one text', () => {
    const windowed = entries().filter(([, c]) => c.sample === DRUG['opiates-morphine'].sample).map(([key]) => key);
    expect(windowed).toEqual(['opiates-morphine', 'methamphetamine']);
  });

  test('keeps the totals of the table', () => {
    expect({
      aka: total(DRUG, (c) => c.aka),
      quick: total(DRUG, (c) => c.quick),
      purpose: total(DRUG, (c) => c.purpose),
      results: total(DRUG, (c) => c.results),
      guidelineIds: total(DRUG, (c) => c.guideline?.ids),
      guidelineParagraphs: total(DRUG, (c) => c.guideline?.p),
    }).toEqual({ aka: 59, quick: 24, purpose: 32, results: 29, guidelineIds: 17, guidelineParagraphs: 18 });
    expect(fieldCounts(DRUG)).toEqual({
      aka: 15, quick: 15, purpose: 15, sample: 15, results: 15, guideline: 15, questions: 15, sources: 15,
      caveat: 14, fasting: 1,
    });
    expect(citations(DRUG, (c) => c.guideline?.ids)).toEqual({ SAMHSA_DRUG: 15, MERCK_PRO: 2 });
  });

  test('keeps the writing rules; counts and durations are words, so digits stand only in other names', () => {
    expect(mapFaults('DRUG', DRUG)).toEqual([]);
    for (const [key, c] of entries()) {
      const texts = Object.entries(c).filter(([field]) => field !== 'aka');
      expect([key, JSON.stringify(texts).match(/[۰-۹]/g)]).toEqual([key, null]);
    }
  });

  // «ساختگی» reads as fake: a synthetic opioid is «مصنوعی (سنتتیک)».
  test.each(['opiates-morphine', 'tramadol'])('%s calls synthetic opioids synthetic, not fake', (key) => {
    expect(DRUG[key].quick!.join(' ')).toContain('اوپیوئیدهای مصنوعی (سنتتیک)');
    expect(JSON.stringify(DRUG[key])).not.toContain('ساختگی');
  });
});

describe('the drug-screening pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(DRUG[key]);
    expect(pageFaults(key, DRUG[key])).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('every page numbers the same sources, the category three first', () => {
    for (const key of KEYS) {
      expect(pageSourceIds(page(key))).toEqual(['SAMHSA_DRUG', 'MEDLINEPLUS', 'MERCK_PRO', 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE']);
    }
    expect(new Set([...shared().sources, ...INTERFERENCE_SOURCES]).size).toBe(6);
  });

  test('defaults fill the sections the table leaves out', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    expect(pages.every(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toBe(true);
    expect(pages.some(([, g]) => under(g.blocks, HEADINGS.when))).toBe(false);
    expect(pages.every(([, g]) => under(g.blocks2, HEADINGS.after)?.p?.[0] === DEFAULT_TEXTS.afterNoNeedle)).toBe(true);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.before)?.p?.[0] !== DEFAULT_TEXTS.fasting).map(([key]) => key)).toEqual([
      '10-panel-drug-test',
    ]);
    expect(pages.filter(([, g]) => !under(g.blocks2, HEADINGS.reading)?.note).map(([key]) => key)).toEqual(['gc-ms-confirmation']);
    expect(pages.every(([, g]) => g.card.p.at(-1) === tierNote('soon'))).toBe(true);
  });

  test('the tramadol and ethanol guideline notes name the manual beside the federal guidelines', () => {
    for (const key of ['tramadol', 'ethanol']) {
      const note = under(page(key).blocks2, HEADINGS.guideline)?.note ?? '';
      expect(note.split('؛ ')).toHaveLength(2);
      expect(note).toContain('SAMHSA');
    }
  });
});
