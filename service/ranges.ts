/**
 * The stand-in's own small table of adult reference ranges and danger limits, keyed by the app's form keys.
 * It is deliberately plain (a sex split where it matters, no age splits): it only has to give believable verdicts
 * for development and tests, not clinical ones.
 */
import type { Patient } from './types';

export type SystemId =
  | 'blood'
  | 'iron'
  | 'coag'
  | 'glycemia'
  | 'lipids'
  | 'kidney'
  | 'liver'
  | 'electro'
  | 'inflam'
  | 'thyroid'
  | 'vitamin';

/** Body systems in the order the score lists them. */
export const SYSTEMS: readonly { id: SystemId; fa: string }[] = [
  { id: 'blood', fa: 'خون' },
  { id: 'iron', fa: 'آهن' },
  { id: 'coag', fa: 'انعقاد' },
  { id: 'glycemia', fa: 'قند خون' },
  { id: 'lipids', fa: 'چربی خون' },
  { id: 'kidney', fa: 'کلیه' },
  { id: 'liver', fa: 'کبد' },
  { id: 'electro', fa: 'الکترولیت‌ها' },
  { id: 'inflam', fa: 'التهاب' },
  { id: 'thyroid', fa: 'تیروئید' },
  { id: 'vitamin', fa: 'ویتامین‌ها' },
];

export interface RangeRow {
  /** The service key the result carries. */
  key: string;
  /** Persian name, used in the critical banner. */
  fa: string;
  unit: string;
  system: SystemId;
  low: number;
  high: number;
  female?: readonly [number, number];
  /** For a patient whose sex is not given, where neither split fits. */
  unknownSex?: readonly [number, number];
  /** For a pregnant woman. */
  pregnant?: readonly [number, number];
  /** Values at or beyond these are dangerous. */
  critLow?: number;
  critHigh?: number;
}

type Row = [appKey: string, row: RangeRow];

