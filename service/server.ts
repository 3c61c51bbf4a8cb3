/**
 * The stand-in analysis service: a small HTTP server on loopback that speaks the real service's messages (sign-in by
 * one-time code, accounts, analysis jobs) so the app runs end to end on a developer's machine and in tests. Everything
 * is kept in memory; nothing here is meant for a network.
 */
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAuth } from './auth';
import { checkFaultPatch, createFaults, type FaultSettings, type RequestKind } from './faults';
import { createJobs } from './jobs';
import { checkCode, checkPhone, checkStart, isRecord, MSG as CHECK, own, type Body } from './validate';

export type { FaultSettings, FaultTarget } from './faults';

export interface ServiceOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  /** When false, analyses run signed out and belong to the device id. */
  authRequired: boolean;
  /** Six digits used for every code instead of a random one (tests). */
  fixedOtp: string | undefined;
  /** How long the service takes to "read" one page. */
  pageIntervalMs: number;
  otpTtlMs: number;
  otpResendSec: number;
  otpMaxTries: number;
  /** The first cool-down after a run of wrong codes; each further one doubles. */
  otpCooldownSec: number;
  /** How long a token is good for after its sign-in. */
  tokenTtlMs: number;
  maxBodyBytes: number;
  /** The body limit of the sign-in requests, which carry a number and a code. */
  maxAuthBodyBytes: number;
  /** How many bodies larger than a sign-in's may be read at the same time; one more is answered 503. */
  maxLargeReads: number;
  jobTtlMs: number;
  /** The most jobs kept in all; beyond it new jobs are refused (429), running ones are never dropped. */
  maxJobs: number;
  /** The most jobs kept for one account (or device); only its own finished jobs make room. */
  maxJobsPerOwner: number;
  /** Whether the fault switches at "/__faults" exist; only tests turn them on. */
  faultsAllowed: boolean;
  /** The clock; tests step it instead of waiting. */
  now: () => number;
  /** Where the service writes its console lines (the sign-in codes among them). */
  log: (line: string) => void;
}

export const DEFAULT_OPTIONS: Readonly<ServiceOptions> = {
  port: 8787,
  host: '127.0.0.1',
  authRequired: true,
  fixedOtp: undefined,
  pageIntervalMs: 400,
  otpTtlMs: 5 * 60_000,
  otpResendSec: 60,
  otpMaxTries: 5,
  otpCooldownSec: 60,
  tokenTtlMs: 30 * 24 * 60 * 60_000,
  maxBodyBytes: 25 * 1024 * 1024,
  maxAuthBodyBytes: 4096,
  maxLargeReads: 4,
  jobTtlMs: 60 * 60_000,
  maxJobs: 1000,
  maxJobsPerOwner: 20,
  faultsAllowed: false,
  now: () => Date.now(),
  log: (line) => console.log(line),
};

export interface FaultControl {
  /** Changes some settings; a value out of its limits throws and changes nothing. */
  set(patch: Partial<FaultSettings>): FaultSettings;
  reset(): FaultSettings;
  current(): FaultSettings;
}

export interface ServiceHandle {
  url: string;
  port: number;
  close(): Promise<void>;
  faults: FaultControl;
  /** The code sent to a number and not yet used, for tests. */
  lastCode(phone: string): string | undefined;
}

const MSG = {
  notFound: 'چنین نشانی‌ای در سرویس وجود ندارد.',
  method: 'این روشِ درخواست برای این نشانی پذیرفته نیست.',
  badJson: 'بدنهٔ درخواست JSON معتبری نیست.',
  notObject: 'بدنهٔ درخواست باید یک شیء JSON باشد.',
  contentType: 'بدنهٔ درخواست باید JSON باشد (Content-Type: application/json).',
  tooLarge: 'حجمِ درخواست از حدِ مجاز بیشتر است.',
  busy: 'سرویس اکنون درخواست‌های بزرگِ دیگری را می‌خواند؛ چند لحظهٔ دیگر دوباره تلاش کنید.',
  ownerFull: 'تحلیل‌های در جریانِ شما بیش از حد است؛ پس از پایانِ یکی از آن‌ها دوباره تلاش کنید.',
  serviceFull: 'سرویس اکنون تحلیلِ تازه‌ای نمی‌پذیرد؛ چند دقیقهٔ دیگر دوباره تلاش کنید.',
  signIn: 'برای دیدن نتیجه باید وارد شوید.',
  session: 'نشستِ شما معتبر نیست؛ دوباره وارد شوید.',
  deviceId: 'شناسهٔ دستگاه (x-device-id) نیامده یا معتبر نیست.',
  jobGone: 'این تحلیل پیدا نشد یا منقضی شده.',
  host: 'این سرویس فقط از همین رایانه پاسخ می‌دهد.',
  loopback: 'این نشانی فقط از همین رایانه در دسترس است.',
  internal: 'خطای داخلیِ سرور؛ دوباره تلاش کنید.',
};

