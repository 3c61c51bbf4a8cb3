import { CANCER } from '@/content/encyclopedia/cancer';
import { INFLAMMATION } from '@/content/encyclopedia/inflammation';
import {
  citations,
  entryFaults,
  FA,
  faWith,
  fieldCounts,
  lengthFaults,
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
import { EXTRA_TESTS } from '@/content/extraTests';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, HEADINGS, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;

const FACTS: Record<string, EntryFacts> = {
  crp: { aka: ['CRP', 'C-Reactive Protein', faWith('C')], quick: 2, purpose: 3, results: 2, questions: S, optional: ['measures', 'caveat'], guideline: { ids: ['ACR_EULAR'], p: 1 }, sources: ['ACR_EULAR', 'TARWICK', 'MERCK_PRO'] },
  rf: { aka: ['RF', 'Rheumatoid Factor', FA], quick: 1, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['ACR_EULAR'], p: 2 }, sources: ['ACR_EULAR', 'ACR_RHEUM', 'TARWICK'] },
  aso: { aka: ['ASO', 'ASLO', 'Anti-Streptolysin O', faWith('O')], quick: 1, purpose: 2, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['IDSA'], p: 2 }, sources: ['IDSA', 'TARWICK', 'MERCK_PRO'] },
  fibrinogen: { aka: ['Fibrinogen', FA, 'Factor I'], quick: 1, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['ISTH'], p: 2 }, sources: ['ISTH', 'TARWICK'] },
  ana: { aka: ['ANA', 'Antinuclear Antibody', FA, 'FANA'], quick: 2, purpose: 2, results: 2, questions: S, optional: ['when', 'caveat'], guideline: { ids: ['ACR_RHEUM', 'ACR_EULAR'], p: 2 }, sources: ['ACR_RHEUM', 'ACR_EULAR', 'MERCK_PRO'] },
  'anti-dsdna': { aka: ['Anti-dsDNA', faWith('DNA'), 'Anti-double stranded DNA'], quick: 1, purpose: 2, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['ACR_EULAR'], p: 1 }, sources: ['ACR_EULAR', 'ACR_RHEUM', 'MERCK_PRO'] },
  'anti-ccp': { aka: ['Anti-CCP', 'ACPA', FA], quick: 1, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['ACR_EULAR'], p: 2 }, sources: ['ACR_EULAR', 'ACR_RHEUM'] },
  anca: { aka: ['ANCA', 'c-ANCA', 'p-ANCA', 'PR3-ANCA', 'MPO-ANCA'], quick: 1, purpose: 2, results: 2, questions: S, optional: ['when', 'caveat'], guideline: { ids: ['ACR_RHEUM'], p: 1 }, sources: ['ACR_RHEUM', 'MERCK_PRO'] },
  'hla-b27': { aka: ['HLA-B27', faWith('HLA-B27')], quick: 2, purpose: 2, results: 2, questions: S, optional: ['when'], guideline: { ids: ['ACR_RHEUM', 'NICE'], p: 2 }, sources: ['ACR_RHEUM', 'NICE', 'MERCK_PRO'] },
  'anti-ro-anti-la': { aka: ['Anti-Ro', 'Anti-La', 'SSA', 'SSB', 'Anti-SSA/SSB'], quick: 1, purpose: 3, results: 2, questions: S, optional: [], guideline: { ids: ['ACR_EULAR', 'ACOG_FAQ'], p: 2 }, sources: ['ACR_EULAR', 'ACOG_FAQ', 'MERCK_PRO'] },
  cryoglobulin: { aka: ['Cryoglobulin', FA, FA], quick: 1, purpose: 2, results: 2, questions: S, optional: ['sample'], guideline: { ids: ['AASLD', 'ACR_RHEUM'], p: 1 }, sources: ['AASLD', 'ACR_RHEUM', 'MERCK_PRO'] },
  'serum-protein-electrophoresis': { aka: ['SPEP', 'Serum Protein Electrophoresis', FA], quick: 1, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['ASH'], p: 1 }, sources: ['ASH', 'TARWICK', 'MERCK_PRO'] },
  'fecal-calprotectin': { aka: ['Calprotectin', FA, 'FC'], quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['NICE'], p: 2 }, sources: ['NICE', 'MERCK_PRO', 'MEDLINEPLUS'] },
};

const KEYS = Object.keys(FACTS);
const SOON = ['cryoglobulin', 'serum-protein-electrophoresis'];
const entries = (): [string, TestContent][] => Object.entries(INFLAMMATION);
const shared = () => ({ questions: INFLAMMATION.crp.questions! });

