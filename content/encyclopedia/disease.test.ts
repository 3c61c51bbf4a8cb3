import { DISEASE } from '@/content/encyclopedia/disease';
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
import { EXTRA_TESTS } from '@/content/extraTests';
import { INTERFERENCE_SOURCES } from '@/content/interference';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, GUIDELINE_NOTE_PREFIX, HEADINGS, srcLine, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;

// The Persian other-names are the reference copies, compared with their non-joiners set aside.
const FACTS: Record<string, EntryFacts> = {
  'u-a': { aka: ['U/A', 'Urinalysis', named('آزمایش کامل ادرار'), 'UA'], quick: 2, purpose: 4, results: 3, questions: S, optional: ['sample', 'fasting', 'caveat'], guideline: { ids: ['KDIGO_CKD'], p: 1 }, sources: ['KDIGO_CKD', 'TARWICK', 'MEDLINEPLUS'] },
  'total-protein': { aka: ['TP', 'Total Protein', named('پروتئین تام')], quick: 2, purpose: 3, results: 3, questions: S, optional: ['caveat'], guideline: { ids: ['ASH', 'TARWICK'], p: 1 }, sources: ['TARWICK', 'ASH', 'CLSI_SUB'] },
  chloride: { aka: ['Cl', 'Chloride', named('کلرید'), named('کلر')], quick: 1, purpose: 2, results: 2, questions: S, optional: [], guideline: { ids: ['MERCK_PRO'], p: 1 }, sources: ['MERCK_PRO', 'TARWICK'] },
  'bicarbonate-co2': { aka: ['HCO3', 'Bicarbonate', named('بیکربنات'), 'CO2 Total', 'TCO2'], quick: 2, purpose: 2, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['KDIGO_CKD'], p: 1 }, sources: ['KDIGO_CKD', 'MERCK_PRO', 'TARWICK'] },
  acr: { aka: ['ACR', 'UACR', named('نسبت آلبومین به کراتینین ادرار'), 'Microalbuminuria'], quick: 2, purpose: 4, results: 1, questions: S, optional: ['sample', 'fasting'], guideline: { ids: ['KDIGO_CKD', 'ADA_SOC'], p: 2 }, sources: ['KDIGO_CKD', 'ADA_SOC', 'MEDLINEPLUS'] },
  ogtt: { aka: ['OGTT', 'GTT', named('تست تحمل گلوکز'), named('آزمون تحمل قند خوراکی')], quick: 2, purpose: 3, results: 1, questions: S, optional: ['sample', 'fasting', 'caveat'], guideline: { ids: ['ADA_SOC'], p: 2 }, sources: ['ADA_SOC', 'ACOG_FAQ', 'MEDLINEPLUS'] },
  ggt: { aka: ['GGT', 'Gamma-GT', named('گاما گلوتامیل ترانسفراز')], quick: 2, purpose: 3, results: 3, questions: S, optional: ['caveat'], guideline: { ids: ['ACG_LIVER'], p: 1 }, sources: ['ACG_LIVER', 'TARWICK'] },
  lipase: { aka: ['Lipase', named('لیپاز')], quick: 2, purpose: 1, results: 3, questions: S, optional: ['caveat'], guideline: { ids: ['MERCK_PRO'], p: 1 }, sources: ['MERCK_PRO', 'TARWICK'] },
  egfr: { aka: ['eGFR', 'GFR', named('تخمین فیلتراسیون کلیه'), 'CKD-EPI'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['KDIGO_CKD'], p: 2 }, sources: ['KDIGO_CKD', 'MEDLINEPLUS'] },
  'cystatin-c': { aka: ['Cystatin C', named('سیستاتین C')], quick: 1, purpose: 2, results: 2, questions: S, optional: ['when', 'caveat'], guideline: { ids: ['KDIGO_CKD'], p: 1 }, sources: ['KDIGO_CKD', 'MERCK_PRO'] },
  ammonia: { aka: ['NH3', 'Ammonia', named('آمونیاک')], quick: 1, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['AASLD'], p: 1 }, sources: ['AASLD', 'TARWICK', 'MERCK_PRO'] },
  lactate: { aka: ['Lactate', named('لاکتات'), named('اسید لاکتیک')], quick: 1, purpose: 3, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['IDSA', 'MERCK_PRO'], p: 1 }, sources: ['IDSA', 'MERCK_PRO', 'TARWICK'] },
  'serum-osmolality': { aka: ['Serum Osmolality', named('اسمولالیتهٔ سرم'), 'Osm'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['MERCK_PRO'], p: 1 }, sources: ['MERCK_PRO', 'TARWICK'] },
  '24h-urine-protein': { aka: ['24h Urine Protein', named('پروتئین ادرار ۲۴ ساعته'), named('پروتئینوری')], quick: 2, purpose: 3, results: 1, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['KDIGO_CKD'], p: 1 }, sources: ['KDIGO_CKD', 'MEDLINEPLUS'] },
};

