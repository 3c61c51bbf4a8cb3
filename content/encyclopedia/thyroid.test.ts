import { CANCER } from '@/content/encyclopedia/cancer';
import { HORMONE } from '@/content/encyclopedia/hormone';
import { lengthFaults, named } from '@/content/encyclopedia/lengths.testutil';
import {
  afterSamplingDefault,
  citations,
  entryFaults,
  fieldCounts,
  headings,
  mapFaults,
  page,
  pageFaults,
  pageSourceIds,
  under,
  usesDefaults,
  type EntryFacts,
} from '@/content/encyclopedia/mapFacts.testutil';
import { THYROID } from '@/content/encyclopedia/thyroid';
import { EXTRA_TESTS } from '@/content/extraTests';
import { INTERFERENCE_SOURCES } from '@/content/interference';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, GUIDELINE_NOTE_PREFIX, HEADINGS, srcLine, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;

// The Persian other-names are the reference copies, compared with their non-joiners set aside.
const FACTS: Record<string, EntryFacts> = {
  thyroglobulin: { aka: ['Tg', 'Thyroglobulin', named('تیروگلوبولین')], quick: 2, purpose: 2, results: 2, questions: S, optional: ['when'], guideline: { ids: ['ATA'], p: 2 }, sources: ['ATA', 'ASCO', 'MERCK_PRO'] },
  calcitonin: { aka: ['Calcitonin', named('کلسیتونین')], quick: 1, purpose: 3, results: 2, questions: S, optional: ['fasting'], guideline: { ids: ['ATA'], p: 2 }, sources: ['ATA', 'ASCO', 'MERCK_PRO'] },
  ft3: { aka: ['FT3', 'Free T3', named('T3 آزاد'), named('ترییدوتیرونین آزاد')], quick: 2, purpose: 3, results: 2, questions: S, optional: [], guideline: { ids: ['ATA'], p: 2 }, sources: ['ATA', 'TARWICK', 'MERCK_PRO'] },
  'anti-tpo': { aka: ['Anti-TPO', 'TPOAb', named('آنتیبادی ضد پراکسیداز تیروئید'), 'Anti-microsomal'], quick: 2, purpose: 3, results: 3, questions: S, optional: ['caveat'], guideline: { ids: ['ATA'], p: 2 }, sources: ['ATA', 'MEDLINEPLUS', 'MERCK_PRO'] },
  'anti-tg': { aka: ['Anti-Tg', 'TgAb', named('آنتیبادی ضد تیروگلوبولین')], quick: 1, purpose: 2, results: 2, questions: S, optional: [], guideline: { ids: ['ATA'], p: 2 }, sources: ['ATA', 'MERCK_PRO'] },
  'trab-tsi': { aka: ['TRAb', 'TSI', 'TSHR-Ab', named('آنتیبادی گیرندهٔ TSH'), named('ایمونوگلوبولین محرک تیروئید')], quick: 1, purpose: 3, results: 2, questions: S, optional: [], guideline: { ids: ['ATA'], p: 2 }, sources: ['ATA', 'ACOG_FAQ', 'MERCK_PRO'] },
  'reverse-t3': { aka: ['Reverse T3', 'rT3', named('T3 معکوس')], quick: 2, purpose: 2, results: 1, questions: S, optional: ['caveat'], guideline: { ids: ['ATA', 'USPSTF'], p: 2 }, sources: ['ATA', 'MERCK_PRO'] },
  'thyroid-ultrasound': { aka: ['Thyroid Ultrasound', named('سونوگرافی تیروئید'), named('US تیروئید')], quick: 2, purpose: 4, results: 2, questions: S, optional: ['sample'], guideline: { ids: ['ATA'], p: 2 }, sources: ['ATA', 'MEDLINEPLUS'] },
  // The one entry with an aftercare text: a field the shared row of facts has no column for, checked apart.
  fna: { aka: ['FNA', 'FNAB', named('نمونهبرداری سوزنی'), named('آسپیراسیون با سوزن نازک'), named('بیوپسی تیروئید')], quick: 2, purpose: 2, results: 3, questions: 4, optional: ['sample', 'caveat'], guideline: { ids: ['ATA'], p: 2 }, sources: ['ATA', 'MEDLINEPLUS'] },
};

const KEYS = Object.keys(FACTS);
const SOON = ['thyroglobulin', 'reverse-t3', 'thyroid-ultrasound', 'fna'];
const entries = (): [string, TestContent][] => Object.entries(THYROID);
const shared = () => ({ questions: THYROID.thyroglobulin.questions! });
// An entry without its aftercare text, for the checks that know no such field.
const withoutAfter = (content: TestContent): TestContent => {
  const { after: _after, ...rest } = content;
  return rest;
};

