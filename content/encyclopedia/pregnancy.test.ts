import { HORMONE } from '@/content/encyclopedia/hormone';
import {
  citations,
  entryFaults,
  fieldCounts,
  mapFaults,
  missingFragments,
  page,
  pageFaults,
  pageSourceIds,
  total,
  under,
  usesDefaults,
  type EntryFacts,
} from '@/content/encyclopedia/mapFacts.testutil';
import { PREGNANCY } from '@/content/encyclopedia/pregnancy';
import { WELLNESS } from '@/content/encyclopedia/wellness';
import { EXTRA_TESTS } from '@/content/extraTests';
import { DRUG_POINTER } from '@/content/interference';
import { TEST_PAGES } from '@/content/testPages';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, HEADINGS, tierNote } from '@/guide/pages';

const S = 'shared' as const;

const FACTS: Record<string, EntryFacts> = {
  'beta-hcg': { aka: ['Beta-hCG', 'بتا اچ‌سی‌جی', 'hCG', 'گنادوتروپین جفتی انسان'], quick: 2, purpose: 4, results: 3, questions: S, optional: ['measures', 'caveat'], guideline: { ids: ['ACOG_FAQ'], p: 2 }, sources: ['ACOG_FAQ', 'MEDLINEPLUS', 'MERCK_PRO'] },
  'fsh-lh': { aka: ['FSH', 'LH', 'گنادوتروپین‌ها', 'هورمون‌های محرک تخمدان'], quick: 2, purpose: 4, results: 3, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['ASRM', 'ENDOCRINE_SOCIETY'], p: 2 }, sources: ['ASRM', 'ENDOCRINE_SOCIETY', 'MEDLINEPLUS'] },
  estradiol: { aka: ['E2', 'Estradiol', 'استرادیول'], quick: 1, purpose: 4, results: 2, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['ASRM', 'ENDOCRINE_SOCIETY'], p: 1 }, sources: ['ASRM', 'ENDOCRINE_SOCIETY', 'MEDLINEPLUS'] },
  'semen-analysis': { aka: ['Semen Analysis', 'آنالیز مایع منی', 'اسپرموگرام', 'SA'], quick: 2, purpose: 3, results: 2, questions: 4, optional: ['sample', 'fasting', 'caveat'], guideline: { ids: ['WHO_SEMEN', 'ASRM'], p: 2 }, sources: ['WHO_SEMEN', 'ASRM', 'MEDLINEPLUS'] },
  'indirect-coombs': { aka: ['Indirect Coombs', 'کومبس غیرمستقیم', 'Antibody screen', 'IAT'], quick: 1, purpose: 2, results: 2, questions: S, optional: ['when'], guideline: { ids: ['ACOG_FAQ'], p: 2 }, sources: ['ACOG_FAQ', 'MEDLINEPLUS', 'TARWICK'] },
  'toxoplasma-igg-igm': { aka: ['Toxoplasma', 'توکسوپلاسما', 'Toxo IgG/IgM', 'توکسوپلاسموز'], quick: 2, purpose: 3, results: 3, questions: 4, optional: ['caveat'], guideline: { ids: ['ACOG_FAQ', 'IDSA'], p: 2 }, sources: ['ACOG_FAQ', 'IDSA', 'MEDLINEPLUS'] },
  'quad-marker-first-trimester-screen': { aka: ['Quad Marker', 'تست کوآد', 'غربالگری سه‌ماهه اول', 'Combined test', 'NT scan'], quick: 2, purpose: 2, results: 2, questions: 4, optional: ['when', 'fasting', 'caveat'], guideline: { ids: ['ACOG_FAQ'], p: 2 }, sources: ['ACOG_FAQ', 'ACMG', 'MEDLINEPLUS'] },
  'group-b-strep': { aka: ['GBS', 'Group B Strep', 'کشت GBS', 'استرپتوکوک گروه B'], quick: 2, purpose: 1, results: 2, questions: 3, optional: ['when', 'sample', 'caveat'], guideline: { ids: ['ACOG_FAQ', 'CDC_STI'], p: 2 }, sources: ['ACOG_FAQ', 'CDC_STI', 'MEDLINEPLUS'] },
};

