import { ALLERGY } from '@/content/encyclopedia/allergy';
import {
  citations,
  entryFaults,
  FA,
  faWith,
  fieldCounts,
  headings,
  mapFaults,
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
import { INTERFERENCE_SOURCES } from '@/content/interference';
import { extraBySlug } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, HEADINGS, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;

const FACTS: Record<string, EntryFacts> = {
  'allergy-blood-test': { aka: ['Allergy Blood Test', 'sIgE', faWith('IgE'), 'RAST'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['measures', 'when', 'fasting', 'caveat'], guideline: { ids: ['AAAAI', 'EAACI'], p: 2 }, sources: S },
  'total-ige': { aka: ['Total IgE', faWith('IgE'), faWith('E')], quick: 1, purpose: 4, results: 2, questions: S, optional: ['measures'], guideline: { ids: ['AAAAI', 'EAACI'], p: 2 }, sources: ['AAAAI', 'EAACI', 'MEDLINEPLUS', 'MERCK_PRO'] },
  'specific-ige': { aka: ['Specific IgE', 'sIgE', faWith('IgE'), 'RAST'], quick: 1, purpose: 3, results: 2, questions: S, optional: ['measures', 'when', 'caveat'], guideline: { ids: ['EAACI', 'AAAAI'], p: 1 }, sources: S },
  'allergy-panel': { aka: ['Allergy Panel', FA, 'Multi-allergen panel'], quick: 2, purpose: 2, results: 2, questions: S, optional: ['when', 'caveat'], guideline: { ids: ['AAAAI', 'EAACI'], p: 1 }, sources: S },
  'food-allergy-testing': { aka: ['Food Allergy Testing', FA, faWith('sIgE')], quick: 1, purpose: 3, results: 2, questions: S, optional: ['when', 'caveat'], guideline: { ids: ['EAACI', 'AAAAI'], p: 2 }, sources: S },
  'environmental-allergy-panel': { aka: ['Environmental Allergy Panel', FA, 'Aeroallergen panel'], quick: 1, purpose: 2, results: 1, questions: S, optional: ['when', 'caveat'], guideline: { ids: ['EAACI', 'AAAAI'], p: 1 }, sources: S },
  'component-resolved-diagnostics': { aka: ['CRD', 'Component-Resolved Diagnostics', FA, 'Molecular allergology'], quick: 2, purpose: 3, results: 1, questions: S, optional: ['when', 'caveat'], guideline: { ids: ['EAACI'], p: 1 }, sources: ['EAACI', 'AAAAI'] },
  'drug-allergy-testing': { aka: ['Drug Allergy Testing', FA, 'Penicillin allergy testing'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['when', 'sample', 'caveat'], guideline: { ids: ['AAAAI'], p: 2 }, sources: ['AAAAI', 'EAACI', 'MERCK_PRO'] },
  'latex-allergy': { aka: ['Latex Allergy', FA, 'Hevea brasiliensis sIgE'], quick: 1, purpose: 2, results: 2, questions: S, optional: ['when', 'caveat'], guideline: { ids: ['AAAAI', 'EAACI'], p: 1 }, sources: S },
  'skin-prick-test': { aka: ['SPT', 'Skin Prick Test', FA, FA], quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample', 'fasting', 'caveat'], guideline: { ids: ['EAACI', 'AAAAI'], p: 2 }, sources: S },
  'intradermal-test': { aka: ['Intradermal Test', FA, 'IDT'], quick: 1, purpose: 2, results: 1, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['AAAAI', 'EAACI'], p: 1 }, sources: ['AAAAI', 'EAACI'] },
  'patch-test': { aka: ['Patch Test', FA, FA, 'Contact allergy testing'], quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['EAACI', 'NICE'], p: 1 }, sources: ['EAACI', 'AAAAI', 'NICE'] },
  'oral-food-challenge': { aka: ['OFC', 'Oral Food Challenge', FA, 'DBPCFC'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample', 'fasting', 'caveat'], guideline: { ids: ['EAACI', 'AAAAI'], p: 2 }, sources: S },
  histamine: { aka: ['Histamine', FA, 'N-methylhistamine'], quick: 1, purpose: 2, results: 1, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['EAACI'], p: 1 }, sources: ['EAACI', 'AAAAI', 'MERCK_PRO'] },
  tryptase: { aka: ['Tryptase', FA, 'Serum tryptase', 'Mast cell tryptase'], quick: 1, purpose: 3, results: 2, questions: S, optional: ['sample'], guideline: { ids: ['EAACI', 'AAAAI'], p: 2 }, sources: ['EAACI', 'AAAAI', 'MERCK_PRO'] },
  'eosinophil-cationic-protein': { aka: ['ECP', 'Eosinophil Cationic Protein', FA], quick: 1, purpose: 1, results: 1, questions: S, optional: ['sample'], guideline: { ids: ['EAACI', 'NICE'], p: 1 }, sources: ['EAACI', 'NICE', 'MERCK_PRO'] },
  eosinophil: { aka: ['Eosinophil', 'Eos', FA, FA], quick: 2, purpose: 4, results: 2, questions: S, optional: ['measures', 'caveat'], guideline: { ids: ['CTCAE', 'MERCK_PRO'], p: 1 }, sources: ['MERCK_PRO', 'TARWICK', 'AAAAI'] },
};

const KEYS = Object.keys(FACTS);
const entries = (): [string, TestContent][] => Object.entries(ALLERGY);
const shared = () => ({ questions: ALLERGY['allergy-blood-test'].questions!, sources: ALLERGY['allergy-blood-test'].sources! });

describe('the allergy map', () => {
  test('holds the seventeen slugs of its category, in catalog order, none a form test', () => {
    expect(Object.keys(ALLERGY)).toEqual(KEYS);
    for (const key of KEYS) {
      const match = extraBySlug(key);
      expect(match?.cat.id).toBe('allergy');
      expect(match?.item.tier).toBe(key === 'eosinophil' ? 'photo' : 'soon');
      expect(Object.hasOwn(REF, key)).toBe(false);
    }
    for (const key of ['constructor', '__proto__', 'immunoglobulins']) expect(Object.hasOwn(ALLERGY, key)).toBe(false);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, ALLERGY[key], FACTS[key], shared())).toEqual([]);
  });

  test('the shared lists are one frozen value each, held by the entries that take them', () => {
    const { questions, sources } = shared();
    expect(questions).toHaveLength(4);
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().filter(([, c]) => c.questions === questions)).toHaveLength(17);
    expect(sources).toEqual(['AAAAI', 'EAACI', 'MEDLINEPLUS']);
    expect(Object.isFrozen(sources)).toBe(true);
    expect(entries().filter(([, c]) => c.sources === sources).map(([key]) => key)).toEqual(
      KEYS.filter((key) => FACTS[key].sources === 'shared'),
    );
    expect(ALLERGY['total-ige'].sources).toEqual([...sources, 'MERCK_PRO']);
  });

  test('no other list or record is held by two entries', () => {
    const { questions, sources } = shared();
    const holders = new Map<object, string[]>();
    const walk = (value: unknown, path: string): void => {
      if (!value || typeof value !== 'object' || value === questions || value === sources) return;
      holders.set(value, [...(holders.get(value) ?? []), path]);
      for (const [k, item] of Object.entries(value)) walk(item, `${path}.${k}`);
    };
    for (const [key, content] of entries()) walk(content, key);
    expect([...holders.values()].filter((paths) => paths.length > 1)).toEqual([]);
  });

  test('keeps the totals of the table', () => {
    expect({
      aka: total(ALLERGY, (c) => c.aka),
      quick: total(ALLERGY, (c) => c.quick),
      purpose: total(ALLERGY, (c) => c.purpose),
      results: total(ALLERGY, (c) => c.results),
      guidelineIds: total(ALLERGY, (c) => c.guideline?.ids),
      guidelineParagraphs: total(ALLERGY, (c) => c.guideline?.p),
      sources: total(ALLERGY, (c) => c.sources),
      ownQuestionLists: entries().filter(([, c]) => c.questions !== shared().questions).length,
    }).toEqual({ aka: 59, quick: 25, purpose: 44, results: 29, guidelineIds: 31, guidelineParagraphs: 24, sources: 50, ownQuestionLists: 0 });
    expect(fieldCounts(ALLERGY)).toEqual({
      aka: 17, quick: 17, purpose: 17, results: 17, guideline: 17, questions: 17, sources: 17,
      measures: 4, when: 8, sample: 8, fasting: 3, caveat: 14,
    });
  });

  test('cites its sources as often as the table gives', () => {
    expect(citations(ALLERGY, (c) => c.sources)).toEqual({ AAAAI: 16, EAACI: 16, MEDLINEPLUS: 9, MERCK_PRO: 6, TARWICK: 1, NICE: 2 });
    expect(citations(ALLERGY, (c) => c.guideline?.ids)).toEqual({ EAACI: 15, AAAAI: 12, CTCAE: 1, MERCK_PRO: 1, NICE: 2 });
  });

  test('keeps the writing rules, the one open paragraph ending in its quoted question', () => {
    expect(
      mapFaults('ALLERGY', ALLERGY, {
        guidelineOutsideSources: ['eosinophil:CTCAE'],
        openEnds: ['oral-food-challenge:quick[1]'],
      }),
    ).toEqual([]);
    expect(ALLERGY['oral-food-challenge'].quick![1]).toMatch(/«[^»]+؟»$/);
  });

  test('names an organisation of its guideline inline in all but four entries', () => {
    expect(entries().filter(([, c]) => !namesItsGuideline(c)).map(([key]) => key)).toEqual([
      'environmental-allergy-panel',
      'latex-allergy',
      'histamine',
      'eosinophil-cationic-protein',
    ]);
  });
});

