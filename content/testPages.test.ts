import { DRUG_POINTER, INTERFERENCE_SOURCES } from '@/content/interference';
import { SRC } from '@/content/sources';
import { TEST_PAGES } from '@/content/testPages';
import { allTexts, faultyTexts } from '@/test-utils/textRules';
import type { LeadItem, PageBlock, TestContent } from '@/guide/content';
import {
  CORE_DEFAULT_QUESTIONS,
  DEFAULT_TEXTS,
  GUIDELINE_NOTE_PREFIX,
  HEADINGS,
  pageFor,
  srcLine,
  type GuidePage,
} from '@/guide/pages';
import { latinDigits } from '@/core/digits';
import { REF, type RefKey } from '@/guide/ref';

// The fields each kind of entry carries.
const FULL = ['aka', 'quick', 'purpose', 'measures', 'when', 'fasting', 'sample', 'guideline', 'caveat', 'questions', 'sources'];
const GLUCOSE = ['aka', 'quick', 'purpose', 'fasting', 'guideline', 'caveat', 'questions', 'sources'];
const CREATININE = ['aka', 'quick', 'purpose', 'guideline', 'caveat', 'questions', 'sources'];
const THYROID = [...FULL, 'followup'];
const SHORT = ['aka', 'quick', 'purpose', 'guideline', 'caveat', 'sources'];
const BUN = ['aka', 'quick', 'purpose', 'guideline', 'sources'];

/** An other-name written in Persian: Persian letters and blanks only. */
const FA = /^[\u0600-\u06ff\u200c]+( [\u0600-\u06ff\u200c]+)*$/;

type Facts = {
  fields: readonly string[];
  /** Latin names exactly; a pattern where the name is Persian. */
  aka: readonly (string | RegExp)[];
  quick: number;
  purpose: number;
  measures?: number;
  when?: number;
  /** The guideline's source ids and its number of paragraphs. */
  ids: readonly string[];
  gp: number;
  /** The shared list, the page's default list, or the size of the entry's own list. */
  questions: 'core' | 'default' | number;
  sources: readonly string[];
};