const KEYS = Object.keys(FACTS);
// The slugs other categories list too, and where else they stand.
const CROSS: Record<string, string[]> = {
  'u-a': ['wellness', 'disease'],
  'total-protein': ['wellness', 'disease', 'vitamins'],
  chloride: ['wellness', 'disease'],
  'bicarbonate-co2': ['wellness', 'disease'],
  acr: ['wellness', 'disease'],
  ogtt: ['pregnancy', 'disease'],
};
const SOON = ['egfr', 'cystatin-c', '24h-urine-protein'];
const entries = (): [string, TestContent][] => Object.entries(DISEASE);
const shared = () => ({ questions: DISEASE['u-a'].questions! });
const disease = () => GUIDES.find((c) => c.id === 'disease')!;

describe('the disease diagnosis and monitoring map', () => {
  test('holds its cross-listed slugs first, then its own in catalog order, every extra of the category but CK', () => {
    expect(Object.keys(DISEASE)).toEqual(KEYS);
    const items = disease().items;
    expect(items.slice(0, 21).every((item) => item.tier === 'form')).toBe(true);
    const extras = items.flatMap((item) => (item.slug ? [item.slug] : []));
    expect(extras).toHaveLength(15);
    expect(KEYS.slice(0, 6)).toEqual(Object.keys(CROSS));
    expect(KEYS.slice(6)).toEqual(extras.filter((slug) => !(slug in CROSS) && slug !== 'ck'));
    expect(Object.hasOwn(DISEASE, 'ck')).toBe(false);
    for (const key of KEYS) {
      const match = extraBySlug(key);
      expect(match?.cat.id).toBe('disease');
      const listings = GUIDES.flatMap((c) => c.items.filter((item) => item.slug === key).map((item) => [c.id, item.tier]));
      expect(listings.map(([id]) => id).sort()).toEqual([...(CROSS[key] ?? ['disease'])].sort());
      expect(new Set(listings.map(([, tier]) => tier))).toEqual(new Set([SOON.includes(key) ? 'soon' : 'photo']));
      expect(Object.hasOwn(REF, key)).toBe(false);
    }
    for (const key of ['__proto__', 'constructor']) expect(Object.hasOwn(DISEASE, key)).toBe(false);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, DISEASE[key], FACTS[key], shared())).toEqual([]);
  });

  test('the four questions are one frozen list held by all fourteen entries; nothing else is shared', () => {
    const { questions } = shared();
    expect(questions).toHaveLength(4);
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().filter(([, c]) => c.questions === questions)).toHaveLength(14);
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
    expect(fieldCounts(DISEASE)).toEqual({
      aka: 14, quick: 14, purpose: 14, results: 14, guideline: 14, questions: 14, sources: 14,
      caveat: 12, sample: 7, fasting: 3, when: 1,
    });
  });

  test('keeps the writing rules and the lengths of each kind of text', () => {
    expect(mapFaults('DISEASE', DISEASE)).toEqual([]);
    expect(
      lengthFaults(DISEASE, {
        quick: [80, 240], lead: [10, 40], leadText: [10, 70], results: [50, 200], guideline: [120, 220],
        sample: [110, 230], fasting: [160, 170], caveat: [100, 160], when: 170, questions: [30, 80],
      }),
    ).toEqual([]);
  });

  // A guideline summary keeps the thresholds and durations its guideline sets.
  test.each([
    ['ogtt', 'results[0]', '۲۰۰ mg/dL یا بیشتر دیابت و ۱۴۰ تا ۱۹۹ پیش‌دیابت', DISEASE.ogtt.results![0]],
    ['ogtt', 'guideline.p[0]', 'قند ناشتای ۱۲۶ mg/dL یا بیشتر', DISEASE.ogtt.guideline!.p[0]],
    ['ogtt', 'guideline.p[1]', 'قند ناشتای ۹۲، قند یک‌ساعتهٔ ۱۸۰ یا قند دوساعتهٔ', DISEASE.ogtt.guideline!.p[1]],
    ['lipase', 'results[0]', 'بیش از ۳ برابر حد بالای طبیعی', DISEASE.lipase.results![0]],
    ['lipase', 'guideline.p[0]', 'دست‌کم دو مورد از این سه', DISEASE.lipase.guideline!.p[0]],
    ['egfr', 'guideline.p[0]', 'eGFR کمتر از ۶۰', DISEASE.egfr.guideline!.p[0]],
    ['egfr', 'guideline.p[0]', 'بیش از ۳ ماه', DISEASE.egfr.guideline!.p[0]],
    ['acr', 'guideline.p[0]', 'نسبت ۳۰ mg/g یا بیشتر را اگر بیش از ۳ ماه بماند', DISEASE.acr.guideline!.p[0]],
  ])('%s %s says «%s»', (_key, _field, fact, said) => {
    expect(said).toContain(fact);
  });

  test('names the clean midstream sample and the osmolal gap in guillemets; eGFR says it has no sample', () => {
    expect(DISEASE['u-a'].sample).toContain('«نمونهٔ تمیز و میانی»');
    expect(DISEASE['serum-osmolality'].quick!.join(' ')).toContain('«شکاف اسمولال»');
    expect(DISEASE.egfr.sample).toMatch(/^این آزمایش نمونهٔ جداگانه‌ای ندارد/);
  });
});