const KEYS = Object.keys(FACTS);
const entries = (): [string, TestContent][] => Object.entries(PREGNANCY);
const shared = () => ({ questions: PREGNANCY['beta-hcg'].questions! });
const FORM = ['hb', 'hct', 'ferritin', 'tsh', 'fbs', 'vitd', 'plt'];
const ELSEWHERE = ['amh', 'progesterone', 'prolactin', 'blood-group-rh', 'rubella-igg', 'ogtt', 'nipt', 'hb-electrophoresis'];

describe('the pregnancy map', () => {
  test('holds eight extras of its category, in catalog order, none a form test or a slug listed elsewhere', () => {
    expect(Object.keys(PREGNANCY)).toEqual(KEYS);
    for (const key of KEYS) {
      expect(extraBySlug(key)?.cat.id).toBe('pregnancy');
      expect(extraBySlug(key)?.item.tier).toBe(['toxoplasma-igg-igm', 'group-b-strep'].includes(key) ? 'soon' : 'photo');
    }
    const category = GUIDES.find((c) => c.id === 'pregnancy')!;
    expect(category.items.slice(0, 7).map((item) => item.k)).toEqual(FORM);
    expect(category.items.flatMap((item) => (item.slug ? [item.slug] : [])).sort()).toEqual([...KEYS, ...ELSEWHERE].sort());
    for (const key of [...FORM, ...ELSEWHERE]) expect(Object.hasOwn(PREGNANCY, key)).toBe(false);
    for (const key of FORM) expect(Object.hasOwn(TEST_PAGES, key)).toBe(true);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, PREGNANCY[key], FACTS[key], shared())).toEqual([]);
  });

  test('the shared questions are one frozen list of four, held by four entries; no source list is shared', () => {
    const { questions } = shared();
    expect(questions).toHaveLength(4);
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().filter(([, c]) => c.questions === questions).map(([key]) => key)).toEqual([
      'beta-hcg', 'fsh-lh', 'estradiol', 'indirect-coombs',
    ]);
    expect(new Set(entries().map(([, c]) => c.sources)).size).toBe(8);
    expect(PREGNANCY['fsh-lh'].sources).toEqual(PREGNANCY.estradiol.sources);
  });

  test('keeps the counts of the table', () => {
    expect(fieldCounts(PREGNANCY)).toEqual({
      aka: 8, quick: 8, purpose: 8, results: 8, guideline: 8, questions: 8, sources: 8,
      measures: 1, when: 3, sample: 2, fasting: 4, caveat: 7,
    });
    expect({
      aka: total(PREGNANCY, (c) => c.aka),
      quick: total(PREGNANCY, (c) => c.quick),
      purpose: total(PREGNANCY, (c) => c.purpose),
      results: total(PREGNANCY, (c) => c.results),
      guidelineParagraphs: total(PREGNANCY, (c) => c.guideline?.p),
      sources: total(PREGNANCY, (c) => c.sources),
    }).toEqual({ aka: 32, quick: 14, purpose: 23, results: 19, guidelineParagraphs: 15, sources: 24 });
    expect(citations(PREGNANCY, (c) => c.sources)).toEqual({
      MEDLINEPLUS: 8, ACOG_FAQ: 5, ASRM: 3, ENDOCRINE_SOCIETY: 2, MERCK_PRO: 1, WHO_SEMEN: 1, TARWICK: 1, IDSA: 1, ACMG: 1, CDC_STI: 1,
    });
  });

  test('keeps the writing rules, every guideline id among its own sources', () => {
    expect(mapFaults('PREGNANCY', PREGNANCY)).toEqual([]);
    expect(PREGNANCY['quad-marker-first-trimester-screen'].guideline!.ids).toEqual(['ACOG_FAQ']);
  });
});

