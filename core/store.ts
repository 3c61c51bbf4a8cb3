/**
 * The local data store: the one module through which screens read and write the profile, the
 * analysis history, the habits state and the onboarded flag. Each operation loads the record it
 * needs, applies the engine's rules, writes the whole record back under its one key and hands the
 * new record to the screen. Storage failures never reach the screens: a failed read yields the
 * record's default and a failed write is dropped. Two operations fail outward instead, because
 * the user is told what they did: `saveAnalysis` (an incomplete result, or an analysis that could
 * not be written) and `restoreBackup` (a restore that was not written whole).
 *
 * All operations run one after another on one queue: each is a read-modify-write of whole
 * records, so two that overlapped on the store's waits (two quick taps, two guide pages calling
 * `autoLog("read")`, a tap and `markCelebrated`) would otherwise lose one of their writes.
 *
 * A stored record that cannot be read is never lost because of that. When its text is not JSON or
 * not in the record's form, the operations work from the default, and the first write to that key
 * first keeps the text under the key's side key ("…_unreadable", a JSON list of such texts). When
 * the read itself failed, nothing is known of what is stored, so a write that follows from that
 * read is refused: writing the default over it could erase a sound record.
 */
import {
  BACKUP_MESSAGES,
  isSoundBackup,
  isUnsafeKey,
  makeBackup,
  mergeHabits,
  mergeHistory,
  type BackupFile,
} from '@/core/backup';
import {
  amountOn,
  availableHabits,
  habitById,
  localDay,
  makeHabit,
  met,
  newBadge,
  setCustomHabits,
  settle,
  withLog,
  type Attempt,
  type HabitInput,
  type HabitLogs,
  type HabitsState,
  type ReminderSetting,
  type StreakBadge,
} from '@/core/habits';
import { sheetSig, upsertKeepingNew, type AnalysisRecord } from '@/core/history';
import { emptyProfile, normalizePregnancy, profileComplete, type Profile } from '@/core/profile';
import { allowNotifications, cancelReminders, syncReminders } from '@/core/reminders';
import type { AnalysisPatient, AnalysisResult } from '@/core/result';
import { kvGet, kvRemove, kvSet } from '@/platform/kv';

export { AGE_UNITS } from '@/core/profile';
export { EMPTY_HABITS } from '@/core/habits';
export {
  allowNotifications,
  notificationStatus,
  onNotificationTap,
  sendTestNotification,
  syncReminders,
} from '@/core/reminders';

export const PROFILE_KEY = 'velbrin_profile_v1';
export const HISTORY_KEY = 'velbrin_history_v1';
export const HABITS_KEY = 'velbrin_habits_v2';
export const ONBOARDED_KEY = 'velbrin_onboarded';
const RECORD_KEYS = [HISTORY_KEY, HABITS_KEY, PROFILE_KEY] as const;

/** Where the unreadable texts of a record's key are kept. */
export const unreadableKey = (key: string): string => `${key}_unreadable`;

export const INCOMPLETE_RESULT_MESSAGE = 'پاسخ سرور کامل نبود و نتیجه نمایش داده نشد. دوباره تلاش کنید.';
/** A finished analysis that could not be written: saying so beats opening a result that is not there. */
export const SAVE_FAILED_MESSAGE = 'نتیجه روی گوشی ذخیره نشد. دوباره تلاش کنید.';
/**
 * A restore some part of which was not written. Restoring the same file again completes it: the merge adds only
 * what is still missing.
 */
export const RESTORE_INCOMPLETE_MESSAGE = 'بازگردانی پشتیبان کامل نشد؛ همان فایل را دوباره بازگردانی کنید.';

/** The store's clock; tests set it to fixed moments. */
export const storeClock = { now: (): number => Date.now() };

export interface LogResult {
  state: HabitsState;
  /** The attempts this log turned from active into completed. */
  completed: Attempt[];
  badge: StreakBadge | null;
}

export interface ReminderWriteResult {
  state: HabitsState;
  /** True when reminders can be shown: no weekday chosen, or permission granted. */
  reminders: boolean;
}

export type CreateHabitResult = { state: HabitsState; error?: undefined } | { error: string; state?: undefined };

export interface RestoreCounts {
  /** History records after the restore minus before. */
  sheets: number;
  /** Attempts after the restore minus before. */
  attempts: number;
}

