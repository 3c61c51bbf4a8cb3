import { CARDIAC } from '@/content/encyclopedia/cardiac';
import {
  citations,
  entryFaults,
  fieldCounts,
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
import { allTexts } from '@/content/textRules.testutil';
import { extraBySlug, GUIDES } from '@/guide/catalog';
import type { TestContent } from '@/guide/content';
import { DEFAULT_TEXTS, HEADINGS, tierNote } from '@/guide/pages';

const S = 'shared' as const;

const FACTS: Record<string, EntryFacts> = {
  'hs-crp': { aka: ['hs-CRP', 'High-sensitivity CRP', 'CRP با حساسیت بالا'], quick: 2, purpose: 1, results: 2, questions: S, optional: ['when', 'caveat'], guideline: { ids: ['ACC_AHA'], p: 2 }, sources: ['ACC_AHA', 'ESC_EAS_LIPID', 'TARWICK'] },
  troponin: { aka: ['Troponin', 'تروپونین', 'hs-cTn', 'cTnI', 'cTnT'], quick: 2, purpose: 3, results: 2, questions: 3, optional: ['when', 'sample', 'caveat'], guideline: { ids: ['ESC_ACS'], p: 2 }, sources: ['ESC_ACS', 'MERCK_PRO', 'TARWICK'] },
  'ck-mb': { aka: ['CK-MB', 'Creatine Kinase MB', 'کراتین کیناز MB'], quick: 1, purpose: 2, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['ESC_ACS'], p: 1 }, sources: ['ESC_ACS', 'TARWICK', 'MERCK_PRO'] },
  ck: { aka: ['CK', 'CPK', 'Creatine Kinase', 'کراتین کیناز'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['caveat'], guideline: { ids: ['ACC_AHA', 'MERCK_PRO'], p: 1 }, sources: ['ACC_AHA', 'TARWICK', 'MERCK_PRO'] },
  'd-dimer': { aka: ['D-dimer', 'دی‌دایمر', 'محصول تجزیهٔ فیبرین'], quick: 2, purpose: 2, results: 2, questions: 3, optional: ['when', 'caveat'], guideline: { ids: ['ISTH', 'NICE'], p: 2 }, sources: ['ISTH', 'NICE', 'MERCK_PRO'] },
  myoglobin: { aka: ['Myoglobin', 'میوگلوبین', 'Mb'], quick: 2, purpose: 2, results: 1, questions: S, optional: ['caveat'], guideline: { ids: ['ESC_ACS', 'MERCK_PRO'], p: 1 }, sources: ['ESC_ACS', 'TARWICK', 'MERCK_PRO'] },
  'non-hdl-cholesterol': { aka: ['Non-HDL-C', 'کلسترول غیر-HDL', 'Non-HDL Cholesterol'], quick: 2, purpose: 2, results: 1, questions: S, optional: ['sample', 'fasting'], guideline: { ids: ['ESC_EAS_LIPID'], p: 2 }, sources: ['ESC_EAS_LIPID', 'ACC_AHA'] },
  'ldl-direct': { aka: ['Direct LDL', 'LDL مستقیم', 'LDL-C اندازه‌گیری‌شده'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['fasting'], guideline: { ids: ['ESC_EAS_LIPID'], p: 2 }, sources: ['ESC_EAS_LIPID', 'ACC_AHA', 'TARWICK'] },
  vldl: { aka: ['VLDL', 'لیپوپروتئین با چگالی بسیار کم', 'VLDL-C'], quick: 2, purpose: 1, results: 2, questions: S, optional: ['sample'], guideline: { ids: ['ESC_EAS_LIPID'], p: 1 }, sources: ['ESC_EAS_LIPID', 'TARWICK'] },
  apob: { aka: ['ApoB', 'Apolipoprotein B', 'آپولیپوپروتئین B'], quick: 2, purpose: 2, results: 2, questions: S, optional: ['fasting'], guideline: { ids: ['ESC_EAS_LIPID'], p: 2 }, sources: ['ESC_EAS_LIPID', 'ACC_AHA'] },
  apoa1: { aka: ['ApoA1', 'Apolipoprotein A1', 'آپولیپوپروتئین A1'], quick: 1, purpose: 2, results: 1, questions: S, optional: [], guideline: { ids: ['ESC_EAS_LIPID'], p: 2 }, sources: ['ESC_EAS_LIPID', 'TARWICK'] },
  'lp-a': { aka: ['Lp(a)', 'Lipoprotein(a)', 'لیپوپروتئین a'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['fasting', 'caveat'], guideline: { ids: ['ESC_EAS_LIPID'], p: 2 }, sources: ['ESC_EAS_LIPID', 'ACC_AHA'] },
  homocysteine: { aka: ['Homocysteine', 'هوموسیستئین', 'tHcy'], quick: 2, purpose: 3, results: 2, questions: S, optional: ['fasting'], guideline: { ids: ['ESC_EAS_LIPID', 'ACC_AHA'], p: 2 }, sources: ['ESC_EAS_LIPID', 'ACC_AHA', 'NIH_ODS'] },
  'nt-probnp-bnp': { aka: ['NT-proBNP', 'BNP', 'پپتید ناتریاورتیک مغزی'], quick: 2, purpose: 3, results: 2, questions: 3, optional: ['caveat'], guideline: { ids: ['ESC_HF'], p: 2 }, sources: ['ESC_HF', 'MERCK_PRO', 'TARWICK'] },
  'lipoprotein-electrophoresis': { aka: ['Lipoprotein Electrophoresis', 'الکتروفورز لیپوپروتئین', 'Lipid phenotyping'], quick: 1, purpose: 1, results: 2, questions: S, optional: [], guideline: { ids: ['ESC_EAS_LIPID'], p: 1 }, sources: ['ESC_EAS_LIPID', 'TARWICK'] },
  'cardiac-risk-assessment': { aka: ['Cardiac Risk Assessment', 'ارزیابی خطر قلبی', 'SCORE2', 'محاسبهٔ خطر ده‌ساله'], quick: 2, purpose: 3, results: 2, questions: 3, optional: ['sample', 'caveat'], guideline: { ids: ['ESC_EAS_LIPID', 'ACC_AHA'], p: 2 }, sources: ['ESC_EAS_LIPID', 'ACC_AHA', 'MEDLINEPLUS'] },
};

const KEYS = Object.keys(FACTS);
const EMERGENCY = ['troponin', 'ck-mb', 'd-dimer', 'myoglobin'];
const OWN_QUESTIONS = ['troponin', 'd-dimer', 'nt-probnp-bnp', 'cardiac-risk-assessment'];
const entries = (): [string, TestContent][] => Object.entries(CARDIAC);
const shared = () => ({ questions: CARDIAC['hs-crp'].questions! });

describe('the heart and blood-lipid map', () => {
  test('holds the sixteen extras of its category, hs-CRP first, then in catalog order', () => {
    expect(Object.keys(CARDIAC)).toEqual(KEYS);
    const category = GUIDES.find((c) => c.id === 'cardiac')!;
    const extras = category.items.filter((item) => item.tier === 'photo' || item.tier === 'soon').map((item) => item.slug);
    expect(KEYS).toEqual(['hs-crp', ...extras.filter((slug) => slug !== 'hs-crp')]);
    for (const key of KEYS) expect(extraBySlug(key)?.cat.id).toBe('cardiac');
    for (const key of ['chol', 'ldl', 'hdl', 'diabetes-panel']) expect(Object.hasOwn(CARDIAC, key)).toBe(false);
  });

  test.each(KEYS)('%s has the fields, lists, names and sources of its entry', (key) => {
    expect(entryFaults(key, CARDIAC[key], FACTS[key], shared())).toEqual([]);
  });

  test('the shared questions are one frozen list of four, held by all but the four with their own', () => {
    const { questions } = shared();
    expect(questions).toHaveLength(4);
    expect(Object.isFrozen(questions)).toBe(true);
    expect(entries().filter(([, c]) => c.questions !== questions).map(([key]) => key)).toEqual(OWN_QUESTIONS);
    expect(new Set(entries().map(([, c]) => c.sources)).size).toBe(16);
  });

  test('keeps the counts of the table', () => {
    expect(fieldCounts(CARDIAC)).toEqual({
      aka: 16, quick: 16, purpose: 16, results: 16, guideline: 16, questions: 16, sources: 16,
      when: 3, sample: 4, fasting: 5, caveat: 9,
    });
    expect({
      aka: total(CARDIAC, (c) => c.aka),
      quick: total(CARDIAC, (c) => c.quick),
      purpose: total(CARDIAC, (c) => c.purpose),
      results: total(CARDIAC, (c) => c.results),
      guidelineIds: total(CARDIAC, (c) => c.guideline?.ids),
      guidelineParagraphs: total(CARDIAC, (c) => c.guideline?.p),
      sources: total(CARDIAC, (c) => c.sources),
    }).toEqual({ aka: 52, quick: 29, purpose: 36, results: 29, guidelineIds: 21, guidelineParagraphs: 27, sources: 42 });
    expect(Object.keys(citations(CARDIAC, (c) => c.sources))).toHaveLength(10);
  });

  test('keeps the writing rules, every guideline id among its own sources', () => {
    expect(mapFaults('CARDIAC', CARDIAC)).toEqual([]);
  });

  test('the emergency warning is one text, word for word in its four entries, the only text opening with a symbol', () => {
    const warning = CARDIAC.troponin.caveat!;
    expect(warning.startsWith('\u26a0\ufe0f ')).toBe(true);
    expect(entries().filter(([, c]) => c.caveat === warning).map(([key]) => key)).toEqual(EMERGENCY);
    const opensWithSymbol = entries().flatMap(([key, c]) =>
      allTexts(c, key).filter(([, text]) => !/^[\u0600-\u06ffA-Za-z0-9«(]/.test(text)).map(([path]) => path),
    );
    expect(opensWithSymbol).toEqual(EMERGENCY.map((key) => `${key}.caveat`));
  });

  test('ApoB and Lp(a) share one short no-fasting sentence', () => {
    expect(CARDIAC.apob.fasting).toBe(CARDIAC['lp-a'].fasting);
    expect(CARDIAC.apob.fasting!.length).toBeLessThan(20);
    expect(entries().filter(([, c]) => c.fasting === CARDIAC.apob.fasting).map(([key]) => key)).toEqual(['apob', 'lp-a']);
  });

  // The checker leaves units alone; this map writes them in words, but for the one paragraph that names the two
  // reporting units of Lp(a).
  test('writes units and percentages in words, Latin unit symbols only in the Lp(a) reading', () => {
    const symbols = /(mg|mmol|nmol|µg|ng|pg|g)\/(dL|L|mL)|[%٪]/;
    const found = entries().flatMap(([key, c]) => allTexts(c, key).filter(([, text]) => symbols.test(text)).map(([path]) => path));
    expect(found).toEqual(['lp-a.results[1]']);
    expect(CARDIAC['lp-a'].results![1]).toMatch(/mg\/dL.*nmol\/L/);
    expect(entries().filter(([, c]) => /[۰-۹][.,][۰-۹]/.test(JSON.stringify(c)))).toEqual([]);
  });
});

describe('the heart and blood-lipid pages', () => {
  test.each(KEYS)('%s is laid out from its entry, every section in its place', (key) => {
    expect(EXTRA_TESTS[key]).toBe(CARDIAC[key]);
    expect(pageFaults(key, CARDIAC[key])).toEqual([]);
    expect(usesDefaults(page(key))).toEqual({ purpose: false, results: false, questions: false });
  });

  test('defaults fill the sections the table leaves out', () => {
    const pages = KEYS.map((key) => [key, page(key)] as const);
    const keys = (pick: (guide: (typeof pages)[number][1]) => boolean): string[] => pages.filter(([, g]) => pick(g)).map(([key]) => key);
    expect(pages.every(([key, g]) => under(g.blocks, HEADINGS.measures)?.p?.[0] === extraBySlug(key)?.item.d)).toBe(true);
    expect(keys((g) => under(g.blocks, HEADINGS.when) !== undefined)).toEqual(['hs-crp', 'troponin', 'd-dimer']);
    expect(keys((g) => under(g.blocks2, HEADINGS.after)?.p?.[0] === DEFAULT_TEXTS.after)).toHaveLength(13);
    expect(keys((g) => under(g.blocks2, HEADINGS.after)?.p?.[0] === DEFAULT_TEXTS.afterNoNeedle)).toEqual(['non-hdl-cholesterol', 'vldl', 'cardiac-risk-assessment']);
    expect(keys((g) => under(g.blocks2, HEADINGS.during)?.p?.[0] === DEFAULT_TEXTS.sample)).toHaveLength(12);
    expect(keys((g) => under(g.blocks2, HEADINGS.before)?.p?.[0] === DEFAULT_TEXTS.fasting)).toHaveLength(11);
    expect(keys((g) => !under(g.blocks2, HEADINGS.reading)?.note)).toEqual([
      'non-hdl-cholesterol', 'ldl-direct', 'vldl', 'apob', 'apoa1', 'homocysteine', 'lipoprotein-electrophoresis',
    ]);
    expect(keys((g) => g.card.p.at(-1) === tierNote('photo'))).toEqual([
      'hs-crp', 'troponin', 'ck-mb', 'ck', 'd-dimer', 'myoglobin', 'apob', 'homocysteine', 'nt-probnp-bnp',
    ]);
  });

  test('the four pages of an acute event show the same warning under the reading of the result', () => {
    const notes = EMERGENCY.map((key) => under(page(key).blocks2, HEADINGS.reading)?.note);
    expect(new Set(notes).size).toBe(1);
    expect(notes[0]).toBe(CARDIAC.troponin.caveat);
  });

  test('the guideline note of CK and myoglobin names both of their sources', () => {
    for (const key of ['ck', 'myoglobin']) {
      const note = under(page(key).blocks2, HEADINGS.guideline)?.note ?? '';
      expect(note.split('؛ ')).toHaveLength(2);
      expect(CARDIAC[key].guideline!.ids![1]).toBe('MERCK_PRO');
    }
  });

  test('the risk assessment alone lists the consumer leaflets itself, and its page lists them once among six', () => {
    expect(entries().filter(([, c]) => c.sources!.includes('MEDLINEPLUS')).map(([key]) => key)).toEqual(['cardiac-risk-assessment']);
    const ids = pageSourceIds(page('cardiac-risk-assessment'));
    expect(ids).toEqual(['ESC_EAS_LIPID', 'ACC_AHA', 'MEDLINEPLUS', ...INTERFERENCE_SOURCES.filter((id) => id !== 'MEDLINEPLUS')]);
    expect(ids).toHaveLength(6);
    expect(pageSourceIds(page('vldl'))).toHaveLength(2 + INTERFERENCE_SOURCES.length);
  });

  test('an entry with its own questions shows its three and none of the shared four', () => {
    for (const key of OWN_QUESTIONS) {
      const shown = under(page(key).blocks2, HEADINGS.questions)?.ul ?? [];
      expect(shown).toHaveLength(3);
      expect(shown.filter((q) => shared().questions.includes(q as string))).toEqual([]);
    }
  });
});

describe('the facts the heart and lipid texts must keep', () => {
  // ApoA1 and homocysteine have no treatment target of their own, so the shared list may not presume one for "this number".
  test('the shared questions ask what the target is and which number measures it', () => {
    const questions = CARDIAC.apob.questions!;
    expect(missingFragments(questions[1], ['هدف درمان من چیست و با کدام عدد سنجیده می‌شود؟'])).toEqual([]);
    expect(questions.filter((q) => q.includes('برای این عدد'))).toEqual([]);
  });

  test('homocystinuria has one spelling, the one of homocysteine', () => {
    const texts = entries().flatMap(([key, c]) => allTexts(c, key)).map(([, text]) => text);
    expect(texts.filter((text) => text.includes('هموسیستینوری'))).toEqual([]);
    expect(texts.some((text) => text.includes('هوموسیستینوری'))).toBe(true);
  });

  test.each([
    ['hs-CRP: a risk enhancer from 2 mg/L', () => CARDIAC['hs-crp'].guideline!.p[0], ['۲ میلی‌گرم در لیتر یا بیشتر']],
    ['troponin: the second sample one or two hours after the first', () => CARDIAC.troponin.guideline!.p[0], ['یک یا دو ساعت']],
    ['D-dimer: the age-adjusted threshold above 50', () => CARDIAC['d-dimer'].guideline!.p[1], ['بالای ۵۰ سال']],
    ['non-HDL: its target 30 mg/dL above the LDL target', () => CARDIAC['non-hdl-cholesterol'].guideline!.p[1], ['۳۰ میلی‌گرم در دسی‌لیتر بالاتر']],
    ['homocysteine: the cause is sought, the number is not lowered', () => CARDIAC.homocysteine.results![1], ['به‌جای پایین آوردن عدد']],
  ])('%s', (_, text, fragments) => {
    expect(missingFragments(text(), fragments)).toEqual([]);
  });
});
