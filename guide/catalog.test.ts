import {
  ALL,
  refOf,
} from '@/guide/ref';
import {
  CATEGORIES,
  GUIDES,
  TIER,
  UNKNOWN_KEY_WARNING,
  UNLISTED_FORM_TESTS_WARNING,
  buildCatalog,
  catOfTest,
  catPath,
  extraBySlug,
  formItem,
  formTests,
  guideById,
  nameGloss,
  panelItem,
  photoItem,
  soonItem,
  testPath,
  testSlug,
  tierLabel,
  type CatalogItem,
  type RefSource,
} from '@/guide/catalog';
import { catalogSource, glossRows } from '@/guide/catalogData';
import { expectSameText, stripZwnj } from '@/test-utils/text';

const allItems = (): CatalogItem[] => GUIDES.flatMap((c) => c.items);
const countBy = <T,>(list: readonly T[], key: (x: T) => string): Map<string, number> => {
  const counts = new Map<string, number>();
  for (const x of list) counts.set(key(x), (counts.get(key(x)) ?? 0) + 1);
  return counts;
};
const TIER_LETTER = { form: 'F', photo: 'P', soon: 'S', panel: 'N' } as const;

/** Each category: id, title, tier of every entry in order, and the key or slug of every entry in order. */
const CATEGORY_CONTENTS: readonly [string, string, string, string][] = [
  ['allergy', 'آزمایش آلرژی', 'SSSSSSSSSSSSSSSSPN',
      'allergy-blood-test total-ige specific-ige allergy-panel food-allergy-testing ' +
      'environmental-allergy-panel component-resolved-diagnostics drug-allergy-testing latex-allergy ' +
      'skin-prick-test intradermal-test patch-test oral-food-challenge histamine tryptase ' +
      'eosinophil-cationic-protein eosinophil immunoglobulins'],
  ['wellness', 'سلامت عمومی', 'FFFFFFFFFFFFFFFFFFFFFFFFFFPPPPPPNNNNNNNSSSSS',
      'wbc rbc hb hct mcv mch mchc plt rdw fbs cr bun urea uric na k ca mg phos alt ast alp albumin ' +
      'bili ferritin vitd u-a wbc-differential total-protein chloride bicarbonate-co2 acr cmp bmp ' +
      'liver-panel renal-panel lipid-panel thyroid-panel iron-panel blood-group-rh ' +
      'electrolytes-anion-gap bone-density-test men-s-health-panel women-s-health-panel'],
  ['inflammation', 'التهاب و بیماریهای خودایمنی', 'FFFPPPPPPPPPPPPPSSP',
      'esr ferritin albumin crp rf aso fibrinogen procalcitonin hs-crp ana anti-dsdna anti-ccp anca ' +
      'complement-c3-c4 hla-b27 anti-ro-anti-la cryoglobulin serum-protein-electrophoresis ' +
      'fecal-calprotectin'],
  ['cancer', 'نشانگرهای سرطان', 'FPPPPPPPSPSPPSSPSSSN',
      'ldh psa free-psa cea afp ca-125 ca-19-9 ca-15-3 he4 beta-2-microglobulin thyroglobulin ' +
      'calcitonin chromogranin-a 5-hiaa serum-protein-electrophoresis-immunofixation ' +
      'fecal-occult-blood-fit pap-smear-hpv-test brca1-brca2 jak2 cbc'],
  ['heavymetal', 'فلزات سنگین', 'SSSSSPPSSSSSSN',
      'blood-lead mercury arsenic cadmium aluminum copper zinc manganese chromium thallium ' +
      'heavy-metal-panel 24h-urine-collection hair-nail-analysis renal-function'],
  ['pregnancy', 'بارداری و باروری', 'FFFFFFFPPPPPPPSPPSPSPSN',
      'hb hct ferritin tsh fbs vitd plt beta-hcg amh fsh-lh estradiol progesterone prolactin ' +
      'semen-analysis blood-group-rh indirect-coombs rubella-igg toxoplasma-igg-igm ogtt nipt ' +
      'quad-marker-first-trimester-screen group-b-strep hb-electrophoresis'],
  ['cardiac', 'قلب و چربی خون', 'FFFFFFFPPPPPSSSPSSPPPSSN',
      'chol tg hdl ldl k mg ldh troponin ck-mb ck d-dimer myoglobin non-hdl-cholesterol ldl-direct vldl ' +
      'apob apoa1 lp-a homocysteine hs-crp nt-probnp-bnp lipoprotein-electrophoresis ' +
      'cardiac-risk-assessment diabetes-panel'],
  ['hormone', 'هورمونها', 'FFFFPPSSPSSPPPPSSSSSSSPSPPSSPNN',
      'tsh t4 ft4 t3_ngdl 17-hydroxyprogesterone acth aldosterone-renin androstenedione amh adh ' +
      'catecholamines cortisol dhea-s estradiol-estrogens fsh gastrin growth-hormone-gh ' +
      'hormone-testing-for-women igf-1 insulin leptin lh pth pregnenolone progesterone prolactin ' +
      'serotonin shbg testosterone thyroid-panel calcium-phosphorus-panel'],
  ['std', 'بیماریهای مقاربتی (STD)', 'PPPSSPSSSSSSSN',
      'hiv-ab hbsag hcv-ab hiv-rna-viral-load hcv-rna-pcr vdrl-rpr tpha-fta-abs chlamydia-pcr gonorrhea ' +
      'trichomonas hsv-1-2 hpv mycoplasma-ureaplasma hepatitis-b-immunity'],
  ['disease', 'تشخیص و پایش بیماری', 'FFFFFFFFFFFFFFFFFFFFFPPPPPPPPSSPPPPS',
      'fbs hba1c urea bun cr uric na k ca phos mg ast alt alp bili albumin amylase ldh pt inr ptt acr ' +
      'ggt lipase total-protein chloride bicarbonate-co2 ck u-a egfr cystatin-c ogtt ammonia lactate ' +
      'serum-osmolality 24h-urine-protein'],
  ['immunity', 'ایمنی و واکسیناسیون', 'PPSPSSSSSSSSPN',
      'anti-hbs anti-hbc measles-igg rubella-igg mumps-igg varicella-igg hepatitis-a-igg-igm ' +
      'tetanus-igg covid-19-igg immunoglobulins igg-subclasses cd4-count complement-c3-c4 ' +
      'hepatitis-hiv-serology'],
  ['thyroid', 'عملکرد تیروئید', 'FFFFFPPPPSPSSSN',
      'tsh t4 ft4 t3_ngdl t3_nmol ft3 anti-tpo anti-tg trab-tsi thyroglobulin calcitonin reverse-t3 ' +
      'thyroid-ultrasound fna other-hormones'],
  ['drug', 'آزمایش اعتیاد و دارو', 'SSSSSSSSSSSSSSSN',
      '10-panel-drug-test 5-panel-drug-test opiates-morphine methadone buprenorphine tramadol ' +
      'methamphetamine amphetamine cocaine cannabis-thc benzodiazepines barbiturates ethanol ' +
      'gc-ms-confirmation hair-drug-test liver-function'],
  ['infectious', 'بیماریهای عفونی', 'FFPPPPPPPSSSPSSSSSSN',
      'wbc esr wright 2me coombs-wright blood-culture urine-culture procalcitonin crp widal ' +
      'stool-culture stool-exam h-pylori ppd quantiferon-tb covid-19-pcr influenza-rapid-test ' +
      'malaria-smear csf-analysis hepatitis-hiv-serology'],
  ['vitamins', 'ویتامینها و تغذیه', 'FFFFFFFFFFPPPSSSSSPPSPSS',
      'vitd b12 folate ferritin iron tibc ca mg phos albumin tsat transferrin total-protein ' +
      'vitamin-b1-b6 vitamin-c vitamin-a vitamin-e vitamin-k zinc copper-ceruloplasmin selenium ' +
      'homocysteine methylmalonic-acid-mma prealbumin'],
  ['genetic', 'آزمایشهای ژنتیک', 'FFFFSPSSSSSSSSSSSSSSN',
      'mcv mch rdw hb hb-electrophoresis hba2-hbf alpha-thalassemia-genotyping g6pd karyotype ' +
      'chromosomal-microarray nipt amniocentesis-cvs factor-v-leiden mthfr brca1-brca2 ' +
      'cystic-fibrosis-carrier-screening fragile-x y-chromosome-microdeletion pharmacogenomics ' +
      'whole-exome-sequencing anemia-workup'],];

