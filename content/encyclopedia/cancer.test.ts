import { CANCER } from '@/content/encyclopedia/cancer';
import { INFLAMMATION } from '@/content/encyclopedia/inflammation';
import {
  citations,
  entryFaults,
  FA,
  faWith,
  fieldCounts,
  lengthFaults,
  headings,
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
import { EXTRA_TESTS } from '@/content/extraTests';
import { INTERFERENCE_SOURCES } from '@/content/interference';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, HEADINGS, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;

const FACTS: Record<string, EntryFacts> = {
  psa: { aka: ['PSA', 'Prostate-Specific Antigen', FA], quick: 2, purpose: 3, results: 2, questions: S, optional: ['when', 'fasting', 'caveat'], guideline: { ids: ['USPSTF'], p: 2 }, sources: ['USPSTF', 'ASCO', 'MEDLINEPLUS'] },
  'free-psa': { aka: ['Free PSA', '%fPSA', faWith('PSA'), /^[\u0600-\u06ff\u200c ]+PSA[\u0600-\u06ff\u200c ]+PSA [\u0600-\u06ff\u200c]+$/], quick: 1, purpose: 1, results: 1, questions: S, optional: ['when', 'caveat'], guideline: { ids: ['ASCO', 'USPSTF'], p: 1 }, sources: ['ASCO', 'USPSTF', 'MERCK_PRO'] },
  cea: { aka: ['CEA', 'Carcinoembryonic Antigen', FA], quick: 2, purpose: 2, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['ASCO'], p: 2 }, sources: ['ASCO', 'MERCK_PRO', 'MEDLINEPLUS'] },
  afp: { aka: ['AFP', 'Alpha-Fetoprotein', FA], quick: 1, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['AASLD'], p: 1 }, sources: ['AASLD', 'ASCO', 'MEDLINEPLUS'] },
  'ca-125': { aka: ['CA 125', 'CA-125', 'Cancer Antigen 125'], quick: 1, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['USPSTF', 'ASCO'], p: 2 }, sources: ['USPSTF', 'ASCO', 'MEDLINEPLUS'] },
  'ca-19-9': { aka: ['CA 19-9', 'CA19-9', 'Cancer Antigen 19-9'], quick: 1, purpose: 2, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['ASCO'], p: 1 }, sources: ['ASCO', 'MERCK_PRO'] },
  'ca-15-3': { aka: ['CA 15-3', 'CA15-3', 'Cancer Antigen 15-3'], quick: 1, purpose: 1, results: 2, questions: S, optional: [], guideline: { ids: ['ASCO'], p: 2 }, sources: ['ASCO', 'MERCK_PRO'] },
  he4: { aka: ['HE4', 'Human Epididymis Protein 4'], quick: 1, purpose: 1, results: 1, questions: S, optional: ['caveat'], guideline: { ids: ['ASCO', 'USPSTF'], p: 1 }, sources: ['ASCO', 'USPSTF', 'MERCK_PRO'] },
  'beta-2-microglobulin': { aka: ['B2M', 'Beta-2 Microglobulin', /^[\u0600-\u06ff]+-۲ [\u0600-\u06ff]+$/], quick: 1, purpose: 2, results: 2, questions: S, optional: [], guideline: { ids: ['ASH'], p: 1 }, sources: ['ASH', 'MERCK_PRO'] },
  'chromogranin-a': { aka: ['CgA', 'Chromogranin A', faWith('A')], quick: 1, purpose: 2, results: 1, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['ASCO', 'MERCK_PRO'], p: 1 }, sources: ['ASCO', 'MERCK_PRO'] },
  '5-hiaa': { aka: ['5-HIAA', /^۵-[\u0600-\u06ff\u200c ]+$/, '5-Hydroxyindoleacetic acid'], quick: 1, purpose: 2, results: 2, questions: S, optional: ['sample', 'fasting'], guideline: { ids: ['MERCK_PRO'], p: 1 }, sources: ['MERCK_PRO', 'MEDLINEPLUS'] },
  'serum-protein-electrophoresis-immunofixation': { aka: ['SPEP/IFE', 'Immunofixation', FA, FA], quick: 1, purpose: 3, results: 2, questions: S, optional: ['when'], guideline: { ids: ['ASH'], p: 2 }, sources: ['ASH', 'TARWICK', 'MERCK_PRO'] },
  'fecal-occult-blood-fit': { aka: ['FIT', 'FOBT', FA, 'Fecal Immunochemical Test'], quick: 2, purpose: 1, results: 2, questions: 3, optional: ['sample', 'fasting', 'caveat'], guideline: { ids: ['USPSTF'], p: 2 }, sources: ['USPSTF', 'MEDLINEPLUS', 'MERCK_PRO'] },
  'pap-smear-hpv-test': { aka: ['Pap Smear', FA, 'HPV Test', 'Co-testing', FA], quick: 2, purpose: 2, results: 2, questions: 4, optional: ['sample', 'fasting', 'caveat'], guideline: { ids: ['USPSTF', 'ACOG_FAQ'], p: 2 }, sources: ['USPSTF', 'ACOG_FAQ', 'MEDLINEPLUS'] },
  jak2: { aka: ['JAK2', 'JAK2 V617F', faWith('JAK2'), FA, FA], quick: 2, purpose: 3, results: 3, questions: 3, optional: ['caveat'], guideline: null, sources: ['MERCK_PRO', 'MEDLINEPLUS'] },
};

