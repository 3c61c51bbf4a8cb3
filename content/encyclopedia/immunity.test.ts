import { ALLERGY } from '@/content/encyclopedia/allergy';
import { IMMUNITY } from '@/content/encyclopedia/immunity';
import { INFLAMMATION } from '@/content/encyclopedia/inflammation';
import { lengthFaults, named } from '@/content/encyclopedia/lengths.testutil';
import {
  citations,
  entryFaults,
  fieldCounts,
  mapFaults,
  page,
  pageFaults,
  pageSourceIds,
  under,
  usesDefaults,
  type EntryFacts,
} from '@/content/encyclopedia/mapFacts.testutil';
import { PREGNANCY } from '@/content/encyclopedia/pregnancy';
import { EXTRA_TESTS } from '@/content/extraTests';
import { INTERFERENCE_SOURCES } from '@/content/interference';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, GUIDELINE_NOTE_PREFIX, HEADINGS, srcLine, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;
const HBV = ['AASLD', 'CDC_SEROLOGY'];

// The Persian other-names are the reference copies, compared with their non-joiners set aside.
const FACTS: Record<string, EntryFacts> = {
  'complement-c3-c4': { aka: ['C3', 'C4', 'Complement', named('کمپلمان')], quick: 2, purpose: 4, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['ACR_EULAR'], p: 1 }, sources: ['ACR_EULAR', 'ACR_RHEUM', 'MERCK_PRO'] },
  'rubella-igg': { aka: ['Rubella IgG', named('ایمنی سرخجه'), 'Rubella immunity', named('سرخجه')], quick: 2, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['ACOG_FAQ', 'CDC_SEROLOGY'], p: 2 }, sources: ['ACOG_FAQ', 'CDC_SEROLOGY', 'MEDLINEPLUS'] },
  'anti-hbs': { aka: ['Anti-HBs', 'HBsAb', named('آنتیبادی سطحی هپاتیت B'), named('ایمنی هپاتیت B')], quick: 2, purpose: 3, results: 3, questions: S, optional: ['when'], guideline: { ids: HBV, p: 2 }, sources: [...HBV, 'MEDLINEPLUS'] },
  'anti-hbc': { aka: ['Anti-HBc', 'HBcAb', named('آنتیبادی مرکزی هپاتیت B'), 'Total/IgM anti-HBc'], quick: 2, purpose: 3, results: 3, questions: S, optional: [], guideline: { ids: HBV, p: 2 }, sources: [...HBV, 'MEDLINEPLUS'] },
  'measles-igg': { aka: ['Measles IgG', named('ایمنی سرخک'), 'Rubeola IgG'], quick: 1, purpose: 3, results: 3, questions: S, optional: ['caveat'], guideline: { ids: ['CDC_SEROLOGY'], p: 1 }, sources: ['CDC_SEROLOGY', 'MEDLINEPLUS'] },
  'mumps-igg': { aka: ['Mumps IgG', named('ایمنی اوریون'), named('اوریون')], quick: 1, purpose: 2, results: 2, questions: S, optional: [], guideline: { ids: ['CDC_SEROLOGY'], p: 1 }, sources: ['CDC_SEROLOGY', 'MEDLINEPLUS'] },
  'varicella-igg': { aka: ['Varicella IgG', named('آبلهمرغان'), 'VZV IgG', named('ایمنی آبلهمرغان')], quick: 2, purpose: 3, results: 2, questions: S, optional: [], guideline: { ids: ['CDC_SEROLOGY', 'ACOG_FAQ'], p: 1 }, sources: ['CDC_SEROLOGY', 'ACOG_FAQ', 'MEDLINEPLUS'] },
  'hepatitis-a-igg-igm': { aka: ['HAV IgG', 'HAV IgM', named('هپاتیت A'), 'Anti-HAV'], quick: 2, purpose: 3, results: 3, questions: S, optional: [], guideline: { ids: HBV, p: 1 }, sources: [...HBV, 'MEDLINEPLUS'] },
  'tetanus-igg': { aka: ['Tetanus IgG', named('کزاز'), 'Anti-tetanus antibody'], quick: 2, purpose: 2, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['CDC_SEROLOGY', 'IDSA'], p: 1 }, sources: ['CDC_SEROLOGY', 'IDSA', 'MEDLINEPLUS'] },
  'covid-19-igg': { aka: ['COVID-19 IgG', named('آنتیبادی کرونا'), 'SARS-CoV-2 IgG', 'Anti-spike'], quick: 2, purpose: 2, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['CDC_SEROLOGY', 'FDA_HOME'], p: 1 }, sources: ['CDC_SEROLOGY', 'MEDLINEPLUS'] },
  immunoglobulins: { aka: ['Immunoglobulins', 'IgG', 'IgA', 'IgM', named('ایمونوگلوبولینها')], quick: 2, purpose: 4, results: 3, questions: S, optional: ['caveat'], guideline: { ids: ['ASH', 'MERCK_PRO'], p: 1 }, sources: ['ASH', 'MERCK_PRO', 'MEDLINEPLUS'] },
  'igg-subclasses': { aka: ['IgG Subclasses', named('زیرکلاسهای IgG'), 'IgG1-4'], quick: 2, purpose: 2, results: 2, questions: S, optional: [], guideline: { ids: ['MERCK_PRO', 'AAAAI'], p: 1 }, sources: ['AAAAI', 'MERCK_PRO'] },
  'cd4-count': { aka: ['CD4', 'CD4 Count', named('شمارش CD4'), 'T-helper count'], quick: 1, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['WHO_HIV'], p: 2 }, sources: ['WHO_HIV', 'CDC_SEROLOGY', 'MERCK_PRO'] },
};