// ---- The queue ------------------------------------------------------------------------------

let tail: Promise<unknown> = Promise.resolve();

/** Runs the task after every task queued before it. Tasks never wait for another queued task. */
function queued<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task);
  tail = run.catch(() => undefined);
  return run;
}

// ---- Reading and writing records ------------------------------------------------------------

/** What a read found under a key. */
type Stored =
  | { kind: 'absent' }
  | { kind: 'sound' }
  | { kind: 'failed' }
  | { kind: 'unreadable'; text: string };

interface Loaded<T> {
  value: T;
  stored: Stored;
}

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a record; `form` gives the record from the parsed value, or null when it is not of the record's form. */
async function readRecord<T>(key: string, fallback: () => T, form: (value: unknown) => T | null): Promise<Loaded<T>> {
  let text: string | null;
  try {
    text = await kvGet(key);
  } catch {
    return { value: fallback(), stored: { kind: 'failed' } };
  }
  if (typeof text !== 'string') return { value: fallback(), stored: { kind: 'absent' } };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { value: fallback(), stored: { kind: 'unreadable', text } };
  }
  if (parsed === null) return { value: fallback(), stored: { kind: 'absent' } };
  const value = form(parsed);
  if (value === null) return { value: fallback(), stored: { kind: 'unreadable', text } };
  return { value, stored: { kind: 'sound' } };
}

/** Adds the text to the key's side list; false when that could not be made sure of. */
async function keepUnreadable(key: string, text: string): Promise<boolean> {
  const side = unreadableKey(key);
  try {
    const existing = await kvGet(side);
    let kept: string[] = [];
    if (typeof existing === 'string') {
      try {
        const parsed: unknown = JSON.parse(existing);
        kept = Array.isArray(parsed) && parsed.every((t) => typeof t === 'string') ? parsed : [existing];
      } catch {
        kept = [existing];
      }
    }
    if (!kept.includes(text)) await kvSet(side, JSON.stringify([...kept, text]));
    return true;
  } catch {
    return false;
  }
}

/**
 * The outcome of a write: what the key holds afterwards, and whether this write landed. The two differ
 * after a failed write over a sound record: the key still holds a sound record, just not this one.
 */
interface Written {
  stored: Stored;
  landed: boolean;
}

/**
 * Writes a record whose key was read as `stored`. A read that failed refuses the write; an
 * unreadable text is kept aside first (and the write is refused when that fails). Failures are
 * not thrown: the caller learns of them from `landed`.
 */
async function writeRecord(key: string, value: unknown, stored: Stored): Promise<Written> {
  const text = jsonText(value);
  return text === null ? { stored, landed: false } : writeText(key, text, stored);
}

/** The compact JSON of a value, or null when it cannot be written (too deeply nested). */
function jsonText(value: unknown): string | null {
  try {
    return JSON.stringify(value);
  } catch {
    return null;
  }
}

async function writeText(key: string, text: string, stored: Stored): Promise<Written> {
  if (stored.kind === 'failed') return { stored, landed: false };
  if (stored.kind === 'unreadable' && !(await keepUnreadable(key, stored.text))) return { stored, landed: false };
  try {
    await kvSet(key, text);
    return { stored: { kind: 'sound' }, landed: true };
  } catch {
    return { stored, landed: false };
  }
}

// ---- Record forms ---------------------------------------------------------------------------

/** A stored profile; fields it lacks read as those of the empty profile. */
const profileForm = (value: unknown): Profile | null =>
  isObject(value) ? ({ ...emptyProfile(), ...value } as Profile) : null;

const historyForm = (value: unknown): AnalysisRecord[] | null =>
  Array.isArray(value) && value.every(isObject) ? (value as unknown as AnalysisRecord[]) : null;

/** A map without a prototype: a key finds only what was put under it. */
function bareMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** A copy of a map from stored or restored data: own keys only, unsafe keys left out. */
function copyMap<T>(source: unknown, each: (value: unknown) => T | undefined): Record<string, T> {
  const copy = bareMap<T>();
  if (!isObject(source)) return copy;
  for (const [key, value] of Object.entries(source)) {
    if (isUnsafeKey(key)) continue;
    const kept = each(value);
    if (kept !== undefined) copy[key] = kept;
  }
  return copy;
}