describe('catalog contents', () => {
  test('16 categories in catalog order holding 353 entries', () => {
    expect(GUIDES.map((c) => c.id)).toEqual(CATEGORY_CONTENTS.map(([id]) => id));
    expect(allItems()).toHaveLength(353);
  });

  test.each(CATEGORY_CONTENTS)('category %s: title, entries in order, tiers', (id, title, tiers, keys) => {
    const category = guideById(id);
    expect(category).toBeDefined();
    expectSameText(category!.t, title);
    expect(category!.items.map((it) => TIER_LETTER[it.tier]).join('')).toBe(tiers);
    expect(category!.items.map((it) => it.k ?? it.slug).join(' ')).toBe(keys);
  });

  test('entries by tier: 90 form, 105 photo, 138 soon, 20 panel', () => {
    expect(Object.fromEntries(countBy(allItems(), (it) => it.tier))).toEqual({
      form: 90,
      photo: 105,
      soon: 138,
      panel: 20,
    });
  });

  test('46 distinct keys, exactly those of the reference table', () => {
    const keys = new Set(allItems().flatMap((it) => (it.tier === 'form' ? [it.k] : [])));
    expect(keys.size).toBe(46);
    expect([...keys].sort()).toEqual([...ALL].sort());
  });

  test('236 distinct slugs: 132 only soon, 86 only photo, 16 only panel, 2 panel and soon', () => {
    const tiersOf = new Map<string, Set<string>>();
    for (const it of allItems()) {
      if (it.slug === undefined) continue;
      tiersOf.set(it.slug, (tiersOf.get(it.slug) ?? new Set()).add(it.tier));
    }
    expect(tiersOf.size).toBe(236);
    const mix = countBy([...tiersOf.values()], (set) => [...set].sort().join('+'));
    expect(Object.fromEntries(mix)).toEqual({ soon: 132, photo: 86, panel: 16, 'panel+soon': 2 });
    const both = [...tiersOf].filter(([, set]) => set.size > 1).map(([slug]) => slug);
    expect(both).toEqual(['immunoglobulins', 'hb-electrophoresis']);
  });

  test('285 distinct names as shown; 53 of them in more than one category, in 121 entries', () => {
    const categoriesOf = new Map<string, Set<string>>();
    for (const c of GUIDES) for (const it of c.items) categoriesOf.set(it.n, (categoriesOf.get(it.n) ?? new Set()).add(c.id));
    expect(categoriesOf.size).toBe(285);
    const repeated = [...categoriesOf].filter(([, ids]) => ids.size > 1).map(([n]) => n);
    expect(repeated).toHaveLength(53);
    expect(allItems().filter((it) => repeated.includes(it.n))).toHaveLength(121);
  });

  // Non-form names listed in several categories, with the categories that list them, in catalog order.
  test.each([
    ['u-a', 'wellness disease'],
    ['total-protein', 'wellness disease vitamins'],
    ['chloride', 'wellness disease'],
    ['bicarbonate-co2', 'wellness disease'],
    ['acr', 'wellness disease'],
    ['blood-group-rh', 'wellness pregnancy'],
    ['crp', 'inflammation infectious'],
    ['procalcitonin', 'inflammation infectious'],
    ['hs-crp', 'inflammation cardiac'],
    ['complement-c3-c4', 'inflammation immunity'],
    ['thyroglobulin', 'cancer thyroid'],
    ['calcitonin', 'cancer thyroid'],
    ['brca1-brca2', 'cancer genetic'],
    ['zinc', 'heavymetal vitamins'],
    ['amh', 'pregnancy hormone'],
    ['progesterone', 'pregnancy hormone'],
    ['prolactin', 'pregnancy hormone'],
    ['rubella-igg', 'pregnancy immunity'],
    ['ogtt', 'pregnancy disease'],
    ['nipt', 'pregnancy genetic'],
    ['ck', 'cardiac disease'],
    ['homocysteine', 'cardiac vitamins'],
    ['hepatitis-hiv-serology', 'immunity infectious'],
  ])('%s stands under one name in: %s', (slug, ids) => {
    const holders = GUIDES.filter((c) => c.items.some((it) => it.slug === slug));
    expect(holders.map((c) => c.id).join(' ')).toBe(ids);
    const names = new Set(holders.flatMap((c) => c.items.filter((it) => it.slug === slug).map((it) => it.n)));
    expect(names.size).toBe(1);
  });

  test.each([
    ['ferritin', 4],
    ['albumin', 4],
    ['mg', 4],
  ])('the form test %s stands in %i categories', (key, count) => {
    expect(GUIDES.filter((c) => c.items.some((it) => it.k === key))).toHaveLength(count);
  });

  test('thyroid-panel stands as a panel under two names', () => {
    const names = GUIDES.flatMap((c) =>
      c.items.filter((it) => it.slug === 'thyroid-panel').map((it) => [c.id, it.tier, stripZwnj(it.n)]),
    );
    expect(names).toEqual([
      ['wellness', 'panel', 'پنل تیروئید (Thyroid Panel)'],
      ['hormone', 'panel', 'Thyroid Panel (پنل کامل تیروئید)'],
    ]);
  });

  test('the three forms of names as shown: 334 Latin first, 8 Persian then Latin, 11 Persian alone', () => {
    const latinFirst = allItems().filter((it) => /^[A-Za-z0-9]/.test(it.n));
    const persianThenLatin = allItems().filter((it) => /^[\u0600-\u06FF][^(]* \([A-Za-z][^)]*\)$/.test(it.n));
    expect(latinFirst).toHaveLength(334);
    expect(latinFirst.filter((it) => it.tier === 'panel')).toHaveLength(1);
    expect(persianThenLatin).toHaveLength(8);
    expect(persianThenLatin.every((it) => it.tier === 'panel')).toBe(true);
    expect(allItems().length - latinFirst.length - persianThenLatin.length).toBe(11);
  });

  test('every form entry stands before the other entries of its category', () => {
    for (const c of GUIDES) {
      const tiers = c.items.map((it) => (it.tier === 'form' ? 'F' : 'x')).join('');
      expect(tiers).toMatch(/^F*x*$/);
    }
  });

  test('invariants: unique ids, no repeated slug or key within a category, slugs well formed and not keys', () => {
    expect(new Set(GUIDES.map((c) => c.id)).size).toBe(16);
    for (const c of GUIDES) {
      const slugs = c.items.flatMap((it) => (it.slug === undefined ? [] : [it.slug]));
      const keys = c.items.flatMap((it) => (it.k === undefined ? [] : [it.k]));
      expect(new Set(slugs).size).toBe(slugs.length);
      expect(new Set(keys).size).toBe(keys.length);
      for (const slug of slugs) {
        expect(slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
        expect(refOf(slug)).toBeUndefined();
      }
    }
  });

  test('every route is "/test/" followed by the key or slug', () => {
    for (const it of allItems()) expect(it.to).toBe(testPath(it.tier === 'form' ? it.k : it.slug));
  });

  test('a form entry carries its reference entry: label (glossed), unit, about', () => {
    for (const it of allItems()) {
      if (it.tier !== 'form') continue;
      const ref = refOf(it.k)!;
      expect(it.n).toBe(nameGloss.get(ref.label) ?? ref.label);
      expect(it.u).toBe(ref.unit);
      expect(it.d).toBe(ref.about);
    }
  });

  test('every panel names a category other than the one that lists it', () => {
    for (const c of GUIDES) {
      for (const it of c.items) {
        if (it.tier !== 'panel') continue;
        expect(guideById(it.cat)).toBeDefined();
        expect(it.cat).not.toBe(c.id);
      }
    }
  });

  test('descriptions: categories in one or two sentences, entries in one sentence ending with a full stop', () => {
    for (const c of GUIDES) {
      expect(c.d).toMatch(/^[^.]+\.( [^.]+\.)?$/u);
      for (const it of c.items) {
        if (it.tier === 'form') continue;
        expect(stripZwnj(it.d).length).toBeGreaterThanOrEqual(26);
        expect(stripZwnj(it.d).length).toBeLessThanOrEqual(144);
        expect(it.d).toMatch(/\.$/);
      }
    }
  });

  test('a Persian word written with a non-joiner anywhere in the catalog or reference texts is never written without', () => {
    const texts = [
      ...GUIDES.flatMap((c) => [c.t, c.d, ...c.items.flatMap((it) => [it.n, it.d])]),
      ...ALL.flatMap((key) => {
        const entry = refOf(key);
        return entry ? [entry.label, entry.about, entry.high ?? '', entry.low ?? ''] : [];
      }),
    ];
    const spellings = new Map<string, Set<string>>();
    for (const word of texts.join(' ').match(/[\u0600-\u06FF\u200c]+/g) ?? []) {
      const bare = stripZwnj(word);
      spellings.set(bare, (spellings.get(bare) ?? new Set()).add(word.replace(/^\u200c+|\u200c+$/g, '')));
    }
    const mixed = [...spellings.values()].filter((forms) => forms.size > 1).map((forms) => [...forms]);
    expect(mixed).toEqual([]);
  });

  test('the two U/A entries share one description, and so do the two ACR entries', () => {
    for (const slug of ['u-a', 'acr']) {
      const texts = allItems().filter((it) => it.slug === slug).map((it) => it.d);
      expect(texts).toHaveLength(2);
      expect(texts[0]).toBe(texts[1]);
    }
  });
});

describe('testSlug', () => {
  test.each([
    ["Men's Health Panel (پنل سلامت مردان)", 'men-s-health-panel'],
    ["Women's Health Panel (پنل سلامت زنان)", 'women-s-health-panel'],
    ['Lp(a) (لیپوپروتئین a)', 'lp-a'],
    ['U/A (آزمایش کامل ادرار)', 'u-a'],
    ['Eosinophil % (ائوزینوفیل)', 'eosinophil'],
    ['H. pylori (هلیکوباکتر پیلوری)', 'h-pylori'],
    ['Anti-Ro / Anti-La (SSA/SSB)', 'anti-ro-anti-la'],
    ['HSV 1/2 (تبخال)', 'hsv-1-2'],
    ['24h Urine Collection (ادرار ۲۴ ساعته)', '24h-urine-collection'],
    ['2ME (۲مِرکاپتواتانول)', '2me'],
    ['Bicarbonate / CO2 (بیکربنات)', 'bicarbonate-co2'],
    ['HbA2 & HbF', 'hba2-hbf'],
    ['پنل کامل متابولیک (CMP)', ''],
    ['Anti(x)y (z)', 'anti-x-y'],
    ['CA ۱۲۵ (x)', 'ca'],
    ['', ''],
  ])('%j gives %j', (name, slug) => {
    expect(testSlug(name)).toBe(slug);
  });
});

describe('name gloss', () => {
  const rows = glossRows();

  test('64 rows: 20 reference labels and 44 names written in the catalog data', () => {
    expect(rows).toHaveLength(64);
    expect(nameGloss.size).toBe(64);
    const labels = new Set(ALL.map((key) => refOf(key)!.label));
    expect(rows.filter(([written]) => labels.has(written))).toHaveLength(20);
    expect(rows.filter(([written]) => !labels.has(written))).toHaveLength(44);
  });

  test('each shown name keeps the written name before " (" and adds a Persian gloss in parentheses', () => {
    for (const [written, shown] of rows) {
      const cut = written.indexOf(' (');
      const head = cut < 0 ? written : written.slice(0, cut);
      expect(shown.startsWith(head + ' (')).toBe(true);
      expect(shown).toMatch(/[\u0600-\u06FF][^()]*\)$/);
      expect(testSlug(shown)).toBe(testSlug(written));
    }
  });

  test.each([
    ['MCV', 'MCV (حجم متوسط گلبول قرمز)'],
    ['ALT (SGPT)', 'ALT (SGPT، آلانین آمینوترانسفراز)'],
    ['Immunoglobulins (IgG, IgA, IgM)', 'Immunoglobulins (ایمونوگلوبولینها: IgG, IgA, IgM)'],
    ['Cystic Fibrosis Carrier Screening', 'Cystic Fibrosis Carrier Screening (غربالگری ناقل فیبروز کیستیک)'],
  ])('%s is shown as %s', (written, shown) => {
    expectSameText(nameGloss.get(written), shown);
  });

  test('glossed entries keep their slug and route', () => {
    const mcv = guideById('wellness')!.items.find((it) => it.k === 'mcv')!;
    expectSameText(mcv.n, 'MCV (حجم متوسط گلبول قرمز)');
    expect(mcv.to).toBe('/test/mcv');
    const ecp = extraBySlug('eosinophil-cationic-protein')!.item;
    expectSameText(ecp.n, 'Eosinophil Cationic Protein (ECP، پروتئین کاتیونی ائوزینوفیل)');
    expect(ecp.slug).toBe('eosinophil-cationic-protein');
    expect(ecp.to).toBe('/test/eosinophil-cationic-protein');
  });

  test('no catalog entry still shows a name that the gloss would change', () => {
    for (const it of allItems()) expect(nameGloss.has(it.n)).toBe(false);
  });
});

