import { lengthFaults, named } from '@/content/encyclopedia/lengths.testutil';
import {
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
import { STD } from '@/content/encyclopedia/std';
import { EXTRA_TESTS } from '@/content/extraTests';
import { INTERFERENCE_SOURCES } from '@/content/interference';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, GUIDELINE_NOTE_PREFIX, HEADINGS, srcLine, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;

// The Persian other-names are the reference copies, compared with their non-joiners set aside.
const FACTS: Record<string, EntryFacts> = {
  'hiv-ab': { aka: ['HIV Ab', 'Anti-HIV', named('آنتیبادی اچآیوی'), 'HIV Ag/Ab', named('تست ترکیبی HIV')], quick: 2, purpose: 3, results: 2, questions: S, optional: ['when', 'caveat'], guideline: { ids: ['CDC_SEROLOGY', 'WHO_HIV'], p: 2 }, sources: ['CDC_SEROLOGY', 'WHO_HIV', 'MEDLINEPLUS'] },
  hbsag: { aka: ['HBsAg', named('آنتیژن سطحی هپاتیت B'), 'Hepatitis B surface antigen'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['AASLD', 'CDC_SEROLOGY'], p: 2 }, sources: ['AASLD', 'CDC_SEROLOGY', 'MEDLINEPLUS'] },
  'hcv-ab': { aka: ['HCV Ab', 'Anti-HCV', named('آنتیبادی هپاتیت C')], quick: 3, purpose: 2, results: 2, questions: S, optional: [], guideline: { ids: ['AASLD', 'CDC_SEROLOGY'], p: 2 }, sources: ['AASLD', 'CDC_SEROLOGY', 'MEDLINEPLUS'] },
  'hiv-rna-viral-load': { aka: ['HIV RNA', 'Viral Load', named('بار ویروسی HIV'), 'HIV PCR'], quick: 1, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['WHO_HIV', 'CDC_SEROLOGY'], p: 2 }, sources: ['WHO_HIV', 'CDC_SEROLOGY', 'MEDLINEPLUS'] },
  'hcv-rna-pcr': { aka: ['HCV RNA', 'HCV PCR', named('بار ویروسی هپاتیت C')], quick: 1, purpose: 3, results: 2, questions: S, optional: [], guideline: { ids: ['AASLD'], p: 1 }, sources: ['AASLD', 'CDC_SEROLOGY', 'MEDLINEPLUS'] },
  'vdrl-rpr': { aka: ['VDRL', 'RPR', named('سیفلیس'), named('تست غیرترپونمال')], quick: 2, purpose: 2, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['CDC_STI'], p: 2 }, sources: ['CDC_STI', 'MEDLINEPLUS', 'MERCK_PRO'] },
  'tpha-fta-abs': { aka: ['TPHA', 'TPPA', 'FTA-ABS', named('تست ترپونمال'), named('آزمایش تأییدی سیفلیس')], quick: 2, purpose: 2, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['CDC_STI'], p: 1 }, sources: ['CDC_STI', 'MERCK_PRO'] },
  'chlamydia-pcr': { aka: ['Chlamydia', named('کلامیدیا'), 'CT PCR', 'NAAT'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample', 'fasting'], guideline: { ids: ['CDC_STI', 'USPSTF'], p: 2 }, sources: ['CDC_STI', 'USPSTF', 'MEDLINEPLUS'] },
  gonorrhea: { aka: ['Gonorrhea', named('سوزاک'), 'NG', 'Neisseria gonorrhoeae'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample'], guideline: { ids: ['CDC_STI'], p: 2 }, sources: ['CDC_STI', 'USPSTF', 'MEDLINEPLUS'] },
  trichomonas: { aka: ['Trichomonas', named('تریکومونا'), 'TV', named('تریکومونیازیس')], quick: 1, purpose: 2, results: 2, questions: S, optional: ['sample'], guideline: { ids: ['CDC_STI'], p: 2 }, sources: ['CDC_STI', 'MEDLINEPLUS'] },
  'hsv-1-2': { aka: ['HSV', named('تبخال'), 'Herpes Simplex', 'HSV-1', 'HSV-2'], quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['CDC_STI', 'USPSTF'], p: 2 }, sources: ['CDC_STI', 'USPSTF', 'MEDLINEPLUS'] },
  hpv: { aka: ['HPV', named('ویروس پاپیلومای انسانی'), 'HPV DNA', 'HPV typing'], quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['USPSTF', 'ACOG_FAQ'], p: 2 }, sources: ['USPSTF', 'ACOG_FAQ', 'MEDLINEPLUS'] },
  'mycoplasma-ureaplasma': { aka: ['Mycoplasma genitalium', 'Ureaplasma', named('مایکوپلاسما'), named('اورهآپلاسما')], quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['CDC_STI'], p: 2 }, sources: ['CDC_STI', 'MERCK_PRO'] },
};

