/**
 * Trouble on demand, for tests of the app's failure handling: drop the connection, answer 5xx, answer a body that
 * is not JSON, or answer late. Faults hit one kind of request (job polls unless told otherwise). Two settings shape
 * the jobs started while they hold instead: a sheet that does not match the patient, and slower page reading.
 */
import { isRecord, own, type Checked } from './validate';

/** Which requests a fault hits: job polls, job starts, sign-in and account requests, or every request. */
export type FaultTarget = 'poll' | 'start' | 'auth' | 'any';

/** The kind of a request, for matching faults; the health check is hit only by "any". */
export type RequestKind = 'poll' | 'start' | 'auth' | 'health';

export interface FaultSettings {
  /** The next N hit requests lose their connection without an answer. */
  dropNext: number;
  /** The next N hit requests are answered with `errorStatus` and a plain-text body, as a failing gateway does. */
  errorNext: number;
  errorStatus: number;
  /** The next N hit requests are answered 200 with an HTML body. */
  garbleNext: number;
  /** Every hit request waits this long before anything else happens. */
  delayMs: number;
  target: FaultTarget;
  /**
   * The next N job starts that do not ask to ignore a mismatch end as PATIENT_MISMATCH, whatever the patient and
   * whether pages or typed values were sent. Not limited by `target`.
   */
  mismatchNext: number;
  /** Jobs started while this is set read one page this slowly (ms); null keeps the service's own pace. */
  pageIntervalMs: number | null;
}

export const NO_FAULTS: Readonly<FaultSettings> = {
  dropNext: 0,
  errorNext: 0,
  errorStatus: 503,
  garbleNext: 0,
  delayMs: 0,
  target: 'poll',
  mismatchNext: 0,
  pageIntervalMs: null,
};

export type FaultAction = { delayMs: number; act: 'drop' | 'error' | 'garble' | null; status: number };

const COUNTS = ['dropNext', 'errorNext', 'garbleNext', 'mismatchNext'] as const;
const TARGETS: readonly FaultTarget[] = ['poll', 'start', 'auth', 'any'];

/** A change of the settings; only the known fields, each within its limits. */
export function checkFaultPatch(body: unknown): Checked<Partial<FaultSettings>> {
  if (!isRecord(body)) return { ok: false, error: 'تنظیمِ خطا باید یک شیء JSON باشد.' };
  const patch: Partial<FaultSettings> = {};
  for (const key of Object.keys(body)) {
    if (key !== 'reset' && !Object.hasOwn(NO_FAULTS, key)) return { ok: false, error: `تنظیمِ ناشناخته: ${key}` };
  }
  const whole = (value: unknown, max: number) => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
  for (const key of COUNTS) {
    const value = own(body, key);
    if (value === undefined) continue;
    if (!whole(value, 1000)) return { ok: false, error: `مقدارِ ${key} باید عددی درست از ۰ تا ۱۰۰۰ باشد.` };
    patch[key] = value as number;
  }
  const status = own(body, 'errorStatus');
  if (status !== undefined) {
    if (!whole(status, 599) || (status as number) < 500) return { ok: false, error: 'مقدارِ errorStatus باید از ۵۰۰ تا ۵۹۹ باشد.' };
    patch.errorStatus = status as number;
  }
  const delay = own(body, 'delayMs');
  if (delay !== undefined) {
    if (!whole(delay, 60_000)) return { ok: false, error: 'مقدارِ delayMs باید از ۰ تا ۶۰۰۰۰ باشد.' };
    patch.delayMs = delay as number;
  }
  const pace = own(body, 'pageIntervalMs');
  if (pace !== undefined) {
    if (pace !== null && !whole(pace, 60_000)) return { ok: false, error: 'مقدارِ pageIntervalMs باید null یا از ۰ تا ۶۰۰۰۰ باشد.' };
    patch.pageIntervalMs = pace as number | null;
  }
  const target = own(body, 'target');
  if (target !== undefined) {
    if (!TARGETS.includes(target as FaultTarget)) return { ok: false, error: 'مقدارِ target باید poll، start، auth یا any باشد.' };
    patch.target = target as FaultTarget;
  }
  return { ok: true, value: patch };
}

export function createFaults() {
  let settings: FaultSettings = { ...NO_FAULTS };

  const current = (): FaultSettings => ({ ...settings });

  /** Applies a change; a change that fails its check throws and changes nothing. */
  function set(patch: Partial<FaultSettings>): FaultSettings {
    const checked = checkFaultPatch(patch);
    if (!checked.ok) throw new Error(checked.error);
    settings = { ...settings, ...checked.value };
    return current();
  }

  function reset(): FaultSettings {
    settings = { ...NO_FAULTS };
    return current();
  }

  /** What happens to one request of this kind; counted faults are used up here. */
  function take(kind: RequestKind): FaultAction | null {
    if (settings.target !== 'any' && settings.target !== kind) return null;
    let act: FaultAction['act'] = null;
    if (settings.dropNext > 0) {
      settings.dropNext -= 1;
      act = 'drop';
    } else if (settings.errorNext > 0) {
      settings.errorNext -= 1;
      act = 'error';
    } else if (settings.garbleNext > 0) {
      settings.garbleNext -= 1;
      act = 'garble';
    }
    if (act === null && settings.delayMs === 0) return null;
    return { delayMs: settings.delayMs, act, status: settings.errorStatus };
  }

  /**
   * What a job being started gets from the settings: whether it is to end as a patient mismatch (a start that asks
   * to ignore one uses nothing up) and the pace of its pages.
   */
  function takeJob(ignoreMismatch: boolean): { mismatch: boolean; pageIntervalMs: number | null } {
    let mismatch = false;
    if (!ignoreMismatch && settings.mismatchNext > 0) {
      settings.mismatchNext -= 1;
      mismatch = true;
    }
    return { mismatch, pageIntervalMs: settings.pageIntervalMs };
  }

  return { current, set, reset, take, takeJob };
}

export type Faults = ReturnType<typeof createFaults>;