describe('the thyroid map', () => {
  test('holds the nine extras of its category in its own order; the form tests and the panel stand elsewhere', () => {
    expect(Object.keys(THYROID)).toEqual(KEYS);
    const thyroid = GUIDES.find((c) => c.id === 'thyroid')!;
    expect(thyroid.items).toHaveLength(15);
    expect(thyroid.items.filter((item) => item.tier === 'form').map((item) => item.k)).toEqual(['tsh', 't4', 'ft4', 't3_ngdl', 't3_nmol']);
    const extras = thyroid.items.flatMap((item) => (item.tier === 'photo' || item.tier === 'soon' ? [item.slug] : []));
    expect(extras).not.toEqual(KEYS);
    expect([...extras].sort()).toEqual([...KEYS].sort());
    expect(thyroid.items.at(-1)?.slug).toBe('other-hormones');
    expect(thyroid.items.some((item) => item.slug === 'thyroid-panel')).toBe(false);
    for (const key of KEYS) {
      const match = extraBySlug(key);
      expect(match?.cat.id).toBe('thyroid');
      expect(match?.item.tier).toBe(SOON.includes(key) ? 'soon' : 'photo');
      expect(Object.hasOwn(REF, key)).toBe(false);
    }
    for (const key of ['ft4', 't4', 'tsh', 'other-hormones', 'thyroid-panel', '__proto__']) expect(Object.hasOwn(THYROID, key)).toBe(false);
  });

  test('thyroglobulin and calcitonin, listed under cancer too with the same tier, have their one entry here', () => {
    const cancer = GUIDES.find((c) => c.id === 'cancer')!;
    for (const key of ['thyroglobulin', 'calcitonin']) {
      expect(cancer.items.find((item) => item.slug === key)?.tier).toBe(extraBySlug(key)?.item.tier);
      expect(Object.hasOwn(CANCER, key)).toBe(false);
    }
    expect(Object.hasOwn(HORMONE, 'thyroglobulin')).toBe(false);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, withoutAfter(THYROID[key]), FACTS[key], shared())).toEqual([]);
  });

  test('only the needle biopsy has an aftercare text and questions of its own', () => {
    expect(entries().filter(([, c]) => c.after !== undefined).map(([key]) => key)).toEqual(['fna']);
    expect(THYROID.fna.after).toMatch(/\.$/);
    expect(THYROID.fna.questions).not.toBe(shared().questions);
  });

  test('the four shared questions are one frozen list held by eight entries; nothing else is shared', () => {
    const { questions } = shared();
    expect(questions).toHaveLength(4);
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().filter(([, c]) => c.questions === questions).map(([key]) => key)).toEqual(KEYS.filter((key) => key !== 'fna'));
    const holders = new Map<object, string[]>();
    const walk = (value: unknown, path: string): void => {
      if (!value || typeof value !== 'object' || value === questions) return;
      holders.set(value, [...(holders.get(value) ?? []), path]);
      for (const [k, item] of Object.entries(value)) walk(item, `${path}.${k}`);
    };
    for (const [key, content] of entries()) walk(content, key);
    expect([...holders.values()].filter((paths) => paths.length > 1)).toEqual([]);
  });

  test('carries the optional fields and cites its sources as often as the table gives', () => {
    expect(fieldCounts(THYROID)).toEqual({
      aka: 9, quick: 9, purpose: 9, results: 9, guideline: 9, questions: 9, sources: 9,
      when: 1, fasting: 1, sample: 2, after: 1, caveat: 3,
    });
    expect(citations(THYROID, (c) => c.sources)).toEqual({ ATA: 9, MERCK_PRO: 7, MEDLINEPLUS: 3, ASCO: 2, TARWICK: 1, ACOG_FAQ: 1 });
    expect(citations(THYROID, (c) => c.guideline?.ids)).toEqual({ ATA: 9, USPSTF: 1 });
  });

  test('keeps the writing rules and the lengths of each kind of text', () => {
    expect(mapFaults('THYROID', THYROID, { guidelineOutsideSources: ['reverse-t3:USPSTF'] })).toEqual([]);
    expect(
      lengthFaults(THYROID, {
        quick: [70, 220], lead: [10, 40], leadText: [10, 130], results: [50, 210], guideline: [100, 250], when: 160,
        fasting: [130, 170], sample: [130, 170], after: [130, 170], caveat: [90, 200], questions: [30, 70],
      }),
    ).toEqual([]);
  });

  // The sampling thresholds are the guideline's own, by pattern and size.
  test.each(['از ۱ سانتی‌متر', 'از ۱٫۵ سانتی‌متر', 'از ۲ سانتی‌متر'])('the ultrasound guideline gives the size %s', (size) => {
    expect(THYROID['thyroid-ultrasound'].guideline!.p[0]).toContain(size);
  });

  test('names terms in guillemets; the antibody and the protein point to each other', () => {
    expect(THYROID.ft3.results![1]).toContain('«سندرم بیماری غیرتیروئیدی»');
    expect(THYROID['reverse-t3'].purpose![1].t).toContain('«کم‌کاری پنهان»');
    expect(THYROID.fna.results![1]).toMatch(/^دسته‌های «نامعین»/);
    expect(THYROID.thyroglobulin.results!.join(' ')).toContain('Anti-Tg');
    expect(THYROID['anti-tg'].results![0]).toContain('عدد تیروگلوبولین');
  });
});