const ROWS: readonly Row[] = [
  ['fbs', { key: 'GLU_F', fa: 'قند خون ناشتا', unit: 'mg/dL', system: 'glycemia', low: 70, high: 99, critLow: 50, critHigh: 400 }],
  ['hba1c', { key: 'HBA1C', fa: 'HbA1c', unit: '%', system: 'glycemia', low: 4, high: 5.6 }],
  ['chol', { key: 'CHOL', fa: 'کلسترول', unit: 'mg/dL', system: 'lipids', low: 0, high: 200 }],
  ['tg', { key: 'TG', fa: 'تری‌گلیسرید', unit: 'mg/dL', system: 'lipids', low: 0, high: 150 }],
  ['hdl', { key: 'HDL', fa: 'HDL', unit: 'mg/dL', system: 'lipids', low: 40, high: 100, female: [50, 100] }],
  ['ldl', { key: 'LDL', fa: 'LDL', unit: 'mg/dL', system: 'lipids', low: 0, high: 129 }],
  ['urea', { key: 'UREA', fa: 'اوره', unit: 'mg/dL', system: 'kidney', low: 15, high: 45 }],
  ['bun', { key: 'UREA_N', fa: 'BUN', unit: 'mg/dL', system: 'kidney', low: 7, high: 20 }],
  ['cr', { key: 'CREAT', fa: 'کراتینین', unit: 'mg/dL', system: 'kidney', low: 0.6, high: 1.3, female: [0.5, 1.1], unknownSex: [0.6, 1.2], critHigh: 10 }],
  ['uric', { key: 'URIC', fa: 'اسید اوریک', unit: 'mg/dL', system: 'kidney', low: 3.5, high: 7.2, female: [2.5, 6.2] }],
  ['ast', { key: 'AST', fa: 'AST', unit: 'U/L', system: 'liver', low: 0, high: 40 }],
  ['alt', { key: 'ALT', fa: 'ALT', unit: 'U/L', system: 'liver', low: 0, high: 41, female: [0, 33] }],
  ['alp', { key: 'ALP', fa: 'آلکالن فسفاتاز', unit: 'U/L', system: 'liver', low: 80, high: 300, female: [64, 300] }],
  ['bili', { key: 'BILI_T', fa: 'بیلی‌روبین تام', unit: 'mg/dL', system: 'liver', low: 0, high: 1.4, critHigh: 15 }],
  ['albumin', { key: 'ALB', fa: 'آلبومین', unit: 'g/dL', system: 'liver', low: 3.5, high: 5 }],
  ['amylase', { key: 'AMYLASE', fa: 'آمیلاز', unit: 'U/L', system: 'liver', low: 30, high: 110 }],
  ['ldh', { key: 'LDH', fa: 'LDH', unit: 'U/L', system: 'liver', low: 100, high: 470 }],
  ['na', { key: 'NA', fa: 'سدیم', unit: 'mmol/L', system: 'electro', low: 135, high: 145, critLow: 120, critHigh: 160 }],
  ['k', { key: 'K', fa: 'پتاسیم', unit: 'mmol/L', system: 'electro', low: 3.5, high: 5, critLow: 2.5, critHigh: 6.5 }],
  ['ca', { key: 'CA', fa: 'کلسیم', unit: 'mg/dL', system: 'electro', low: 8.5, high: 10.2, critLow: 6.5, critHigh: 13 }],
  ['phos', { key: 'PHOS', fa: 'فسفر', unit: 'mg/dL', system: 'electro', low: 2.5, high: 4.5, critLow: 1 }],
  ['mg', { key: 'MG', fa: 'منیزیم', unit: 'mg/dL', system: 'electro', low: 1.7, high: 2.2, critLow: 1 }],
  ['ferritin', { key: 'FERRITIN', fa: 'فریتین', unit: 'ng/mL', system: 'iron', low: 30, high: 300, female: [15, 150] }],
  ['iron', { key: 'IRON', fa: 'آهن', unit: 'µg/dL', system: 'iron', low: 60, high: 170 }],
  ['tibc', { key: 'TIBC', fa: 'TIBC', unit: 'µg/dL', system: 'iron', low: 240, high: 450 }],
  ['wbc', { key: 'WBC', fa: 'گلبول سفید', unit: '×10³/µL', system: 'blood', low: 4.5, high: 11, critLow: 1, critHigh: 50 }],
  ['rbc', { key: 'RBC', fa: 'گلبول قرمز', unit: '×10⁶/µL', system: 'blood', low: 4.5, high: 5.9, female: [4, 5.2] }],
  ['hb', { key: 'HGB', fa: 'هموگلوبین', unit: 'g/dL', system: 'blood', low: 13.5, high: 17.5, female: [12, 16], pregnant: [11, 16], critLow: 7, critHigh: 20 }],
  ['hct', { key: 'HCT', fa: 'هماتوکریت', unit: '%', system: 'blood', low: 41, high: 53, female: [36, 46] }],
  ['mcv', { key: 'MCV', fa: 'MCV', unit: 'fl', system: 'blood', low: 80, high: 100 }],
  ['mch', { key: 'MCH', fa: 'MCH', unit: 'pg', system: 'blood', low: 27, high: 33 }],
  ['mchc', { key: 'MCHC', fa: 'MCHC', unit: 'g/dL', system: 'blood', low: 32, high: 36 }],
  ['plt', { key: 'PLT', fa: 'پلاکت', unit: '×10³/µL', system: 'blood', low: 150, high: 400, critLow: 20, critHigh: 1000 }],
  ['esr', { key: 'ESR', fa: 'ESR', unit: 'mm/hr', system: 'inflam', low: 0, high: 15, female: [0, 20] }],
  ['rdw', { key: 'RDW_CV', fa: 'RDW', unit: '%', system: 'blood', low: 11.5, high: 14.5 }],
  ['pt', { key: 'PT', fa: 'PT', unit: 'sec', system: 'coag', low: 11, high: 13.5 }],
  ['inr', { key: 'INR', fa: 'INR', unit: '', system: 'coag', low: 0.9, high: 1.1, critHigh: 5 }],
  ['ptt', { key: 'APTT', fa: 'PTT', unit: 'sec', system: 'coag', low: 24, high: 35, critHigh: 100 }],
  ['tsh', { key: 'TSH', fa: 'TSH', unit: 'µIU/mL', system: 'thyroid', low: 0.4, high: 4.5 }],
  ['t4', { key: 'T4', fa: 'T4 تام', unit: 'µg/dL', system: 'thyroid', low: 5, high: 12 }],
  ['t3_ngdl', { key: 'T3', fa: 'T3 تام', unit: 'ng/dL', system: 'thyroid', low: 80, high: 180 }],
  ['t3_nmol', { key: 'T3', fa: 'T3 تام', unit: 'nmol/L', system: 'thyroid', low: 1.6, high: 3.1 }],
  ['ft4', { key: 'FT4', fa: 'Free T4', unit: 'ng/dL', system: 'thyroid', low: 0.7, high: 2 }],
  ['vitd', { key: 'VIT_D', fa: 'ویتامین D', unit: 'ng/mL', system: 'vitamin', low: 30, high: 100 }],
  ['b12', { key: 'B12', fa: 'ویتامین B12', unit: 'pg/mL', system: 'vitamin', low: 200, high: 900 }],
  ['folate', { key: 'FOLATE', fa: 'فولات', unit: 'ng/mL', system: 'vitamin', low: 5, high: 25 }],
];