const KEYS = Object.keys(FACTS);
const PHOTO = ['hiv-ab', 'hbsag', 'hcv-ab', 'vdrl-rpr'];
const entries = (): [string, TestContent][] => Object.entries(STD);
const shared = () => ({ questions: STD['hiv-ab'].questions! });

describe('the sexually transmitted infection map', () => {
  test('holds the thirteen extras of its category in catalog order, the hepatitis B panel left to the panels', () => {
    expect(Object.keys(STD)).toEqual(KEYS);
    const std = GUIDES.find((c) => c.id === 'std')!;
    expect(std.items.map((item) => item.slug ?? item.k)).toEqual([...KEYS, 'hepatitis-b-immunity']);
    expect(std.items.at(-1)?.tier).toBe('panel');
    for (const key of KEYS) {
      const match = extraBySlug(key);
      expect(match?.cat.id).toBe('std');
      expect(match?.item.tier).toBe(PHOTO.includes(key) ? 'photo' : 'soon');
      expect(GUIDES.filter((c) => c.items.some((item) => item.slug === key))).toHaveLength(1);
      expect(Object.hasOwn(REF, key)).toBe(false);
    }
    for (const key of ['hepatitis-b-immunity', '__proto__', 'constructor']) expect(Object.hasOwn(STD, key)).toBe(false);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, STD[key], FACTS[key], shared())).toEqual([]);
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

  test('carries the optional fields as often as the table gives', () => {
    expect(fieldCounts(STD)).toEqual({
      aka: 13, quick: 13, purpose: 13, results: 13, guideline: 13, questions: 13, sources: 13,
      caveat: 8, sample: 6, when: 1, fasting: 1,
    });
  });

  test('keeps the writing rules and the lengths of each kind of text', () => {
    expect(mapFaults('STD', STD)).toEqual([]);
    expect(
      lengthFaults(STD, {
        quick: [90, 220], lead: [10, 30], leadText: [10, 90], results: [50, 200], guideline: [90, 250],
        sample: [120, 200], fasting: 110, caveat: [110, 210], when: 160, questions: [30, 60],
      }),
    ).toEqual([]);
  });

  test('sets the result words and the prozone in guillemets; the mycoplasma sample is said not to be blood', () => {
    expect(STD['hiv-ab'].results!.join(' ')).toEqual(expect.stringContaining('«واکنش‌دار»'));
    expect(STD['hiv-ab'].results!.join(' ')).toEqual(expect.stringContaining('«بدون واکنش»'));
    expect(STD['vdrl-rpr'].caveat).toContain('«پروزون»');
    expect(STD['mycoplasma-ureaplasma'].sample).toMatch(/^این آزمایش روی خون انجام نمی‌شود/);
  });

  // The windows, ages and intervals the guidelines set; cure is a negative HCV RNA twelve weeks after
  // treatment, not at its end.
  test.each([
    ['hiv-ab', 'when[0]', 'حدود ۱۸ تا ۴۵ روز', STD['hiv-ab'].when![0]],
    ['hiv-rna-viral-load', 'guideline.p[0]', '۶ و ۱۲ ماه پس از شروع درمان و سپس هر ۱۲ ماه', STD['hiv-rna-viral-load'].guideline!.p[0]],
    ['hcv-rna-pcr', 'results[1]', '۱۲ هفته پس از پایان درمان', STD['hcv-rna-pcr'].results![1]],
    ['hcv-rna-pcr', 'guideline.p[0]', '۱۲ هفته پس از پایان درمان منفی', STD['hcv-rna-pcr'].guideline!.p[0]],
    ['chlamydia-pcr', 'guideline.p[0]', '۲۴ سال و کمتر', STD['chlamydia-pcr'].guideline!.p[0]],
    ['chlamydia-pcr', 'guideline.p[0]', '۲۵ سال و بالاتر که خطر بیشتری دارند', STD['chlamydia-pcr'].guideline!.p[0]],
    ['hpv', 'guideline.p[0]', 'از ۲۱ تا ۲۹ سالگی پاپ اسمیر هر ۳ سال', STD.hpv.guideline!.p[0]],
    ['hpv', 'guideline.p[0]', '۶۵ سالگی آزمایش HPV به‌تنهایی هر ۵ سال', STD.hpv.guideline!.p[0]],
  ])('%s %s says «%s»', (_key, _field, fact, text) => {
    expect(text).toContain(fact);
  });
});