const FACTS: Record<string, Facts> = {
  fbs: { fields: GLUCOSE, aka: ['FBS', 'Fasting Blood Sugar', FA, FA], quick: 1, purpose: 3, ids: ['ADA_SOC'], gp: 2, questions: 'core', sources: ['ADA_SOC', 'TARWICK', 'MEDLINEPLUS'] },
  hba1c: { fields: GLUCOSE, aka: ['A1c', 'HbA1c', FA, FA], quick: 1, purpose: 2, ids: ['ADA_SOC', 'IFCC'], gp: 2, questions: 'core', sources: ['ADA_SOC', 'IFCC', 'TARWICK'] },
  chol: { fields: FULL, aka: ['Total Cholesterol', FA, 'TC'], quick: 1, purpose: 3, measures: 1, when: 2, ids: ['ESC_EAS_LIPID'], gp: 1, questions: 'core', sources: ['ESC_EAS_LIPID', 'TARWICK', 'MEDLINEPLUS'] },
  tg: { fields: FULL, aka: ['TG', 'Triglycerides', FA], quick: 1, purpose: 2, measures: 1, when: 2, ids: ['ESC_EAS_LIPID'], gp: 2, questions: 'core', sources: ['ESC_EAS_LIPID', 'TARWICK'] },
  hdl: { fields: FULL, aka: ['HDL-C', FA, FA], quick: 1, purpose: 2, measures: 1, when: 1, ids: ['ESC_EAS_LIPID'], gp: 2, questions: 2, sources: ['ESC_EAS_LIPID', 'TARWICK'] },
  ldl: { fields: [...FULL, 'measuresUl', 'table'], aka: ['LDL-C', FA, FA], quick: 2, purpose: 3, measures: 1, when: 1, ids: ['ESC_EAS_LIPID'], gp: 2, questions: 'core', sources: ['ESC_EAS_LIPID', 'TARWICK', 'EFLM_BV', 'MEDLINEPLUS'] },
  urea: { fields: SHORT, aka: ['Urea', FA, /^BUN [\u0600-\u06ff]+$/], quick: 1, purpose: 2, ids: ['KDIGO_CKD'], gp: 1, questions: 'default', sources: ['KDIGO_CKD', 'TARWICK'] },
  bun: { fields: BUN, aka: ['BUN', 'Blood Urea Nitrogen', FA], quick: 1, purpose: 2, ids: ['KDIGO_CKD'], gp: 1, questions: 'default', sources: ['KDIGO_CKD', 'TARWICK'] },
  cr: { fields: CREATININE, aka: ['Creatinine', FA, 'Cr'], quick: 2, purpose: 3, ids: ['KDIGO_CKD'], gp: 2, questions: 'core', sources: ['KDIGO_CKD', 'TARWICK', 'MEDLINEPLUS'] },
  uric: { fields: SHORT, aka: ['Uric Acid', FA, 'UA'], quick: 1, purpose: 3, ids: ['MERCK_PRO'], gp: 1, questions: 'default', sources: ['MERCK_PRO', 'TARWICK'] },
  ast: { fields: FULL, aka: ['SGOT', 'AST', FA], quick: 2, purpose: 4, measures: 2, when: 2, ids: ['ACG_LIVER'], gp: 2, questions: 3, sources: ['ACG_LIVER', 'TARWICK', 'CLSI_SUB', 'MEDLINEPLUS'] },
  alt: { fields: FULL, aka: ['SGPT', 'ALT', FA], quick: 2, purpose: 3, measures: 2, when: 2, ids: ['ACG_LIVER'], gp: 2, questions: 3, sources: ['ACG_LIVER', 'TARWICK', 'MEDLINEPLUS'] },
  alp: { fields: FULL, aka: ['ALP', 'Alkaline Phosphatase', FA], quick: 3, purpose: 3, measures: 3, when: 2, ids: ['ACG_LIVER'], gp: 2, questions: 3, sources: ['ACG_LIVER', 'RCPCH', 'TARWICK', 'MEDLINEPLUS'] },
  bili: { fields: FULL, aka: ['Total Bilirubin', FA, 'TBIL'], quick: 2, purpose: 4, measures: 3, when: 2, ids: ['ACG_LIVER'], gp: 2, questions: 3, sources: ['ACG_LIVER', 'RCPCH', 'TARWICK', 'MEDLINEPLUS'] },
  albumin: { fields: FULL, aka: ['Albumin', FA, 'ALB'], quick: 2, purpose: 4, measures: 2, when: 3, ids: ['TARWICK', 'ACG_LIVER'], gp: 2, questions: 3, sources: ['TARWICK', 'ACG_LIVER', 'MEDLINEPLUS'] },
  amylase: { fields: FULL, aka: ['Amylase', FA, 'AMY'], quick: 2, purpose: 3, measures: 2, when: 2, ids: ['MERCK_PRO'], gp: 2, questions: 3, sources: ['MERCK_PRO', 'TARWICK', 'MEDLINEPLUS'] },
  ldh: { fields: FULL, aka: ['LDH', 'Lactate Dehydrogenase', FA], quick: 2, purpose: 3, measures: 2, when: 2, ids: ['CLSI_SUB'], gp: 2, questions: 2, sources: ['CLSI_SUB', 'TARWICK', 'MEDLINEPLUS'] },
  na: { fields: SHORT, aka: ['Na', 'Sodium', FA], quick: 1, purpose: 2, ids: ['CTCAE'], gp: 2, questions: 'default', sources: ['CTCAE', 'TARWICK'] },
  k: { fields: FULL, aka: ['K', 'Potassium', FA], quick: 2, purpose: 2, measures: 1, when: 2, ids: ['CTCAE', 'CLSI_SUB'], gp: 2, questions: 3, sources: ['CTCAE', 'CLSI_SUB', 'TARWICK', 'MEDLINEPLUS'] },
  ca: { fields: FULL, aka: ['Ca', 'Calcium', FA], quick: 2, purpose: 3, measures: 2, when: 2, ids: ['TARWICK', 'CTCAE'], gp: 2, questions: 3, sources: ['TARWICK', 'CTCAE', 'MEDLINEPLUS'] },
  phos: { fields: FULL, aka: ['P', 'Phosphorus', FA, 'PO4'], quick: 2, purpose: 3, measures: 1, when: 2, ids: ['KDIGO_CKD'], gp: 2, questions: 3, sources: ['KDIGO_CKD', 'TARWICK', 'MEDLINEPLUS'] },
  mg: { fields: FULL, aka: ['Mg', 'Magnesium', FA], quick: 2, purpose: 3, measures: 2, when: 2, ids: ['CTCAE', 'TARWICK'], gp: 2, questions: 3, sources: ['CTCAE', 'TARWICK', 'MEDLINEPLUS'] },
  ferritin: { fields: FULL, aka: ['Ferritin', FA], quick: 2, purpose: 3, measures: 1, when: 2, ids: ['WHO_FERRITIN'], gp: 2, questions: 3, sources: ['WHO_FERRITIN', 'TARWICK', 'MEDLINEPLUS'] },
  iron: { fields: FULL, aka: ['Serum Iron', FA, 'Fe'], quick: 2, purpose: 3, measures: 1, when: 2, ids: ['WHO_FERRITIN'], gp: 2, questions: 3, sources: ['WHO_FERRITIN', 'TARWICK', 'MEDLINEPLUS'] },
  tibc: { fields: FULL, aka: ['TIBC', FA], quick: 2, purpose: 3, measures: 1, when: 1, ids: ['WHO_FERRITIN'], gp: 2, questions: 3, sources: ['WHO_FERRITIN', 'TARWICK', 'MEDLINEPLUS'] },
  wbc: { fields: FULL, aka: ['WBC', 'White Blood Cell', FA, FA], quick: 2, purpose: 3, measures: 2, when: 2, ids: ['CTCAE'], gp: 2, questions: 3, sources: ['CTCAE', 'TARWICK', 'RCPCH', 'MEDLINEPLUS'] },
  rbc: { fields: FULL, aka: ['RBC', 'Red Blood Cell', FA, FA], quick: 2, purpose: 2, measures: 1, when: 2, ids: ['WHO_ANAEMIA'], gp: 2, questions: 2, sources: ['WHO_ANAEMIA', 'TARWICK', 'MEDLINEPLUS'] },
  hb: { fields: FULL, aka: ['Hgb', 'Hb', FA], quick: 2, purpose: 3, measures: 1, when: 2, ids: ['WHO_ANAEMIA'], gp: 2, questions: 'core', sources: ['WHO_ANAEMIA', 'TARWICK', 'RCPCH', 'MEDLINEPLUS'] },
  hct: { fields: FULL, aka: ['HCT', 'Hematocrit', FA, 'PCV'], quick: 2, purpose: 3, measures: 1, when: 2, ids: ['WHO_ANAEMIA'], gp: 2, questions: 2, sources: ['WHO_ANAEMIA', 'TARWICK', 'MEDLINEPLUS'] },
  mcv: { fields: FULL, aka: ['MCV', FA], quick: 2, purpose: 2, measures: 1, when: 2, ids: ['WHO_ANAEMIA', 'TARWICK'], gp: 2, questions: 3, sources: ['WHO_ANAEMIA', 'TARWICK', 'MEDLINEPLUS'] },
  mch: { fields: FULL, aka: ['MCH', FA], quick: 2, purpose: 2, measures: 1, when: 1, ids: ['TARWICK', 'WHO_ANAEMIA'], gp: 1, questions: 2, sources: ['TARWICK', 'WHO_ANAEMIA', 'MEDLINEPLUS'] },
  mchc: { fields: FULL, aka: ['MCHC', FA], quick: 2, purpose: 2, measures: 1, when: 1, ids: ['TARWICK'], gp: 1, questions: 2, sources: ['TARWICK', 'CLSI_SUB', 'MEDLINEPLUS'] },
  plt: { fields: FULL, aka: ['PLT', 'Platelet', FA, FA], quick: 2, purpose: 3, measures: 1, when: 2, ids: ['CTCAE', 'ISTH'], gp: 2, questions: 3, sources: ['CTCAE', 'ISTH', 'TARWICK', 'MEDLINEPLUS'] },
  esr: { fields: FULL, aka: ['ESR', 'Sed Rate', FA], quick: 2, purpose: 3, measures: 1, when: 2, ids: ['ACR_EULAR', 'TARWICK'], gp: 2, questions: 3, sources: ['ACR_EULAR', 'TARWICK', 'MEDLINEPLUS'] },
  rdw: { fields: FULL, aka: ['RDW', FA], quick: 2, purpose: 2, measures: 1, when: 1, ids: ['TARWICK'], gp: 2, questions: 2, sources: ['TARWICK', 'WHO_ANAEMIA', 'MEDLINEPLUS'] },
  pt: { fields: FULL, aka: ['PT', 'Prothrombin Time', FA], quick: 1, purpose: 3, measures: 1, when: 2, ids: ['ISTH', 'TARWICK'], gp: 2, questions: 2, sources: ['ISTH', 'TARWICK', 'MEDLINEPLUS'] },
  inr: { fields: FULL, aka: ['INR', FA], quick: 1, purpose: 2, measures: 1, when: 2, ids: ['ISTH', 'TARWICK'], gp: 2, questions: 2, sources: ['ISTH', 'TARWICK', 'MEDLINEPLUS'] },
  ptt: { fields: FULL, aka: ['PTT', 'aPTT', FA], quick: 1, purpose: 2, measures: 1, when: 3, ids: ['ISTH', 'TARWICK'], gp: 1, questions: 2, sources: ['ISTH', 'TARWICK', 'MEDLINEPLUS'] },
  tsh: { fields: THYROID, aka: ['TSH', 'Thyroid Stimulating Hormone', FA, FA], quick: 1, purpose: 2, measures: 1, when: 1, ids: ['ATA', 'TARWICK'], gp: 2, questions: 'core', sources: ['ATA', 'TARWICK', 'MEDLINEPLUS'] },
  t4: { fields: THYROID, aka: ['Total T4', /^T4 [\u0600-\u06ff]+$/, FA], quick: 1, purpose: 1, measures: 1, when: 1, ids: ['ATA', 'TARWICK'], gp: 1, questions: 'core', sources: ['ATA', 'TARWICK', 'MEDLINEPLUS'] },
  ft4: { fields: THYROID, aka: ['Free T4', FA, /^T4 [\u0600-\u06ff]+$/, 'fT4'], quick: 1, purpose: 2, measures: 1, when: 1, ids: ['ATA', 'TARWICK'], gp: 2, questions: 2, sources: ['ATA', 'TARWICK', 'MEDLINEPLUS'] },
  t3_ngdl: { fields: THYROID, aka: ['Total T3', /^T3 [\u0600-\u06ff]+$/, FA], quick: 1, purpose: 1, measures: 1, when: 1, ids: ['TARWICK', 'ATA'], gp: 2, questions: 'core', sources: ['TARWICK', 'IFCC', 'ATA'] },
  t3_nmol: { fields: THYROID, aka: ['Total T3 (SI)', /^T3 [\u0600-\u06ff ]+ SI$/], quick: 1, purpose: 1, measures: 1, when: 1, ids: ['IFCC', 'TARWICK'], gp: 1, questions: 'core', sources: ['IFCC', 'TARWICK'] },
  vitd: { fields: FULL, aka: ['25-OH Vitamin D', /^[\u0600-\u06ff]+ D [\u0600-\u06ff]+$/, FA], quick: 1, purpose: 2, measures: 1, when: 2, ids: ['ENDO_VIT_D'], gp: 2, questions: 2, sources: ['ENDO_VIT_D', 'TARWICK', 'MEDLINEPLUS'] },
  b12: { fields: FULL, aka: ['Vitamin B12', FA, 'B12'], quick: 1, purpose: 2, measures: 1, when: 2, ids: ['TARWICK', 'MEDLINEPLUS'], gp: 2, questions: 2, sources: ['TARWICK', 'MEDLINEPLUS'] },
  folate: { fields: SHORT, aka: ['Folate', FA, FA, /^[\u0600-\u06ff]+ B9$/], quick: 1, purpose: 2, ids: ['TARWICK', 'MEDLINEPLUS'], gp: 1, questions: 'default', sources: ['TARWICK', 'MEDLINEPLUS'] },
};