const KEYS = Object.keys(FACTS);
const PHOTO = ['complement-c3-c4', 'rubella-igg', 'anti-hbs', 'anti-hbc'];
const entries = (): [string, TestContent][] => Object.entries(IMMUNITY);
const shared = () => ({ questions: IMMUNITY['anti-hbs'].questions! });
const text = (key: string): string => JSON.stringify(IMMUNITY[key]);

describe('the immunity and vaccination map', () => {
  test('holds the thirteen extras of its category, in its own order; the hepatitis and HIV panel is left to the panels', () => {
    expect(Object.keys(IMMUNITY)).toEqual(KEYS);
    const immunity = GUIDES.find((c) => c.id === 'immunity')!;
    const slugs = immunity.items.flatMap((item) => (item.slug ? [item.slug] : []));
    expect(slugs.at(-1)).toBe('hepatitis-hiv-serology');
    expect(immunity.items.every((item) => item.tier !== 'form')).toBe(true);
    expect(slugs.slice(0, -1)).not.toEqual(KEYS);
    expect([...slugs.slice(0, -1)].sort()).toEqual([...KEYS].sort());
    for (const key of KEYS) {
      const match = extraBySlug(key);
      expect(match?.cat.id).toBe('immunity');
      expect(match?.item.tier).toBe(PHOTO.includes(key) ? 'photo' : 'soon');
      expect(Object.hasOwn(REF, key)).toBe(false);
    }
    for (const key of ['hepatitis-hiv-serology', 'hepatitis-b-immunity', 'covid-19-pcr', '__proto__']) {
      expect(Object.hasOwn(IMMUNITY, key)).toBe(false);
    }
  });

  test('the three slugs listed in another category too have their one entry here', () => {
    const listings = (slug: string) =>
      GUIDES.flatMap((c) => c.items.filter((item) => item.slug === slug).map((item) => `${c.id}:${item.tier}`)).sort();
    expect(listings('complement-c3-c4')).toEqual(['immunity:photo', 'inflammation:photo']);
    expect(listings('rubella-igg')).toEqual(['immunity:photo', 'pregnancy:photo']);
    expect(listings('immunoglobulins')).toEqual(['allergy:panel', 'immunity:soon']);
    expect(Object.hasOwn(INFLAMMATION, 'complement-c3-c4')).toBe(false);
    expect(Object.hasOwn(PREGNANCY, 'rubella-igg')).toBe(false);
    expect(Object.hasOwn(ALLERGY, 'immunoglobulins')).toBe(false);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, IMMUNITY[key], FACTS[key], shared())).toEqual([]);
  });

  test('the four questions are one frozen list held by all thirteen entries; nothing else is shared', () => {
    const { questions } = shared();
    expect(questions).toHaveLength(4);
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().filter(([, c]) => c.questions === questions)).toHaveLength(13);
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
    expect(fieldCounts(IMMUNITY)).toEqual({
      aka: 13, quick: 13, purpose: 13, results: 13, guideline: 13, questions: 13, sources: 13, caveat: 7, when: 1,
    });
    expect(citations(IMMUNITY, (c) => c.sources)).toEqual({
      CDC_SEROLOGY: 10, MEDLINEPLUS: 10, MERCK_PRO: 4, AASLD: 3, ACOG_FAQ: 2,
      ACR_EULAR: 1, ACR_RHEUM: 1, IDSA: 1, ASH: 1, AAAAI: 1, WHO_HIV: 1,
    });
    expect(citations(IMMUNITY, (c) => c.guideline?.ids).FDA_HOME).toBe(1);
  });

  test('keeps the writing rules and the lengths of each kind of text', () => {
    expect(mapFaults('IMMUNITY', IMMUNITY, { guidelineOutsideSources: ['covid-19-igg:FDA_HOME'] })).toEqual([]);
    expect(
      lengthFaults(IMMUNITY, {
        quick: [90, 210], lead: [10, 50], leadText: [10, 90], results: [40, 220], guideline: [120, 290],
        when: 130, caveat: [60, 160], questions: [30, 50],
      }),
    ).toEqual([]);
  });

  // The timings and criteria a reader acts on, as the guidelines set them.
  test.each([
    ['anti-hbs', 'when[0]', '۱ تا ۲ ماه پس از آخرین دوز', IMMUNITY['anti-hbs'].when![0]],
    ['anti-hbs', 'results[1]', 'پس از دو دورهٔ کامل واکسن', IMMUNITY['anti-hbs'].results![1]],
    ['rubella-igg', 'guideline.p[1]', 'تا ۴ هفته پس از آن باردار نشود', IMMUNITY['rubella-igg'].guideline!.p[1]],
    ['varicella-igg', 'guideline.p[0]', 'تا ۱۰ روز پس از تماس', IMMUNITY['varicella-igg'].guideline!.p[0]],
    ['complement-c3-c4', 'quick[1]', 'می‌تواند نشانهٔ فعال شدن بیماری باشد', IMMUNITY['complement-c3-c4'].quick![1]],
  ])('%s %s says «%s»', (_key, _field, fact, said) => {
    expect(said).toContain(fact);
  });

  test('the anti-HBs guideline writes its three marker patterns with an arrow; the two hepatitis B antibodies point to each other', () => {
    const [patterns] = IMMUNITY['anti-hbs'].guideline!.p;
    expect(patterns.split(' → ')).toHaveLength(4);
    expect(patterns.split('؛ ').every((pattern) => /^.*HBsAg .*Anti-HBc .*Anti-HBs .* → .+$/.test(pattern))).toBe(true);
    expect(text('anti-hbs')).toContain('Anti-HBc');
    expect(text('anti-hbc')).toContain('Anti-HBs');
    expect(text('hepatitis-a-igg-igm')).not.toMatch(/HBsAg|Anti-HB/);
  });
});

