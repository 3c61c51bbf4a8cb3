import { HORMONE } from '@/content/encyclopedia/hormone';
import {
  citations,
  entryFaults,
  fieldCounts,
  mapFaults,
  missingFragments,
  page,
  pageFaults,
  total,
  under,
  usesDefaults,
  type EntryFacts,
} from '@/content/encyclopedia/mapFacts.testutil';
import { PANELS } from '@/content/encyclopedia/panels';
import { PREGNANCY } from '@/content/encyclopedia/pregnancy';
import { EXTRA_TESTS } from '@/content/extraTests';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, HEADINGS, tierNote } from '@/guide/pages';
import { REF } from '@/guide/ref';

const S = 'shared' as const;
const ASRM3 = ['ASRM', 'ENDOCRINE_SOCIETY', 'MEDLINEPLUS'];

const FACTS: Record<string, EntryFacts> = {
  amh: { aka: ['AMH', 'Anti-Müllerian Hormone', 'هورمون آنتی‌مولرین'], quick: 2, purpose: 4, results: 2, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['ASRM'], p: 2 }, sources: ASRM3 },
  progesterone: { aka: ['Progesterone', 'پروژسترون', 'P4'], quick: 1, purpose: 3, results: 2, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['ASRM'], p: 1 }, sources: ASRM3 },
  prolactin: { aka: ['PRL', 'Prolactin', 'پرولاکتین'], quick: 1, purpose: 4, results: 2, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 2 }, sources: S },
  '17-hydroxyprogesterone': { aka: ['17-OHP', '17-Hydroxyprogesterone', '۱۷-هیدروکسی پروژسترون'], quick: 1, purpose: 3, results: 2, questions: S, optional: ['fasting'], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 1 }, sources: S },
  acth: { aka: ['ACTH', 'Corticotropin', 'هورمون آدرنوکورتیکوتروپین'], quick: 2, purpose: 2, results: 1, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 2 }, sources: S },
  'aldosterone-renin': { aka: ['Aldosterone', 'Renin', 'ARR', 'آلدوسترون و رنین', 'نسبت آلدوسترون به رنین'], quick: 2, purpose: 3, results: 1, questions: S, optional: ['sample', 'fasting', 'caveat'], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 2 }, sources: S },
  androstenedione: { aka: ['Androstenedione', 'آندروستندیون', 'A4'], quick: 1, purpose: 3, results: 1, questions: S, optional: ['fasting'], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 1 }, sources: S },
  adh: { aka: ['ADH', 'Vasopressin', 'AVP', 'واسوپرسین', 'هورمون ضد ادراری', 'کوپپتین'], quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample'], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 2 }, sources: S },
  catecholamines: { aka: ['Catecholamines', 'کاتکولامین‌ها', 'Metanephrines', 'متانفرین‌ها', 'آدرنالین و نورآدرنالین'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample', 'fasting'], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 2 }, sources: S },
  cortisol: { aka: ['Cortisol', 'کورتیزول', 'هیدروکورتیزون'], quick: 2, purpose: 2, results: 2, questions: S, optional: ['sample', 'caveat'], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 2 }, sources: S },
  'dhea-s': { aka: ['DHEA-S', 'DHEAS', 'دی‌هیدروایپی‌آندروسترون سولفات'], quick: 2, purpose: 3, results: 3, questions: S, optional: [], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 1 }, sources: S },
  'estradiol-estrogens': { aka: ['Estrogens', 'استروژن‌ها', 'Estrone', 'E1', 'Estriol', 'E3'], quick: 2, purpose: 4, results: 2, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['ENDOCRINE_SOCIETY', 'ACOG_FAQ'], p: 1 }, sources: ['ENDOCRINE_SOCIETY', 'ACOG_FAQ', 'MEDLINEPLUS'] },
  fsh: { aka: ['FSH', 'Follicle Stimulating Hormone', 'هورمون محرک فولیکول'], quick: 2, purpose: 4, results: 2, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['ASRM', 'ENDOCRINE_SOCIETY'], p: 1 }, sources: ASRM3 },
  gastrin: { aka: ['Gastrin', 'گاسترین'], quick: 1, purpose: 3, results: 1, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['MERCK_PRO'], p: 1 }, sources: ['MERCK_PRO', 'MEDLINEPLUS'] },
  'growth-hormone-gh': { aka: ['GH', 'hGH', 'Growth Hormone', 'هورمون رشد', 'سوماتوتروپین'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['sample'], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 2 }, sources: S },
  'hormone-testing-for-women': { aka: ["Women's Hormone Panel", 'پنل هورمونی زنان', 'چکاپ هورمونی'], quick: 2, purpose: 3, results: 1, questions: S, optional: ['when', 'fasting'], guideline: { ids: ['ASRM', 'ENDOCRINE_SOCIETY'], p: 1 }, sources: ASRM3 },
  'igf-1': { aka: ['IGF-1', 'Somatomedin C', 'فاکتور رشد شبه‌انسولین ۱'], quick: 1, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 1 }, sources: S },
  insulin: { aka: ['Insulin', 'انسولین', 'انسولین ناشتا', 'HOMA-IR'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['ADA_SOC', 'ENDOCRINE_SOCIETY'], p: 2 }, sources: ['ADA_SOC', 'ENDOCRINE_SOCIETY', 'MEDLINEPLUS'] },
  leptin: { aka: ['Leptin', 'لپتین'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 1 }, sources: S },
  lh: { aka: ['LH', 'Luteinizing Hormone', 'هورمون لوتئینی‌کننده'], quick: 2, purpose: 4, results: 2, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['ENDOCRINE_SOCIETY', 'ASRM'], p: 1 }, sources: ['ENDOCRINE_SOCIETY', 'ASRM', 'MEDLINEPLUS'] },
  pth: { aka: ['PTH', 'Parathyroid Hormone', 'هورمون پاراتیروئید', 'پاراتورمون'], quick: 2, purpose: 4, results: 3, questions: 4, optional: ['fasting', 'caveat'], guideline: { ids: ['ENDOCRINE_SOCIETY', 'KDIGO_CKD'], p: 2 }, sources: ['ENDOCRINE_SOCIETY', 'KDIGO_CKD', 'MERCK_PRO'] },
  pregnenolone: { aka: ['Pregnenolone', 'پرگننولون'], quick: 2, purpose: 1, results: 1, questions: S, optional: [], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 1 }, sources: S },
  serotonin: { aka: ['Serotonin', 'سروتونین', '5-HT'], quick: 2, purpose: 1, results: 1, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['MERCK_PRO'], p: 1 }, sources: ['MERCK_PRO', 'MEDLINEPLUS'] },
  shbg: { aka: ['SHBG', 'Sex Hormone Binding Globulin', 'گلوبولین متصل به هورمون جنسی'], quick: 2, purpose: 2, results: 2, questions: S, optional: [], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 1 }, sources: S },
  testosterone: { aka: ['Testosterone', 'تستوسترون', 'تستوسترون تام', 'Free Testosterone'], quick: 2, purpose: 4, results: 2, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['ENDOCRINE_SOCIETY'], p: 2 }, sources: S },
  'thyroid-panel': { aka: ['Thyroid Panel', 'پنل تیروئید', 'چکاپ تیروئید', 'TFT'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['ATA', 'USPSTF'], p: 2 }, sources: ['ATA', 'USPSTF', 'MEDLINEPLUS'] },
};