const entry = (key: string): TestContent => TEST_PAGES[key];
const entries = (): [string, TestContent][] => Object.entries(TEST_PAGES);
const coreQuestions = (): readonly string[] | undefined => entry('fbs').questions;

describe('the map', () => {
  test('holds its entries under reference keys, in map order', () => {
    expect(Object.keys(TEST_PAGES)).toEqual(Object.keys(FACTS));
    for (const key of Object.keys(TEST_PAGES)) expect(Object.hasOwn(REF, key)).toBe(true);
    for (const key of ['constructor', '__proto__', 'toString']) expect(Object.hasOwn(TEST_PAGES, key)).toBe(false);
  });

  test.each(Object.entries(FACTS))('%s has the fields, lists and sources of its entry', (key, facts) => {
    const content = entry(key);
    expect(Object.keys(content).sort()).toEqual([...facts.fields].sort());

    expect(content.aka).toHaveLength(facts.aka.length);
    content.aka!.forEach((name, i) => {
      const expected = facts.aka[i];
      if (typeof expected === 'string') expect(name).toBe(expected);
      else expect(name).toMatch(expected);
    });
    expect(new Set(content.aka).size).toBe(content.aka!.length);

    expect(content.quick).toHaveLength(facts.quick);
    expect(content.purpose).toHaveLength(facts.purpose);
    expect(content.measures?.length).toBe(facts.measures);
    expect(content.when?.length).toBe(facts.when);
    expect(content.guideline?.ids).toEqual(facts.ids);
    expect(content.guideline?.p).toHaveLength(facts.gp);
    expect(content.sources).toEqual(facts.sources);

    if (facts.questions === 'core') expect(content.questions).toBe(coreQuestions());
    else if (facts.questions === 'default') expect(content.questions).toBeUndefined();
    else {
      expect(content.questions).toHaveLength(facts.questions);
      expect(content.questions).not.toBe(coreQuestions());
    }
  });

  test('the shared questions are one list of four, opening with the first default question', () => {
    const shared = coreQuestions()!;
    const holders = entries().filter(([, content]) => content.questions === shared).map(([key]) => key);
    expect(holders).toEqual(Object.keys(FACTS).filter((key) => FACTS[key].questions === 'core'));
    expect(shared).toHaveLength(4);
    expect(Object.isFrozen(shared)).toBe(true);
    expect(shared[0]).toBe(CORE_DEFAULT_QUESTIONS[0]);
    for (const question of shared.slice(1)) expect(CORE_DEFAULT_QUESTIONS).not.toContain(question);
  });

  test('no list or record is held by two entries but the shared questions', () => {
    const holders = new Map<object, string[]>();
    const walk = (value: unknown, path: string): void => {
      if (!value || typeof value !== 'object' || value === coreQuestions()) return;
      holders.set(value, [...(holders.get(value) ?? []), path]);
      for (const [key, item] of Object.entries(value)) walk(item, `${path}.${key}`);
    };
    for (const [key, content] of entries()) walk(content, key);
    expect([...holders.values()].filter((paths) => paths.length > 1)).toEqual([]);
  });

  test('covers every reference key once, with ft4 ahead of the two total-T3 entries', () => {
    const keys = Object.keys(TEST_PAGES);
    expect(keys).toHaveLength(46);
    expect([...keys].sort()).toEqual(Object.keys(REF).sort());
    expect(keys.slice(keys.indexOf('tsh'))).toEqual(['tsh', 't4', 'ft4', 't3_ngdl', 't3_nmol', 'vitd', 'b12', 'folate']);
  });

  // How many entries carry each field, and how many have each list size, over the whole map.
  const sizes = (list: (content: TestContent) => readonly unknown[] | undefined): Record<number, number> => {
    const counts: Record<number, number> = {};
    for (const [, content] of entries()) {
      const items = list(content);
      if (items) counts[items.length] = (counts[items.length] ?? 0) + 1;
    }
    return counts;
  };

  test.each<[string, (content: TestContent) => readonly unknown[] | undefined, Record<number, number>]>([
    ['aka', (c) => c.aka, { 2: 8, 3: 28, 4: 10 }],
    ['quick', (c) => c.quick, { 1: 20, 2: 25, 3: 1 }],
    ['purpose', (c) => c.purpose, { 1: 3, 2: 19, 3: 21, 4: 3 }],
    ['measures', (c) => c.measures, { 1: 28, 2: 8, 3: 2 }],
    ['measuresUl', (c) => c.measuresUl, { 4: 1 }],
    ['when', (c) => c.when, { 1: 11, 2: 25, 3: 2 }],
    ['own questions', (c) => (c.questions === coreQuestions() ? undefined : c.questions), { 2: 13, 3: 17 }],
    ['sources', (c) => c.sources, { 2: 9, 3: 29, 4: 8 }],
    ['guideline ids', (c) => c.guideline?.ids, { 1: 27, 2: 19 }],
    ['guideline paragraphs', (c) => c.guideline?.p, { 1: 10, 2: 36 }],
  ])('the %s lists have their sizes over the whole map', (_name, list, expected) => {
    expect(sizes(list)).toEqual(expected);
  });

  test('each field stands in as many entries as the frame gives', () => {
    const counts: Record<string, number> = {};
    for (const [, content] of entries()) for (const field of Object.keys(content)) counts[field] = (counts[field] ?? 0) + 1;
    expect(counts).toEqual({
      aka: 46, quick: 46, purpose: 46, guideline: 46, sources: 46, caveat: 45, questions: 41, fasting: 40,
      measures: 38, when: 38, sample: 38, followup: 5, measuresUl: 1, table: 1,
    });
  });

  test('the map cites eighteen registered sources, the consumer leaflets in all but nine entries', () => {
    const cited = new Set(entries().flatMap(([, content]) => [...content.sources!, ...content.guideline!.ids!]));
    expect([...cited].sort()).toEqual(
      ['TARWICK', 'MEDLINEPLUS', 'CTCAE', 'WHO_ANAEMIA', 'ACG_LIVER', 'ESC_EAS_LIPID', 'KDIGO_CKD', 'CLSI_SUB',
        'RCPCH', 'ISTH', 'ATA', 'IFCC', 'WHO_FERRITIN', 'ADA_SOC', 'MERCK_PRO', 'EFLM_BV', 'ACR_EULAR', 'ENDO_VIT_D'].sort(),
    );
    for (const id of cited) expect(Object.hasOwn(SRC, id)).toBe(true);
    const without = entries().filter(([, content]) => !content.sources!.includes('MEDLINEPLUS')).map(([key]) => key);
    expect(without).toEqual(['hba1c', 'tg', 'hdl', 'urea', 'bun', 'uric', 'na', 't3_ngdl', 't3_nmol']);
  });

  test('each entry cites its guideline first, in the guideline order, and the textbook always', () => {
    const faults: string[] = [];
    for (const [key, content] of entries()) {
      const sources = content.sources!;
      const ids = content.guideline!.ids!;
      if (sources[0] !== ids[0]) faults.push(`${key}: first source`);
      if (sources.filter((id) => ids.includes(id)).join() !== ids.join()) faults.push(`${key}: guideline order`);
      if (!sources.includes('TARWICK')) faults.push(`${key}: no textbook`);
      if (new Set(sources).size !== sources.length) faults.push(`${key}: a repeated source`);
      for (const id of sources) if (!Object.hasOwn(SRC, id)) faults.push(`${key}: ${id} unregistered`);
    }
    expect(faults).toEqual([]);
  });
});