describe('the immunity and vaccination pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(IMMUNITY[key]);
    expect(pageFaults(key, IMMUNITY[key])).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('the COVID-19 antibody note names the device agency, which its numbered sources leave out', () => {
    const guide = page('covid-19-igg');
    expect(under(guide.blocks2, HEADINGS.guideline)?.note).toBe(
      `${GUIDELINE_NOTE_PREFIX}${srcLine('CDC_SEROLOGY')}؛ ${srcLine('FDA_HOME')}`,
    );
    expect(pageSourceIds(guide)).toEqual(['CDC_SEROLOGY', 'MEDLINEPLUS', 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE']);
  });

  test('the IgG subclasses note follows its guideline ids, the reverse of its sources', () => {
    const guide = page('igg-subclasses');
    expect(under(guide.blocks2, HEADINGS.guideline)?.note).toBe(`${GUIDELINE_NOTE_PREFIX}${srcLine('MERCK_PRO')}؛ ${srcLine('AAAAI')}`);
    expect(pageSourceIds(guide)).toEqual(['AAAAI', 'MERCK_PRO', ...INTERFERENCE_SOURCES]);
  });

  test('defaults fill the sections the table leaves out, as often as the table gives', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    const where = (pick: (guide: (typeof pages)[number][1]) => boolean): string[] => pages.filter(([, g]) => pick(g)).map(([key]) => key);
    expect(pages.filter(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toHaveLength(13);
    expect(where((g) => under(g.blocks2, HEADINGS.before)?.p?.[0] === DEFAULT_TEXTS.fasting)).toHaveLength(13);
    expect(where((g) => under(g.blocks2, HEADINGS.during)?.p?.[0] === DEFAULT_TEXTS.sample)).toHaveLength(13);
    expect(where((g) => under(g.blocks2, HEADINGS.after)?.p?.[0] === DEFAULT_TEXTS.after)).toHaveLength(13);
    expect(where((g) => under(g.blocks, HEADINGS.when) !== undefined)).toEqual(['anti-hbs']);
    expect(where((g) => !under(g.blocks2, HEADINGS.reading)?.note)).toEqual([
      'anti-hbs', 'anti-hbc', 'mumps-igg', 'varicella-igg', 'hepatitis-a-igg-igm', 'igg-subclasses',
    ]);
    expect(where((g) => (under(g.blocks2, HEADINGS.guideline)?.p?.length ?? 0) === 2)).toEqual([
      'rubella-igg', 'anti-hbs', 'anti-hbc', 'cd4-count',
    ]);
    expect(where((g) => g.card.p.at(-1) === tierNote('photo'))).toEqual(PHOTO);
    expect(where((g) => g.card.p.at(-1) === tierNote('soon'))).toHaveLength(9);
  });
});