const KEYS = Object.keys(FACTS);
const SOON = ['he4', '5-hiaa', 'serum-protein-electrophoresis-immunofixation', 'pap-smear-hpv-test', 'jak2'];
const OWN_QUESTIONS = ['fecal-occult-blood-fit', 'pap-smear-hpv-test', 'jak2'];
const entries = (): [string, TestContent][] => Object.entries(CANCER);
const shared = () => ({ questions: CANCER.psa.questions! });

describe('the cancer map', () => {
  test('holds fifteen non-form slugs of its category, in catalog order', () => {
    expect(Object.keys(CANCER)).toEqual(KEYS);
    for (const key of KEYS) {
      const match = extraBySlug(key);
      expect(match?.cat.id).toBe('cancer');
      expect(match?.item.tier).toBe(SOON.includes(key) ? 'soon' : 'photo');
      expect(Object.hasOwn(REF, key)).toBe(false);
      expect(Object.hasOwn(INFLAMMATION, key)).toBe(false);
    }
    const category = GUIDES.find((c) => c.id === 'cancer')!;
    const elsewhere = ['thyroglobulin', 'calcitonin', 'brca1-brca2', 'cbc'];
    expect(category.items.flatMap((item) => (item.slug ? [item.slug] : [])).sort()).toEqual([...KEYS, ...elsewhere].sort());
    for (const key of elsewhere) expect(Object.hasOwn(CANCER, key)).toBe(false);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, CANCER[key], FACTS[key], shared())).toEqual([]);
  });

  test('twelve entries hold the one frozen list of four questions, and no other list is shared', () => {
    const { questions } = shared();
    expect(questions).toHaveLength(4);
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().filter(([, c]) => c.questions !== questions).map(([key]) => key)).toEqual(OWN_QUESTIONS);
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
      aka: total(CANCER, (c) => c.aka),
      quick: total(CANCER, (c) => c.quick),
      purpose: total(CANCER, (c) => c.purpose),
      results: total(CANCER, (c) => c.results),
      guidelineIds: total(CANCER, (c) => c.guideline?.ids),
      guidelineParagraphs: total(CANCER, (c) => c.guideline?.p),
      sources: total(CANCER, (c) => c.sources),
    }).toEqual({ aka: 51, quick: 20, purpose: 31, results: 28, guidelineIds: 19, guidelineParagraphs: 21, sources: 39 });
    expect(fieldCounts(CANCER)).toEqual({
      aka: 15, quick: 15, purpose: 15, results: 15, guideline: 14, questions: 15, sources: 15,
      when: 3, sample: 3, fasting: 5, caveat: 11,
    });
  });

  test('cites its sources as often as the table gives, thirteen ids over the two tables', () => {
    expect(citations(CANCER, (c) => c.sources)).toEqual({
      MERCK_PRO: 11, MEDLINEPLUS: 8, ASCO: 9, TARWICK: 1, USPSTF: 6, ASH: 2, ACOG_FAQ: 1, AASLD: 1,
    });
    expect(citations(CANCER, (c) => c.guideline?.ids)).toEqual({ ASCO: 7, USPSTF: 6, ASH: 2, ACOG_FAQ: 1, AASLD: 1, MERCK_PRO: 2 });
    const both = [...Object.values(INFLAMMATION), ...Object.values(CANCER)];
    expect(new Set(both.flatMap((c) => [...c.sources!, ...(c.guideline?.ids ?? [])])).size).toBe(13);
  });

  test('keeps the writing rules, no text marked', () => {
    const spacedNames = ['Cancer Antigen 125', 'Cancer Antigen 19-9', 'Cancer Antigen 15-3', 'Human Epididymis Protein 4', 'CA 125', 'CA 19-9', 'CA 15-3'];
    expect(mapFaults('CANCER', CANCER, { spacedNames })).toEqual([]);
  });

  test('the two screening tests present themselves as the exceptions of the category', () => {
    expect(CANCER['fecal-occult-blood-fit'].quick![1]).toContain('برخلاف');
    expect(CANCER['pap-smear-hpv-test'].quick![1]).toContain('استثنای این دسته');
  });
  test('its lead phrases, lead texts and questions keep the lengths of the table', () => {
    expect(lengthFaults(CANCER, { lead: [6, 39], leadText: [18, 84], question: [28, 74] })).toEqual([]);
  });
});