describe('the texts', () => {
  test('keep the writing rules of guide texts', () => {
    expect(faultyTexts(TEST_PAGES, 'TEST_PAGES')).toEqual([]);
  });

  test('end as their place on the page asks', () => {
    const misplaced: string[] = [];
    for (const [key, content] of entries()) {
      const leads: LeadItem[] = [...(content.purpose ?? []), ...(content.measuresUl ?? [])];
      for (const lead of leads) {
        if (!/[^ ] —$/.test(lead.b)) misplaced.push(`${key} lead: ${lead.b}`);
        if (!lead.t.endsWith('.')) misplaced.push(`${key} lead text: ${lead.t}`);
      }
      for (const question of content.questions ?? []) {
        if (!question.endsWith('؟')) misplaced.push(`${key} question: ${question}`);
      }
      for (const name of content.aka ?? []) if (/[.،؛:]$/.test(name)) misplaced.push(`${key} name: ${name}`);
      const paragraphs = [
        ...(content.quick ?? []),
        ...(content.measures ?? []),
        ...(content.when ?? []),
        ...(content.guideline?.p ?? []),
        ...[content.fasting, content.sample, content.followup, content.caveat].filter((t) => t !== undefined),
      ];
      for (const text of paragraphs) {
        if (!text.endsWith('.') && !(key === 'bili' && text === content.measures?.[0])) {
          misplaced.push(`${key}: ${text}`);
        }
      }
    }
    expect(misplaced).toEqual([]);
  });

  test('the LDL table has a head of three cells and five rows of three', () => {
    const table = entry('ldl').table!;
    expect(table.head).toHaveLength(3);
    expect(table.rows).toHaveLength(5);
    for (const row of table.rows) expect(row).toHaveLength(3);
    // The treated group has no risk-factor cell of its own.
    expect(table.rows[4][1]).toBe('—');
    expect(allTexts(table).every(([, text]) => text !== '' && !/[.؛]$/.test(text))).toBe(true);
  });
  test.each<[string, keyof TestContent, string[]]>([
    ['the no-fasting note', 'fasting', ['rbc', 'hct', 'mcv', 'mch', 'mchc', 'plt', 'esr', 'rdw']],
    ['the plain venous-sample note', 'sample', ['hct', 'mcv', 'mch', 'mchc', 'esr', 'rdw', 'ft4', 't3_ngdl', 't3_nmol', 'vitd', 'b12']],
    ['the note on carrier proteins', 'caveat', ['t3_ngdl', 't3_nmol']],
  ])('%s has one wording in its entries', (_name, field, keys) => {
    expect(new Set(keys.map((key) => entry(key)[field])).size).toBe(1);
  });
});