const KEYS = Object.keys(FACTS);
const TWICE = ['amh', 'progesterone', 'prolactin'];
const PHOTO = [...TWICE, '17-hydroxyprogesterone', 'acth', 'cortisol', 'dhea-s', 'estradiol-estrogens', 'fsh', 'pth', 'testosterone'];
const entries = (): [string, TestContent][] => Object.entries(HORMONE);
const shared = () => ({ questions: HORMONE.amh.questions!, sources: HORMONE.prolactin.sources! });

describe('the hormone map', () => {
  test('holds the 26 extras of its category, the three also under pregnancy first, then in catalog order', () => {
    expect(Object.keys(HORMONE)).toEqual(KEYS);
    const category = GUIDES.find((c) => c.id === 'hormone')!;
    const slugs = category.items.flatMap((item) => (item.slug ? [item.slug] : []));
    expect(KEYS).toEqual([...TWICE, ...slugs.filter((slug) => !TWICE.includes(slug) && slug !== 'calcium-phosphorus-panel')]);
    expect(category.items.filter((item) => item.tier === 'form').map((item) => item.k)).toEqual(['tsh', 't4', 'ft4', 't3_ngdl']);
    for (const key of KEYS) {
      expect(Object.hasOwn(REF, key)).toBe(false);
      expect(Object.hasOwn(PREGNANCY, key)).toBe(false);
      const tier = category.items.find((item) => item.slug === key)?.tier;
      expect(tier).toBe(key === 'thyroid-panel' ? 'panel' : PHOTO.includes(key) ? 'photo' : 'soon');
    }
    expect(Object.hasOwn(HORMONE, 'calcium-phosphorus-panel')).toBe(false);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, HORMONE[key], FACTS[key], shared())).toEqual([]);
  });

  test('the shared lists are one frozen value each, held by the entries the table gives', () => {
    const { questions, sources } = shared();
    expect(questions).toHaveLength(4);
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().filter(([, c]) => c.questions !== questions).map(([key]) => key)).toEqual(['pth']);
    expect(sources).toEqual(['ENDOCRINE_SOCIETY', 'MEDLINEPLUS', 'MERCK_PRO']);
    expect(Object.isFrozen(sources)).toBe(true);
    expect(entries().filter(([, c]) => c.sources === sources)).toHaveLength(15);
    // The same three ids written out four times, and once in another order, are lists of their own.
    const own = ['amh', 'progesterone', 'fsh', 'hormone-testing-for-women'].map((key) => HORMONE[key].sources);
    expect(new Set(own).size).toBe(4);
    for (const list of own) expect(list).toEqual(ASRM3);
    expect([...HORMONE.lh.sources!].sort()).toEqual([...ASRM3].sort());
  });

  test('keeps the counts of the table', () => {
    expect(fieldCounts(HORMONE)).toEqual({
      aka: 26, quick: 26, purpose: 26, results: 26, guideline: 26, questions: 26, sources: 26,
      fasting: 17, caveat: 17, sample: 6, when: 1,
    });
    expect(citations(HORMONE, (c) => c.sources)).toEqual({
      MEDLINEPLUS: 25, ENDOCRINE_SOCIETY: 23, MERCK_PRO: 18, ASRM: 5, ACOG_FAQ: 1, ADA_SOC: 1, KDIGO_CKD: 1, ATA: 1, USPSTF: 1,
    });
    expect({
      aka: total(HORMONE, (c) => c.aka),
      quick: total(HORMONE, (c) => c.quick),
      purpose: total(HORMONE, (c) => c.purpose),
      results: total(HORMONE, (c) => c.results),
      guidelineParagraphs: total(HORMONE, (c) => c.guideline?.p),
    }).toEqual({ aka: 91, quick: 46, purpose: 77, results: 47, guidelineParagraphs: 38 });
    expect(entries().filter(([, c]) => !c.sources!.includes('MEDLINEPLUS')).map(([key]) => key)).toEqual(['pth']);
    expect(entries().filter(([, c]) => !c.sources!.includes('ENDOCRINE_SOCIETY')).map(([key]) => key)).toEqual([
      'gastrin', 'serotonin', 'thyroid-panel',
    ]);
  });

  test('keeps the writing rules, every guideline id among its own sources', () => {
    expect(mapFaults('HORMONE', HORMONE)).toEqual([]);
    expect(entries().filter(([, c]) => /[۰-۹][.,][۰-۹]/.test(JSON.stringify(c)))).toEqual([]);
  });
});