describe('the sexually transmitted infection pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(STD[key]);
    expect(pageFaults(key, STD[key])).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('the HIV page shows every section of the map in page order, and six numbered sources', () => {
    const guide = page('hiv-ab');
    expect(headings(guide.blocks)).toEqual([HEADINGS.about, HEADINGS.purpose, HEADINGS.measures, HEADINGS.when]);
    expect(headings(guide.blocks2)).toEqual([
      HEADINGS.doing, HEADINGS.before, HEADINGS.during, HEADINGS.after, HEADINGS.result, HEADINGS.receive,
      HEADINGS.reading, HEADINGS.guideline, HEADINGS.followup, HEADINGS.questions,
    ]);
    expect(pageSourceIds(guide)).toEqual(['CDC_SEROLOGY', 'WHO_HIV', 'MEDLINEPLUS', 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE']);
  });

  test('the guideline note names the guideline ids only, fewer than the sources', () => {
    expect(under(page('hcv-rna-pcr').blocks2, HEADINGS.guideline)?.note).toBe(GUIDELINE_NOTE_PREFIX + srcLine('AASLD'));
    expect(under(page('gonorrhea').blocks2, HEADINGS.guideline)?.note).toBe(GUIDELINE_NOTE_PREFIX + srcLine('CDC_STI'));
    expect(pageSourceIds(page('gonorrhea'))).toEqual(['CDC_STI', 'USPSTF', 'MEDLINEPLUS', ...INTERFERENCE_SOURCES.filter((id) => id !== 'MEDLINEPLUS')]);
  });

  test('defaults fill the sections the table leaves out, as often as the table gives', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    const where = (pick: (guide: (typeof pages)[number][1]) => boolean): string[] => pages.filter(([, g]) => pick(g)).map(([key]) => key);
    expect(pages.filter(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toHaveLength(13);
    expect(where((g) => under(g.blocks2, HEADINGS.before)?.p?.[0] !== DEFAULT_TEXTS.fasting)).toEqual(['chlamydia-pcr']);
    expect(where((g) => under(g.blocks2, HEADINGS.during)?.p?.[0] === DEFAULT_TEXTS.sample)).toEqual([
      'hiv-ab', 'hbsag', 'hcv-ab', 'hiv-rna-viral-load', 'hcv-rna-pcr', 'vdrl-rpr', 'tpha-fta-abs',
    ]);
    expect(where((g) => under(g.blocks2, HEADINGS.after)?.p?.[0] === DEFAULT_TEXTS.after)).toHaveLength(7);
    expect(where((g) => under(g.blocks2, HEADINGS.after)?.p?.[0] === DEFAULT_TEXTS.afterNoNeedle)).toEqual(['chlamydia-pcr', 'gonorrhea', 'trichomonas', 'hsv-1-2', 'hpv', 'mycoplasma-ureaplasma']);
    expect(where((g) => under(g.blocks, HEADINGS.when) !== undefined)).toEqual(['hiv-ab']);
    expect(where((g) => !under(g.blocks2, HEADINGS.reading)?.note)).toEqual([
      'hcv-ab', 'hcv-rna-pcr', 'chlamydia-pcr', 'gonorrhea', 'trichomonas',
    ]);
    expect(where((g) => g.card.p.at(-1) === tierNote('photo'))).toEqual(PHOTO);
    expect(where((g) => g.card.p.at(-1) === tierNote('soon'))).toHaveLength(9);
  });
});