describe('the allergy pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(ALLERGY[key]);
    expect(pageFaults(key, ALLERGY[key])).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('the full entry shows every section in page order', () => {
    const guide = page('allergy-blood-test');
    expect(headings(guide.blocks)).toEqual([HEADINGS.about, HEADINGS.purpose, HEADINGS.measures, HEADINGS.when]);
    expect(headings(guide.blocks2)).toEqual([
      HEADINGS.doing, HEADINGS.before, HEADINGS.during, HEADINGS.after, HEADINGS.result, HEADINGS.receive,
      HEADINGS.reading, HEADINGS.guideline, HEADINGS.followup, HEADINGS.questions,
    ]);
  });

  test('the eosinophil page cites the grading scale in its guideline note only', () => {
    const guide = page('eosinophil');
    expect(under(guide.blocks2, HEADINGS.guideline)?.note).toContain('CTCAE');
    expect(pageSourceIds(guide)).toEqual(['MERCK_PRO', 'TARWICK', 'AAAAI', ...INTERFERENCE_SOURCES]);
    expect(guide.card.p.at(-1)).toBe(tierNote('photo'));
  });

  test('the total IgE page numbers the category sources first, then the manual', () => {
    expect(pageSourceIds(page('total-ige')).slice(0, 4)).toEqual(['AAAAI', 'EAACI', 'MEDLINEPLUS', 'MERCK_PRO']);
    expect(pageSourceIds(page('total-ige'))).toHaveLength(7);
  });

  test('the consumer leaflets stand once, at the entry’s own place', () => {
    for (const key of KEYS.filter((k) => ALLERGY[k].sources!.includes('MEDLINEPLUS'))) {
      const ids = pageSourceIds(page(key));
      expect(ids.filter((id) => id === 'MEDLINEPLUS')).toHaveLength(1);
      expect(ids.indexOf('MEDLINEPLUS')).toBe(ALLERGY[key].sources!.indexOf('MEDLINEPLUS'));
    }
  });

  test('defaults fill the sections the table leaves out, as often as the table gives', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    const count = (pick: (guide: (typeof pages)[number][1]) => boolean): number => pages.filter(([, g]) => pick(g)).length;
    expect(pages.filter(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toHaveLength(13);
    expect(count((g) => under(g.blocks2, HEADINGS.before)?.p?.[0] === DEFAULT_TEXTS.fasting)).toBe(14);
    expect(count((g) => under(g.blocks2, HEADINGS.during)?.p?.[0] === DEFAULT_TEXTS.sample)).toBe(9);
    expect(pages.filter(([, g]) => under(g.blocks, HEADINGS.when)).map(([key]) => key)).toEqual([
      'allergy-blood-test', 'specific-ige', 'allergy-panel', 'food-allergy-testing', 'environmental-allergy-panel',
      'component-resolved-diagnostics', 'drug-allergy-testing', 'latex-allergy',
    ]);
    expect(pages.filter(([, g]) => !under(g.blocks2, HEADINGS.reading)?.note).map(([key]) => key)).toEqual([
      'total-ige', 'tryptase', 'eosinophil-cationic-protein',
    ]);
    expect(count((g) => g.card.p.at(-1) === tierNote('soon'))).toBe(16);
  });
});