describe('the inflammation map', () => {
  test('holds thirteen non-form slugs of its category, in catalog order', () => {
    expect(Object.keys(INFLAMMATION)).toEqual(KEYS);
    for (const key of KEYS) {
      const match = extraBySlug(key);
      expect(match?.cat.id).toBe('inflammation');
      expect(match?.item.tier).toBe(SOON.includes(key) ? 'soon' : 'photo');
      expect(Object.hasOwn(REF, key)).toBe(false);
      expect(Object.hasOwn(CANCER, key)).toBe(false);
    }
    const category = GUIDES.find((c) => c.id === 'inflammation')!;
    const elsewhere = ['procalcitonin', 'hs-crp', 'complement-c3-c4'];
    expect(category.items.flatMap((item) => (item.slug ? [item.slug] : [])).sort()).toEqual([...KEYS, ...elsewhere].sort());
    for (const key of elsewhere) expect(Object.hasOwn(INFLAMMATION, key)).toBe(false);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, INFLAMMATION[key], FACTS[key], shared())).toEqual([]);
  });

  test('every entry holds the one frozen list of four questions, and no other list is shared', () => {
    const { questions } = shared();
    expect(questions).toHaveLength(4);
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().every(([, c]) => c.questions === questions)).toBe(true);
    const holders = new Map<object, string[]>();
    const walk = (value: unknown, path: string): void => {
      if (!value || typeof value !== 'object' || value === questions) return;
      holders.set(value, [...(holders.get(value) ?? []), path]);
      for (const [k, item] of Object.entries(value)) walk(item, `${path}.${k}`);
    };
    for (const [key, content] of entries()) walk(content, key);
    expect([...holders.values()].filter((paths) => paths.length > 1)).toEqual([]);
  });

  test('keeps the totals of the table', () => {
    expect({
      aka: total(INFLAMMATION, (c) => c.aka),
      quick: total(INFLAMMATION, (c) => c.quick),
      purpose: total(INFLAMMATION, (c) => c.purpose),
      results: total(INFLAMMATION, (c) => c.results),
      guidelineIds: total(INFLAMMATION, (c) => c.guideline?.ids),
      guidelineParagraphs: total(INFLAMMATION, (c) => c.guideline?.p),
      sources: total(INFLAMMATION, (c) => c.sources),
    }).toEqual({ aka: 44, quick: 17, purpose: 32, results: 26, guidelineIds: 17, guidelineParagraphs: 21, sources: 36 });
    expect(fieldCounts(INFLAMMATION)).toEqual({
      aka: 13, quick: 13, purpose: 13, results: 13, guideline: 13, questions: 13, sources: 13,
      measures: 1, when: 3, sample: 2, caveat: 10,
    });
  });

  test('cites its sources as often as the table gives', () => {
    expect(citations(INFLAMMATION, (c) => c.sources)).toEqual({
      MERCK_PRO: 10, MEDLINEPLUS: 1, ACR_RHEUM: 7, ACR_EULAR: 6, TARWICK: 5, ASH: 1, NICE: 2, ACOG_FAQ: 1, AASLD: 1,
      IDSA: 1, ISTH: 1,
    });
    expect(citations(INFLAMMATION, (c) => c.guideline?.ids)).toEqual({
      ACR_EULAR: 6, ACR_RHEUM: 4, ASH: 1, NICE: 2, ACOG_FAQ: 1, AASLD: 1, IDSA: 1, ISTH: 1,
    });
  });

  test('keeps the writing rules, one word of the cryoglobulin sample marked', () => {
    expect(mapFaults('INFLAMMATION', INFLAMMATION, { emphasis: ['cryoglobulin:sample'] })).toEqual([]);
    expect(INFLAMMATION.cryoglobulin.sample).toMatch(/ \*\*[^\s*]+\*\* /);
  });

  test('names an organisation of its guideline inline in seven entries, fifteen of the two tables', () => {
    expect(entries().filter(([, c]) => namesItsGuideline(c)).map(([key]) => key)).toEqual([
      'crp', 'rf', 'ana', 'anti-ccp', 'hla-b27', 'anti-ro-anti-la', 'fecal-calprotectin',
    ]);
    expect([...Object.values(INFLAMMATION), ...Object.values(CANCER)].filter(namesItsGuideline)).toHaveLength(15);
  });
  test('its lead phrases, lead texts and questions keep the lengths of the table', () => {
    expect(lengthFaults(INFLAMMATION, { lead: [6, 39], leadText: [18, 84], question: [28, 74] })).toEqual([]);
  });
});

describe('the inflammation pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(INFLAMMATION[key]);
    expect(pageFaults(key, INFLAMMATION[key])).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('CRP, listed also under infectious disease, opens its inflammation entry with its own measures paragraph', () => {
    expect(GUIDES.find((c) => c.id === 'infectious')!.items.some((item) => item.slug === 'crp')).toBe(true);
    expect(extraBySlug('crp')?.cat.id).toBe('inflammation');
    expect(under(page('crp').blocks, HEADINGS.measures)?.p).toEqual(INFLAMMATION.crp.measures);
  });

  test('defaults fill the sections the table leaves out, as often as the table gives', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    expect(pages.filter(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toHaveLength(12);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.before)?.p?.[0] === DEFAULT_TEXTS.fasting)).toHaveLength(13);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.during)?.p?.[0] === DEFAULT_TEXTS.sample)).toHaveLength(11);
    expect(pages.filter(([, g]) => under(g.blocks, HEADINGS.when)).map(([key]) => key)).toEqual(['ana', 'anca', 'hla-b27']);
    expect(pages.filter(([, g]) => g.card.p.at(-1) === tierNote('soon')).map(([key]) => key)).toEqual(SOON);
    expect(pageSourceIds(page('fecal-calprotectin')).filter((id) => id === 'MEDLINEPLUS')).toHaveLength(1);
    expect(pageSourceIds(page('fecal-calprotectin')).indexOf('MEDLINEPLUS')).toBe(2);
  });
});

describe('the facts the inflammation texts must keep', () => {
  test.each([
    ['anti-Ro/La: classification criteria, not a diagnosis on their own', () => INFLAMMATION['anti-ro-anti-la'].guideline!.p[0], ['طبقه‌بندی بیماران', 'به‌تنهایی تشخیص نیست']],
    ['anti-CCP: classification criteria, not a diagnosis on its own', () => INFLAMMATION['anti-ccp'].guideline!.p[0], ['معیارهای طبقه‌بندی', 'به‌تنهایی تشخیص نیست']],
    ['calprotectin: used when bowel cancer is not suspected', () => INFLAMMATION['fecal-calprotectin'].guideline!.p[0], ['وقتی به سرطان روده شک نیست']],
  ])('%s', (_, text, fragments) => {
    expect(missingFragments(text(), fragments)).toEqual([]);
  });
});
