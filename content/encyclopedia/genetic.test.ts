import { names, withoutAfter } from '@/content/encyclopedia/afterAndNames.testutil';
import { GENETIC } from '@/content/encyclopedia/genetic';
import {
  afterSamplingDefault,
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
import { DEFAULT_TEXTS, HEADINGS, srcLine, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;
const G = (p: number, ...ids: string[]) => ({ ids, p });
const own = (ids: string[], ...rest: string[]) => [...ids, ...rest];

const FACTS: Record<string, EntryFacts> = {
  'brca1-brca2': { aka: names('BRCA1', 'BRCA2', 'ژنهای BRCA', 'سرطان ارثی پستان و تخمدان'), quick: 2, purpose: 4, results: 3, questions: S, optional: ['when', 'caveat'], guideline: G(2, 'USPSTF', 'ACMG'), sources: own(['USPSTF', 'ACMG'], 'ASCO') },
  nipt: { aka: names('NIPT', 'cfDNA', 'NIPS', 'غربالگری غیرتهاجمی جنین'), quick: 2, purpose: 2, results: 3, questions: S, optional: ['when', 'sample', 'caveat'], guideline: G(2, 'ACOG_FAQ', 'ACMG'), sources: own(['ACOG_FAQ', 'ACMG'], 'MEDLINEPLUS') },
  'hb-electrophoresis': { aka: names('Hb Electrophoresis', 'الکتروفورز هموگلوبین', 'HPLC هموگلوبین', 'غربالگری تالاسمی'), quick: 2, purpose: 3, results: 3, questions: S, optional: ['when', 'fasting'], guideline: G(2, 'IR_THAL', 'ASH'), sources: own(['IR_THAL', 'ASH'], 'MEDLINEPLUS') },
  'hba2-hbf': { aka: names('HbA2', 'HbF', 'هموگلوبین A2', 'هموگلوبین جنینی'), quick: 2, purpose: 3, results: 3, questions: S, optional: [], guideline: G(1, 'IR_THAL', 'ASH'), sources: own(['IR_THAL', 'ASH'], 'TARWICK') },
  'alpha-thalassemia-genotyping': { aka: names('Alpha-Thalassemia', 'آلفاتالاسمی', 'ژنوتایپینگ آلفا', 'α-thal'), quick: 2, purpose: 2, results: 2, questions: S, optional: [], guideline: G(1, 'ACMG', 'IR_THAL'), sources: own(['ACMG', 'IR_THAL'], 'ASH') },
  g6pd: { aka: names('G6PD', 'فاویسم', 'کمبود گلوکز-۶-فسفات دهیدروژناز', 'Favism'), quick: 2, purpose: 4, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(2, 'ASH', 'MERCK_PRO'), sources: own(['ASH', 'MERCK_PRO'], 'MEDLINEPLUS') },
  karyotype: { aka: names('Karyotype', 'کاریوتایپ', 'آنالیز کروموزومی', 'Chromosome analysis'), quick: 2, purpose: 5, results: 2, questions: S, optional: ['sample'], guideline: G(1, 'ACMG'), sources: own(['ACMG'], 'MEDLINEPLUS') },
  'chromosomal-microarray': { aka: names('CMA', 'Microarray', 'میکرواری کروموزومی', 'aCGH'), quick: 2, purpose: 3, results: 3, questions: S, optional: ['sample'], guideline: G(2, 'ACMG'), sources: own(['ACMG'], 'MEDLINEPLUS') },
  // The prenatal procedures also carry `after`, which the shared row has no place for: checked below.
  'amniocentesis-cvs': { aka: names('Amniocentesis', 'آمنیوسنتز', 'CVS', 'نمونهبرداری پرزهای جفتی', 'تشخیص پیش از تولد'), quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(2, 'ACOG_FAQ', 'ACMG'), sources: own(['ACOG_FAQ', 'ACMG'], 'MEDLINEPLUS') },
  'factor-v-leiden': { aka: names('Factor V Leiden', 'فاکتور ۵ لایدن', 'FVL', 'ترومبوفیلی ارثی'), quick: 2, purpose: 2, results: 3, questions: S, optional: ['when'], guideline: G(2, 'ASH', 'NICE'), sources: own(['ASH', 'NICE'], 'MEDLINEPLUS') },
  mthfr: { aka: names('MTHFR', 'جهش MTHFR', 'C677T', 'A1298C'), quick: 2, purpose: 2, results: 3, questions: S, optional: ['caveat'], guideline: G(2, 'ACMG', 'ASH'), sources: own(['ACMG', 'ASH'], 'MEDLINEPLUS') },
  'cystic-fibrosis-carrier-screening': { aka: names('CF Carrier Screening', 'غربالگری ناقل سیستیک فیبروزیس', 'CFTR'), quick: 2, purpose: 3, results: 3, questions: S, optional: [], guideline: G(2, 'ACMG', 'ACOG_FAQ'), sources: own(['ACMG', 'ACOG_FAQ'], 'MEDLINEPLUS') },
  'fragile-x': { aka: names('Fragile X', 'سندرم X شکننده', 'FMR1', 'FXS'), quick: 2, purpose: 4, results: 2, questions: S, optional: [], guideline: G(2, 'ACMG'), sources: own(['ACMG'], 'MEDLINEPLUS') },
  pharmacogenomics: { aka: names('Pharmacogenomics', 'فارماکوژنتیک', 'PGx', 'ژنتیک دارویی'), quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(2, 'ACMG', 'NICE'), sources: own(['ACMG', 'NICE'], 'MEDLINEPLUS') },
  'whole-exome-sequencing': { aka: names('WES', 'Whole Exome Sequencing', 'توالییابی اگزوم', 'WGS'), quick: 2, purpose: 3, results: 3, questions: S, optional: ['sample'], guideline: G(2, 'ACMG'), sources: own(['ACMG'], 'MEDLINEPLUS') },
  'y-chromosome-microdeletion': { aka: names('Y microdeletion', 'AZF', 'AZFa AZFb AZFc', 'ریزحذف کروموزوم Y', 'ناباروری مردان'), quick: 2, purpose: 3, results: 3, questions: S, optional: ['caveat'], guideline: null, sources: ['ASRM', 'MEDLINEPLUS'] },
};

const KEYS = Object.keys(FACTS);
const entries = (): [string, TestContent][] => Object.entries(GENETIC);
const shared = () => ({ questions: GENETIC['brca1-brca2'].questions! });

describe('the genetic map', () => {
  test('holds every photo and soon item of its category, in the order of its table', () => {
    // The table's order, not the catalog's: the inherited-cancer and prenatal screens lead.
    expect(Object.keys(GENETIC)).toEqual(KEYS);
    const items = GUIDES.find((c) => c.id === 'genetic')!.items;
    expect(items.filter((item) => item.tier === 'photo' || item.tier === 'soon').map((item) => item.slug).sort()).toEqual([...KEYS].sort());
    expect(items.filter((item) => item.tier === 'form').map((item) => item.k).sort()).toEqual(['hb', 'mch', 'mcv', 'rdw']);
    expect(items.filter((item) => item.tier === 'panel').map((item) => item.slug)).toEqual(['anemia-workup']);
    expect(Object.hasOwn(GENETIC, 'anemia-workup')).toBe(false);
    for (const key of KEYS) {
      const match = extraBySlug(key);
      expect(match?.cat.id).toBe('genetic');
      expect(match?.item.tier).toBe(key === 'hba2-hbf' ? 'photo' : 'soon');
      expect(Object.hasOwn(REF, key)).toBe(false);
    }
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, withoutAfter(GENETIC[key]), FACTS[key], shared())).toEqual([]);
  });

  test('the prenatal procedures alone tell what to do after sampling; every entry holds the one frozen question list', () => {
    expect(entries().filter(([, c]) => c.after !== undefined).map(([key]) => key)).toEqual(['amniocentesis-cvs']);
    expect(GENETIC['amniocentesis-cvs'].after).toMatch(/\.$/);
    const { questions } = shared();
    expect(questions).toHaveLength(4);
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().every(([, c]) => c.questions === questions)).toBe(true);
    expect(new Set(entries().map(([, c]) => c.sources)).size).toBe(16);
  });

  test('keeps the totals of the table', () => {
    expect({
      aka: total(GENETIC, (c) => c.aka),
      quick: total(GENETIC, (c) => c.quick),
      purpose: total(GENETIC, (c) => c.purpose),
      results: total(GENETIC, (c) => c.results),
      guidelineParagraphs: total(GENETIC, (c) => c.guideline?.p),
    }).toEqual({ aka: 65, quick: 32, purpose: 48, results: 42, guidelineParagraphs: 27 });
    expect(fieldCounts(GENETIC)).toEqual({
      aka: 16, quick: 16, purpose: 16, results: 16, questions: 16, sources: 16,
      when: 4, sample: 7, fasting: 1, after: 1, guideline: 15, caveat: 7,
    });
    expect(citations(GENETIC, (c) => c.sources)).toEqual({
      MEDLINEPLUS: 13, ACMG: 11, ASH: 6, ACOG_FAQ: 3, IR_THAL: 3, NICE: 2, USPSTF: 1, ASCO: 1, TARWICK: 1, MERCK_PRO: 1, ASRM: 1,
    });
  });

  test('keeps the writing rules, with a Persian decimal separator', () => {
    expect(mapFaults('GENETIC', GENETIC)).toEqual([]);
    const texts = JSON.stringify(entries());
    expect(texts).not.toMatch(/[۰-۹][.,][۰-۹]/);
    // The genetic texts hold no decimal figure at all, in either separator.
    expect(texts).not.toMatch(/[۰-۹]٫[۰-۹]/);
  });

  // The weeks a prenatal test is timed by, as the guidelines give them.
  test.each([
    ['nipt', 'when[0]', 'از هفتهٔ ۱۰ بارداری به بعد', GENETIC.nipt.when![0]],
    ['amniocentesis-cvs', 'quick[1]', 'هفتهٔ ۱۰ تا ۱۳ بارداری', GENETIC['amniocentesis-cvs'].quick![1]],
    ['amniocentesis-cvs', 'quick[1]', 'از هفتهٔ ۱۵ به بعد', GENETIC['amniocentesis-cvs'].quick![1]],
  ])('%s %s says «%s»', (_key, _field, fact, said) => {
    expect(said).toContain(fact);
  });

  // «تأخیر رشد» reads as slow bodily growth; the developmental kind is «تأخیر تکاملی».
  test('developmental delay is «تأخیر تکاملی» in every text', () => {
    const texts = JSON.stringify(entries());
    expect(texts).not.toContain('تأخیر رشد');
    expect(GENETIC['chromosomal-microarray'].purpose![0].b).toBe('تأخیر تکاملی و اوتیسم —');
  });
});