describe('lookups', () => {
  test.each([
    ['ferritin', 'vitamins'],
    ['alt', 'wellness'],
    ['amylase', 'disease'],
    ['hb', 'wellness'],
    ['tsh', 'thyroid'],
    ['esr', 'inflammation'],
    ['k', 'disease'],
    ['wbc', 'wellness'],
    ['pt', 'disease'],
  ])('catOfTest(%s) gives %s', (key, id) => {
    expect(catOfTest(key)?.id).toBe(id);
  });

  test('every reference key has a category that lists it', () => {
    for (const key of ALL) expect(catOfTest(key)!.items.some((it) => it.k === key)).toBe(true);
  });

  test.each([
    ['u-a', 'disease', 'U/A (آزمایش کامل ادرار)'],
    ['immunoglobulins', 'immunity', 'Immunoglobulins (ایمونوگلوبولینها: IgG, IgA, IgM)'],
    ['cmp', 'wellness', 'پنل کامل متابولیک (CMP)'],
    ['thyroid-panel', 'wellness', 'پنل تیروئید (Thyroid Panel)'],
    ['hepatitis-hiv-serology', 'immunity', 'سرولوژی هپاتیت و اچآیوی'],
    ['hb-electrophoresis', 'genetic', 'Hb Electrophoresis (الکتروفورز هموگلوبین)'],
    ['crp', 'inflammation', 'CRP (پروتئین واکنشی C)'],
    ['ck', 'cardiac', 'CK (کراتین کیناز)'],
    ['total-protein', 'disease', 'Total Protein (پروتئین تام)'],
    ['eosinophil', 'allergy', 'Eosinophil % (ائوزینوفیل)'],
  ])('extraBySlug(%s) gives %s with %s', (slug, id, name) => {
    const match = extraBySlug(slug)!;
    expect(match.cat.id).toBe(id);
    expectSameText(match.item.n, name);
    expect(match.cat.items).toContain(match.item);
  });

  test('extraBySlug(cmp) gives the wellness panel although its cat names disease', () => {
    expect(extraBySlug('cmp')!.item.cat).toBe('disease');
  });

  test('every slug resolves to an entry of the category given', () => {
    for (const it of allItems()) {
      if (it.slug === undefined) continue;
      const match = extraBySlug(it.slug)!;
      expect(match.item.slug).toBe(it.slug);
      expect(match.cat.items).toContain(match.item);
    }
  });

  test.each(['ferritin', '', 'U-A', 'constructor', '__proto__', 'toString', 'hasOwnProperty', '~allergy'])(
    'extraBySlug(%j) gives none',
    (slug) => {
      expect(extraBySlug(slug)).toBeUndefined();
    },
  );

  test.each(['u-a', 'Ferritin', 'FERRITIN', 'constructor', '__proto__', 'toString', ''])(
    'catOfTest(%j) gives none',
    (key) => {
      expect(catOfTest(key)).toBeUndefined();
    },
  );

  test.each(['constructor', '__proto__', 'toString', 'valueOf', '', 'Allergy'])('guideById(%j) gives none', (id) => {
    expect(guideById(id)).toBeUndefined();
  });

  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('nameGloss finds nothing for %j', (name) => {
    expect(nameGloss.has(name)).toBe(false);
    expect(nameGloss.get(name)).toBeUndefined();
  });

  test('guideById gives the very category of GUIDES', () => {
    expect(guideById('hormone')).toBe(GUIDES[7]);
  });
});

