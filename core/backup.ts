/**
 * The backup file: its form, its building, its reading and checking, and the merges that fold a
 * restored backup into the data already on the phone. A restore never replaces local data; it
 * merges. Every function is pure; the store reads and writes.
 */
import {
  HABITS,
  type Attempt,
  type Habit,
  type HabitLogs,
  type HabitsState,
  type ReminderSetting,
  type StreakBadge,
} from '@/core/habits';
import { parseTime } from '@/core/digits';
import { upsert, type AnalysisRecord } from '@/core/history';
import type { Profile } from '@/core/profile';

export const BACKUP_APP = 'velbrin';
export const BACKUP_VERSION = 1;
/** In UTF-16 code units; tested on the raw text, so a file over it costs no parsing. */
export const BACKUP_MAX_CHARS = 50_000_000;
/**
 * Deeper values are refused: the platform parses them, but cannot write them back to the store
 * (serialising recurses), so a restore of such a file would fail half-way. Real records nest a
 * handful of levels.
 */
export const BACKUP_MAX_DEPTH = 200;

export const BACKUP_MESSAGES = Object.freeze({
  notSound: 'این فایل، فایل پشتیبانِ سالمِ ولبرین اپ نیست.',
  newerVersion: 'این فایل با نسخهٔ جدیدتری از اپ ساخته شده؛ اپ را به‌روز کنید.',
});

export type BackupMessage = (typeof BACKUP_MESSAGES)[keyof typeof BACKUP_MESSAGES];

export interface BackupFile {
  app: typeof BACKUP_APP;
  version: typeof BACKUP_VERSION;
  /** ISO 8601 UTC with milliseconds. */
  at: string;
  history: AnalysisRecord[];
  habits: HabitsState;
  profile: Profile;
  /** Fields a later build may add are kept as read. */
  [extra: string]: unknown;
}

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isWhole = (value: unknown, low: number, high: number): boolean =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
const isListOf = (value: unknown, each: (item: unknown) => boolean): boolean =>
  Array.isArray(value) && value.every(each);

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const isDayText = (value: unknown): boolean => isText(value) && DAY_TEXT.test(value);

/**
 * Keys that would reach an object's prototype machinery when used on a plain object. Maps built
 * from a file's keys skip them: no real habit, day or setting is named so.
 */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);
export const isUnsafeKey = (key: string): boolean => UNSAFE_KEYS.has(key);

/** Own enumerable entries only, unsafe keys left out. */
const safeEntries = <T>(map: Record<string, T>): [string, T][] =>
  Object.entries(map).filter(([key]) => !isUnsafeKey(key));

/** An empty map that has no prototype: a key finds only what was put under it. */
const bareMap = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

export function makeBackup(history: AnalysisRecord[], habits: HabitsState, profile: Profile, at: string): BackupFile {
  return { app: BACKUP_APP, version: BACKUP_VERSION, at, history, habits, profile };
}

// ---- Checks ---------------------------------------------------------------------------------

function validScore(score: unknown): boolean {
  if (score === undefined || score === null) return true;
  if (!isObject(score)) return false;
  const value = score.value;
  if (!(value === undefined || value === null || isFiniteNumber(value))) return false;
  return (
    score.systems === undefined ||
    isListOf(score.systems, (system) => isObject(system) && isText(system.id) && isText(system.fa))
  );
}

/**
 * How far past the phone's clock a backup's dates may lie: a day, for a phone whose clock or zone is off.
 * The merge keeps the newest records, so a date far ahead would push out every record of the phone.
 */
export const BACKUP_CLOCK_SLACK_MS = 86_400_000;

/** A date of a backup record: a real day or moment, and not more than a day after `now`. */
function soundDate(value: unknown, now: number): boolean {
  const time = parseTime(value);
  return time !== null && time <= now + BACKUP_CLOCK_SLACK_MS;
}

/**
 * A history record as a backup may carry it: besides its form, its save time and its sample date
 * (when it has one) are real dates that do not lie more than a day after the phone's clock.
 */
