/**
 * Checks of request bodies. Every body arrives as untrusted JSON: only own fields are read, every field is checked
 * for its kind and size, and a refusal is one clear Persian sentence.
 */
import { rangeRow } from './ranges';
import { AGE_TEXT, faDigits } from './text';
import type { BirthGA, JobInput, ManualTest, Patient, Sex, StartRequest } from './types';

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

const ok = <T>(value: T): Checked<T> => ({ ok: true, value });
const refuse = <T>(error: string): Checked<T> => ({ ok: false, error });

export type Body = Record<string, unknown>;

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own field only: "__proto__", "constructor" and friends never come from the prototype. */
export function own(body: Body, key: string): unknown {
  return Object.hasOwn(body, key) ? body[key] : undefined;
}

export const MAX_PAGES = 5;
const MAX_TESTS = 100;
const JPEG_PREFIX = 'data:image/jpeg;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export const MSG = {
  badPhone: 'شمارهٔ موبایل درست نیست؛ آن را به شکل ۰۹xxxxxxxxx (یازده رقم) بنویسید.',
  badCode: 'کد تأیید باید شش رقم باشد.',
  noInput: 'نه تصویری از برگه رسید و نه مقداری تایپ‌شده؛ یکی را بفرستید.',
  bothInputs: 'یا تصویرِ برگه بفرستید یا مقدارهای تایپ‌شده، نه هر دو را با هم.',
  pageCount: `تعداد صفحه‌ها باید از ۱ تا ${faDigits(MAX_PAGES)} باشد.`,
  noTests: 'فهرستِ آزمایش‌های تایپ‌شده خالی است یا نیامده است.',
  tooManyTests: `تعداد آزمایش‌ها بیش از حد است (حداکثر ${faDigits(MAX_TESTS)}).`,
  testResults: 'متنِ نتیجه‌های تایپ‌شده معتبر نیست.',
  patient: 'اطلاعاتِ بیمار معتبر نیست.',
  age: 'سنِ بیمار معتبر نیست.',
  sex: 'جنسیتِ بیمار معتبر نیست.',
  conditions: 'فهرستِ بیماری‌های زمینه‌ای معتبر نیست.',
  pregnant: 'وضعیتِ بارداری معتبر نیست.',
  pregnantMale: 'بارداری با جنسیتِ «مرد» جور نیست.',
  gestWeeks: 'هفتهٔ بارداری باید عددی از ۱ تا ۴۲ باشد.',
  birthGA: 'سنِ بارداری هنگامِ تولد معتبر نیست.',
  ignoreMismatch: 'مقدارِ ignorePatientMismatch باید true یا false باشد.',
  patientInfo: 'خطِ اطلاعاتِ بیمار معتبر نیست.',
  confirm: 'برای حذفِ حساب باید آن را تأیید کنید.',
} as const;

const page = (i: number) => `صفحهٔ ${faDigits(i + 1)} تصویرِ JPEG معتبری نیست.`;
const badTest = (i: number) => `آزمایشِ شمارهٔ ${faDigits(i + 1)} ناقص یا نامعتبر است.`;
const badValue = (name: string) => `مقدارِ «${name}» عددِ معتبری نیست.`;
const twice = (name: string) => `«${name}» دو بار آمده است.`;

/**
 * An Iranian mobile number in any of the forms people type (blanks and hyphens, a +98, 0098 or 98 prefix, or
 * the leading 0 left out), kept as one account under its 09 and nine more digits form.
 */
export function checkPhone(value: unknown): Checked<string> {
  if (typeof value !== 'string') return refuse(MSG.badPhone);
  const m = /^(?:\+98|0098|98|0)?(9[0-9]{9})$/.exec(value.replace(/[\s-]/g, ''));
  return m ? ok(`0${m[1]}`) : refuse(MSG.badPhone);
}

export function checkCode(value: unknown): Checked<string> {
  return typeof value === 'string' && /^[0-9]{6}$/.test(value) ? ok(value) : refuse(MSG.badCode);
}