// ---------------------------------------------------------------------------------------------------------
// A usual range a page states in words is the range of the reference table, which judges a typed value on the
// same page; the page says the laboratory's own range may differ.

/** The ranges a text states, "A تا B" in Persian digits; a thousands or millions word stands for the table's unit. */
function statedRanges(text: string): { low: number; high: number }[] {
  const number = (digits: string) => Number(latinDigits(digits).replace('٫', '.'));
  return [...text.matchAll(/([۰-۹٫]+)(?: هزار| میلیون)? تا ([۰-۹٫]+)/g)].map((match) => ({
    low: number(match[1]),
    high: number(match[2]),
  }));
}

describe('the usual ranges the pages state', () => {
  // The sexes whose ranges the text states, in its order; `undefined` where the table has one range for all.
  test.each<[RefKey, (content: TestContent) => string | undefined, number, (string | undefined)[]]>([
    ['k', (content) => content.quick?.[1], 1, [undefined]],
    ['wbc', (content) => content.measures?.[0], 1000, [undefined]],
    ['rbc', (content) => content.measures?.[0], 1, ['female', 'male']],
    ['plt', (content) => content.measures?.[0], 1, [undefined]],
    ['rdw', (content) => content.measures?.[0], 1, [undefined]],
  ])('%s states the bounds of the reference table', (key, textOf, scale, sexes) => {
    const expected = sexes.map((sex) => {
      const { low, high } = REF[key].range(sex);
      return { low: low * scale, high: high * scale };
    });
    expect(statedRanges(textOf(entry(key))!)).toEqual(expected);
  });

  test('the potassium card, whose range is so narrow, leaves room for the laboratory', () => {
    expect(entry('k').quick?.[1]).toContain('(معمولاً بین ۳٫۵ تا ۵، بسته به آزمایشگاه)');
  });
});

