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
import { EXTRA_TESTS } from '@/content/extraTests';
import { INTERFERENCE_SOURCES } from '@/content/interference';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, HEADINGS, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;

const FACTS: Record<string, EntryFacts> = {
  'blood-lead': { aka: ['Blood Lead Level', 'BLL', 'سرب خون', 'Pb'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['CDC_LEAD'], p: 2 }, sources: ['CDC_LEAD', 'ATSDR', 'MEDLINEPLUS'] },
  mercury: { aka: ['Mercury', 'جیوه', 'Hg'], quick: 2, purpose: 3, results: 1, questions: S, optional: ['sample', 'fasting', 'caveat'], guideline: { ids: ['ATSDR', 'USPSTF'], p: 2 }, sources: S },
  arsenic: { aka: ['Arsenic', 'آرسنیک', 'As'], quick: 2, purpose: 3, results: 1, questions: S, optional: ['sample', 'fasting', 'caveat'], guideline: { ids: ['ATSDR'], p: 1 }, sources: S },
  cadmium: { aka: ['Cadmium', 'کادمیوم', 'Cd'], quick: 1, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['ATSDR'], p: 1 }, sources: S },
  aluminum: { aka: ['Aluminum', 'آلومینیوم', 'Al'], quick: 1, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['KDIGO_CKD', 'ATSDR'], p: 1 }, sources: ['KDIGO_CKD', 'ATSDR', 'MEDLINEPLUS'] },
  copper: { aka: ['Copper', 'مس', 'Cu', 'مسِ سرم'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['AASLD'], p: 1 }, sources: ['AASLD', 'ATSDR', 'NIH_ODS'] },
  manganese: { aka: ['Manganese', 'منگنز', 'Mn'], quick: 2, purpose: 3, results: 1, questions: S, optional: ['sample'], guideline: { ids: ['ATSDR'], p: 1 }, sources: S },
  chromium: { aka: ['Chromium', 'کروم', 'Cr'], quick: 1, purpose: 2, results: 1, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['ATSDR'], p: 1 }, sources: S },
  thallium: { aka: ['Thallium', 'تالیم', 'Tl'], quick: 1, purpose: 2, results: 2, questions: S, optional: ['sample'], guideline: { ids: ['ATSDR', 'MERCK_PRO'], p: 1 }, sources: S },
  'heavy-metal-panel': { aka: ['Heavy Metal Panel', 'پنل فلزات سنگین', 'Toxic metals panel'], quick: 2, purpose: 1, results: 1, questions: S, optional: ['when', 'sample', 'caveat'], guideline: { ids: ['ATSDR'], p: 1 }, sources: S },
  '24h-urine-collection': { aka: ['24h Urine', 'ادرار ۲۴ ساعته', 'Timed urine collection'], quick: 2, purpose: 1, results: 1, questions: 3, optional: ['sample', 'caveat'], guideline: { ids: ['ATSDR', 'KDIGO_CKD'], p: 1 }, sources: ['ATSDR', 'KDIGO_CKD', 'MEDLINEPLUS'] },
  'hair-nail-analysis': { aka: ['Hair Analysis', 'آنالیز مو', 'Nail Analysis', 'آنالیز ناخن', 'Hair mineral analysis'], quick: 2, purpose: 2, results: 1, questions: 3, optional: ['sample', 'caveat'], guideline: { ids: ['ATSDR', 'MERCK_PRO'], p: 2 }, sources: S },
};

const KEYS = Object.keys(FACTS);
const entries = (): [string, TestContent][] => Object.entries(HEAVYMETAL);
const shared = () => ({ questions: HEAVYMETAL['blood-lead'].questions!, sources: HEAVYMETAL.mercury.sources! });

