import { GUIDES, extraBySlug, guideById, type CatalogItem } from '@/guide/catalog';
import { REF } from '@/guide/ref';
import { DEFAULT_LIMIT, MIN_QUERY_LENGTH, normQ, searchHref, searchIndex, searchSheetName, searchTests, searchWords } from '@/guide/search';
import { SHEET_NAMES } from '@/guide/sheetNames';
import { SAMPLE_TESTS } from '@/service/sample';
import { stripZwnj } from '@/test-utils/text';

/** Result names without non-joiners, to compare with the reference copies of the names. */
const names = (items: readonly CatalogItem[]): string[] => items.map((it) => stripZwnj(it.n));
const search = (query: string, limit?: number): string[] => names(searchTests(query, limit));

describe('normQ', () => {
  test.each([
    ['Arabic yeh becomes Persian yeh', 'فريتين', 'فریتین'],
    ['Arabic kaf becomes keheh', 'كلسيم', 'کلسیم'],
    ['Persian digits become Latin', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic digits become Latin', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['a non-joiner becomes a blank', 'آنتی\u200cبادی', 'آنتی بادی'],
    ['runs of blanks, tabs and non-joiners become one blank', 'a \t\u200c\u200c\n b', 'a b'],
    ['the wide white space set counts as blank', 'a\u00a0\u1680\u2000\u200a\u2028\u2029\u202f\u205f\u3000\ufeff\v\f\rb', 'a b'],
    ['outer white space and non-joiners go', '\u200c  TSH\u00a0\u200c', 'tsh'],
    ['Latin letters are lower-cased', 'Free T4', 'free t4'],
    ['zero-width space stays', 'a\u200bb', 'a\u200bb'],
    ['zero-width joiner stays', 'a\u200db', 'a\u200db'],
    ['direction marks stay', '\u200ftsh', '\u200ftsh'],
    ['alef with hamza stays', 'أ', 'أ'],
    ['Arabic heh variants stay', 'ة', 'ة'],
    ['hamza above stays', 'پایه\u0654', 'پایه\u0654'],
    ['kasra stays', 'عکسِ', 'عکسِ'],
    ['Arabic decimal separator stays', '۲٫۵', '2٫5'],
    ['empty stays empty', '', ''],
  ])('%s', (_why, text, expected) => {
    expect(normQ(text)).toBe(expected);
  });
});

describe('the search index', () => {
  test('one entry per distinct name as shown: 285 (46 form, 86 photo, 134 soon, 19 panel)', () => {
    const index = searchIndex();
    expect(index).toHaveLength(285);
    const tiers = new Map<string, number>();
    for (const { it } of index) tiers.set(it.tier, (tiers.get(it.tier) ?? 0) + 1);
    expect(Object.fromEntries(tiers)).toEqual({ form: 46, photo: 86, soon: 134, panel: 19 });
    expect(new Set(index.map(({ it }) => it.n)).size).toBe(285);
  });

  test('each entry is the first catalog entry with its name, in catalog order', () => {
    const firsts: CatalogItem[] = [];
    const seen = new Set<string>();
    for (const c of GUIDES) for (const it of c.items) if (!seen.has(it.n) && seen.add(it.n)) firsts.push(it);
    const index = searchIndex();
    index.forEach((entry, i) => expect(entry.it).toBe(firsts[i]));
    const tsh = index.find(({ it }) => it.k === 'tsh')!;
    expect(tsh.it).toBe(guideById('pregnancy')!.items.find((it) => it.k === 'tsh'));
  });

  test('hay holds name, description, slug and key, normalised; name is the normalised name', () => {
    const entry = searchIndex().find(({ it }) => it.slug === 'total-ige')!;
    expect(entry.name).toBe(normQ(entry.it.n));
    expect(entry.hay).toBe(normQ(`${entry.it.n} ${entry.it.d} total-ige `));
    const form = searchIndex().find(({ it }) => it.k === 't3_ngdl')!;
    expect(form.hay.endsWith(' t3_ngdl')).toBe(true);
  });

  test('a slug listed under two names is indexed twice, a name listed twice once', () => {
    const bySlug = (slug: string) => searchIndex().filter(({ it }) => it.slug === slug);
    expect(bySlug('thyroid-panel')).toHaveLength(2);
    expect(bySlug('hb-electrophoresis')).toHaveLength(2);
    expect(bySlug('immunoglobulins')).toHaveLength(2);
    expect(bySlug('u-a')).toHaveLength(1);
    expect(bySlug('u-a')[0].it).toBe(guideById('wellness')!.items.find((it) => it.slug === 'u-a'));
  });

  test('the index is built once', () => {
    expect(searchIndex()).toBe(searchIndex());
  });
});

describe('searchTests', () => {
  test.each(['', '   ', 'a', 'ب', 'D', ' a ', '\u200c', '\u200ca\u200c', '۲', '\t\n'])(
    'the query %j is too short and finds nothing',
    (query) => {
      expect(searchTests(query)).toEqual([]);
    },
  );

  test('the minimum query length is 2 and the default limit 8', () => {
    expect(MIN_QUERY_LENGTH).toBe(2);
    expect(DEFAULT_LIMIT).toBe(8);
  });

  test('"ck": names that begin with it in index order, then a name holding it inside a word', () => {
    expect(search('ck')).toEqual([
      'CK-MB (ایزوآنزیم قلبیِ کراتین کیناز)',
      'CK (کراتین کیناز)',
      'Skin Prick Test (تست پوستی پریک)',
    ]);
    expect(search('CK')).toEqual(search('ck'));
  });

  test('"hb" with the default limit gives five names that begin with it, then three that hold it', () => {
    expect(search('hb')).toEqual([
      'Hb (هموگلوبین)',
      'HBsAg (آنتیژن سطحی هپاتیت B)',
      'HbA1c (هموگلوبین گلیکوزیله)',
      'Hb Electrophoresis (الکتروفورز هموگلوبین)',
      'HbA2 & HbF (هموگلوبین A2 و F)',
      'SHBG (گلوبولین متصل به هورمون جنسی)',
      'Anti-HBs (آنتیبادی سطحی هپاتیت B)',
      'Anti-HBc (آنتیبادی مرکزی هپاتیت B)',
    ]);
  });

  test('"hb" with a larger limit also finds the panel through its slug alone, after the names', () => {
    const results = searchTests('hb', 100);
    const panel = results.findIndex((it) => it.tier === 'panel' && it.slug === 'hb-electrophoresis');
    expect(stripZwnj(results[panel].n)).toBe('الکتروفورز هموگلوبین');
    expect(panel).toBeGreaterThanOrEqual(8);
    // Everything after the names that hold the query was found through other texts.
    for (const it of results.slice(8)) expect(normQ(it.n).includes('hb')).toBe(false);
  });

  test('"Thyroid Panel" puts the name that begins with it before the one that holds it', () => {
    expect(search('Thyroid Panel').slice(0, 2)).toEqual([
      'Thyroid Panel (پنل کامل تیروئید)',
      'پنل تیروئید (Thyroid Panel)',
    ]);
  });

  test('"t3" begins with the four names that hold it, in index order', () => {
    expect(search('t3').slice(0, 4)).toEqual([
      'Total T3 (ng/dL، ترییدوتیرونین تام)',
      'Total T3 (nmol/L، ترییدوتیرونین تام)',
      'FT3 (T3 آزاد)',
      'Reverse T3 (ترییدوتیرونین معکوس)',
    ]);
  });

  test('"T3 Total" finds both total T3 tests, though after any name holding the whole query', () => {
    const results = searchTests('T3 Total', 100);
    expect(results.map((it) => it.k)).toEqual(expect.arrayContaining(['t3_ngdl', 't3_nmol']));
    expect(results.some((it) => normQ(it.n).includes('t3 total'))).toBe(false);
  });

  test('"t3_ngdl" finds the form test through its key alone', () => {
    expect(searchTests('t3_ngdl').map((it) => it.to)).toEqual(['/test/t3_ngdl']);
  });

  test('Arabic yeh in the query finds the same as Persian yeh', () => {
    expect(search('فريتين')).toEqual(search('فریتین'));
    expect(search('فریتین')[0]).toBe('Ferritin (فریتین)');
  });

  test('Arabic kaf in the query finds the same as keheh', () => {
    expect(search('كراتين')).toEqual(search('کراتین'));
    expect(search('کراتین').length).toBeGreaterThan(0);
  });

  test('Persian and Arabic-Indic digits find the same as Latin ones', () => {
    expect(search('۲۵')).toEqual(search('25'));
    expect(search('٢٥')).toEqual(search('25'));
    expect(search('25').slice(0, 2)).toEqual(['Vitamin D (25-OH، ویتامین D)', 'CA 125 (نشانگر توموری)']);
  });

  test('a query typed with a non-joiner is split at it and matches names written with one', () => {
    expect(search('آنتی\u200cبادی هپاتیت').slice(0, 2)).toEqual([
      'HCV Ab (آنتیبادی هپاتیت C)',
      'Hepatitis A IgG / IgM (آنتیبادی هپاتیت A)',
    ]);
    expect(search('آنتی\u200cبادی هپاتیت')).toEqual(search('آنتی بادی   هپاتیت'));
  });

  test('"TSH" with limit 1 gives the form test and its route', () => {
    const [first, ...rest] = searchTests('TSH', 1);
    expect(rest).toEqual([]);
    expect(first.tier).toBe('form');
    expect(first.k).toBe('tsh');
    expect(searchHref(first)).toBe('/test/tsh');
  });

  test('"ایمونوگلوبولین" gives two entries that share one route', () => {
    const results = searchTests('ایمونوگلوبولین');
    expect(names(results)).toEqual(['پنل ایمونوگلوبولینها', 'Immunoglobulins (ایمونوگلوبولینها: IgG, IgA, IgM)']);
    expect(new Set(results.map(searchHref))).toEqual(new Set(['/test/immunoglobulins']));
  });

  test('"U/A" gives its entry first and once, though it stands in two categories', () => {
    const results = search('U/A', 30);
    expect(results[0]).toBe('U/A (آزمایش کامل ادرار)');
    expect(results.filter((n) => n === 'U/A (آزمایش کامل ادرار)')).toHaveLength(1);
  });

  test('"پنل" with limit 30: the nine names that begin with it, then the nine that hold it elsewhere', () => {
    const results = search('پنل', 30);
    expect(results.slice(0, 18)).toEqual([
      'پنل ایمونوگلوبولینها',
      'پنل کامل متابولیک (CMP)',
      'پنل پایهٔ متابولیک (BMP)',
      'پنل کبد (Liver Panel)',
      'پنل کلیه (Renal Panel)',
      'پنل چربی خون (Lipid Panel)',
      'پنل تیروئید (Thyroid Panel)',
      'پنل آهن (Iron Panel)',
      'پنل ایمنیِ هپاتیت B',
      'Allergy Panel (پنل آلرژی)',
      'Environmental Allergy Panel (پنل آلرژنهای محیطی)',
      "Men's Health Panel (پنل سلامت مردان)",
      "Women's Health Panel (پنل سلامت زنان)",
      'Heavy Metal Panel (پنل فلزات سنگین)',
      'Hormone Testing for Women (پنل هورمونی زنان)',
      'Thyroid Panel (پنل کامل تیروئید)',
      '10-Panel Drug Test (پنل ۱۰تایی اعتیاد)',
      '5-Panel Drug Test (پنل ۵تایی)',
    ]);
    for (const n of results.slice(18)) expect(n.includes('پنل')).toBe(false);
  });

  test('every word must be found; the words may stand anywhere, also inside slugs and keys', () => {
    expect(search('ck zzz')).toEqual([]);
    expect(search('kinase ck')).toEqual([]);
    expect(searchTests('pylori h').map((it) => it.slug)).toEqual(['h-pylori']);
  });

  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('%j finds nothing', (query) => {
    expect(searchTests(query, 100)).toEqual([]);
  });

  test.each([
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [2.7, 2],
    [1, 1],
    [undefined, 8],
  ])('limit %p allows %i results', (limit, count) => {
    expect(searchTests('hb', limit)).toHaveLength(count);
  });

  test('an unbounded limit gives every match', () => {
    expect(searchTests('hb', Infinity)).toEqual(searchTests('hb', 1000));
  });

  test('a query that is not text finds nothing instead of failing', () => {
    expect(searchTests(null as unknown as string)).toEqual([]);
    expect(searchTests(42 as unknown as string)).toEqual([]);
  });

  test('results are the catalog records themselves', () => {
    expect(searchTests('ck-mb', 1)[0]).toBe(extraBySlug('ck-mb')!.item);
  });
});

describe('names as lab sheets print them', () => {
  const first = (query: string) => searchTests(query, 1)[0]?.to;

  test.each([
    ['Fasting Blood Sugar (FBS)', '/test/fbs'],
    ['Glucose, fasting', '/test/fbs'],
    ['fasting glucose', '/test/fbs'],
    ['Hemoglobin', '/test/hb'],
    ['Hemoglobin (HGB)', '/test/hb'],
    ['ALT (SGPT)', '/test/alt'],
    ['Vitamin D (25-OH)', '/test/vitd'],
    ['Hematocrit (HCT)', '/test/hct'],
    ['RDW-CV', '/test/rdw'],
    ['Alkaline Phosphatase', '/test/alp'],
  ])('the Tests tab finds %j: %s', (query, route) => {
    expect(searchWords(query)).toEqual([]);
    expect(first(query)).toBe(route);
  });

  test('an abbreviation is read by the word rules too: "(HbA1c)" finds what "HbA1c" finds', () => {
    expect(searchSheetName('Glycated haemoglobin (HbA1c)', 3)).toEqual(searchWords('HbA1c', 3));
  });

  test('words that only part of a printed name holds name nothing', () => {
    expect(searchTests('Fasting')).toEqual([]);
    expect(searchTests('Blood Sugar')).toEqual([]);
    expect(searchTests('Hemoglobin Zzzq')).toEqual([]);
    expect(searchTests('Zzzq (QQQ)')).toEqual([]);
  });

  test('every query the word rules match gives what they give: catalog names, REF labels, sheet names', () => {
    const queries = [
      ...searchIndex().map((entry) => entry.it.n),
      ...Object.values(REF).map((entry) => entry.label),
      ...SAMPLE_TESTS.map((t) => t.name),
      ...Object.values(SHEET_NAMES).flat(),
    ];
    for (const query of queries) {
      const words = searchWords(query, 30);
      if (words.length > 0) expect(searchTests(query, 30)).toEqual(words);
    }
  });

  test('every printed name names a page of the catalog', () => {
    const routes = new Set(searchIndex().map((entry) => entry.it.to));
    for (const [key, names] of Object.entries(SHEET_NAMES)) {
      expect(routes.has('/test/' + key)).toBe(true);
      for (const name of names) expect(first(name)).toBeDefined();
    }
  });

  test.each(['constructor', '__proto__', 'toString ()', '(hasOwnProperty)'])('%j names nothing', (query) => {
    expect(searchSheetName(query, 30)).toEqual([]);
  });
});