describe('the cancer pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(CANCER[key]);
    expect(pageFaults(key, CANCER[key])).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('the JAK2 page has no guideline section and numbers the leaflets once', () => {
    const guide = page('jak2');
    expect(headings(guide.blocks2)).not.toContain(HEADINGS.guideline);
    expect(guide.blocks2.some((block) => block.note?.startsWith('منبع: '))).toBe(false);
    expect(pageSourceIds(guide)).toEqual(['MERCK_PRO', 'MEDLINEPLUS', ...INTERFERENCE_SOURCES.filter((id) => id !== 'MEDLINEPLUS')]);
  });

  test('defaults fill the sections the table leaves out, as often as the two tables give', () => {
    const keys = [...Object.keys(INFLAMMATION), ...KEYS];
    const pages = keys.map((key) => [key, page(key)] as const);
    expect(pages.filter(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] !== extraBySlug(key)?.item.d).map(([k]) => k)).toEqual(['crp']);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.before)?.p?.[0] === DEFAULT_TEXTS.fasting)).toHaveLength(23);
    expect(pages.filter(([, g]) => under(g.blocks2, HEADINGS.during)?.p?.[0] === DEFAULT_TEXTS.sample)).toHaveLength(23);
    expect(pages.filter(([, g]) => under(g.blocks, HEADINGS.when)).map(([key]) => key)).toEqual([
      'ana', 'anca', 'hla-b27', 'psa', 'free-psa', 'serum-protein-electrophoresis-immunofixation',
    ]);
    expect(pages.filter(([, g]) => g.card.p.at(-1) === tierNote('soon'))).toHaveLength(7);
    expect(pages.filter(([, g]) => g.card.p.at(-1) === tierNote('photo'))).toHaveLength(21);
    const withLeaflets = pages.filter(([key]) => (INFLAMMATION[key] ?? CANCER[key]).sources!.includes('MEDLINEPLUS'));
    expect(withLeaflets).toHaveLength(9);
    for (const [key, g] of withLeaflets) {
      const own = (INFLAMMATION[key] ?? CANCER[key]).sources!;
      expect(pageSourceIds(g).filter((id) => id === 'MEDLINEPLUS')).toHaveLength(1);
      expect(pageSourceIds(g).indexOf('MEDLINEPLUS')).toBe(own.indexOf('MEDLINEPLUS'));
    }
  });

  test('the own question lists appear only on their own pages', () => {
    for (const key of OWN_QUESTIONS) {
      const own = CANCER[key].questions!;
      const showing = KEYS.filter((k) => JSON.stringify(under(page(k).blocks2, HEADINGS.questions)?.ul) === JSON.stringify(own));
      expect(showing).toEqual([key]);
    }
  });
});

describe('the screening summaries keep whom the guideline is for and how often', () => {
  // Haemorrhoid or menstrual blood is real blood in the stool: the result is positive without a cancer, not false.
  test('the FIT caveat calls a bleeding haemorrhoid a positive without a cancer, not a false result', () => {
    const caveat = CANCER['fecal-occult-blood-fit'].caveat!;
    expect(caveat).not.toContain('کاذب');
    expect(missingFragments(caveat, ['بی‌آنکه پولیپ یا سرطانی در کار باشد'])).toEqual([]);
  });

  test.each([
    ['PSA: an individual decision from 55 to 69', () => CANCER.psa.guideline!.p[0], ['۵۵ تا ۶۹ ساله', 'تصمیمی فردی']],
    ['PSA: advised against from 70', () => CANCER.psa.guideline!.p[1], ['۷۰ ساله و بالاتر', 'توصیه می‌کند غربالگری با PSA انجام نشود']],
    ['FIT: adults 45 to 75, yearly', () => CANCER['fecal-occult-blood-fit'].guideline!.p[0], ['۴۵ تا ۷۵ ساله', 'FIT سالانه']],
    ['Pap and HPV: women 21 to 65, at their intervals', () => CANCER['pap-smear-hpv-test'].guideline!.p[0], ['۲۱ تا ۶۵ ساله', 'هر ۳ سال', 'هر ۵ سال']],
    ['AFP: cirrhosis watched every six months', () => CANCER.afp.guideline!.p[0], ['هر ۶ ماه']],
  ])('%s', (_, text, fragments) => {
    expect(missingFragments(text(), fragments)).toEqual([]);
  });
});
