import { names, withoutAfter } from '@/content/encyclopedia/afterAndNames.testutil';
import { INFECTIOUS } from '@/content/encyclopedia/infectious';
import { INFLAMMATION } from '@/content/encyclopedia/inflammation';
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
import { DEFAULT_TEXTS, HEADINGS, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;
const G = (p: number, ...ids: string[]) => ({ ids, p });

const FACTS: Record<string, EntryFacts> = {
  procalcitonin: { aka: names('PCT', 'Procalcitonin', 'پروکلسیتونین'), quick: 2, purpose: 3, results: 3, questions: S, optional: [], guideline: G(2, 'IDSA'), sources: ['IDSA', 'MERCK_PRO', 'TARWICK'] },
  wright: { aka: names('Wright', 'رایت', 'Brucella agglutination', 'تب مالت', 'بروسلوز'), quick: 2, purpose: 3, results: 3, questions: S, optional: ['caveat'], guideline: G(2, 'IR_BRUCELLOSIS'), sources: ['IR_BRUCELLOSIS', 'IDSA', 'MERCK_PRO'] },
  '2me': { aka: names('2ME', '۲مرکاپتواتانول', '2-Mercaptoethanol', 'رایت ۲ME'), quick: 2, purpose: 2, results: 3, questions: S, optional: [], guideline: G(1, 'IR_BRUCELLOSIS'), sources: ['IR_BRUCELLOSIS', 'MERCK_PRO'] },
  'coombs-wright': { aka: names('Coombs Wright', 'کومبس رایت', 'Anti-human globulin Brucella test'), quick: 2, purpose: 2, results: 2, questions: S, optional: [], guideline: G(1, 'IR_BRUCELLOSIS'), sources: ['IR_BRUCELLOSIS', 'IDSA', 'MERCK_PRO'] },
  'blood-culture': { aka: names('Blood Culture', 'کشت خون', 'BC'), quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample', 'fasting'], guideline: G(2, 'IDSA'), sources: ['IDSA', 'MERCK_PRO', 'TARWICK'] },
  'urine-culture': { aka: names('Urine Culture', 'کشت ادرار', 'UC', 'آنتیبیوگرام ادرار'), quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample', 'fasting'], guideline: G(2, 'IDSA'), sources: ['IDSA', 'MEDLINEPLUS', 'MERCK_PRO'] },
  widal: { aka: names('Widal', 'ویدال', 'Typhoid serology', 'حصبه'), quick: 2, purpose: 1, results: 2, questions: S, optional: [], guideline: G(2, 'IDSA', 'MERCK_PRO'), sources: ['IDSA', 'MERCK_PRO', 'MEDLINEPLUS'] },
  'stool-culture': { aka: names('Stool Culture', 'کشت مدفوع', 'کشت اسهال'), quick: 2, purpose: 4, results: 2, questions: S, optional: ['sample', 'fasting'], guideline: G(2, 'IDSA'), sources: ['IDSA', 'MEDLINEPLUS', 'MERCK_PRO'] },
  'stool-exam': { aka: names('Stool Exam', 'آزمایش مدفوع', 'S/E', 'O&P', 'انگل مدفوع'), quick: 2, purpose: 4, results: 3, questions: S, optional: ['sample', 'fasting'], guideline: G(1, 'IDSA', 'MERCK_PRO'), sources: ['IDSA', 'MERCK_PRO', 'MEDLINEPLUS'] },
  'h-pylori': { aka: names('H. pylori', 'هلیکوباکتر پیلوری', 'Urea Breath Test', 'Stool Antigen'), quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample', 'fasting'], guideline: G(2, 'ACG_LIVER', 'IDSA'), sources: ['ACG_LIVER', 'IDSA', 'MEDLINEPLUS'] },
  ppd: { aka: names('PPD', 'Tuberculin Skin Test', 'TST', 'تست توبرکولین', 'تست سل پوستی'), quick: 2, purpose: 2, results: 3, questions: S, optional: ['sample', 'caveat'], guideline: G(2, 'CDC_TB'), sources: ['CDC_TB', 'IDSA', 'MEDLINEPLUS'] },
  'quantiferon-tb': { aka: names('QuantiFERON', 'QFT', 'IGRA', 'T-SPOT.TB', 'تست خونی سل'), quick: 3, purpose: 3, results: 2, questions: S, optional: ['sample'], guideline: G(2, 'CDC_TB'), sources: ['CDC_TB', 'IDSA', 'MEDLINEPLUS'] },
  'covid-19-pcr': { aka: names('COVID-19 PCR', 'RT-PCR کرونا', 'SARS-CoV-2 PCR', 'NAAT'), quick: 1, purpose: 3, results: 2, questions: S, optional: ['sample'], guideline: G(1, 'CDC_SEROLOGY', 'IDSA'), sources: ['CDC_SEROLOGY', 'IDSA', 'MEDLINEPLUS'] },
  'influenza-rapid-test': { aka: names('Rapid Flu Test', 'تست سریع آنفلوانزا', 'RIDT', 'آنتیژن آنفلوانزا'), quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample'], guideline: G(2, 'IDSA'), sources: ['IDSA', 'CDC_SEROLOGY', 'MEDLINEPLUS'] },
  'malaria-smear': { aka: names('Malaria Smear', 'لام مالاریا', 'Thick and thin smear', 'RDT مالاریا'), quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: G(1, 'IDSA', 'MERCK_PRO'), sources: ['IDSA', 'MERCK_PRO', 'MEDLINEPLUS'] },
  // The spinal-fluid entry also carries `after`, which the shared row has no place for: checked below.
  'csf-analysis': { aka: names('CSF Analysis', 'آزمایش مایع نخاع', 'LP', 'پونکسیون کمری', 'مایع مغزی-نخاعی'), quick: 2, purpose: 4, results: 2, questions: 4, optional: ['sample', 'caveat'], guideline: G(2, 'IDSA'), sources: ['IDSA', 'MERCK_PRO', 'MEDLINEPLUS'] },
};

const KEYS = Object.keys(FACTS);
const entries = (): [string, TestContent][] => Object.entries(INFECTIOUS);
const shared = () => ({ questions: INFECTIOUS.procalcitonin.questions! });
const FIELD_ORDER = ['aka', 'quick', 'purpose', 'sample', 'fasting', 'after', 'results', 'guideline', 'caveat', 'questions', 'sources'];

describe('the infectious-disease map', () => {
  test('holds sixteen extras of its category, procalcitonin first, the rest in catalog order', () => {
    expect(Object.keys(INFECTIOUS)).toEqual(KEYS);
    const listed = GUIDES.find((c) => c.id === 'infectious')!.items;
    const extras = listed.flatMap((item) => (item.slug ? [item.slug] : []));
    expect(listed.filter((item) => !item.slug)).toHaveLength(2);
    expect(extras.filter((slug) => Object.hasOwn(INFECTIOUS, slug))).toEqual([
      ...KEYS.slice(1, KEYS.indexOf('urine-culture') + 1), 'procalcitonin', ...KEYS.slice(KEYS.indexOf('urine-culture') + 1),
    ]);
    expect(extras.filter((slug) => !Object.hasOwn(INFECTIOUS, slug)).sort()).toEqual(['crp', 'hepatitis-hiv-serology']);
    for (const key of KEYS) {
      const match = extraBySlug(key);
      expect(match?.cat.id).toBe('infectious');
      expect(match?.item.tier).toBe(['procalcitonin', 'wright', '2me', 'coombs-wright', 'blood-culture', 'urine-culture', 'h-pylori'].includes(key) ? 'photo' : 'soon');
      expect(Object.hasOwn(REF, key)).toBe(false);
    }
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry, written in the fixed order', (key) => {
    expect(entryFaults(key, withoutAfter(INFECTIOUS[key]), FACTS[key], shared())).toEqual([]);
    const fields = Object.keys(INFECTIOUS[key]);
    expect(fields).toEqual(FIELD_ORDER.filter((field) => fields.includes(field)));
  });

  test('the spinal-fluid analysis alone tells what to do after sampling, and asks its own questions', () => {
    expect(entries().filter(([, c]) => c.after !== undefined).map(([key]) => key)).toEqual(['csf-analysis']);
    expect(INFECTIOUS['csf-analysis'].after).toMatch(/\.$/);
    expect(INFECTIOUS['csf-analysis'].questions).not.toBe(shared().questions);
    const { questions } = shared();
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().filter(([, c]) => c.questions === questions)).toHaveLength(15);
  });

  test('crp stands in the inflammation map, the serology panel outside this one, and procalcitonin only here', () => {
    expect(Object.hasOwn(INFLAMMATION, 'crp')).toBe(true);
    expect(Object.hasOwn(INFECTIOUS, 'hepatitis-hiv-serology')).toBe(false);
    expect(Object.hasOwn(INFLAMMATION, 'procalcitonin')).toBe(false);
    expect(GUIDES.find((c) => c.id === 'inflammation')!.items.some((item) => item.slug === 'procalcitonin')).toBe(true);
  });

  test('keeps the totals of the table', () => {
    expect({
      aka: total(INFECTIOUS, (c) => c.aka),
      quick: total(INFECTIOUS, (c) => c.quick),
      purpose: total(INFECTIOUS, (c) => c.purpose),
      results: total(INFECTIOUS, (c) => c.results),
      guidelineIds: total(INFECTIOUS, (c) => c.guideline?.ids),
      guidelineParagraphs: total(INFECTIOUS, (c) => c.guideline?.p),
      sources: total(INFECTIOUS, (c) => c.sources),
    }).toEqual({ aka: 65, quick: 32, purpose: 45, results: 37, guidelineIds: 21, guidelineParagraphs: 27, sources: 47 });
    expect(fieldCounts(INFECTIOUS)).toEqual({
      aka: 16, quick: 16, purpose: 16, results: 16, guideline: 16, questions: 16, sources: 16,
      sample: 11, fasting: 5, caveat: 4, after: 1,
    });
    expect(citations(INFECTIOUS, (c) => c.sources)).toEqual({
      IDSA: 15, MERCK_PRO: 11, MEDLINEPLUS: 11, TARWICK: 2, IR_BRUCELLOSIS: 3, ACG_LIVER: 1, CDC_TB: 2, CDC_SEROLOGY: 2,
    });
  });

  test('keeps the writing rules, the after-sampling text among them', () => {
    expect(mapFaults('INFECTIOUS', INFECTIOUS)).toEqual([]);
  });

  // The timings and cut-offs the guidelines set, as a reader would act on them.
  test.each([
    ['ppd', 'sample', '۴۸ تا ۷۲ ساعت بعد', INFECTIOUS.ppd.sample!],
    ['ppd', 'results[0]', 'آستانهٔ ۵، ۱۰ یا ۱۵ میلی‌متر', INFECTIOUS.ppd.results![0]],
    ['h-pylori', 'fasting', 'مهارکننده‌های پمپ پروتون از ۲ هفته', INFECTIOUS['h-pylori'].fasting!],
    ['h-pylori', 'fasting', 'بیسموت از ۴ هفته پیش از آزمایش', INFECTIOUS['h-pylori'].fasting!],
    ['h-pylori', 'guideline.p[0]', 'دست‌کم ۴ هفته پس از پایان درمان', INFECTIOUS['h-pylori'].guideline!.p[0]],
    ['malaria-smear', 'sample', 'هر ۱۲ تا ۲۴ ساعت تکرار می‌شود تا روی هم سه نمونه', INFECTIOUS['malaria-smear'].sample!],
  ])('%s %s says «%s»', (_key, _field, fact, said) => {
    expect(said).toContain(fact);
  });

  // «تجربی» reads as experimental and «حساسیت» as allergy; a test is «حساس».
  test('no text calls a treatment experimental or a test\'s reach an allergy', () => {
    const all = JSON.stringify(INFECTIOUS);
    expect(all).not.toContain('تجربی');
    expect(all).not.toContain('حساسیت');
  });
});

describe('the infectious-disease pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(INFECTIOUS[key]);
    // The shared layout check expects the default after-sampling text everywhere; the one entry with its own
    // is checked on its own below.
    expect(pageFaults(key, INFECTIOUS[key]).filter((fault) => fault !== 'csf-analysis: after')).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('the spinal-fluid page shows its own after-sampling text; every other page the default one', () => {
    for (const key of KEYS) {
      expect(under(page(key).blocks2, HEADINGS.after)?.p).toEqual([INFECTIOUS[key].after ?? afterSamplingDefault(key, INFECTIOUS[key])]);
    }
  });

  test('defaults fill the sections the table leaves out', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    expect(pages.every(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toBe(true);
    expect(pages.some(([, g]) => under(g.blocks, HEADINGS.when))).toBe(false);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.during)?.p?.[0] === DEFAULT_TEXTS.sample).map(([key]) => key)).toEqual([
      'procalcitonin', 'wright', '2me', 'coombs-wright', 'widal',
    ]);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.before)?.p?.[0] === DEFAULT_TEXTS.fasting)).toHaveLength(11);
    expect(pages.every(([, g]) => under(g.blocks2, HEADINGS.guideline))).toBe(true);
    expect(pages.filter(([, g]) => g.card.p.at(-1) === tierNote('photo'))).toHaveLength(7);
  });

  test('two guideline ids are both named in the note, in their written order', () => {
    for (const key of ['widal', 'stool-exam', 'h-pylori', 'covid-19-pcr', 'malaria-smear']) {
      const note = under(page(key).blocks2, HEADINGS.guideline)?.note ?? '';
      expect(note.split('؛ ')).toHaveLength(2);
    }
    expect(under(page('h-pylori').blocks2, HEADINGS.guideline)?.note).toMatch(/ACG.*؛ \u2066IDSA/);
  });

  test('the consumer leaflets stand once, at the entry’s place: six or seven numbered sources', () => {
    const counts = Object.fromEntries(KEYS.map((key) => [key, pageSourceIds(page(key)).length]));
    expect(Object.entries(counts).filter(([, n]) => n === 7).map(([key]) => key)).toEqual([
      'procalcitonin', 'wright', 'coombs-wright', 'blood-culture',
    ]);
    expect(Object.values(counts).filter((n) => n === 6)).toHaveLength(12);
    for (const key of KEYS) {
      expect(pageSourceIds(page(key))).toEqual([...new Set([...INFECTIOUS[key].sources!, ...INTERFERENCE_SOURCES])]);
    }
  });
});
