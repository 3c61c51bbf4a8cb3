import { names } from '@/content/encyclopedia/afterAndNames.testutil';
import { CARDIAC } from '@/content/encyclopedia/cardiac';
import { DISEASE } from '@/content/encyclopedia/disease';
import { HEAVYMETAL } from '@/content/encyclopedia/heavymetal';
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
import { VITAMINS } from '@/content/encyclopedia/vitamins';
import { EXTRA_TESTS } from '@/content/extraTests';
import { INTERFERENCE_SOURCES } from '@/content/interference';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, HEADINGS, srcLine, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;
const G = (p: number, ...ids: string[]) => ({ ids, p });

const FACTS: Record<string, EntryFacts> = {
  zinc: { aka: names('Zn', 'Zinc', 'روی', 'زینک'), quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(2, 'NIH_ODS', 'WHO_FERRITIN'), sources: ['NIH_ODS', 'MEDLINEPLUS', 'MERCK_PRO'] },
  tsat: { aka: names('TSAT', 'Transferrin Saturation', 'درصد اشباع ترانسفرین', '%Sat'), quick: 2, purpose: 3, results: 2, questions: S, optional: ['fasting'], guideline: G(1, 'WHO_FERRITIN'), sources: ['WHO_FERRITIN', 'TARWICK', 'MEDLINEPLUS'] },
  transferrin: { aka: names('Transferrin', 'ترانسفرین', 'Tf'), quick: 1, purpose: 3, results: 2, questions: S, optional: [], guideline: G(1, 'WHO_FERRITIN'), sources: ['WHO_FERRITIN', 'TARWICK'] },
  'vitamin-b1-b6': { aka: names('Vitamin B1', 'Thiamine', 'تیامین', 'Vitamin B6', 'Pyridoxine', 'پیریدوکسین'), quick: 2, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: G(2, 'NIH_ODS', 'MERCK_PRO'), sources: ['NIH_ODS', 'MERCK_PRO', 'MEDLINEPLUS'] },
  'vitamin-c': { aka: names('Vitamin C', 'Ascorbic Acid', 'ویتامین C', 'اسید اسکوربیک'), quick: 2, purpose: 2, results: 1, questions: S, optional: ['sample', 'fasting', 'caveat'], guideline: G(1, 'NIH_ODS'), sources: ['NIH_ODS', 'MEDLINEPLUS', 'MERCK_PRO'] },
  'vitamin-a': { aka: names('Vitamin A', 'Retinol', 'ویتامین A', 'رتینول'), quick: 2, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: G(2, 'NIH_ODS', 'WHO_FERRITIN'), sources: ['NIH_ODS', 'MEDLINEPLUS', 'MERCK_PRO'] },
  'vitamin-e': { aka: names('Vitamin E', 'Tocopherol', 'ویتامین E', 'توکوفرول'), quick: 1, purpose: 3, results: 1, questions: S, optional: [], guideline: G(1, 'NIH_ODS'), sources: ['NIH_ODS', 'MEDLINEPLUS', 'MERCK_PRO'] },
  'vitamin-k': { aka: names('Vitamin K', 'Phylloquinone', 'ویتامین K', 'فیلوکینون'), quick: 2, purpose: 3, results: 1, questions: S, optional: [], guideline: G(2, 'NIH_ODS', 'ISTH'), sources: ['NIH_ODS', 'ISTH', 'MEDLINEPLUS'] },
  'copper-ceruloplasmin': { aka: names('Ceruloplasmin', 'سرولوپلاسمین', 'Copper', 'مس', 'بیماری ویلسون'), quick: 2, purpose: 2, results: 2, questions: S, optional: ['caveat'], guideline: G(2, 'AASLD'), sources: ['AASLD', 'NIH_ODS', 'MERCK_PRO'] },
  selenium: { aka: names('Selenium', 'سلنیوم', 'Se'), quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample'], guideline: G(2, 'NIH_ODS'), sources: ['NIH_ODS', 'MEDLINEPLUS', 'MERCK_PRO'] },
  'methylmalonic-acid-mma': { aka: names('MMA', 'Methylmalonic Acid', 'اسید متیلمالونیک'), quick: 2, purpose: 3, results: 3, questions: S, optional: ['sample'], guideline: G(2, 'NIH_ODS', 'ASH'), sources: ['NIH_ODS', 'ASH', 'MEDLINEPLUS'] },
  prealbumin: { aka: names('Prealbumin', 'پرهآلبومین', 'Transthyretin', 'ترانستیرتین'), quick: 2, purpose: 2, results: 2, questions: S, optional: ['caveat'], guideline: G(1, 'MERCK_PRO'), sources: ['MERCK_PRO', 'TARWICK', 'MEDLINEPLUS'] },
};

const KEYS = Object.keys(FACTS);
const entries = (): [string, TestContent][] => Object.entries(VITAMINS);
const shared = () => ({ questions: VITAMINS.zinc.questions! });
const FORM_TESTS = ['vitd', 'b12', 'folate', 'ferritin', 'iron', 'tibc', 'ca', 'mg', 'phos', 'albumin'];
const OUTSIDE = ['zinc:WHO_FERRITIN', 'vitamin-a:WHO_FERRITIN'];

describe('the vitamin and nutrition map', () => {
  test('holds twelve extras of its category, zinc first, the rest in catalog order', () => {
    expect(Object.keys(VITAMINS)).toEqual(KEYS);
    const items = GUIDES.find((c) => c.id === 'vitamins')!.items;
    expect(items).toHaveLength(24);
    expect(items.filter((item) => !item.slug).map((item) => item.k).sort()).toEqual([...FORM_TESTS].sort());
    const extras = items.flatMap((item) => (item.slug ? [item.slug] : []));
    expect(extras.filter((slug) => slug !== 'zinc' && Object.hasOwn(VITAMINS, slug))).toEqual(KEYS.slice(1));
    expect(extras.filter((slug) => !Object.hasOwn(VITAMINS, slug)).sort()).toEqual(['homocysteine', 'total-protein']);
    for (const key of KEYS) {
      const match = extraBySlug(key);
      expect(match?.cat.id).toBe('vitamins');
      expect(match?.item.tier).toBe(['zinc', 'tsat', 'transferrin', 'copper-ceruloplasmin'].includes(key) ? 'photo' : 'soon');
      expect(Object.hasOwn(REF, key)).toBe(false);
    }
    for (const key of FORM_TESTS) expect(Object.hasOwn(VITAMINS, key)).toBe(false);
  });

  test('zinc, listed under heavy metals too, has its one entry here; the cross-listed proteins live elsewhere', () => {
    expect(GUIDES.find((c) => c.id === 'heavymetal')!.items.some((item) => item.slug === 'zinc')).toBe(true);
    expect(Object.hasOwn(HEAVYMETAL, 'zinc')).toBe(false);
    // Merged after their home maps, an entry here would replace theirs.
    expect(Object.hasOwn(VITAMINS, 'total-protein') || Object.hasOwn(VITAMINS, 'homocysteine')).toBe(false);
    expect(EXTRA_TESTS['total-protein']).toBe(DISEASE['total-protein']);
    expect(EXTRA_TESTS.homocysteine).toBe(CARDIAC.homocysteine);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, VITAMINS[key], FACTS[key], shared())).toEqual([]);
  });

  test('every entry holds the one frozen list of questions', () => {
    const { questions } = shared();
    expect(questions).toHaveLength(4);
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().every(([, c]) => c.questions === questions)).toBe(true);
    expect(new Set(entries().map(([, c]) => c.sources)).size).toBe(12);
  });

  test.each([
    ['deficiency', 'بررسی کمبود —', ['zinc', 'vitamin-a']],
    ['intravenous feeding', 'پایش تغذیهٔ وریدی —', ['zinc', 'vitamin-b1-b6']],
    ['toxicity', 'بررسی مسمومیت —', ['vitamin-a', 'selenium']],
  ] as const)('the lead of the %s work-up is written word for word in its entries', (_topic, lead, keys) => {
    expect(entries().filter(([, c]) => c.purpose!.some((item) => item.b === lead)).map(([key]) => key)).toEqual(keys);
  });

  test('keeps the totals of the table', () => {
    expect({
      aka: total(VITAMINS, (c) => c.aka),
      quick: total(VITAMINS, (c) => c.quick),
      purpose: total(VITAMINS, (c) => c.purpose),
      results: total(VITAMINS, (c) => c.results),
      guidelineIds: total(VITAMINS, (c) => c.guideline?.ids),
      guidelineParagraphs: total(VITAMINS, (c) => c.guideline?.p),
      sources: total(VITAMINS, (c) => c.sources),
    }).toEqual({ aka: 48, quick: 22, purpose: 33, results: 22, guidelineIds: 17, guidelineParagraphs: 19, sources: 35 });
    expect(fieldCounts(VITAMINS)).toEqual({
      aka: 12, quick: 12, purpose: 12, results: 12, guideline: 12, questions: 12, sources: 12,
      sample: 4, fasting: 2, caveat: 6,
    });
    expect(citations(VITAMINS, (c) => c.sources)).toEqual({
      NIH_ODS: 9, MEDLINEPLUS: 10, MERCK_PRO: 8, WHO_FERRITIN: 2, TARWICK: 3, ISTH: 1, AASLD: 1, ASH: 1,
    });
  });

  test('keeps the writing rules; B1, B6 and B12 keep their Latin digits', () => {
    expect(mapFaults('VITAMINS', VITAMINS, { guidelineOutsideSources: OUTSIDE })).toEqual([]);
    const latinDigits = JSON.stringify(entries().map(([, c]) => Object.entries(c).filter(([f]) => f !== 'aka'))).match(/[A-Za-z%]*[0-9]+/g);
    expect(new Set(latinDigits)).toEqual(new Set(['B1', 'B6', 'B12']));
  });
});