describe('the genetic pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(GENETIC[key]);
    // The shared layout check expects the default after-sampling text everywhere; the one entry with its own
    // is checked on its own below.
    expect(pageFaults(key, GENETIC[key]).filter((fault) => fault !== 'amniocentesis-cvs: after')).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('the prenatal procedures page shows its own after-sampling text; every other page the default one', () => {
    for (const key of KEYS) {
      expect(under(page(key).blocks2, HEADINGS.after)?.p).toEqual([GENETIC[key].after ?? afterSamplingDefault(key, GENETIC[key])]);
    }
  });

  test('the Y microdeletion page alone has no guideline section', () => {
    expect(KEYS.filter((key) => !under(page(key).blocks2, HEADINGS.guideline))).toEqual(['y-chromosome-microdeletion']);
  });

  test('defaults fill the sections the table leaves out', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    expect(pages.every(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toBe(true);
    expect(pages.filter(([, g]) => under(g.blocks, HEADINGS.when)).map(([key]) => key)).toEqual([
      'brca1-brca2', 'nipt', 'hb-electrophoresis', 'factor-v-leiden',
    ]);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.during)?.p?.[0] === DEFAULT_TEXTS.sample)).toHaveLength(9);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.before)?.p?.[0] !== DEFAULT_TEXTS.fasting).map(([key]) => key)).toEqual([
      'hb-electrophoresis',
    ]);
    expect(pages.filter(([, g]) => g.card.p.at(-1) === tierNote('photo')).map(([key]) => key)).toEqual(['hba2-hbf']);
    expect(pages.filter(([, g]) => g.card.p.at(-1) === tierNote('soon'))).toHaveLength(15);
  });

  test('slugs listed under pregnancy or cancer open their genetic item, with its soon note', () => {
    const listedElsewhere = { 'hb-electrophoresis': 'pregnancy', nipt: 'pregnancy', 'brca1-brca2': 'cancer' } as const;
    for (const [key, other] of Object.entries(listedElsewhere)) {
      expect(GUIDES.find((c) => c.id === other)!.items.some((item) => item.slug === key)).toBe(true);
      const match = extraBySlug(key)!;
      expect(match.cat.id).toBe('genetic');
      expect(page(key).title).toBe(match.item.n);
      expect(page(key).card.p.at(-1)).toBe(tierNote('soon'));
    }
    const pregnancyItem = GUIDES.find((c) => c.id === 'pregnancy')!.items.find((item) => item.slug === 'hb-electrophoresis');
    expect(pregnancyItem?.tier).toBe('panel');
  });

  test('the HbA2 and HbF page cites the textbook in its numbered sources only', () => {
    const guide = page('hba2-hbf');
    expect(pageSourceIds(guide)).toEqual(['IR_THAL', 'ASH', 'TARWICK', ...INTERFERENCE_SOURCES]);
    expect(under(guide.blocks2, HEADINGS.guideline)?.note).not.toContain(srcLine('TARWICK'));
    expect(entries().filter(([, c]) => c.sources!.includes('TARWICK')).map(([key]) => key)).toEqual(['hba2-hbf']);
  });
});