describe('the thyroid pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(THYROID[key]);
    // The shared page check expects the default aftercare text; the biopsy's own is checked just below.
    const faults = pageFaults(key, THYROID[key]).filter((fault) => !(key === 'fna' && fault === 'fna: after'));
    expect(faults).toEqual([]);
    expect(under(page(key).blocks2, HEADINGS.after)?.p).toEqual([THYROID[key].after ?? afterSamplingDefault(key, THYROID[key])]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('the biopsy page shows its own sampling, aftercare and four questions, in page order', () => {
    const guide = page('fna');
    expect(headings(guide.blocks)).toEqual([HEADINGS.about, HEADINGS.purpose, HEADINGS.measures]);
    expect(headings(guide.blocks2)).toEqual([
      HEADINGS.doing, HEADINGS.before, HEADINGS.during, HEADINGS.after, HEADINGS.result, HEADINGS.receive,
      HEADINGS.reading, HEADINGS.guideline, HEADINGS.followup, HEADINGS.questions,
    ]);
    expect(under(guide.blocks2, HEADINGS.before)?.p?.[0]).toBe(DEFAULT_TEXTS.fasting);
    expect(under(guide.blocks2, HEADINGS.during)?.p).toEqual([THYROID.fna.sample]);
    expect(under(guide.blocks2, HEADINGS.after)?.p).toEqual([THYROID.fna.after]);
    expect(under(guide.blocks2, HEADINGS.questions)?.ul).toHaveLength(4);
    expect(pageSourceIds(guide)).toEqual(['ATA', 'MEDLINEPLUS', 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE']);
  });

  test('the reverse T3 note names the task force, which its numbered sources leave out', () => {
    const guide = page('reverse-t3');
    expect(under(guide.blocks2, HEADINGS.guideline)?.note).toBe(`${GUIDELINE_NOTE_PREFIX}${srcLine('ATA')}؛ ${srcLine('USPSTF')}`);
    expect(pageSourceIds(guide)).toEqual(['ATA', 'MERCK_PRO', ...INTERFERENCE_SOURCES]);
    expect(under(guide.blocks2, HEADINGS.reading)?.p).toHaveLength(1);
  });

  test('defaults fill the sections the table leaves out, as often as the table gives', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    const where = (pick: (guide: (typeof pages)[number][1]) => boolean): string[] => pages.filter(([, g]) => pick(g)).map(([key]) => key);
    expect(pages.filter(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toHaveLength(9);
    expect(where((g) => under(g.blocks2, HEADINGS.before)?.p?.[0] !== DEFAULT_TEXTS.fasting)).toEqual(['calcitonin']);
    expect(where((g) => under(g.blocks2, HEADINGS.during)?.p?.[0] !== DEFAULT_TEXTS.sample)).toEqual(['thyroid-ultrasound', 'fna']);
    expect(where((g) => under(g.blocks2, HEADINGS.after)?.p?.[0] !== DEFAULT_TEXTS.after)).toEqual(['thyroid-ultrasound', 'fna']);
    expect(where((g) => under(g.blocks, HEADINGS.when) !== undefined)).toEqual(['thyroglobulin']);
    expect(where((g) => !under(g.blocks2, HEADINGS.reading)?.note)).toEqual([
      'thyroglobulin', 'calcitonin', 'ft3', 'anti-tg', 'trab-tsi', 'thyroid-ultrasound',
    ]);
    expect(where((g) => JSON.stringify(under(g.blocks2, HEADINGS.questions)?.ul) === JSON.stringify(shared().questions))).toHaveLength(8);
    expect(where((g) => g.card.p.at(-1) === tierNote('soon'))).toEqual(SOON);
    expect(where((g) => g.card.p.at(-1) === tierNote('photo'))).toHaveLength(5);
  });
});