describe('the vitamin and nutrition pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(VITAMINS[key]);
    expect(pageFaults(key, VITAMINS[key])).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('zinc and vitamin A name the iron guideline in their note, not in their numbered sources', () => {
    for (const key of ['zinc', 'vitamin-a']) {
      const guide = page(key);
      expect(under(guide.blocks2, HEADINGS.guideline)?.note).toContain(srcLine('WHO_FERRITIN'));
      expect(pageSourceIds(guide)).not.toContain('WHO_FERRITIN');
      expect(pageSourceIds(guide)).toEqual([...new Set([...VITAMINS[key].sources!, ...INTERFERENCE_SOURCES])]);
    }
  });

  test('defaults fill the sections the table leaves out', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    expect(pages.every(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toBe(true);
    expect(pages.some(([, g]) => under(g.blocks, HEADINGS.when))).toBe(false);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.after)?.p?.[0] !== DEFAULT_TEXTS.after).map(([key]) => key)).toEqual(['methylmalonic-acid-mma']);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.during)?.p?.[0] === DEFAULT_TEXTS.sample)).toHaveLength(8);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.before)?.p?.[0] === DEFAULT_TEXTS.fasting)).toHaveLength(10);
    expect(pages.filter(([, g]) => g.card.p.at(-1) === tierNote('photo'))).toHaveLength(4);
  });
});