const copyLogs = (logs: unknown): HabitLogs =>
  copyMap(logs, (days) => (isObject(days) ? copyMap(days, (amount) => amount as number) : undefined));

const copyReminders = (reminders: unknown): Record<string, ReminderSetting> =>
  copyMap(reminders, (setting) => (isObject(setting) ? (setting as unknown as ReminderSetting) : undefined));

function emptyHabits(): HabitsState {
  return { logs: bareMap(), attempts: [], reminders: bareMap(), favorites: [], custom: [], badges: [] };
}

const listOfObjects = (value: unknown): boolean => Array.isArray(value) && value.every(isObject);

/**
 * The habits state of a stored object; each missing field takes its empty value. A field of the
 * wrong kind makes the whole record unreadable rather than half-read.
 */
function habitsForm(value: unknown): HabitsState | null {
  if (!isObject(value)) return null;
  const { logs, attempts, reminders, favorites, custom, badges } = value;
  const fits = (field: unknown, check: (v: unknown) => boolean): boolean => field === undefined || check(field);
  if (
    !fits(logs, isObject) ||
    !fits(attempts, listOfObjects) ||
    !fits(reminders, isObject) ||
    !fits(favorites, Array.isArray) ||
    !fits(custom, listOfObjects) ||
    !fits(badges, listOfObjects)
  ) {
    return null;
  }
  return {
    logs: copyLogs(logs),
    attempts: (attempts ?? []) as Attempt[],
    reminders: copyReminders(reminders),
    favorites: (favorites ?? []) as string[],
    custom: (custom ?? []) as HabitsState['custom'],
    badges: (badges ?? []) as StreakBadge[],
  };
}

const readProfile = (): Promise<Loaded<Profile>> => readRecord(PROFILE_KEY, emptyProfile, profileForm);
const readHistory = (): Promise<Loaded<AnalysisRecord[]>> => readRecord(HISTORY_KEY, () => [], historyForm);
const readHabits = (): Promise<Loaded<HabitsState>> => readRecord(HABITS_KEY, emptyHabits, habitsForm);

const nowIso = (): string => new Date(storeClock.now()).toISOString();
const today = (): string => localDay(storeClock.now());

// ---- Profile and flag -----------------------------------------------------------------------

async function loadProfileNow(): Promise<Loaded<Profile>> {
  const loaded = await readProfile();
  return { ...loaded, value: normalizePregnancy(loaded.value, storeClock.now()) };
}

/** The stored profile with its pregnancy brought up to date (not written back). */
export function loadProfile(): Promise<Profile> {
  return queued(async () => (await loadProfileNow()).value);
}

/**
 * Writes the whole profile. Nothing of the stored one is kept, so a read that failed does not hold
 * the write back (an unreadable stored text is still kept aside first). A failed write is dropped.
 */
export function saveProfile(profile: Profile): Promise<void> {
  return queued(async () => {
    const { stored } = await readProfile();
    await writeRecord(PROFILE_KEY, profile, stored.kind === 'failed' ? { kind: 'absent' } : stored);
  });
}

/** Removes the profile, and any unreadable copy of it: clearing is the user's wish to erase it. */
export function clearProfile(): Promise<void> {
  return queued(async () => {
    await Promise.all([PROFILE_KEY, unreadableKey(PROFILE_KEY)].map((key) => kvRemove(key).catch(() => undefined)));
  });
}

export function isOnboarded(): Promise<boolean> {
  return queued(async () => {
    try {
      return (await kvGet(ONBOARDED_KEY)) === '1';
    } catch {
      return false;
    }
  });
}

export function setOnboarded(): Promise<void> {
  return queued(async () => {
    try {
      await kvSet(ONBOARDED_KEY, '1');
    } catch {
      // dropped: the onboarding shows again at the next start
    }
  });
}

// ---- History --------------------------------------------------------------------------------

export function loadHistory(): Promise<AnalysisRecord[]> {
  return queued(async () => (await readHistory()).value);
}

export async function getRecord(id: string): Promise<AnalysisRecord | null> {
  return (await loadHistory()).find((record) => record.id === id) ?? null;
}

/**
 * Stores a finished analysis and gives the id it is stored under: the earlier record's id when the
 * same sheet was saved before. The record just saved is always kept: when the history is full, the
 * oldest other record makes room even if this sheet's sample date is older than all of them.
 */
