/**
 * Client of the analysis service, the only server the app talks to. It builds every request, keeps the device id
 * and the pending job in the async store, follows a running job by polling, and turns every refusal into an
 * `ApiError` with a Persian message fit to show as it is. The sign-in questions (`isSignedIn`, `needsSignIn`,
 * `signOut`) live here too, beside the requests that depend on the token.
 *
 * The token store is a module of its own (core/token) that this client imports; the prerequisite check
 * (core/prereq) imports this client. Nothing here imports core/prereq, so neither side ever sees the other half-loaded.
 */
import { apiError, isApiError } from '@/core/apiError';
import { isObject } from '@/core/guards';
import type { AnalysisPatient, AnalysisResult } from '@/core/result';
import { clearToken, getToken, isStorableToken, setToken } from '@/core/token';
import { configuredApiUrl, isDevelopmentBuild } from '@/platform/config';
import { kvGet, kvRemove, kvSet } from '@/platform/kv';
import { randomUUID } from '@/platform/uuid';

// ---------------------------------------------------------------------------------------------------------------
// Settings and constants

/** The local stand-in service, used when a development or test build names no service address. */
export const DEFAULT_API_URL = 'http://127.0.0.1:8787';
export const POLL_INTERVAL_MS = 2000;
export const MAX_FAILED_POLLS = 6;
export const PENDING_JOB_LIFETIME_MS = 1_800_000;
export const PENDING_JOB_KEY = 'velbrin_job';
export const DEVICE_ID_KEY = 'velbrin_device_id';
/** How long sign-out waits for the service to confirm that it revoked the token. */
export const REVOKE_WAIT_MS = 5000;
/**
 * How long one request may take, reply body included, before it counts as a failed connection: a reply the
 * network swallows must not hold a screen past the pending job's lifetime. Sending the pages gets longer.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;
export const UPLOAD_TIME_LIMIT_MS = 180_000;

const DEVICE_ID_FORM = /^[A-Za-z0-9_-]{8,64}$/;

/**
 * The service address: EXPO_PUBLIC_API_URL when the build sets it (inlined at build time), else `extra.apiUrl`
 * of the app config, else, in a development or test build only, the local stand-in service. A release build
 * made without the setting gets no address, so every request fails with the insecure-connection message instead
 * of talking plain http to whatever listens on the phone's own port.
 */
export function apiBaseUrl(developmentBuild: boolean = isDevelopmentBuild()): string {
  const fromEnv = process.env.EXPO_PUBLIC_API_URL;
  if (typeof fromEnv === 'string' && fromEnv.trim() !== '') return fromEnv.trim();
  const fromConfig = configuredApiUrl();
  if (typeof fromConfig === 'string' && fromConfig.trim() !== '') return fromConfig.trim();
  return developmentBuild ? DEFAULT_API_URL : '';
}

/**
 * Only https leaves the phone. A development or test build may also use plain http to this device's own loopback
 * address, which the local stand-in service needs and where nothing travels over a network; a release build never.
 */