/** A page is a JPEG data URL whose bytes really begin like a JPEG. */
function isJpegDataUrl(value: unknown): boolean {
  if (typeof value !== 'string' || !value.startsWith(JPEG_PREFIX)) return false;
  const data = value.slice(JPEG_PREFIX.length);
  if (data.length < 8 || data.length % 4 !== 0 || !BASE64.test(data)) return false;
  const head = Buffer.from(data.slice(0, 8), 'base64');
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

const AGE_LIMITS = new Map<string, number>([
  ['سال', 130],
  ['ماه', 1560],
  ['روز', 47_500],
]);

function checkPatient(value: unknown): Checked<Patient> {
  const patient: Patient = { age: null, sex: null, conditions: [], pregnant: false, gestWeeks: null, birthGA: null };
  if (value === undefined || value === null) return ok(patient);
  if (!isRecord(value)) return refuse(MSG.patient);

  const age = own(value, 'age');
  if (age !== undefined && age !== null) {
    const match = typeof age === 'string' ? AGE_TEXT.exec(age) : null;
    if (!match || Number(match[1]) > (AGE_LIMITS.get(match[2]) ?? 0)) return refuse(MSG.age);
    patient.age = age as string;
  }

  const sex = own(value, 'sex');
  if (sex !== undefined && sex !== null) {
    if (sex !== 'زن' && sex !== 'مرد') return refuse(MSG.sex);
    patient.sex = sex as Sex;
  }

  const conditions = own(value, 'conditions');
  if (conditions !== undefined && conditions !== null) {
    if (!Array.isArray(conditions) || conditions.length > 30) return refuse(MSG.conditions);
    for (const id of conditions) {
      if (typeof id !== 'string' || !/^[a-z0-9_]{1,40}$/.test(id)) return refuse(MSG.conditions);
      if (!patient.conditions.includes(id)) patient.conditions.push(id);
    }
  }

  const pregnant = own(value, 'pregnant');
  if (pregnant !== undefined && pregnant !== null) {
    if (typeof pregnant !== 'boolean') return refuse(MSG.pregnant);
    if (pregnant && patient.sex === 'مرد') return refuse(MSG.pregnantMale);
    patient.pregnant = pregnant;
  }

  const weeks = own(value, 'gestWeeks');
  if (weeks !== undefined && weeks !== null) {
    if (typeof weeks !== 'number' || !Number.isInteger(weeks) || weeks < 1 || weeks > 42) return refuse(MSG.gestWeeks);
    // Weeks only mean something during a pregnancy.
    if (patient.pregnant) patient.gestWeeks = weeks;
  }

  const birthGA = own(value, 'birthGA');
  if (birthGA !== undefined && birthGA !== null) {
    if (birthGA !== 'lt35' && birthGA !== '35_37' && birthGA !== '38plus') return refuse(MSG.birthGA);
    patient.birthGA = birthGA as BirthGA;
  }
  return ok(patient);
}

function checkTests(value: unknown): Checked<ManualTest[]> {
  if (!Array.isArray(value) || value.length === 0) return refuse(MSG.noTests);
  if (value.length > MAX_TESTS) return refuse(MSG.tooManyTests);
  const tests: ManualTest[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (!isRecord(item)) return refuse(badTest(i));
    const key = own(item, 'key');
    const name = own(item, 'name');
    const raw = own(item, 'value');
    const unit = own(item, 'unit') ?? '';
    const kind = own(item, 'kind');
    if (typeof key !== 'string' || !/^[A-Za-z0-9_]{1,40}$/.test(key)) return refuse(badTest(i));
    if (typeof unit !== 'string' || unit.length > 30) return refuse(badTest(i));
    if (kind !== undefined && kind !== 'urine') return refuse(badTest(i));
    if (name !== undefined && (typeof name !== 'string' || name.length > 120)) return refuse(badTest(i));
    const lower = key.toLowerCase();
    const shownName = typeof name === 'string' && name.trim() !== '' ? name.trim().replace(/\s+/g, ' ') : key;
    let testValue: number | string;
    if (typeof raw === 'number' && Number.isFinite(raw)) testValue = raw;
    else if (typeof raw === 'string' && raw.trim() !== '' && raw.length <= 40) testValue = raw.trim();
    else return refuse(badValue(shownName));
    const urine = kind === 'urine' || lower.startsWith('u_');
    // A form test's value is always a number; a word there is a broken client, not something to judge.
    if (!urine && rangeRow(lower) && typeof testValue === 'string' && !/^-?[0-9]+(\.[0-9]+)?$/.test(testValue)) {
      return refuse(badValue(shownName));
    }
    if (seen.has(lower)) return refuse(twice(shownName));
    seen.add(lower);
    tests.push({ key: lower, name: shownName, value: testValue, unit: unit.trim(), urine });
  }
  return ok(tests);
}

/** The job start body: the patient, and either 1 to 5 JPEG pages or the typed values. */
export function checkStart(body: Body): Checked<StartRequest> {
  const ignore = own(body, 'ignorePatientMismatch');
  if (ignore !== undefined && typeof ignore !== 'boolean') return refuse(MSG.ignoreMismatch);
  const info = own(body, 'patientInfo');
  if (info !== undefined && (typeof info !== 'string' || info.length > 500)) return refuse(MSG.patientInfo);
  const patient = checkPatient(own(body, 'patient'));
  if (!patient.ok) return patient;

  const images = own(body, 'imageDataUrls');
  const tests = own(body, 'tests');
  const testResults = own(body, 'testResults');
  const hasImages = images !== undefined && images !== null;
  const hasManual = (tests !== undefined && tests !== null) || (testResults !== undefined && testResults !== null);
  if (hasImages && hasManual) return refuse(MSG.bothInputs);
  if (!hasImages && !hasManual) return refuse(MSG.noInput);

  let input: JobInput;
  if (hasImages) {
    if (!Array.isArray(images) || images.length === 0 || images.length > MAX_PAGES) return refuse(MSG.pageCount);
    const bad = images.findIndex((image) => !isJpegDataUrl(image));
    if (bad >= 0) return refuse(page(bad));
    input = { kind: 'pages', pages: images.length };
  } else {
    if (testResults !== undefined && testResults !== null && (typeof testResults !== 'string' || testResults.length > 20_000)) {
      return refuse(MSG.testResults);
    }
    const checked = checkTests(tests);
    if (!checked.ok) return checked;
    input = { kind: 'manual', tests: checked.value };
  }
  return ok({ patient: patient.value, input, ignorePatientMismatch: ignore === true });
}