describe('tierLabel and routes', () => {
  test.each([
    ['form', 'wbc', undefined],
    ['soon', 'total-ige', undefined],
    ['photo', 'u-a', 'از روی عکسِ برگه خوانده میشود'],
    ['panel', 'cmp', 'پنل آزمایشگاهی'],
  ])('a %s entry (%s) has the hint %j', (tier, key, hint) => {
    const item = allItems().find((it) => (it.k ?? it.slug) === key)!;
    expect(item.tier).toBe(tier);
    const label = tierLabel(item);
    if (hint === undefined) expect(label).toBeUndefined();
    else expectSameText(label, hint);
  });

  test('a tier outside the four has no hint', () => {
    const odd = { ...allItems()[0], tier: 'other' } as unknown as CatalogItem;
    expect(tierLabel(odd)).toBeUndefined();
  });

  test('the soon tier has a hint text of its own that tierLabel does not show', () => {
    expectSameText(TIER.soon, 'هنوز پوشش داده نمیشود');
  });

  test.each(['constructor', '__proto__', 'toString', 'form'])('TIER has no entry %j', (key) => {
    expect(Object.hasOwn(TIER, key)).toBe(false);
    expect((TIER as Record<string, unknown>)[key]).toBeUndefined();
  });

  test('testPath and catPath', () => {
    expect(testPath('tsh')).toBe('/test/tsh');
    expect(catPath('allergy')).toBe('/tests/allergy');
  });

  test('formTests gives the 46 keys in order of first appearance, as a new list', () => {
    const keys = formTests();
    expect(keys).toHaveLength(46);
    expect(keys.slice(0, 4)).toEqual(['wbc', 'rbc', 'hb', 'hct']);
    keys.pop();
    expect(formTests()).toHaveLength(46);
  });
});