export async function saveAnalysis(id: string, result: AnalysisResult, patient: AnalysisPatient): Promise<string> {
  const engine = isObject(result) ? result._engine : undefined;
  if (!isObject(engine) || !Array.isArray(engine.tests)) throw new Error(INCOMPLETE_RESULT_MESSAGE);
  return queued(async () => {
    const loaded = await readHistory();
    const context = engine.context;
    const sampleDate = isObject(context) && typeof context.sample_date === 'string' ? context.sample_date : null;
    const record: AnalysisRecord = { id, at: nowIso(), sampleDate, sig: sheetSig(result), patient, result };
    const list = upsertKeepingNew(loaded.value, record);
    if (!(await writeRecord(HISTORY_KEY, list, loaded.stored)).landed) throw new Error(SAVE_FAILED_MESSAGE);
    return list.find((r) => r.sig === record.sig)?.id ?? id;
  });
}

export function removeRecord(id: string): Promise<void> {
  return queued(async () => {
    const loaded = await readHistory();
    const kept = loaded.value.filter((record) => record.id !== id);
    if (kept.length !== loaded.value.length) await writeRecord(HISTORY_KEY, kept, loaded.stored);
  });
}

/**
 * Erases the history, the habits state and the profile (with any unreadable copies kept of them)
 * and cancels every scheduled notification. The onboarded flag, the pending job, the device id,
 * the theme and the token stay. Never fails; gives true only when all of it went through, so the
 * caller can tell the user when something is left.
 *
 * The records go first and the notifications after, on the reminders' own chain: a sync that was
 * under way finishes before the cancel, and one asked for later finds nothing to plan.
 */
export async function clearAllData(): Promise<boolean> {
  const removed = await queued(async () => {
    const keys = RECORD_KEYS.flatMap((key) => [key, unreadableKey(key)]);
    const done = await Promise.all(keys.map((key) => kvRemove(key).then(() => true, () => false)));
    setCustomHabits([]);
    return done.every(Boolean);
  });
  const cancelled = await cancelReminders();
  return removed && cancelled;
}

// ---- Habits ---------------------------------------------------------------------------------

/** Loads, hands the custom habits to the engine, settles every attempt and writes only when one changed. */
async function loadHabitsNow(): Promise<Loaded<HabitsState>> {
  const loaded = await readHabits();
  setCustomHabits(loaded.value.custom);
  const day = today();
  const attempts = loaded.value.attempts.map((attempt) => settle(attempt, loaded.value.logs, day));
  if (attempts.every((attempt, i) => attempt === loaded.value.attempts[i])) return loaded;
  const state = { ...loaded.value, attempts };
  return { value: state, stored: (await writeRecord(HABITS_KEY, state, loaded.stored)).stored };
}

/** The habits state, settled as of today. */
export function loadHabits(): Promise<HabitsState> {
  return queued(async () => (await loadHabitsNow()).value);
}

/** Writes the habits state; the screen adopts `state` whether or not the write went through. */
async function writeHabits(loaded: Loaded<HabitsState>, state: HabitsState): Promise<void> {
  await writeRecord(HABITS_KEY, state, loaded.stored);
}

function withReminder(
  reminders: Record<string, ReminderSetting>,
  habit: string,
  setting: ReminderSetting | null,
): Record<string, ReminderSetting> {
  const next = copyReminders(reminders);
  if (setting) next[habit] = setting;
  else delete next[habit];
  return next;
}

const reminderSetting = (days: readonly number[], hour?: number): ReminderSetting =>
  hour === undefined ? { days: [...days] } : { days: [...days], hour };

async function logHabitIn(loaded: Loaded<HabitsState>, habitId: string, delta?: number): Promise<LogResult> {
  const before = loaded.value;
  const habit = habitById(habitId);
  if (!habit) return { state: before, completed: [], badge: null };
  const day = today();
  const logs = withLog(before.logs, habit, day, delta);
  const attempts = before.attempts.map((a) => (a.habit === habit.id ? settle(a, logs, day) : a));
  const completed = attempts.filter((a, i) => a.status === 'completed' && before.attempts[i].status === 'active');
  const badge = newBadge(logs, habit, day, before.badges);
  const state: HabitsState = { ...before, logs, attempts, badges: badge ? [...before.badges, badge] : before.badges };
  await writeHabits(loaded, state);
  if (met(before.logs, habit, day) !== met(logs, habit, day)) void syncReminders();
  return { state, completed, badge };
}