export function validRecord(record: unknown): boolean {
  return validRecordAt(record, Date.now());
}

function validRecordAt(record: unknown, now: number): boolean {
  if (!isObject(record)) return false;
  if (!isText(record.id) || !soundDate(record.at, now) || !isText(record.sig)) return false;
  if (!(record.sampleDate === undefined || record.sampleDate === null || soundDate(record.sampleDate, now))) {
    return false;
  }
  if (!isObject(record.patient) || !isObject(record.result)) return false;
  const engine = record.result._engine;
  if (engine === undefined) return true;
  if (!isObject(engine)) return false;
  if (engine.tests !== undefined && !isListOf(engine.tests, (t) => isObject(t) && isText(t.key) && isText(t.name))) {
    return false;
  }
  return validScore(engine.score);
}

const validCustomHabit = (habit: unknown): boolean =>
  isObject(habit) &&
  isText(habit.id) &&
  isText(habit.title) &&
  isText(habit.icon) &&
  (habit.kind === 'check' || habit.kind === 'amount') &&
  isFiniteNumber(habit.goal) &&
  habit.goal > 0;

const ATTEMPT_STATUSES: ReadonlySet<unknown> = new Set(['active', 'completed', 'failed', 'left']);

const validAttempt = (attempt: unknown, knownHabits: ReadonlySet<string>): boolean =>
  isObject(attempt) &&
  isText(attempt.id) &&
  isText(attempt.habit) &&
  knownHabits.has(attempt.habit) &&
  isFiniteNumber(attempt.length) &&
  attempt.length > 0 &&
  isDayText(attempt.start) &&
  ATTEMPT_STATUSES.has(attempt.status) &&
  (attempt.end === undefined || isDayText(attempt.end));

const validBadge = (badge: unknown): boolean =>
  isObject(badge) && isText(badge.id) && isText(badge.habit) && isFiniteNumber(badge.days) && isText(badge.at);

const validDayAmounts = (days: unknown): boolean =>
  isObject(days) && Object.entries(days).every(([day, amount]) => DAY_TEXT.test(day) && isFiniteNumber(amount));

const validReminder = (setting: unknown): boolean =>
  isObject(setting) &&
  isListOf(setting.days, (day) => isWhole(day, 0, 6)) &&
  (setting.hour === undefined || isWhole(setting.hour, 0, 23));

/** A habits state as a backup may carry it; every attempt must name a habit the restore will know. */
export function validHabits(value: unknown): boolean {
  if (!isObject(value)) return false;
  if (!isListOf(value.favorites, isText)) return false;
  if (!isListOf(value.custom, validCustomHabit)) return false;
  // A Set, not an object: "constructor" or "toString" must not pass for a habit id.
  const known = new Set<string>(HABITS.map((h) => h.id));
  for (const habit of value.custom as JsonObject[]) known.add(habit.id as string);
  if (!isListOf(value.attempts, (a) => validAttempt(a, known))) return false;
  if (!isListOf(value.badges, validBadge)) return false;
  if (!isObject(value.logs) || !Object.values(value.logs).every(validDayAmounts)) return false;
  return isObject(value.reminders) && Object.values(value.reminders).every(validReminder);
}

export function validProfile(value: unknown): boolean {
  if (!isObject(value)) return false;
  if (!(value.name === undefined || isText(value.name))) return false;
  if (!isText(value.age)) return false;
  if (!(value.sex === 'زن' || value.sex === 'مرد' || value.sex === null)) return false;
  return value.conditions === undefined || value.conditions === null || isListOf(value.conditions, isText);
}

/** Whether any value inside nests deeper than the limit; walked without recursion. */
function nestsTooDeep(root: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop() as [unknown, number];
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(value)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}

/**
 * The backup a file holds, or one of the two messages. The file is taken whole or not at all:
 * another version is told apart before the content is looked at; every other defect is "not sound".
 * `now` is the phone's clock, against which the records' dates are checked.
 */
