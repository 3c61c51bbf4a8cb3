import { ALLERGY } from '@/content/encyclopedia/allergy';
import {
  citations,
  entryFaults,
  FA,
  fieldCounts,
  mapFaults,
  missingFragments,
  namesItsGuideline,
  page,
  pageFaults,
  pageSourceIds,
  total,
  under,
  usesDefaults,
  type EntryFacts,
} from '@/content/encyclopedia/mapFacts.testutil';
import { WELLNESS } from '@/content/encyclopedia/wellness';
import { EXTRA_TESTS } from '@/content/extraTests';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, HEADINGS, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;

const FACTS: Record<string, EntryFacts> = {
  'wbc-differential': { aka: ['Diff', 'WBC Differential', FA, 'CBC diff'], quick: 2, purpose: 4, results: 2, questions: S, optional: ['measures', 'caveat'], guideline: { ids: ['CTCAE'], p: 1 }, sources: ['CTCAE', 'TARWICK', 'MERCK_PRO'] },
  'blood-group-rh': { aka: ['Blood Group', 'ABO/Rh', FA, 'Rh typing'], quick: 2, purpose: 3, results: 2, questions: 3, optional: ['measures', 'caveat'], guideline: { ids: ['ACOG_FAQ'], p: 2 }, sources: ['ACOG_FAQ', 'MEDLINEPLUS', 'TARWICK'] },
  'electrolytes-anion-gap': { aka: ['Anion Gap', FA, 'AG', FA], quick: 1, purpose: 3, results: 2, questions: S, optional: ['measures', 'sample', 'caveat'], guideline: { ids: ['MERCK_PRO'], p: 1 }, sources: ['MERCK_PRO', 'TARWICK'] },
  'bone-density-test': { aka: ['DEXA', 'DXA', FA, 'BMD'], quick: 2, purpose: 3, results: 2, questions: 4, optional: ['when', 'sample', 'caveat'], guideline: { ids: ['USPSTF'], p: 1 }, sources: ['USPSTF', 'MEDLINEPLUS', 'MERCK_PRO'] },
  'men-s-health-panel': { aka: ["Men's Health Panel", FA, FA], quick: 2, purpose: 2, results: 1, questions: S, optional: ['when'], guideline: { ids: ['USPSTF'], p: 2 }, sources: ['USPSTF', 'ENDOCRINE_SOCIETY', 'MEDLINEPLUS'] },
  'women-s-health-panel': { aka: ["Women's Health Panel", FA, FA], quick: 1, purpose: 2, results: 1, questions: S, optional: ['when'], guideline: { ids: ['USPSTF', 'WHO_ANAEMIA'], p: 2 }, sources: ['USPSTF', 'WHO_ANAEMIA', 'MEDLINEPLUS'] },
};

const KEYS = Object.keys(FACTS);
const entries = (): [string, TestContent][] => Object.entries(WELLNESS);
const shared = () => ({ questions: WELLNESS['wbc-differential'].questions! });

// The category's other non-form items, whose texts stand in other maps of the merge.
const ELSEWHERE = [
  'u-a', 'total-protein', 'chloride', 'bicarbonate-co2', 'acr', 'thyroid-panel', 'cmp', 'bmp', 'liver-panel',
  'renal-panel', 'lipid-panel', 'iron-panel',
];