describe('the pregnancy pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(PREGNANCY[key]);
    expect(pageFaults(key, PREGNANCY[key])).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('defaults fill the sections the table leaves out', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    const keys = (pick: (guide: (typeof pages)[number][1]) => boolean): string[] => pages.filter(([, g]) => pick(g)).map(([key]) => key);
    expect(keys((g) => under(g.blocks2, HEADINGS.during)?.p?.[0] !== DEFAULT_TEXTS.sample)).toEqual(['semen-analysis', 'group-b-strep']);
    expect(keys((g) => under(g.blocks2, HEADINGS.before)?.p?.[0] !== DEFAULT_TEXTS.fasting)).toEqual([
      'fsh-lh', 'estradiol', 'semen-analysis', 'quad-marker-first-trimester-screen',
    ]);
    expect(pages.every(([, g]) => under(g.blocks2, HEADINGS.before)?.p?.[1] === DRUG_POINTER)).toBe(true);
    expect(pages.filter(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] !== extraBySlug(key)?.item.d).map(([key]) => key)).toEqual([
      'beta-hcg',
    ]);
    expect(keys((g) => under(g.blocks, HEADINGS.when) !== undefined)).toEqual([
      'indirect-coombs', 'quad-marker-first-trimester-screen', 'group-b-strep',
    ]);
    expect(keys((g) => !under(g.blocks2, HEADINGS.reading)?.note)).toEqual(['indirect-coombs']);
    expect(keys((g) => g.card.p.at(-1) === tierNote('soon'))).toEqual(['toxoplasma-igg-igm', 'group-b-strep']);
  });

  test('the toxoplasma page takes the description, the default preparation and sampling, and no when', () => {
    const guide = page('toxoplasma-igg-igm');
    expect(under(guide.blocks, HEADINGS.measures)?.p).toEqual([extraBySlug('toxoplasma-igg-igm')!.item.d]);
    expect(under(guide.blocks2, HEADINGS.before)?.p?.[0]).toBe(DEFAULT_TEXTS.fasting);
    expect(under(guide.blocks2, HEADINGS.during)?.p).toEqual([DEFAULT_TEXTS.sample]);
    expect(under(guide.blocks, HEADINGS.when)).toBeUndefined();
  });

  test('the screening page cites the genetics college though its guideline names only the obstetricians', () => {
    const guide = page('quad-marker-first-trimester-screen');
    expect(pageSourceIds(guide).slice(0, 3)).toEqual(['ACOG_FAQ', 'ACMG', 'MEDLINEPLUS']);
    expect(under(guide.blocks2, HEADINGS.guideline)?.note).not.toContain('ACMG');
    expect(entries().filter(([, c]) => c.sources!.includes('TARWICK')).map(([key]) => key)).toEqual(['indirect-coombs']);
  });

  test('the slugs listed here and elsewhere open the entries of their own maps', () => {
    for (const key of ['amh', 'progesterone', 'prolactin']) expect(EXTRA_TESTS[key]).toBe(HORMONE[key]);
    expect(EXTRA_TESTS['blood-group-rh']).toBe(WELLNESS['blood-group-rh']);
  });
});

describe('the pregnancy texts keep the weeks and criteria of their guidelines', () => {
  test.each([
    ['anti-D: week 28 and within 72 hours of the birth', () => PREGNANCY['indirect-coombs'].guideline!.p[0], ['هفتهٔ ۲۸ بارداری', 'ظرف ۷۲ ساعت']],
    ['GBS: screened at weeks 36 to 37', () => PREGNANCY['group-b-strep'].when![0], ['هفتهٔ ۳۶ تا ۳۷ بارداری']],
    ['GBS: the guideline gives the same weeks', () => PREGNANCY['group-b-strep'].guideline!.p[0], ['هفتهٔ ۳۶ تا ۳۷ بارداری']],
    ['first-trimester and quad screens: their windows', () => PREGNANCY['quad-marker-first-trimester-screen'].when![0], ['هفتهٔ ۱۰ تا ۱۳', 'هفتهٔ ۱۵ تا ۲۲']],
    ['polycystic ovary syndrome: two of the three criteria', () => PREGNANCY['fsh-lh'].guideline!.p[1], ['دست‌کم دو مورد از این سه']],
  ])('%s', (_, text, fragments) => {
    expect(missingFragments(text(), fragments)).toEqual([]);
  });

  test("the oestradiol purpose for men says what is looked for instead of repeating its lead", () => {
    const men = PREGNANCY.estradiol.purpose!.find((item) => item.b === 'در مردان —')!;
    expect(men.t).not.toContain('در مردان');
    expect(missingFragments(men.t, ['بزرگ شدن پستان'])).toEqual([]);
  });
});