/** A tick toggles today; an amount adds `delta`, or the habit's step, never going below 0. */
export function logHabit(habit: string, delta?: number): Promise<LogResult> {
  return queued(async () => logHabitIn(await loadHabitsNow(), habit, delta));
}

/** Logs the habit once today while its challenge runs and today's goal is not yet met. */
export function autoLog(habitId: string): Promise<void> {
  return queued(async () => {
    const loaded = await loadHabitsNow();
    const habit = habitById(habitId);
    if (!habit) return;
    const running = loaded.value.attempts.some((a) => a.habit === habit.id && a.status === 'active');
    if (running && amountOn(loaded.value.logs, habit.id, today()) < habit.goal) {
      await logHabitIn(loaded, habit.id);
    }
  });
}

/** Asks for the permission only when a weekday was chosen, then re-plans without waiting. */
async function afterReminderWrite(state: HabitsState, days: readonly number[]): Promise<ReminderWriteResult> {
  const reminders = days.length === 0 ? true : await allowNotifications();
  void syncReminders();
  return { state, reminders };
}

export async function startChallenge(
  habit: string,
  length: number,
  days: number[],
  hour?: number,
): Promise<ReminderWriteResult> {
  const state = await queued(async () => {
    const loaded = await loadHabitsNow();
    const now = storeClock.now();
    const attempt: Attempt = { id: `${habit}-${now}`, habit, length, start: localDay(now), status: 'active' };
    const next: HabitsState = {
      ...loaded.value,
      attempts: [...loaded.value.attempts, attempt],
      reminders: withReminder(loaded.value.reminders, habit, reminderSetting(days, hour)),
    };
    await writeHabits(loaded, next);
    return next;
  });
  // Outside the queue: the permission dialog may stay up for a while.
  return afterReminderWrite(state, days);
}

export async function setReminder(habit: string, days: number[], hour?: number): Promise<ReminderWriteResult> {
  const state = await queued(async () => {
    const loaded = await loadHabitsNow();
    const reminders = withReminder(loaded.value.reminders, habit, reminderSetting(days, hour));
    const next = { ...loaded.value, reminders };
    await writeHabits(loaded, next);
    return next;
  });
  return afterReminderWrite(state, days);
}

export function leaveChallenge(id: string): Promise<HabitsState> {
  return queued(async () => {
    const loaded = await loadHabitsNow();
    const left = loaded.value.attempts.find((a) => a.id === id);
    if (!left) return loaded.value;
    const day = today();
    const state: HabitsState = {
      ...loaded.value,
      attempts: loaded.value.attempts.map((a) => (a === left ? { ...a, status: 'left', end: day } : a)),
      reminders: withReminder(loaded.value.reminders, left.habit, null),
    };
    await writeHabits(loaded, state);
    void syncReminders();
    return state;
  });
}

export function toggleFavorite(habit: string): Promise<HabitsState> {
  return queued(async () => {
    const loaded = await loadHabitsNow();
    const favorites = loaded.value.favorites;
    const state = {
      ...loaded.value,
      favorites: favorites.includes(habit) ? favorites.filter((id) => id !== habit) : [...favorites, habit],
    };
    await writeHabits(loaded, state);
    return state;
  });
}

export function createHabit(input: HabitInput): Promise<CreateHabitResult> {
  return queued(async () => {
    const loaded = await loadHabitsNow();
    const made = makeHabit(input, `c${storeClock.now()}`, availableHabits(loaded.value.custom));
    if (typeof made === 'string') return { error: made };
    const state: HabitsState = {
      ...loaded.value,
      custom: [...loaded.value.custom, made],
      favorites: [...loaded.value.favorites, made.id],
    };
    await writeHabits(loaded, state);
    setCustomHabits(state.custom);
    return { state };
  });
}