describe('the wellness map', () => {
  test('holds six non-form slugs of its category, in catalog order', () => {
    expect(Object.keys(WELLNESS)).toEqual(KEYS);
    for (const key of KEYS) {
      const match = extraBySlug(key);
      expect(match?.cat.id).toBe('wellness');
      expect(match?.item.tier).toBe(key === 'wbc-differential' ? 'photo' : 'soon');
      expect(Object.hasOwn(REF, key)).toBe(false);
      expect(Object.hasOwn(ALLERGY, key)).toBe(false);
    }
    const wellness = GUIDES.find((c) => c.id === 'wellness')!;
    const nonForm = wellness.items.flatMap((item) => (item.slug ? [item.slug] : []));
    expect([...nonForm].sort()).toEqual([...KEYS, ...ELSEWHERE].sort());
    for (const key of ELSEWHERE) expect(Object.hasOwn(WELLNESS, key)).toBe(false);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, WELLNESS[key], FACTS[key], shared())).toEqual([]);
  });

  test('the shared questions are one frozen list of four, held by four entries', () => {
    const { questions } = shared();
    expect(questions).toHaveLength(4);
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().filter(([, c]) => c.questions === questions).map(([key]) => key)).toEqual(
      KEYS.filter((key) => FACTS[key].questions === 'shared'),
    );
    expect(new Set(entries().map(([, c]) => c.sources)).size).toBe(6);
  });

  test('keeps the totals of the table', () => {
    expect({
      aka: total(WELLNESS, (c) => c.aka),
      quick: total(WELLNESS, (c) => c.quick),
      purpose: total(WELLNESS, (c) => c.purpose),
      results: total(WELLNESS, (c) => c.results),
      guidelineIds: total(WELLNESS, (c) => c.guideline?.ids),
      guidelineParagraphs: total(WELLNESS, (c) => c.guideline?.p),
      sources: total(WELLNESS, (c) => c.sources),
      ownQuestionLists: entries().filter(([, c]) => c.questions !== shared().questions).length,
    }).toEqual({ aka: 22, quick: 10, purpose: 17, results: 10, guidelineIds: 7, guidelineParagraphs: 9, sources: 17, ownQuestionLists: 2 });
    expect(fieldCounts(WELLNESS)).toEqual({
      aka: 6, quick: 6, purpose: 6, results: 6, guideline: 6, questions: 6, sources: 6,
      measures: 3, when: 3, sample: 2, caveat: 4,
    });
  });

  test('cites its sources as often as the table gives', () => {
    expect(citations(WELLNESS, (c) => c.sources)).toEqual({
      MEDLINEPLUS: 4, MERCK_PRO: 3, TARWICK: 3, USPSTF: 3, ACOG_FAQ: 1, CTCAE: 1, ENDOCRINE_SOCIETY: 1, WHO_ANAEMIA: 1,
    });
    expect(citations(WELLNESS, (c) => c.guideline?.ids)).toEqual({ USPSTF: 3, CTCAE: 1, MERCK_PRO: 1, ACOG_FAQ: 1, WHO_ANAEMIA: 1 });
  });

  test('keeps the writing rules', () => {
    expect(mapFaults('WELLNESS', WELLNESS)).toEqual([]);
  });

  test('names an organisation of its guideline inline in all but the anion gap, eighteen of the two tables', () => {
    expect(entries().filter(([, c]) => !namesItsGuideline(c)).map(([key]) => key)).toEqual(['electrolytes-anion-gap']);
    const both = [...Object.values(ALLERGY), ...Object.values(WELLNESS)];
    expect(both.filter(namesItsGuideline)).toHaveLength(18);
  });
});

describe('the wellness pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(WELLNESS[key]);
    expect(pageFaults(key, WELLNESS[key])).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('the blood group, listed also under pregnancy, opens its wellness entry', () => {
    expect(GUIDES.find((c) => c.id === 'pregnancy')!.items.some((item) => item.slug === 'blood-group-rh')).toBe(true);
    expect(extraBySlug('blood-group-rh')?.cat.id).toBe('wellness');
    expect(under(page('blood-group-rh').blocks2, HEADINGS.questions)?.ul).toEqual(WELLNESS['blood-group-rh'].questions);
  });

  test('defaults fill the sections the table leaves out, as often as the table gives', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    expect(pages.filter(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toHaveLength(3);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.before)?.p?.[0] === DEFAULT_TEXTS.fasting)).toHaveLength(6);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.during)?.p?.[0] === DEFAULT_TEXTS.sample)).toHaveLength(4);
    expect(pages.filter(([, g]) => under(g.blocks, HEADINGS.when)).map(([key]) => key)).toEqual([
      'bone-density-test', 'men-s-health-panel', 'women-s-health-panel',
    ]);
    expect(pages.filter(([, g]) => !under(g.blocks2, HEADINGS.reading)?.note).map(([key]) => key)).toEqual([
      'men-s-health-panel', 'women-s-health-panel',
    ]);
    expect(pages.filter(([, g]) => g.card.p.at(-1) === tierNote('photo')).map(([key]) => key)).toEqual(['wbc-differential']);
    for (const [key, g] of pages) {
      if (!WELLNESS[key].sources!.includes('MEDLINEPLUS')) continue;
      expect(pageSourceIds(g).filter((id) => id === 'MEDLINEPLUS')).toHaveLength(1);
    }
  });
});

describe('the facts the wellness texts must keep', () => {
  test.each([
    ['bone density: women 65 and over', () => WELLNESS['bone-density-test'].guideline!.p[0], ['زنان ۶۵ ساله و بالاتر']],
    ['bone density: younger postmenopausal women at raised risk', () => WELLNESS['bone-density-test'].guideline!.p[0], ['یائسهٔ جوان‌تر از ۶۵ سال', 'خطر شکستگی بیشتری']],
    ['bone density: two machines give results that cannot be compared', () => WELLNESS['bone-density-test'].caveat, ['دو دستگاه مختلف']],
    // A bone-marrow transplant gives the donor's group for good: the group changes only "usually" not.
    ['blood group: usually unchanged for life', () => WELLNESS['blood-group-rh'].quick![1], ['معمولاً در طول زندگی تغییر نمی‌کند']],
    ['blood group: a marrow transplant changes it for good', () => WELLNESS['blood-group-rh'].caveat, ['پیوند مغز استخوان', 'برای همیشه']],
  ])('%s', (_, text, fragments) => {
    expect(missingFragments(text(), fragments)).toEqual([]);
  });
});