const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::[0-9]{1,5})?$/;
const LOOPBACK_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::[0-9]{1,5})?$/;
const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const DEVICE_ID = /^[A-Za-z0-9_-]{8,64}$/;
const BEARER = /^Bearer ([A-Za-z0-9_-]{16,128})$/;
const JOB_PATH = '/api/analyze/job/';

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
}

function send(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(text);
}

const fail = (res: ServerResponse, status: number, error: string, extra: Body = {}) => send(res, status, { ...extra, error });

type BodyOutcome = { ok: true; body: Body } | { ok: false; status: number; error: string } | { ok: false; aborted: true };

/** A body above this size is a large one: only `maxLargeReads` of them are read at the same time. */
const LARGE_BODY_BYTES = 64 * 1024;

/** Seats for reading large bodies; a request that finds none is refused rather than held in memory. */
interface ReadGate {
  enter(): boolean;
  leave(): void;
}

function createGate(seats: number): ReadGate {
  let taken = 0;
  return {
    enter: () => (taken < seats ? ((taken += 1), true) : false),
    leave: () => void (taken = Math.max(0, taken - 1)),
  };
}

/**
 * Reads a JSON object body of at most `limit` bytes. An oversized body is read on to its end (up to a few times the
 * limit) so the client gets its 413 rather than a broken connection; beyond that the connection is cut. A body that
 * grows large takes a seat of the gate for as long as it is read, and is answered 503 when no seat is free.
 */
function readJson(req: IncomingMessage, limit: number, gate: ReadGate): Promise<BodyOutcome> {
  return new Promise((resolve) => {
    const type = (header(req, 'content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') {
      req.resume();
      resolve({ ok: false, status: 415, error: MSG.contentType });
      return;
    }
    const declared = Number(header(req, 'content-length') ?? '0');
    let tooLarge = Number.isFinite(declared) && declared > limit;
    let busy = false;
    let seated = false;
    const takeSeat = () => {
      if (seated || busy || tooLarge) return;
      if (gate.enter()) seated = true;
      else busy = true;
    };
    const leaveSeat = () => {
      if (seated) gate.leave();
      seated = false;
    };
    if (Number.isFinite(declared) && declared > LARGE_BODY_BYTES) takeSeat();
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (size > LARGE_BODY_BYTES) takeSeat();
      if (tooLarge || busy) {
        chunks.length = 0;
        leaveSeat();
        if (size > 4 * limit) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', () => {
      leaveSeat();
      resolve({ ok: false, aborted: true });
    });
    req.on('close', () => {
      leaveSeat();
      resolve({ ok: false, aborted: true });
    });
    req.on('end', () => {
      leaveSeat();
      if (tooLarge) {
        resolve({ ok: false, status: 413, error: MSG.tooLarge });
        return;
      }
      if (busy) {
        resolve({ ok: false, status: 503, error: MSG.busy });
        return;
      }
      let value: unknown;
      try {
        value = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        resolve({ ok: false, status: 400, error: MSG.badJson });
        return;
      }
      resolve(isRecord(value) ? { ok: true, body: value } : { ok: false, status: 400, error: MSG.notObject });
    });
  });
}