/** Archives a custom habit (it keeps naming its old attempts); refused while its challenge runs. */
export function deleteHabit(habit: string): Promise<HabitsState> {
  return queued(async () => {
    const loaded = await loadHabitsNow();
    if (loaded.value.attempts.some((a) => a.habit === habit && a.status === 'active')) return loaded.value;
    const state: HabitsState = {
      ...loaded.value,
      reminders: withReminder(loaded.value.reminders, habit, null),
      favorites: loaded.value.favorites.filter((id) => id !== habit),
      custom: loaded.value.custom.map((h) => (h.id === habit ? { ...h, archived: true } : h)),
    };
    await writeHabits(loaded, state);
    setCustomHabits(state.custom);
    return state;
  });
}

/**
 * Without an id, every finished attempt goes; with one, that attempt unless it is running. Logs
 * and badges stay only for habits that still have an attempt.
 */
export function deleteAttempts(id?: string): Promise<HabitsState> {
  return queued(async () => {
    const loaded = await loadHabitsNow();
    const attempts = loaded.value.attempts.filter((a) => a.status === 'active' || (id !== undefined && a.id !== id));
    const named = new Set(attempts.map((a) => a.habit));
    const logs = bareMap<Record<string, number>>();
    for (const [habit, days] of Object.entries(loaded.value.logs)) if (named.has(habit)) logs[habit] = days;
    const state: HabitsState = {
      ...loaded.value,
      attempts,
      logs,
      badges: loaded.value.badges.filter((b) => named.has(b.habit)),
    };
    await writeHabits(loaded, state);
    return state;
  });
}

/** Marks a completion as celebrated, on the state as stored (not settled). */
export function markCelebrated(id: string): Promise<void> {
  return queued(async () => {
    const loaded = await readHabits();
    if (!loaded.value.attempts.some((a) => a.id === id)) return;
    const state: HabitsState = {
      ...loaded.value,
      attempts: loaded.value.attempts.map((a) => (a.id === id ? { ...a, celebrated: true } : a)),
    };
    await writeHabits(loaded, state);
  });
}

// ---- Backup ---------------------------------------------------------------------------------

/** The backup file text: compact JSON of the stored history, the loaded habits state and profile. */
export function backupText(): Promise<string> {
  return queued(async () => {
    const history = (await readHistory()).value;
    const habits = (await loadHabitsNow()).value;
    const profile = (await loadProfileNow()).value;
    return JSON.stringify(makeBackup(history, habits, profile, nowIso()));
  });
}

/**
 * Merges a backup that passed `parseBackup` into the local data; a complete local profile is never
 * replaced. Gives what the restore added. Fails with `RESTORE_INCOMPLETE_MESSAGE` when any part
 * was not written (the parts that were written stay: restoring the same file again adds only what
 * is still missing), and with the not-sound message for a value that is no sound backup.
 */
export function restoreBackup(backup: BackupFile): Promise<RestoreCounts> {
  return queued(async () => {
    // Taken whole or not at all: a value that did not come through `parseBackup` changes nothing.
    if (!isSoundBackup(backup, storeClock.now())) throw new Error(BACKUP_MESSAGES.notSound);
    const localHistory = await readHistory();
    const localHabits = await loadHabitsNow();
    const localProfile = await loadProfileNow();

    const history = mergeHistory(localHistory.value, backup.history);
    const habits = mergeHabits(localHabits.value, backup.habits);
    // Every text is made before anything is written, so a value that cannot be written leaves all as it was.
    const historyText = jsonText(history);
    const habitsText = jsonText(habits);
    const profileText = profileComplete(localProfile.value) ? undefined : jsonText(backup.profile);
    if (historyText === null || habitsText === null || profileText === null) {
      throw new Error(RESTORE_INCOMPLETE_MESSAGE);
    }
    const historyWritten = (await writeText(HISTORY_KEY, historyText, localHistory.stored)).landed;
    const habitsWritten = (await writeText(HABITS_KEY, habitsText, localHabits.stored)).landed;
    const profileWritten =
      profileText === undefined || (await writeText(PROFILE_KEY, profileText, localProfile.stored)).landed;

    setCustomHabits(habitsWritten ? habits.custom : localHabits.value.custom);
    void syncReminders();
    if (!historyWritten || !habitsWritten || !profileWritten) throw new Error(RESTORE_INCOMPLETE_MESSAGE);
    return {
      sheets: history.length - localHistory.value.length,
      attempts: habits.attempts.length - localHabits.value.attempts.length,
    };
  });
}
