/**
 * Sign-in by one-time code, bearer tokens and accounts, all in memory. No text message is sent: the code goes to the
 * service's console, which is how a developer signs in. Tokens are never written anywhere; they run out after a
 * while and are revoked by sign-out and account deletion. Wrong codes are counted per number, across codes, and each
 * run of them earns a cool-down twice as long as the one before, so guessing is bounded however often codes are asked.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { faDigits } from './text';

export interface AuthSettings {
  now: () => number;
  /** A fixed code for every request, for tests; otherwise each code is random. */
  fixedOtp?: string;
  otpTtlMs: number;
  resendSec: number;
  /** Wrong tries a number may make before a cool-down; the count runs on across codes. */
  maxTries: number;
  /** The first cool-down; each further one is twice the one before, up to a day. */
  cooldownSec: number;
  /** How long a bearer token is good for after its sign-in. */
  tokenTtlMs: number;
  log: (line: string) => void;
}

export type OtpRequestOutcome = { sent: true; retryAfterSec: number } | { sent: false; retryAfterSec: number; error: string };

export type OtpVerifyOutcome =
  | { ok: true; token: string }
  | { ok: false; status: number; error: string; retryAfterSec?: number };

interface PendingCode {
  code: string;
  sentAt: number;
}

/** A number's wrong tries, kept across its codes so that asking for a new code does not buy new guesses. */
interface Strikes {
  wrong: number;
  /** Cool-downs served so far; each doubles the next. */
  rounds: number;
  lockedUntil: number;
  lastWrongAt: number;
}

const DAY_MS = 24 * 60 * 60_000;

const MSG = {
  noCode: 'کدی برای این شماره فرستاده نشده یا کد منقضی شده است؛ کدِ تازه بخواهید.',
  expired: 'کد منقضی شده است؛ کدِ تازه بخواهید.',
};

const wait = (sec: number) => `برای این شماره تازه کد فرستاده شده است؛ ${faDigits(sec)} ثانیهٔ دیگر دوباره تلاش کنید.`;
const later = (sec: number) => (sec < 120 ? `${faDigits(sec)} ثانیهٔ` : `${faDigits(Math.ceil(sec / 60))} دقیقهٔ`);
const locked = (sec: number) => `تلاش‌های نادرست بیش از حد شد؛ ${later(sec)} دیگر کدِ تازه بخواهید.`;
const wrong = (left: number) => `کد درست نیست؛ ${faDigits(left)} بار دیگر می‌توانید امتحان کنید.`;

export function createAuth(settings: AuthSettings) {
  const pending = new Map<string, PendingCode>();
  const strikes = new Map<string, Strikes>();
  const tokens = new Map<string, { phone: string; expiresAt: number }>();
  const accounts = new Map<string, { createdAt: number }>();

  /** Forgets codes that can no longer be used nor hold back a new one, expired tokens and old wrong tries. */
  function prune(now: number): void {
    const keep = Math.max(settings.otpTtlMs, settings.resendSec * 1000);
    for (const [phone, entry] of pending) if (now - entry.sentAt >= keep) pending.delete(phone);
    for (const [token, held] of tokens) if (now >= held.expiresAt) tokens.delete(token);
    // Wrong tries are forgotten a day after the last one, once no cool-down is running.
    for (const [phone, entry] of strikes) if (now >= entry.lockedUntil && now - entry.lastWrongAt >= DAY_MS) strikes.delete(phone);
  }

  /** Seconds left of the number's cool-down, or 0. */
  function coolingSec(phone: string, now: number): number {
    const entry = strikes.get(phone);
    return entry && entry.lockedUntil > now ? Math.ceil((entry.lockedUntil - now) / 1000) : 0;
  }

  /** Counts a wrong try; gives the tries left before a cool-down, or the cool-down just begun in seconds. */
  function strike(phone: string, now: number): { left: number } | { coolSec: number } {
    const entry = strikes.get(phone) ?? { wrong: 0, rounds: 0, lockedUntil: 0, lastWrongAt: now };
    strikes.set(phone, entry);
    entry.wrong += 1;
    entry.lastWrongAt = now;
    if (entry.wrong < settings.maxTries) return { left: settings.maxTries - entry.wrong };
    entry.wrong = 0;
    entry.rounds += 1;
    const coolMs = Math.min(settings.cooldownSec * 1000 * 2 ** (entry.rounds - 1), DAY_MS);
    entry.lockedUntil = now + coolMs;
    return { coolSec: Math.ceil(coolMs / 1000) };
  }

  function newCode(): string {
    return settings.fixedOtp ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  }

  function requestOtp(phone: string): OtpRequestOutcome {
    const now = settings.now();
    prune(now);
    const cooling = coolingSec(phone, now);
    if (cooling > 0) return { sent: false, retryAfterSec: cooling, error: locked(cooling) };
    const earlier = pending.get(phone);
    if (earlier) {
      const left = Math.ceil((earlier.sentAt + settings.resendSec * 1000 - now) / 1000);
      if (left > 0) return { sent: false, retryAfterSec: left, error: wait(left) };
    }
    const code = newCode();
    pending.set(phone, { code, sentAt: now });
    settings.log(`[otp] ${phone} → ${code}`);
    return { sent: true, retryAfterSec: settings.resendSec };
  }

  function verifyOtp(phone: string, code: string): OtpVerifyOutcome {
    const now = settings.now();
    const cooling = coolingSec(phone, now);
    if (cooling > 0) return { ok: false, status: 429, retryAfterSec: cooling, error: locked(cooling) };
    const entry = pending.get(phone);
    if (!entry) return { ok: false, status: 400, error: MSG.noCode };
    if (now - entry.sentAt >= settings.otpTtlMs) {
      pending.delete(phone);
      return { ok: false, status: 400, error: MSG.expired };
    }
    if (!timingSafeEqual(Buffer.from(code), Buffer.from(entry.code))) {
      const counted = strike(phone, now);
      if ('left' in counted) return { ok: false, status: 400, error: wrong(counted.left) };
      // The code is burnt; after the cool-down the number asks for a new one.
      pending.delete(phone);
      return { ok: false, status: 429, retryAfterSec: counted.coolSec, error: locked(counted.coolSec) };
    }
    // Used up: the number may ask for a new code at once (signing out and in again must not wait a minute).
    pending.delete(phone);
    strikes.delete(phone);
    if (!accounts.has(phone)) accounts.set(phone, { createdAt: now });
    const token = randomBytes(32).toString('base64url');
    tokens.set(token, { phone, expiresAt: now + settings.tokenTtlMs });
    return { ok: true, token };
  }

  /** The account of a bearer token that is neither expired nor revoked, or null. */
  function accountOf(token: string | null): string | null {
    if (token === null) return null;
    const held = tokens.get(token);
    if (held === undefined) return null;
    if (settings.now() >= held.expiresAt) {
      tokens.delete(token);
      return null;
    }
    return accounts.has(held.phone) ? held.phone : null;
  }

  /** Signs one token out: it is never accepted again. An unknown token is no error. */
  function revoke(token: string): void {
    tokens.delete(token);
  }

  function deleteAccount(phone: string): void {
    accounts.delete(phone);
    pending.delete(phone);
    for (const [token, held] of tokens) if (held.phone === phone) tokens.delete(token);
  }

  /** The code last sent to a number and still pending, for tests. */
  function lastCode(phone: string): string | undefined {
    return pending.get(phone)?.code;
  }

  return { requestOtp, verifyOtp, accountOf, revoke, deleteAccount, lastCode };
}

export type Auth = ReturnType<typeof createAuth>;