export async function startService(overrides: Partial<ServiceOptions> = {}): Promise<ServiceHandle> {
  const options: ServiceOptions = { ...DEFAULT_OPTIONS };
  for (const [key, value] of Object.entries(overrides)) {
    if (value !== undefined && Object.hasOwn(DEFAULT_OPTIONS, key)) (options as unknown as Body)[key] = value;
  }
  if (options.fixedOtp !== undefined && !/^[0-9]{6}$/.test(options.fixedOtp)) {
    throw new Error('fixedOtp must be six Latin digits');
  }

  const auth = createAuth({
    now: options.now,
    fixedOtp: options.fixedOtp,
    otpTtlMs: options.otpTtlMs,
    resendSec: options.otpResendSec,
    maxTries: options.otpMaxTries,
    cooldownSec: options.otpCooldownSec,
    tokenTtlMs: options.tokenTtlMs,
    log: options.log,
  });
  const jobs = createJobs({
    now: options.now,
    pageIntervalMs: options.pageIntervalMs,
    ttlMs: options.jobTtlMs,
    maxJobs: options.maxJobs,
    maxJobsPerOwner: options.maxJobsPerOwner,
  });
  const largeReads = createGate(options.maxLargeReads);
  const faults = createFaults();
  const timers = new Set<NodeJS.Timeout>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function bearerAccount(req: IncomingMessage): string | null {
    const match = BEARER.exec(header(req, 'authorization') ?? '');
    return auth.accountOf(match ? match[1] : null);
  }

  /** Whose jobs a request may start and read: the signed-in account, or the device when sign-in is not required. */
  function ownerOf(req: IncomingMessage, res: ServerResponse): string | null {
    const phone = bearerAccount(req);
    if (phone !== null) return `account:${phone}`;
    if (options.authRequired) {
      fail(res, 401, MSG.signIn);
      return null;
    }
    const device = header(req, 'x-device-id');
    if (device === undefined || !DEVICE_ID.test(device)) {
      fail(res, 400, MSG.deviceId);
      return null;
    }
    return `device:${device}`;
  }

  async function body(req: IncomingMessage, res: ServerResponse, limit = options.maxBodyBytes): Promise<Body | null> {
    const outcome = await readJson(req, limit, largeReads);
    if (outcome.ok) return outcome.body;
    if ('error' in outcome && !res.headersSent) fail(res, outcome.status, outcome.error);
    return null;
  }

  async function requestOtp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const data = await body(req, res, options.maxAuthBodyBytes);
    if (!data) return;
    const phone = checkPhone(own(data, 'phone'));
    if (!phone.ok) return fail(res, 400, phone.error);
    const outcome = auth.requestOtp(phone.value);
    if (outcome.sent) return send(res, 200, { sent: true, retryAfterSec: outcome.retryAfterSec });
    fail(res, 429, outcome.error, { retryAfterSec: outcome.retryAfterSec });
  }

  async function verifyOtp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const data = await body(req, res, options.maxAuthBodyBytes);
    if (!data) return;
    const phone = checkPhone(own(data, 'phone'));
    if (!phone.ok) return fail(res, 400, phone.error);
    const code = checkCode(own(data, 'code'));
    if (!code.ok) return fail(res, 400, code.error);
    const outcome = auth.verifyOtp(phone.value, code.value);
    if (!outcome.ok) {
      return fail(res, outcome.status, outcome.error, outcome.retryAfterSec === undefined ? {} : { retryAfterSec: outcome.retryAfterSec });
    }
    send(res, 200, { token: outcome.token, phone: phone.value });
  }

  /** Revokes the request's own token; answers the same whether the token was known, so nothing is learnt from it. */
  async function signOut(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The token goes first: a sign-out whose body is missing or not JSON still signs out, as the client believes.
    const match = BEARER.exec(header(req, 'authorization') ?? '');
    if (match) auth.revoke(match[1]);
    const type = (header(req, 'content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') {
      req.resume();
      return send(res, 200, { signedOut: true });
    }
    const data = await body(req, res, options.maxAuthBodyBytes);
    if (!data) return;
    send(res, 200, { signedOut: true });
  }

  async function account(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const phone = bearerAccount(req);
    if (phone === null) return fail(res, 401, MSG.session);
    if (req.method === 'GET') return send(res, 200, { phone });
    const data = await body(req, res);
    if (!data) return;
    if (own(data, 'confirm') !== true) return fail(res, 400, CHECK.confirm);
    auth.deleteAccount(phone);
    jobs.dropOwner(`account:${phone}`);
    send(res, 200, { deleted: true });
  }

  async function startJob(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const owner = ownerOf(req, res);
    if (owner === null) return;
    const data = await body(req, res);
    if (!data) return;
    const checked = checkStart(data);
    if (!checked.ok) return fail(res, 400, checked.error);
    const job = jobs.start(owner, checked.value, faults.takeJob(checked.value.ignorePatientMismatch));
    if ('refused' in job) return fail(res, 429, job.refused === 'owner' ? MSG.ownerFull : MSG.serviceFull);
    send(res, 200, { job_id: job.id, pages_total: job.pagesTotal });
  }

  function jobState(req: IncomingMessage, res: ServerResponse, rawId: string): void {
    const owner = ownerOf(req, res);
    if (owner === null) return;
    let id: string;
    try {
      id = decodeURIComponent(rawId);
    } catch {
      return fail(res, 404, MSG.jobGone);
    }
    const state = id.length > 0 && id.length <= 128 ? jobs.state(owner, id) : null;
    if (state === null) return fail(res, 404, MSG.jobGone);
    send(res, 200, state);
  }

  async function faultControl(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!LOOPBACK_PEERS.has(req.socket.remoteAddress ?? '')) return fail(res, 403, MSG.loopback);
    if (req.method === 'GET') return send(res, 200, faults.current());
    const data = await body(req, res);
    if (!data) return;
    const patch = checkFaultPatch(data);
    if (!patch.ok) return fail(res, 400, patch.error);
    if (own(data, 'reset') === true) faults.reset();
    send(res, 200, faults.set(patch.value));
  }

  interface Route {
    kind: RequestKind | null;
    methods: readonly string[];
    run: (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;
  }

  function route(path: string): Route | null {
    switch (path) {
      case '/health':
        return { kind: 'health', methods: ['GET'], run: (_req, res) => send(res, 200, { authRequired: options.authRequired }) };
      case '/api/auth/request-otp':
        return { kind: 'auth', methods: ['POST'], run: requestOtp };
      case '/api/auth/verify-otp':
        return { kind: 'auth', methods: ['POST'], run: verifyOtp };
      case '/api/auth/sign-out':
        return { kind: 'auth', methods: ['POST'], run: signOut };
      case '/api/auth/me':
        return { kind: 'auth', methods: ['GET', 'DELETE'], run: account };
      case '/api/analyze/start':
        return { kind: 'start', methods: ['POST'], run: startJob };
      case '/__faults':
        // Test switches only: a service started without them has no such address.
        return options.faultsAllowed ? { kind: null, methods: ['GET', 'POST'], run: faultControl } : null;
    }
    if (path.startsWith(JOB_PATH) && !path.slice(JOB_PATH.length).includes('/')) {
      const rawId = path.slice(JOB_PATH.length);
      return { kind: 'poll', methods: ['GET'], run: (req, res) => jobState(req, res, rawId) };
    }
    return null;
  }

  function allowOrigin(req: IncomingMessage, res: ServerResponse): void {
    const origin = header(req, 'origin');
    res.setHeader('Vary', 'Origin');
    if (origin !== undefined && LOOPBACK_ORIGIN.test(origin)) res.setHeader('Access-Control-Allow-Origin', origin);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A loopback server answers only to loopback names, so a web page cannot reach it by re-pointing its own name.
    if (!LOOPBACK_HOST.test(header(req, 'host') ?? '')) return fail(res, 403, MSG.host);
    allowOrigin(req, res);
    const path = (req.url ?? '/').split('?')[0];
    const found = route(path);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'authorization, content-type, x-device-id',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (found === null) return fail(res, 404, MSG.notFound);
    if (!found.methods.includes(req.method ?? '')) return send(res, 405, { error: MSG.method }, { Allow: found.methods.join(', ') });

    const fault = found.kind === null ? null : faults.take(found.kind);
    if (fault !== null) {
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (fault.act === 'drop') {
        req.socket.destroy();
        return;
      }
      if (fault.act === 'error') {
        res.writeHead(fault.status, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(STATUS_CODES[fault.status] ?? 'Server Error');
        return;
      }
      if (fault.act === 'garble') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<!doctype html><title>Gateway</title><p>upstream hiccup</p>');
        return;
      }
    }
    await found.run(req, res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      options.log(`[error] ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) fail(res, 500, MSG.internal);
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${options.host}:${port}`,
    port,
    faults: {
      set: (patch) => {
        if (!options.faultsAllowed) throw new Error('fault switches are off; start the service with faultsAllowed');
        return faults.set(patch);
      },
      reset: faults.reset,
      current: faults.current,
    },
    lastCode: (phone) => auth.lastCode(phone),
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