describe('the disease diagnosis and monitoring pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(DISEASE[key]);
    expect(pageFaults(key, DISEASE[key])).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('the cystatin C page shows every section of the map in page order, and five numbered sources', () => {
    const guide = page('cystatin-c');
    expect(headings(guide.blocks)).toEqual([HEADINGS.about, HEADINGS.purpose, HEADINGS.measures, HEADINGS.when]);
    expect(headings(guide.blocks2)).toEqual([
      HEADINGS.doing, HEADINGS.before, HEADINGS.during, HEADINGS.after, HEADINGS.result, HEADINGS.receive,
      HEADINGS.reading, HEADINGS.guideline, HEADINGS.followup, HEADINGS.questions,
    ]);
    expect(pageSourceIds(guide)).toEqual(['KDIGO_CKD', 'MERCK_PRO', ...INTERFERENCE_SOURCES]);
  });

  test('the total protein note follows its guideline ids, not its sources', () => {
    const guide = page('total-protein');
    expect(under(guide.blocks2, HEADINGS.guideline)?.note).toBe(`${GUIDELINE_NOTE_PREFIX}${srcLine('ASH')}؛ ${srcLine('TARWICK')}`);
    expect(pageSourceIds(guide)).toEqual(['TARWICK', 'ASH', 'CLSI_SUB', 'FDA_BIOTIN', 'ADLM_GUIDE', 'MEDLINEPLUS']);
  });

  test('defaults fill the sections the table leaves out, as often as the table gives', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    const where = (pick: (guide: (typeof pages)[number][1]) => boolean): string[] => pages.filter(([, g]) => pick(g)).map(([key]) => key);
    expect(pages.filter(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toHaveLength(14);
    expect(where((g) => under(g.blocks2, HEADINGS.before)?.p?.[0] !== DEFAULT_TEXTS.fasting)).toEqual(['u-a', 'acr', 'ogtt']);
    expect(where((g) => under(g.blocks2, HEADINGS.during)?.p?.[0] === DEFAULT_TEXTS.sample)).toEqual([
      'total-protein', 'chloride', 'bicarbonate-co2', 'ggt', 'lipase', 'cystatin-c', 'serum-osmolality',
    ]);
    expect(where((g) => under(g.blocks2, HEADINGS.after)?.p?.[0] === DEFAULT_TEXTS.after)).toHaveLength(10);
    expect(where((g) => under(g.blocks2, HEADINGS.after)?.p?.[0] === DEFAULT_TEXTS.afterNoNeedle)).toEqual(['u-a', 'acr', 'egfr', '24h-urine-protein']);
    expect(where((g) => under(g.blocks, HEADINGS.when) !== undefined)).toEqual(['cystatin-c']);
    expect(where((g) => !under(g.blocks2, HEADINGS.reading)?.note)).toEqual(['chloride', 'acr']);
    expect(where((g) => g.card.p.at(-1) === tierNote('soon'))).toEqual(SOON);
    expect(where((g) => g.card.p.at(-1) === tierNote('photo'))).toHaveLength(11);
  });
});