export function baseUrlAllowed(url: string, developmentBuild: boolean = isDevelopmentBuild()): boolean {
  const lower = url.toLowerCase();
  if (lower.startsWith('https://')) return true;
  if (!developmentBuild || !lower.startsWith('http://')) return false;
  const rest = lower.slice('http://'.length);
  const end = rest.search(/[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  // User info ("localhost@evil.com"), backslashes, percent escapes, blanks and non-ASCII letters are ways to make a
  // host read one way here and another way in the HTTP client; none of them belongs in a loopback address.
  if (/[@\\%]/.test(authority) || /[^\x21-\x7e]/.test(authority)) return false;
  const match = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::(\d{1,5}))?$/.exec(authority);
  if (!match) return false;
  return match[1] === undefined || Number(match[1]) <= 65535;
}

// ---------------------------------------------------------------------------------------------------------------
// Records

/** One typed value of the manual entry. */
export interface ManualTest {
  /** The reference key of the test, or the key of a urine field. */
  key: string;
  name: string;
  /** The typed number, or the chosen urine answer. */
  value: number | string;
  /** The empty text when the test has no unit. */
  unit: string;
  kind?: 'urine';
}

/** Typed values in place of page images; both fields go into the job start body as they are. */
export interface ManualInput {
  tests: ManualTest[];
  /** One line per value. */
  testResults: string;
}

/** Page images as "data:image/jpeg;base64,…" texts in page order, or the typed values. */
export type JobInput = readonly string[] | ManualInput;

export interface StartedJob {
  id: string;
  pagesTotal: number;
}

/** The job in progress, kept so that a screen opened later can resume following it. */
export interface PendingJob {
  id: string;
  /** Milliseconds since 1970-01-01 UTC. */
  startedAt: number;
  pagesTotal: number;
  /** As the job was started with; null only when the stored copy has been damaged. */
  patient: AnalysisPatient | null;
}

/**
 * A progress report: page counts while the job runs, or only `degraded` after a failed poll. Callers merge each
 * report into what they show, so the counts of the last good report stay; counts the service left out are left out
 * here too.
 */
export type JobProgress =
  | { degraded: false; pagesDone?: number; pagesTotal?: number; lastPageTests?: unknown }
  | { degraded: true };

export interface PollOptions {
  onProgress?: (progress: JobProgress) => void;
  signal?: AbortSignal;
}

/** A parsed JSON object from the service. Fields are as they came and must be checked before use. */
export type ReplyBody = Record<string, unknown>;

export interface ServerHealth extends ReplyBody {
  authRequired?: unknown;
}

/** The signed-in account as the service reports it; either field may be missing or empty. */
export interface Account extends ReplyBody {
  phone?: unknown;
  email?: unknown;
}

export type AuthPath = 'request-otp' | 'verify-otp';

export interface AuthReply {
  /** The answer was 2xx. */
  ok: boolean;
  /** The parsed body, or null when it was not a JSON object. */
  data: ReplyBody | null;
}

// ---------------------------------------------------------------------------------------------------------------
// Messages

const MSG = {
  insecure: 'اتصال این نسخهٔ برنامه به سرور امن نیست. لطفاً نسخهٔ تازهٔ برنامه را نصب کنید.',
  authRequired: 'برای دیدن نتیجه باید وارد شوید.',
  noJobId: 'پاسخ سرور شناسهٔ تحلیل نداشت.',
  gaveUp: 'اتصال برقرار نشد. لطفاً دوباره تلاش کنید.',
  jobGone: 'این تحلیل پیدا نشد یا منقضی شده.',
  jobFailed: 'تحلیل با خطا مواجه شد.',
  unreadable: 'پاسخ سرور خوانده نشد. دوباره تلاش کنید.',
  deleteFailed: 'حذفِ حساب انجام نشد. دوباره تلاش کنید.',
} as const;

const serverErrorText = (status: number): string => `خطای سرور (${String(status)})`;

// ---------------------------------------------------------------------------------------------------------------
// Small helpers

function asRecord(value: unknown): ReplyBody | null {
  return isObject(value) ? (value as ReplyBody) : null;
}

/** An own field only, so a body can never hand us something from the object prototype. */
function field(body: ReplyBody | null, key: string): unknown {
  return body !== null && Object.prototype.hasOwnProperty.call(body, key) ? body[key] : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The plain error with which a poll ends when its caller aborts it. */
function abortedError(): Error {
  return new Error('aborted');
}

function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Waits `ms`, ending early with the "aborted" error when the signal aborts. */
export function waitFor(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortedError());
      return;
    }
    const onAbort = (): void => {
      clearTimeout(timer);
      reject(abortedError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

async function removePendingJob(): Promise<void> {
  try {
    await kvRemove(PENDING_JOB_KEY);
  } catch {
    // A job left behind expires by itself after 30 minutes.
  }
}

/** After a 401 the token is worthless; a failure to clear it must not hide the sign-in message. */
async function dropToken(): Promise<void> {
  try {
    await clearToken();
  } catch {
    // ignored on purpose
  }
}

/**
 * The token for a request header. A store that cannot be read sends the request unsigned rather than not at all,
 * and so does a stored text that is no token (it could break the header apart).
 */
async function tokenForRequest(): Promise<string | null> {
  try {
    const token = await getToken();
    return isStorableToken(token) ? token : null;
  } catch {
    return null;
  }
}

/** The scheme, host and port of an address, written the one way a URL parser writes them. */
function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase().replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return `${scheme}://${host}`;
}

/**
 * Whether a reply came from somewhere else than where the request went. Requests ask the HTTP client not to follow
 * redirects at all; a client that follows them anyway shows it by `redirected` or by the address of the reply.
 */
function wasRedirected(response: Response, requested: string): boolean {
  if (response.redirected === true || response.type === 'opaqueredirect') return true;
  if (response.status >= 300 && response.status < 400) return true;
  const replied = typeof response.url === 'string' ? response.url : '';
  return replied !== '' && originOf(replied) !== originOf(requested);
}

async function isSignedIn(): Promise<boolean> {
  const token = await getToken();
  return typeof token === 'string' && token !== '';
}

/** The line the service shows its readers about the patient, e.g. "سن: 30 سال، جنسیت: زن، باردار، هفتهٔ 12". */
export function patientInfoLine(patient: AnalysisPatient): string {
  const age = nonEmptyText(patient.age) ?? 'نامشخص';
  const sex = nonEmptyText(patient.sex) ?? 'نامشخص';
  let line = `سن: ${age}، جنسیت: ${sex}`;
  if (patient.pregnant === true) {
    line += '، باردار';
    if (patient.gestWeeks !== undefined && patient.gestWeeks !== null) line += `، هفتهٔ ${String(patient.gestWeeks)}`;
  }
  return line;
}

/** The job start body; the field order is part of the message. */
export function startRequestBody(input: JobInput, patient: AnalysisPatient, ignorePatientMismatch: boolean): ReplyBody {
  const body: ReplyBody = {};
  if (ignorePatientMismatch === true) body.ignorePatientMismatch = true;
  body.patientInfo = patientInfoLine(patient);

  const sent: ReplyBody = { age: patient.age, sex: patient.sex };
  if (Array.isArray(patient.conditions) && patient.conditions.length > 0) sent.conditions = patient.conditions;
  const pregnant = patient.pregnant === true;
  if (pregnant) sent.pregnant = true;
  if (pregnant && patient.gestWeeks !== undefined) sent.gestWeeks = patient.gestWeeks;
  if (patient.birthGA !== undefined) sent.birthGA = patient.birthGA;
  body.patient = sent;

  if (isImageList(input)) {
    body.imageDataUrls = [...input];
  } else {
    body.tests = input.tests;
    body.testResults = input.testResults;
  }
  return body;
}

function isImageList(input: JobInput): input is readonly string[] {
  return Array.isArray(input);
}

// ---------------------------------------------------------------------------------------------------------------
// The client

export interface ClientDeps {
  fetch: typeof fetch;
  /** Whether this is a development or test build, which may talk plain http to the phone's own loopback address. */
  developmentBuild: () => boolean;
  baseUrl: () => string;
  now: () => number;
  /** The waits between polls; must end with the "aborted" error when the signal aborts. */
  sleep: (ms: number, signal?: AbortSignal) => Promise<void>;
}

interface Answer {
  status: number;
  ok: boolean;
  /** The parsed body when it is a JSON object, else null. */
  body: ReplyBody | null;
  /** A body was sent and it is not JSON: some other server's page (a proxy's, a portal's), not the service's. */
  garbled: boolean;
}

type Method = 'GET' | 'POST' | 'DELETE';

export function createServiceClient(overrides: Partial<ClientDeps> = {}) {
  const deps: ClientDeps = {
    // Looked up at call time so that a fetch installed after this module loads is the one used.
    fetch: (input, init) => globalThis.fetch(input, init),
    developmentBuild: isDevelopmentBuild,
    baseUrl: () => apiBaseUrl(deps.developmentBuild()),
    now: () => Date.now(),
    sleep: waitFor,
    ...overrides,
  };

  // One new device id for every request of this run until one is readable from the store; two requests that start
  // together before any id is stored therefore send the same id.
  let freshDeviceId: string | null = null;
  let health: Promise<ServerHealth | null> | null = null;

  async function deviceId(): Promise<string> {
    let stored: string | null = null;
    let readable = true;
    try {
      stored = await kvGet(DEVICE_ID_KEY);
    } catch {
      readable = false;
    }
    if (typeof stored === 'string' && DEVICE_ID_FORM.test(stored)) return stored;
    if (freshDeviceId === null) freshDeviceId = randomUUID();
    const id = freshDeviceId;
    // An id that could not be read may still be there; overwriting it would make this phone a stranger.
    if (readable) {
      try {
        await kvSet(DEVICE_ID_KEY, id);
      } catch {
        // kept for this run; the next request tries to store it again
      }
    }
    return id;
  }

  function baseOrRefuse(): string {
    const base = deps.baseUrl();
    if (!baseUrlAllowed(base, deps.developmentBuild())) throw apiError(MSG.insecure);
    return base.replace(/\/+$/, '');
  }

  /**
   * Sends a request without following redirects: a redirected reply is not the service's, and following one would
   * hand the token and the sheet to wherever it points. Fails with the connection message then.
   */
  async function send(url: string, init: RequestInit): Promise<Response> {
    const response = await deps.fetch(url, { ...init, redirect: 'error' });
    if (wasRedirected(response, url)) throw apiError(MSG.gaveUp);
    return response;
  }

  /**
   * One request with the device id and, when stored, the bearer token. Fails with the guard's `ApiError`, or with
   * the HTTP client's own error when no answer (or no whole body) comes.
   */
  async function request(
    method: Method,
    path: string,
    options: { body?: ReplyBody; signal?: AbortSignal; token?: string | null; timeLimit?: number } = {},
  ) {
    const base = baseOrRefuse();
    const headers: Record<string, string> = { 'x-device-id': await deviceId() };
    const token = options.token !== undefined ? options.token : await tokenForRequest();
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    const init: RequestInit = { method, headers };
    if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(options.body);
    }
    return withinTimeLimit(options.timeLimit ?? REQUEST_TIME_LIMIT_MS, options.signal, async (signal) => {
      init.signal = signal;
      return readAnswer(await send(base + path, init));
    });
  }

  /**
   * Runs one exchange with a signal that aborts when the caller's does or when the time limit passes. Past the
   * limit it fails with a plain error (not an abort, which only the caller's own signal gives), as when no answer
   * came at all.
   */
  function withinTimeLimit<T>(limit: number, outer: AbortSignal | undefined, exchange: (signal: AbortSignal) => Promise<T>) {
    const abort = new AbortController();
    // The caller's own reason, so the HTTP client's abort error reaches the caller as it gave it.
    const onOuterAbort = (): void => abort.abort(outer?.reason);
    if (outer?.aborted) abort.abort(outer.reason);
    else outer?.addEventListener('abort', onOuterAbort, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error('timed out'));
      }, limit);
    });
    const run = exchange(abort.signal);
    // Whichever comes second is of no interest: it must not surface as an unhandled rejection.
    run.catch(() => undefined);
    timedOut.catch(() => undefined);
    return Promise.race([run, timedOut]).finally(() => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    });
  }

  async function readAnswer(response: Response): Promise<Answer> {
    const text = await response.text();
    let value: unknown = null;
    let garbled = false;
    try {
      value = JSON.parse(text);
    } catch {
      // not JSON: read as no body, so the fixed messages apply
      garbled = text.trim() !== '';
    }
    return { status: response.status, ok: response.ok, body: asRecord(value), garbled };
  }

  function authFailure(body: ReplyBody | null) {
    return apiError(nonEmptyText(field(body, 'error')) ?? MSG.authRequired, 'auth_required');
  }

  async function checkHealth(): Promise<ServerHealth | null> {
    try {
      const base = baseOrRefuse();
      const answer = await withinTimeLimit(REQUEST_TIME_LIMIT_MS, undefined, async (signal) =>
        readAnswer(await send(`${base}/health`, { method: 'GET', signal })),
      );
      return answer.ok ? answer.body : null;
    } catch {
      return null;
    }
  }

  /** The service's health, asked once per run; every later caller gets the same outcome, null included. */
  function fetchHealth(): Promise<ServerHealth | null> {
    if (health === null) health = checkHealth();
    return health;
  }

  async function startJob(
    input: JobInput,
    patient: AnalysisPatient,
    ignorePatientMismatch = false,
    signal?: AbortSignal,
  ): Promise<StartedJob> {
    const body = startRequestBody(input, patient, ignorePatientMismatch);
    const answer = await request('POST', '/api/analyze/start', { body, signal, timeLimit: UPLOAD_TIME_LIMIT_MS });
    if (!answer.ok) {
      if (answer.status === 401) {
        await dropToken();
        throw authFailure(answer.body);
      }
      const code = nonEmptyText(field(answer.body, 'code'));
      throw apiError(nonEmptyText(field(answer.body, 'error')) ?? serverErrorText(answer.status), code);
    }
    const rawId = field(answer.body, 'job_id');
    const id = nonEmptyText(rawId) ?? (isNumber(rawId) ? String(rawId) : undefined);
    if (id === undefined) throw apiError(MSG.noJobId);
    const reportedTotal = field(answer.body, 'pages_total');
    const pagesTotal = isNumber(reportedTotal) ? reportedTotal : isImageList(input) ? input.length : 0;
    const job: PendingJob = { id, startedAt: deps.now(), pagesTotal, patient };
    try {
      await kvSet(PENDING_JOB_KEY, JSON.stringify(job));
    } catch {
      // The job still runs; only a later resume is lost.
    }
    return { id, pagesTotal };
  }

  /** When the job was started: the stored pending job's start when it is this job, else now. */
  async function startOf(id: string): Promise<number> {
    try {
      const stored = asRecord(JSON.parse((await kvGet(PENDING_JOB_KEY)) ?? 'null'));
      const startedAt = field(stored, 'startedAt');
      if (String(field(stored, 'id')) === id && isNumber(startedAt)) return startedAt;
    } catch {
      // unreadable: the job's age is counted from this poll on
    }
    return deps.now();
  }

  /** A job older than a pending job's lifetime, or one stamped ahead of the clock, has expired. */
  function expired(startedAt: number): boolean {
    const age = deps.now() - startedAt;
    return age < 0 || age > PENDING_JOB_LIFETIME_MS;
  }

  async function pollJob(id: string, options: PollOptions = {}): Promise<AnalysisResult> {
    const { onProgress, signal } = options;
    const path = `/api/analyze/job/${encodeURIComponent(id)}`;
    const startedAt = await startOf(id);
    let failedInARow = 0;
    for (;;) {
      if (signal?.aborted) throw abortedError();
      // A service that answers "running" for ever, or never answers, must not hold the screen for ever.
      if (expired(startedAt)) {
        await removePendingJob();
        throw apiError(MSG.jobGone);
      }

      let answer: Answer;
      try {
        answer = await request('GET', path, { signal });
      } catch (error) {
        if (isApiError(error) || signal?.aborted || isAbortError(error)) throw error;
        failedInARow += 1;
        if (failedInARow >= MAX_FAILED_POLLS) throw apiError(MSG.gaveUp);
        onProgress?.({ degraded: true });
        await deps.sleep(POLL_INTERVAL_MS * Math.min(failedInARow, 3), signal);
        continue;
      }
      failedInARow = 0;

      const { body, status } = answer;
      if (status === 404) {
        await removePendingJob();
        throw apiError(nonEmptyText(field(body, 'error')) ?? MSG.jobGone);
      }
      if (status === 401) {
        await dropToken();
        throw authFailure(body);
      }
      if (!answer.ok) throw apiError(nonEmptyText(field(body, 'error')) ?? serverErrorText(status));
      // A 2xx we cannot read tells nothing about the job, so it stays stored for a later resume.
      if (body === null) throw apiError(MSG.unreadable);

      if (field(body, 'status') === 'running') {
        const report: JobProgress = { degraded: false };
        const done = field(body, 'pages_done');
        const total = field(body, 'pages_total');
        const lastPageTests = field(body, 'last_page_tests');
        if (isNumber(done)) report.pagesDone = done;
        if (isNumber(total)) report.pagesTotal = total;
        if (lastPageTests !== undefined) report.lastPageTests = lastPageTests;
        onProgress?.(report);
        await deps.sleep(POLL_INTERVAL_MS, signal);
        continue;
      }

      await removePendingJob();
      const statusCode = field(body, 'status_code');
      const result = asRecord(field(body, 'result'));
      if (field(body, 'status') === 'error' || (typeof statusCode === 'number' && statusCode >= 400)) {
        throw apiError(
          nonEmptyText(field(result, 'error')) ?? MSG.jobFailed,
          nonEmptyText(field(result, 'code')),
        );
      }
      // A finished job without a result object must not pass for a finished analysis.
      if (result === null) throw apiError(MSG.unreadable);
      return result as AnalysisResult;
    }
  }

  async function pendingJob(): Promise<PendingJob | null> {
    let text: string | null;
    try {
      text = await kvGet(PENDING_JOB_KEY);
    } catch {
      return null;
    }
    if (text === null) return null;
    let stored: ReplyBody | null;
    try {
      stored = asRecord(JSON.parse(text));
    } catch {
      return null;
    }
    const rawId = field(stored, 'id');
    const id = nonEmptyText(rawId) ?? (isNumber(rawId) ? String(rawId) : undefined);
    if (id === undefined) return null;
    const startedAt = field(stored, 'startedAt');
    // A job whose start time is unreadable, or lies ahead of the clock, could never expire; it is treated as expired.
    if (!isNumber(startedAt) || expired(startedAt)) {
      await removePendingJob();
      return null;
    }
    const pagesTotal = field(stored, 'pagesTotal');
    return {
      id,
      startedAt,
      pagesTotal: isNumber(pagesTotal) && pagesTotal >= 0 ? pagesTotal : 0,
      patient: asRecord(field(stored, 'patient')) as AnalysisPatient | null,
    };
  }

  async function authPost(path: AuthPath, body: ReplyBody): Promise<AuthReply> {
    const answer = await request('POST', `/api/auth/${path}`, { body });
    const token = field(answer.body, 'token');
    if (answer.ok && typeof token === 'string' && token !== '') {
      // A token that could not travel in a header (blanks, control characters, megabytes) is no sign-in: the
      // screen shows its refusal, and the text is neither stored nor handed on.
      if (!isStorableToken(token)) {
        const data: ReplyBody = { ...answer.body };
        delete data.token;
        return { ok: false, data };
      }
      await setToken(token);
    }
    return { ok: answer.ok, data: answer.body };
  }

  async function fetchAccount(): Promise<Account | null> {
    try {
      if (!(await isSignedIn())) return null;
      const answer = await request('GET', '/api/auth/me');
      if (answer.status === 401) {
        await dropToken();
        return null;
      }
      return answer.ok ? answer.body : null;
    } catch {
      return null;
    }
  }

  async function deleteAccount(): Promise<void> {
    let signedIn: boolean;
    try {
      signedIn = await isSignedIn();
    } catch {
      // Not knowing whether there is an account must not end in "deleted".
      throw apiError(MSG.deleteFailed);
    }
    if (signedIn) {
      const answer = await request('DELETE', '/api/auth/me', { body: { confirm: true } });
      // A success page that is not the service's JSON did not come from the service: the account may well still
      // exist, and counting it as deleted would erase the phone's data for nothing.
      if (answer.garbled || (!answer.ok && answer.status !== 409)) {
        throw apiError(nonEmptyText(field(answer.body, 'error')) ?? MSG.deleteFailed);
      }
    }
    await dropToken();
    await removePendingJob();
  }

  /** True only when the service says sign-in is required and no token is stored; a failed health check says no. */
  async function needsSignIn(): Promise<boolean> {
    const serverHealth = await fetchHealth();
    if (serverHealth === null || field(serverHealth, 'authRequired') !== true) return false;
    return !(await isSignedIn());
  }

  /**
   * Signs out on the phone first (the token is never given again, even when a store would not delete it), then asks
   * the service to revoke it. That request may fail or go unanswered: signing out must work offline too, so it is
   * given up after a few seconds and never fails the sign-out.
   */
  async function signOut(): Promise<void> {
    const token = await tokenForRequest();
    await clearToken();
    if (token === null) return;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REVOKE_WAIT_MS);
    try {
      await request('POST', '/api/auth/sign-out', { body: {}, token, signal: abort.signal });
    } catch {
      // The service forgets the token by itself when it expires.
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    fetchHealth,
    startJob,
    pollJob,
    pendingJob,
    authPost,
    fetchAccount,
    deleteAccount,
    isSignedIn,
    needsSignIn,
    signOut,
  };
}

export type ServiceClient = ReturnType<typeof createServiceClient>;

const client = createServiceClient();

export const {
  fetchHealth,
  startJob,
  pollJob,
  pendingJob,
  authPost,
  fetchAccount,
  deleteAccount,
  needsSignIn,
  signOut,
} = client;
export { isSignedIn };

/**
 * Puts a job read with `pendingJob` back under its key. For a screen that received the job's result but could not
 * store it on the phone: the result is still at the service, and the next opening within the job's 30 minutes asks
 * for it again. Never fails.
 */
export async function keepPendingJob(job: PendingJob): Promise<void> {
  try {
    await kvSet(PENDING_JOB_KEY, JSON.stringify(job));
  } catch {
    // Nothing more can be done; the saved-result message already asks the user to try again.
  }
}