describe('item makers', () => {
  test('photo, soon and panel entries take slug and route from the name as written', () => {
    expect(photoItem('H. pylori (x)', 'd.')).toEqual({ tier: 'photo', n: 'H. pylori (x)', d: 'd.', slug: 'h-pylori', to: '/test/h-pylori' });
    expect(soonItem('Lp(a) (x)', 'd.')).toMatchObject({ tier: 'soon', slug: 'lp-a', to: '/test/lp-a' });
    expect(panelItem('پنل کبد (Liver Panel)', 'd.', 'disease', 'liver-panel')).toEqual({
      tier: 'panel', n: 'پنل کبد (Liver Panel)', d: 'd.', slug: 'liver-panel', cat: 'disease', to: '/test/liver-panel',
    });
    expect(panelItem('Heavy Metal Panel (x)', 'd.', 'heavymetal').slug).toBe('heavy-metal-panel');
  });

  test('formItem of a reference key carries its label, unit and about', () => {
    const ref = refOf('tsh')!;
    expect(formItem('tsh')).toEqual({ tier: 'form', k: 'tsh', n: ref.label, u: ref.unit, d: ref.about, to: '/test/tsh' });
  });

  test.each(['nope', 'constructor', '__proto__', 'toString', 'TSH'])('formItem(%j) makes nothing and warns', (key) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(formItem(key)).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
      expectSameText(warn.mock.calls[0][0], `[Tests] کلید ناشناخته در فهرست راهنماها: ${key}`);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('building the catalog', () => {
  const shipped: RefSource = { entry: refOf, keys: ALL };

  test('a reference table without esr warns once per place, drops those entries and gives no second warning', () => {
    const warn = jest.fn();
    const ref: RefSource = {
      entry: (key) => (key === 'esr' ? undefined : refOf(key)),
      keys: ALL.filter((key) => key !== 'esr'),
    };
    const guides = buildCatalog(ref, catalogSource, nameGloss, warn);
    expect(warn.mock.calls.map(([m]) => stripZwnj(m))).toEqual([
      stripZwnj('[Tests] کلید ناشناخته در فهرست راهنماها: esr'),
      stripZwnj('[Tests] کلید ناشناخته در فهرست راهنماها: esr'),
    ]);
    expect(guides.flatMap((c) => c.items)).toHaveLength(351);
    expect(guides.find((c) => c.id === 'inflammation')!.items).toHaveLength(18);
    expect(guides.find((c) => c.id === 'infectious')!.items).toHaveLength(19);
    expect(guides.flatMap((c) => c.items).some((it) => it.k === 'esr')).toBe(false);
  });

  test('a reference key that no category lists gives the second warning naming it', () => {
    const warn = jest.fn();
    const ref: RefSource = { entry: refOf, keys: [...ALL, 'zz1', 'zz2'] };
    buildCatalog(ref, catalogSource, nameGloss, warn);
    expect(warn).toHaveBeenCalledTimes(1);
    expectSameText(warn.mock.calls[0][0], '[Tests] این آزمایشهای فرم در هیچ دستهای نیستند: zz1, zz2');
    expect(warn.mock.calls[0][0].startsWith(UNLISTED_FORM_TESTS_WARNING + ' ')).toBe(true);
  });

  test('the shipped contents give no warning', () => {
    const warn = jest.fn();
    buildCatalog(shipped, catalogSource, nameGloss, warn);
    expect(warn).not.toHaveBeenCalled();
    expect(UNKNOWN_KEY_WARNING.startsWith('[Tests] ')).toBe(true);
  });

  test('the catalog is built on first read, once, and not at import', () => {
    const actual = jest.requireActual<typeof import('@/guide/catalogData')>('@/guide/catalogData');
    const source = jest.fn(actual.catalogSource);
    const warn = jest.spyOn(console, 'warn');
    try {
      jest.isolateModules(() => {
        jest.doMock('@/guide/catalogData', () => ({ ...actual, catalogSource: source }));
        const fresh = jest.requireActual<typeof import('@/guide/catalog')>('@/guide/catalog');
        expect(source).not.toHaveBeenCalled();
        expect(fresh.GUIDES).toHaveLength(16);
        expect(fresh.guideById('drug')?.items).toHaveLength(16);
        expect(fresh.GUIDES[0].id).toBe('allergy');
        expect(source).toHaveBeenCalledTimes(1);
      });
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
      jest.dontMock('@/guide/catalogData');
    }
  });

  test('GUIDES reads like a frozen list and CATEGORIES is the same list', () => {
    expect(CATEGORIES).toBe(GUIDES);
    expect(Array.isArray(GUIDES)).toBe(true);
    expect([...GUIDES].map((c) => c.id)).toEqual(GUIDES.map((c) => c.id));
    expect(Object.keys(GUIDES)).toHaveLength(16);
    expect(JSON.parse(JSON.stringify(GUIDES))).toHaveLength(16);
    expect(Object.isFrozen(GUIDES)).toBe(true);
    expect(Object.isFrozen(GUIDES[0].items)).toBe(true);
    expect(Object.isFrozen(GUIDES[0].items[0])).toBe(true);
    expect(() => {
      (GUIDES as CatalogItem[] & unknown[]).push({} as never);
    }).toThrow(TypeError);
  });
});