describe('the heavy-metal map', () => {
  test('holds the twelve extras of its category but zinc, in catalog order, none a form test', () => {
    expect(Object.keys(HEAVYMETAL)).toEqual(KEYS);
    for (const key of KEYS) {
      const match = extraBySlug(key);
      expect(match?.cat.id).toBe('heavymetal');
      expect(match?.item.tier).toBe(key === 'copper' ? 'photo' : 'soon');
      expect(Object.hasOwn(REF, key)).toBe(false);
    }
    const category = GUIDES.find((c) => c.id === 'heavymetal')!;
    expect(category.items.flatMap((item) => (item.slug ? [item.slug] : []))).toEqual([
      ...KEYS.slice(0, 6), 'zinc', ...KEYS.slice(6), 'renal-function',
    ]);
    for (const key of ['zinc', 'renal-function', '__proto__', 'constructor']) expect(Object.hasOwn(HEAVYMETAL, key)).toBe(false);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, HEAVYMETAL[key], FACTS[key], shared())).toEqual([]);
  });

  test('the shared lists are one frozen value each, held by the entries the table gives', () => {
    const { questions, sources } = shared();
    expect(questions).toHaveLength(4);
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().filter(([, c]) => c.questions === questions).map(([key]) => key)).toEqual(
      KEYS.filter((key) => !['24h-urine-collection', 'hair-nail-analysis'].includes(key)),
    );
    expect(sources).toEqual(['ATSDR', 'MEDLINEPLUS', 'MERCK_PRO']);
    expect(Object.isFrozen(sources)).toBe(true);
    expect(entries().filter(([, c]) => c.sources === sources).map(([key]) => key)).toEqual([
      'mercury', 'arsenic', 'cadmium', 'manganese', 'chromium', 'thallium', 'heavy-metal-panel', 'hair-nail-analysis',
    ]);
  });

  test('keeps the counts of the table', () => {
    expect(fieldCounts(HEAVYMETAL)).toEqual({
      aka: 12, quick: 12, purpose: 12, results: 12, guideline: 12, questions: 12, sources: 12,
      sample: 11, fasting: 2, when: 1, caveat: 10,
    });
    expect({
      aka: total(HEAVYMETAL, (c) => c.aka),
      quick: total(HEAVYMETAL, (c) => c.quick),
      purpose: total(HEAVYMETAL, (c) => c.purpose),
      results: total(HEAVYMETAL, (c) => c.results),
      guidelineParagraphs: total(HEAVYMETAL, (c) => c.guideline?.p),
    }).toEqual({ aka: 40, quick: 20, purpose: 27, results: 17, guidelineParagraphs: 15 });
    expect(citations(HEAVYMETAL, (c) => c.sources)).toEqual({
      ATSDR: 12, MEDLINEPLUS: 11, MERCK_PRO: 8, CDC_LEAD: 1, KDIGO_CKD: 2, AASLD: 1, NIH_ODS: 1,
    });
  });

  test('keeps the writing rules, with mercury alone citing a guideline outside its sources', () => {
    expect(mapFaults('HEAVYMETAL', HEAVYMETAL, { guidelineOutsideSources: ['mercury:USPSTF'] })).toEqual([]);
    expect(HEAVYMETAL.mercury.sources).not.toContain('USPSTF');
  });

  test('writes no decimal with a Latin separator', () => {
    expect(entries().filter(([, c]) => /[۰-۹][.,][۰-۹]/.test(JSON.stringify(c)))).toEqual([]);
  });
});

describe('the heavy-metal pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(HEAVYMETAL[key]);
    expect(pageFaults(key, HEAVYMETAL[key])).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('defaults fill the sections the table leaves out', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    const keys = (pick: (guide: (typeof pages)[number][1]) => boolean): string[] => pages.filter(([, g]) => pick(g)).map(([key]) => key);
    expect(keys((g) => under(g.blocks2, HEADINGS.during)?.p?.[0] === DEFAULT_TEXTS.sample)).toEqual(['copper']);
    expect(keys((g) => under(g.blocks2, HEADINGS.before)?.p?.[0] !== DEFAULT_TEXTS.fasting)).toEqual(['mercury', 'arsenic']);
    expect(pages.every(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toBe(true);
    expect(keys((g) => under(g.blocks, HEADINGS.when) !== undefined)).toEqual(['heavy-metal-panel']);
    expect(keys((g) => !under(g.blocks2, HEADINGS.reading)?.note)).toEqual(['manganese', 'thallium']);
    expect(keys((g) => g.card.p.at(-1) === tierNote('photo'))).toEqual(['copper']);
    expect(keys((g) => g.card.p.at(-1) === tierNote('soon'))).toHaveLength(11);
  });

  test('the mercury page names the screening source in its guideline note only', () => {
    const guide = page('mercury');
    expect(under(guide.blocks2, HEADINGS.guideline)?.note).toContain('USPSTF');
    expect(pageSourceIds(guide)).toEqual(['ATSDR', 'MEDLINEPLUS', 'MERCK_PRO', ...INTERFERENCE_SOURCES.filter((id) => id !== 'MEDLINEPLUS')]);
  });

  test('the two entries with their own questions show three, the rest the four shared ones', () => {
    for (const key of ['24h-urine-collection', 'hair-nail-analysis']) {
      expect(under(page(key).blocks2, HEADINGS.questions)?.ul).toHaveLength(3);
    }
    expect(under(page('thallium').blocks2, HEADINGS.questions)?.ul).toEqual(shared().questions);
  });
});
