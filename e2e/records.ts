// Stored history records for the browser tests, made from the stand-in service's fixed sheet with a few
// values changed per sheet, so that each record reads like an analysis the app saved itself.
import { SAMPLE_PATIENT, SAMPLE_RESULT, SAMPLE_TESTS } from '../service/sample';

export const DAY_MS = 86_400_000;

/** The local calendar day (YYYY-MM-DD) so many days before now. */
export function dayBefore(days: number, now = Date.now()): string {
  const d = new Date(now - days * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export type SheetPlan = {
  id: string;
  /** Days between the save time and now. */
  savedDaysAgo: number;
  /** Days between the sample date and now; null for a sheet without one. */
  sampledDaysAgo: number | null;
  score: number | null;
  /** Values that replace those of the fixed sheet, by test key. */
  values?: Record<string, number>;
  /** Keys of tests left off this sheet. */
  without?: string[];
};

export function sheetRecord(plan: SheetPlan, now = Date.now()) {
  const values = plan.values ?? {};
  const tests = SAMPLE_TESTS.filter((t) => !plan.without?.includes(t.key)).map((t) =>
    Object.hasOwn(values, t.key) ? { ...t, value: values[t.key] } : { ...t },
  );
  const engine = SAMPLE_RESULT._engine ?? {};
  const sampleDate = plan.sampledDaysAgo === null ? null : dayBefore(plan.sampledDaysAgo, now);
  return {
    id: plan.id,
    at: new Date(now - plan.savedDaysAgo * DAY_MS).toISOString(),
    sampleDate,
    sig: `sig-${plan.id}`,
    patient: { age: SAMPLE_PATIENT.age, sex: SAMPLE_PATIENT.sex, conditions: [] },
    result: {
      ...SAMPLE_RESULT,
      _engine: {
        ...engine,
        tests,
        score: { ...engine.score, value: plan.score },
        context: { ...engine.context, sample_date: sampleDate },
      },
    },
  };
}

/** The storage entry of a history, oldest sheet first as the store keeps it. */
export function historyOf(plans: SheetPlan[], now = Date.now()) {
  const records = plans.map((s) => sheetRecord(s, now));
  const time = (r: ReturnType<typeof sheetRecord>) => Date.parse(r.sampleDate ?? r.at);
  return { velbrin_history_v1: records.sort((a, b) => time(a) - time(b)) };
}

/** Signed in: the plain copy of a token that the app moves into its credential store at start. */
export const SIGNED_IN = { auth_token: 'e2e-token' };