// ---------------------------------------------------------------------------------------------------------
// The pages built from the entries.

function page(key: string): GuidePage {
  const built = pageFor(key);
  if (!built) throw new Error(`no page for ${key}`);
  return built;
}

function under(blocks: readonly PageBlock[], heading: string): PageBlock | undefined {
  return blocks.find((block) => block.h2 === heading || block.h3 === heading);
}

const OWN_HEADINGS: string[] = Object.values(HEADINGS);

/** The page's own headings in order; the interference blocks, placed by their own builder, are left out. */
const headings = (blocks: readonly PageBlock[]): string[] =>
  blocks.flatMap((block) => [block.h2 ?? block.h3 ?? ''].filter((h) => OWN_HEADINGS.includes(h)));

const guidelineNote = (ids: string[]): string => GUIDELINE_NOTE_PREFIX + ids.map((id) => srcLine(id)).join('؛ ');

describe('the pages', () => {
  test('a full entry fills every sub-section, in the order of the page', () => {
    const chol = page('chol');
    expect(headings(chol.blocks)).toEqual([HEADINGS.about, HEADINGS.purpose, HEADINGS.measures, HEADINGS.when]);
    expect(headings(chol.blocks2)).toEqual([
      HEADINGS.doing,
      HEADINGS.before,
      HEADINGS.during,
      HEADINGS.after,
      HEADINGS.result,
      HEADINGS.receive,
      HEADINGS.reading,
      HEADINGS.guideline,
      HEADINGS.followup,
      HEADINGS.questions,
    ]);
    expect(chol.title).toBe(REF.chol.label);
    expect(chol.aka).toEqual(entry('chol').aka);
    expect(chol.card.p).toEqual(entry('chol').quick);
  });

  test.each(['bun', 'na'])('the %s page takes its card, purpose and guideline from the entry, defaults for the rest', (key) => {
    const guide = page(key);
    const content = entry(key);
    expect(guide.card.p).toEqual(content.quick);
    expect(under(guide.blocks, HEADINGS.purpose)?.ul).toEqual(content.purpose);
    expect(under(guide.blocks, HEADINGS.measures)?.p).toEqual([REF[key as keyof typeof REF].about]);
    expect(under(guide.blocks, HEADINGS.when)).toBeUndefined();
    expect(under(guide.blocks2, HEADINGS.before)?.p).toEqual([DEFAULT_TEXTS.fasting, DRUG_POINTER]);
    expect(under(guide.blocks2, HEADINGS.during)?.p).toEqual([DEFAULT_TEXTS.sample]);
    expect(under(guide.blocks2, HEADINGS.reading)?.note).toBe(content.caveat);
    expect(under(guide.blocks2, HEADINGS.guideline)?.p).toEqual(content.guideline?.p);
    expect(under(guide.blocks2, HEADINGS.questions)?.ul).toEqual(CORE_DEFAULT_QUESTIONS);
  });

  test.each(['fbs', 'hba1c'])('the %s page shows its own fasting paragraph and the shared questions', (key) => {
    const guide = page(key);
    expect(under(guide.blocks2, HEADINGS.before)?.p).toEqual([entry(key).fasting, DRUG_POINTER]);
    expect(under(guide.blocks2, HEADINGS.during)?.p).toEqual([DEFAULT_TEXTS.sample]);
    expect(under(guide.blocks, HEADINGS.when)).toBeUndefined();
    expect(under(guide.blocks2, HEADINGS.questions)?.ul).toEqual(coreQuestions());
  });

  test('the creatinine page shows the default sampling paragraphs, its own note and the shared questions', () => {
    const cr = page('cr');
    expect(under(cr.blocks2, HEADINGS.before)?.p).toEqual([DEFAULT_TEXTS.fasting, DRUG_POINTER]);
    expect(under(cr.blocks2, HEADINGS.during)?.p).toEqual([DEFAULT_TEXTS.sample]);
    expect(under(cr.blocks2, HEADINGS.reading)?.note).toBe(entry('cr').caveat);
    expect(under(cr.blocks2, HEADINGS.questions)?.ul).toEqual(coreQuestions());
  });

  test('the LDL page shows a list under what it measures and a table under when it is ordered', () => {
    const ldl = page('ldl');
    const measures = under(ldl.blocks, HEADINGS.measures)!;
    expect(measures.p).toEqual([REF.ldl.about, ...entry('ldl').measures!]);
    expect(measures.ul).toHaveLength(4);
    const when = under(ldl.blocks, HEADINGS.when)!;
    expect(when.p).toHaveLength(1);
    expect(when.table?.head).toHaveLength(3);
    expect(when.table?.rows).toHaveLength(5);
  });

  test.each<[string, string[]]>([
    ['tg', ['ESC_EAS_LIPID', 'TARWICK', ...INTERFERENCE_SOURCES]],
    ['ldl', ['ESC_EAS_LIPID', 'TARWICK', 'EFLM_BV', 'MEDLINEPLUS', 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE']],
    ['ast', ['ACG_LIVER', 'TARWICK', 'CLSI_SUB', 'MEDLINEPLUS', 'FDA_BIOTIN', 'ADLM_GUIDE']],
    ['ldh', ['CLSI_SUB', 'TARWICK', 'MEDLINEPLUS', 'FDA_BIOTIN', 'ADLM_GUIDE']],
    ['k', ['CTCAE', 'CLSI_SUB', 'TARWICK', 'MEDLINEPLUS', 'FDA_BIOTIN', 'ADLM_GUIDE']],
    ['na', ['CTCAE', 'TARWICK', ...INTERFERENCE_SOURCES]],
    ['mchc', ['TARWICK', 'CLSI_SUB', 'MEDLINEPLUS', 'FDA_BIOTIN', 'ADLM_GUIDE']],
    ['iron', ['WHO_FERRITIN', 'TARWICK', 'MEDLINEPLUS', 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE']],
    ['wbc', ['CTCAE', 'TARWICK', 'RCPCH', 'MEDLINEPLUS', 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE']],
    ['hb', ['WHO_ANAEMIA', 'TARWICK', 'RCPCH', 'MEDLINEPLUS', 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE']],
    ['plt', ['CTCAE', 'ISTH', 'TARWICK', 'MEDLINEPLUS', 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE']],
    ['t3_nmol', ['IFCC', 'TARWICK', 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE', 'MEDLINEPLUS']],
    ['t3_ngdl', ['TARWICK', 'IFCC', 'ATA', 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE', 'MEDLINEPLUS']],
    ['b12', ['TARWICK', 'MEDLINEPLUS', 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE']],
    ['folate', ['TARWICK', 'MEDLINEPLUS', 'FDA_BIOTIN', 'CLSI_SUB', 'ADLM_GUIDE']],
  ])('the %s page numbers its sources in this order', (key, ids) => {
    expect(page(key).sources).toEqual(ids.map((id) => SRC[id]));
  });

  test.each<[string, string[]]>([
    ['hba1c', ['ADA_SOC', 'IFCC']],
    ['fbs', ['ADA_SOC']],
    ['albumin', ['TARWICK', 'ACG_LIVER']],
    ['k', ['CTCAE', 'CLSI_SUB']],
    ['mg', ['CTCAE', 'TARWICK']],
    ['ca', ['TARWICK', 'CTCAE']],
    ['mch', ['TARWICK', 'WHO_ANAEMIA']],
    ['mcv', ['WHO_ANAEMIA', 'TARWICK']],
    ['plt', ['CTCAE', 'ISTH']],
    ['esr', ['ACR_EULAR', 'TARWICK']],
    ['rdw', ['TARWICK']],
    ['t3_ngdl', ['TARWICK', 'ATA']],
    ['t3_nmol', ['IFCC', 'TARWICK']],
    ['pt', ['ISTH', 'TARWICK']],
    ['inr', ['ISTH', 'TARWICK']],
    ['ptt', ['ISTH', 'TARWICK']],
    ['vitd', ['ENDO_VIT_D']],
  ])('the guideline note of %s names its sources in order', (key, ids) => {
    expect(under(page(key).blocks2, HEADINGS.guideline)?.note).toBe(guidelineNote(ids));
  });

  test('the bilirubin and ALP pages show three paragraphs of their own after the about sentence', () => {
    const bili = under(page('bili').blocks, HEADINGS.measures)!.p!;
    expect(bili).toHaveLength(4);
    expect(bili[0]).toBe(REF.bili.about);
    expect(bili[1]).toMatch(/:$/);
    expect(under(page('alp').blocks, HEADINGS.measures)!.p).toEqual([REF.alp.about, ...entry('alp').measures!]);
    expect(page('alp').card.p).toHaveLength(3);
  });

  test.each<[string, string[]]>([
    ['ferritin', ['Ferritin', 'فریتین سرم']],
    ['phos', ['P', 'Phosphorus', 'فسفر', 'PO4']],
  ])('the other-names line of %s shows its names in order', (key, names) => {
    expect(page(key).aka).toEqual(names);
  });

  test('the albumin page shows three paragraphs and no table under when it is ordered', () => {
    const when = under(page('albumin').blocks, HEADINGS.when)!;
    expect(when.p).toHaveLength(3);
    expect(when.table).toBeUndefined();
  });

  test.each(['iron', 'tibc', 'wbc', 'rbc', 'hb', 'hct', 'mcv', 'mch', 'mchc', 'plt', 'esr', 'rdw'])(
    'the %s page puts the about sentence before its own paragraphs and opens the follow-up with the default',
    (key) => {
      const guide = page(key);
      expect(under(guide.blocks, HEADINGS.measures)?.p).toEqual([REF[key as keyof typeof REF].about, ...entry(key).measures!]);
      expect(under(guide.blocks2, HEADINGS.followup)?.p).toEqual([DEFAULT_TEXTS.coreFollowup, DEFAULT_TEXTS.engineFollowup]);
      expect(under(guide.blocks2, HEADINGS.questions)?.ul).toEqual(entry(key).questions);
    },
  );

  test.each(['tsh', 't4', 'ft4', 't3_ngdl', 't3_nmol'])('the %s page opens its follow-up with its own paragraph', (key) => {
    const guide = page(key);
    expect(under(guide.blocks2, HEADINGS.followup)?.p).toEqual([entry(key).followup, DEFAULT_TEXTS.engineFollowup]);
    const questions = under(guide.blocks2, HEADINGS.questions)?.ul;
    if (key === 'ft4') expect(questions).toEqual(entry('ft4').questions);
    else expect(questions).toEqual(coreQuestions());
  });

  test.each(['pt', 'inr', 'ptt', 'vitd', 'b12', 'folate'])('the %s page opens its follow-up with the default', (key) => {
    expect(under(page(key).blocks2, HEADINGS.followup)?.p).toEqual([DEFAULT_TEXTS.coreFollowup, DEFAULT_TEXTS.engineFollowup]);
  });

  test('the folate page shows the defaults where its entry is short, and its note on a fasting sample', () => {
    const folate = page('folate');
    expect(under(folate.blocks, HEADINGS.measures)?.p).toEqual([REF.folate.about]);
    expect(under(folate.blocks, HEADINGS.when)).toBeUndefined();
    expect(under(folate.blocks2, HEADINGS.before)?.p).toEqual([DEFAULT_TEXTS.fasting, DRUG_POINTER]);
    expect(under(folate.blocks2, HEADINGS.during)?.p).toEqual([DEFAULT_TEXTS.sample]);
    expect(under(folate.blocks2, HEADINGS.reading)?.note).toBe(entry('folate').caveat);
    expect(under(folate.blocks2, HEADINGS.questions)?.ul).toEqual(CORE_DEFAULT_QUESTIONS);
    expect(under(folate.blocks2, HEADINGS.questions)?.ul).not.toEqual(coreQuestions());
  });

  test('the two total-T3 pages show one caveat note', () => {
    const note = (key: string): string | undefined => under(page(key).blocks2, HEADINGS.reading)?.note;
    expect(note('t3_ngdl')).toBe(note('t3_nmol'));
    expect(note('t3_ngdl')).toBe(entry('t3_ngdl').caveat);
  });

  test('a page with the shared questions opens with the first default question and then differs', () => {
    const asked = under(page('chol').blocks2, HEADINGS.questions)!.ul as string[];
    expect(asked[0]).toBe(CORE_DEFAULT_QUESTIONS[0]);
    expect(asked.slice(1).filter((q) => CORE_DEFAULT_QUESTIONS.includes(q))).toEqual([]);
  });
});