/** Systems of service keys that reach the score from a sheet but have no form field. */
const EXTRA_SYSTEMS: readonly [string, SystemId][] = [
  ['LYMPH_ABS', 'blood'],
  ['CRP_Q', 'inflam'],
];

let rowsByAppKey: Map<string, RangeRow> | null = null;
let systemsByKey: Map<string, SystemId> | null = null;

/** The row of an app form key ("fbs", "k"); a Map, so keys such as "__proto__" find nothing. */
export function rangeRow(appKey: string): RangeRow | undefined {
  rowsByAppKey ??= new Map(ROWS);
  return rowsByAppKey.get(appKey);
}

/** The body system a service key is scored in, if any. */
export function systemOf(serviceKey: string): SystemId | undefined {
  if (systemsByKey === null) {
    systemsByKey = new Map(EXTRA_SYSTEMS);
    for (const [, row] of ROWS) systemsByKey.set(row.key, row.system);
  }
  return systemsByKey.get(serviceKey);
}

/** The bounds that apply to this patient. */
export function boundsFor(row: RangeRow, patient: Patient): readonly [number, number] {
  if (patient.sex === 'زن') {
    if (patient.pregnant && row.pregnant) return row.pregnant;
    if (row.female) return row.female;
  }
  if (patient.sex === null && row.unknownSex) return row.unknownSex;
  return [row.low, row.high];
}

/** The form keys the table covers, in table order. */
export const FORM_KEYS: readonly string[] = ROWS.map(([appKey]) => appKey);

// Urine fields: the dipstick answers, from clean to strongly positive.
export type UrineKind = 'dip' | 'posneg' | 'number' | 'count';

export interface UrineRow {
  key: string;
  kind: UrineKind;
  /** Bounds for "number" and "count" fields; a count is judged by the upper figure of a typed range. */
  low?: number;
  high?: number;
}

const URINE_ROWS: readonly [string, UrineRow][] = [
  ['u_ph', { key: 'URINE_PH', kind: 'number', low: 5, high: 8 }],
  ['u_sg', { key: 'URINE_SG', kind: 'number', low: 1.005, high: 1.03 }],
  ['u_pro', { key: 'URINE_PROTEIN', kind: 'dip' }],
  ['u_glu', { key: 'URINE_GLUCOSE', kind: 'dip' }],
  ['u_blood', { key: 'URINE_BLOOD', kind: 'dip' }],
  ['u_ket', { key: 'URINE_KETONE', kind: 'dip' }],
  ['u_nit', { key: 'URINE_NITRITE', kind: 'posneg' }],
  ['u_le', { key: 'URINE_LEUKOCYTE_ESTERASE', kind: 'dip' }],
  ['u_wbc', { key: 'URINE_WBC', kind: 'count', low: 0, high: 5 }],
  ['u_rbc', { key: 'URINE_RBC', kind: 'count', low: 0, high: 2 }],
];

let urineByKey: Map<string, UrineRow> | null = null;

export function urineRow(appKey: string): UrineRow | undefined {
  urineByKey ??= new Map(URINE_ROWS);
  return urineByKey.get(appKey);
}

/** Health conditions the service knows, with the Persian names it echoes back. */
const CONDITIONS: readonly [string, string][] = [
  ['htn', 'فشار خون بالا'],
  ['dm2', 'دیابت نوع ۲'],
  ['lipid', 'چربی خون بالا'],
  ['hypothyroid', 'کم‌کاری تیروئید'],
  ['ckd', 'بیماری مزمن کلیه'],
  ['dialysis', 'دیالیز'],
  ['fatty_liver', 'کبد چرب'],
  ['ida', 'کم‌خونی فقر آهن'],
  ['thal_trait', 'ناقل تالاسمی'],
  ['chd', 'بیماری عروق قلب'],
  ['cancer', 'سرطان / شیمی‌درمانی'],
  ['hospitalized', 'بستری در بیمارستان'],
];

let conditionNames: Map<string, string> | null = null;

export function conditionName(id: string): string | undefined {
  conditionNames ??= new Map(CONDITIONS);
  return conditionNames.get(id);
}