describe('the hormone pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(HORMONE[key]);
    expect(pageFaults(key, HORMONE[key])).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('defaults fill the sections the table leaves out', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    const keys = (pick: (guide: (typeof pages)[number][1]) => boolean): string[] => pages.filter(([, g]) => pick(g)).map(([key]) => key);
    expect(keys((g) => under(g.blocks, HEADINGS.when) !== undefined)).toEqual(['hormone-testing-for-women']);
    expect(pages.every(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toBe(true);
    expect(keys((g) => under(g.blocks2, HEADINGS.after)?.p?.[0] !== DEFAULT_TEXTS.after)).toEqual(['catecholamines', 'cortisol']);
    expect(keys((g) => under(g.blocks2, HEADINGS.during)?.p?.[0] === DEFAULT_TEXTS.sample)).toHaveLength(20);
    expect(keys((g) => under(g.blocks2, HEADINGS.before)?.p?.[0] === DEFAULT_TEXTS.fasting)).toEqual([
      'acth', 'adh', 'cortisol', 'dhea-s', 'growth-hormone-gh', 'igf-1', 'leptin', 'pregnenolone', 'shbg',
    ]);
    expect(keys((g) => !under(g.blocks2, HEADINGS.reading)?.note)).toEqual([
      '17-hydroxyprogesterone', 'androstenedione', 'adh', 'catecholamines', 'dhea-s', 'growth-hormone-gh',
      'hormone-testing-for-women', 'pregnenolone', 'shbg',
    ]);
    expect(keys((g) => g.card.p.at(-1) === tierNote('panel'))).toEqual(['thyroid-panel']);
  });

  test('the parathyroid page alone lists questions of its own', () => {
    expect(under(page('pth').blocks2, HEADINGS.questions)?.ul).toEqual(HORMONE.pth.questions);
    expect(HORMONE.pth.questions).toHaveLength(4);
    expect(under(page('cortisol').blocks2, HEADINGS.questions)?.ul).toEqual(shared().questions);
  });

  test('slugs listed under two categories open their one entry; the calcium panel opens the panel map', () => {
    for (const key of [...TWICE, 'thyroid-panel']) {
      const listings = GUIDES.filter((c) => c.items.some((item) => item.slug === key)).map((c) => c.id);
      expect(listings).toHaveLength(2);
      expect(EXTRA_TESTS[key]).toBe(HORMONE[key]);
    }
    expect(EXTRA_TESTS['calcium-phosphorus-panel']).toBe(PANELS['calcium-phosphorus-panel']);
    expect(EXTRA_TESTS['fsh-lh']).toBe(PREGNANCY['fsh-lh']);
    expect(EXTRA_TESTS.estradiol).not.toBe(EXTRA_TESTS['estradiol-estrogens']);
  });
});

describe('the facts the hormone texts must keep', () => {
  test.each([
    ['17-OHP: every newborn screened', () => HORMONE['17-hydroxyprogesterone'].guideline!.p[0], ['غربالگری همهٔ نوزادان']],
    ['17-OHP: early-morning, early-cycle sampling past infancy', () => HORMONE['17-hydroxyprogesterone'].guideline!.p[0], ['پس از دوران نوزادی، نمونه صبح زود']],
    ['polycystic ovary syndrome: two of the three criteria', () => HORMONE['hormone-testing-for-women'].guideline!.p[0], ['دست‌کم دو مورد از این سه']],
  ])('%s', (_, text, fragments) => {
    expect(missingFragments(text(), fragments)).toEqual([]);
  });
});