export function parseBackup(text: string, now: number = Date.now()): BackupFile | BackupMessage {
  if (typeof text !== 'string' || text.length > BACKUP_MAX_CHARS) return BACKUP_MESSAGES.notSound;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return BACKUP_MESSAGES.notSound;
  }
  if (!isObject(value) || value.app !== BACKUP_APP) return BACKUP_MESSAGES.notSound;
  if (value.version !== BACKUP_VERSION) return BACKUP_MESSAGES.newerVersion;
  return isSoundBackup(value, now) ? value : BACKUP_MESSAGES.notSound;
}

/** Whether a value is a whole backup of this version that passes every check, its dates against `now`. */
export function isSoundBackup(value: unknown, now: number = Date.now()): value is BackupFile {
  return (
    isObject(value) &&
    value.app === BACKUP_APP &&
    value.version === BACKUP_VERSION &&
    isListOf(value.history, (record) => validRecordAt(record, now)) &&
    validHabits(value.habits) &&
    validProfile(value.profile) &&
    !nestsTooDeep(value, BACKUP_MAX_DEPTH)
  );
}

// ---- Merges ---------------------------------------------------------------------------------

/**
 * The backup's records first, then the local ones, each through `upsert`: for a sheet both hold,
 * the local content wins under the backup's id; the latest 50 by record date survive.
 */
export function mergeHistory(local: readonly AnalysisRecord[], backup: readonly AnalysisRecord[]): AnalysisRecord[] {
  let merged: AnalysisRecord[] = [];
  for (const record of backup) merged = upsert(merged, record);
  for (const record of local) merged = upsert(merged, record);
  return merged;
}

function mergeLogs(local: HabitLogs, backup: HabitLogs): HabitLogs {
  const logs = bareMap<Record<string, number>>();
  const put = (source: HabitLogs, keepLarger: boolean): void => {
    for (const [habit, days] of safeEntries(source)) {
      if (typeof days !== 'object' || days === null) continue;
      const into = logs[habit] ?? (logs[habit] = bareMap<number>());
      for (const [day, amount] of safeEntries(days)) {
        const current = Object.hasOwn(into, day) ? into[day] : 0;
        into[day] = keepLarger ? Math.max(current, amount) : amount;
      }
    }
  };
  put(local, false);
  put(backup, true);
  return logs;
}

/**
 * Folds a restored habits state into the local one, field by field; local data is never replaced.
 * Entries tied to a key that is unsafe as a map key are left out (no real habit is named so).
 */
export function mergeHabits(local: HabitsState, backup: HabitsState): HabitsState {
  const habitOk = (id: unknown): boolean => typeof id === 'string' && !isUnsafeKey(id);

  const localAttemptIds = new Set(local.attempts.map((a) => a.id));
  const activeLocally = new Set(local.attempts.filter((a) => a.status === 'active').map((a) => a.habit));
  const attempts: Attempt[] = [
    ...local.attempts,
    ...backup.attempts.filter(
      (a) =>
        habitOk(a.habit) && !localAttemptIds.has(a.id) && !(a.status === 'active' && activeLocally.has(a.habit)),
    ),
  ];

  const reminders = bareMap<ReminderSetting>();
  for (const [habit, setting] of safeEntries(local.reminders)) reminders[habit] = setting;
  for (const [habit, setting] of safeEntries(backup.reminders)) {
    if (!Object.hasOwn(reminders, habit)) reminders[habit] = setting;
  }

  const favorites = [...new Set([...local.favorites, ...backup.favorites.filter(habitOk)])];

  const localCustomIds = new Set(local.custom.map((h) => h.id));
  const custom: Habit[] = [...local.custom, ...backup.custom.filter((h) => habitOk(h.id) && !localCustomIds.has(h.id))];

  const localBadgeIds = new Set(local.badges.map((b) => b.id));
  const badges: StreakBadge[] = [
    ...local.badges,
    ...backup.badges.filter((b) => habitOk(b.habit) && !localBadgeIds.has(b.id)),
  ];

  return { logs: mergeLogs(local.logs, backup.logs), attempts, reminders, favorites, custom, badges };
}
