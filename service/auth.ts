/**
 * Sign-in by one-time code, bearer tokens and accounts, all in memory. No text message is sent: the code goes to the
 * service's console, which is how a developer signs in. Tokens are never written anywhere.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { faDigits } from './text';

export interface AuthSettings {
  now: () => number;
  /** A fixed code for every request, for tests; otherwise each code is random. */
  fixedOtp?: string;
  otpTtlMs: number;
  resendSec: number;
  maxTries: number;
  log: (line: string) => void;
}

export type OtpRequestOutcome = { sent: true; retryAfterSec: number } | { sent: false; retryAfterSec: number; error: string };

export type OtpVerifyOutcome = { ok: true; token: string } | { ok: false; status: number; error: string };

interface PendingCode {
  code: string;
  sentAt: number;
  tries: number;
}

const MSG = {
  noCode: 'کدی برای این شماره فرستاده نشده یا کد منقضی شده است؛ کدِ تازه بخواهید.',
  expired: 'کد منقضی شده است؛ کدِ تازه بخواهید.',
  tooMany: 'تلاش‌های نادرست بیش از حد شد؛ کدِ تازه بخواهید.',
};

const wait = (sec: number) => `برای این شماره تازه کد فرستاده شده است؛ ${faDigits(sec)} ثانیهٔ دیگر دوباره تلاش کنید.`;
const wrong = (left: number) => `کد درست نیست؛ ${faDigits(left)} بار دیگر می‌توانید امتحان کنید.`;

export function createAuth(settings: AuthSettings) {
  const pending = new Map<string, PendingCode>();
  const tokens = new Map<string, string>();
  const accounts = new Map<string, { createdAt: number }>();

  /** Forgets codes that can no longer be used nor hold back a new one. */
  function prune(now: number): void {
    const keep = Math.max(settings.otpTtlMs, settings.resendSec * 1000);
    for (const [phone, entry] of pending) if (now - entry.sentAt >= keep) pending.delete(phone);
  }

  function newCode(): string {
    return settings.fixedOtp ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  }

  function requestOtp(phone: string): OtpRequestOutcome {
    const now = settings.now();
    prune(now);
    const earlier = pending.get(phone);
    if (earlier) {
      const left = Math.ceil((earlier.sentAt + settings.resendSec * 1000 - now) / 1000);
      if (left > 0) return { sent: false, retryAfterSec: left, error: wait(left) };
    }
    const code = newCode();
    pending.set(phone, { code, sentAt: now, tries: 0 });
    settings.log(`[otp] ${phone} → ${code}`);
    return { sent: true, retryAfterSec: settings.resendSec };
  }

  function verifyOtp(phone: string, code: string): OtpVerifyOutcome {
    const now = settings.now();
    const entry = pending.get(phone);
    // A code burnt by too many tries stays listed (it still holds back a resend) but can never match again.
    if (!entry || entry.tries >= settings.maxTries) return { ok: false, status: 400, error: entry ? MSG.tooMany : MSG.noCode };
    if (now - entry.sentAt >= settings.otpTtlMs) {
      pending.delete(phone);
      return { ok: false, status: 400, error: MSG.expired };
    }
    if (!timingSafeEqual(Buffer.from(code), Buffer.from(entry.code))) {
      entry.tries += 1;
      const left = settings.maxTries - entry.tries;
      return left > 0 ? { ok: false, status: 400, error: wrong(left) } : { ok: false, status: 429, error: MSG.tooMany };
    }
    // Used up: the number may ask for a new code at once (signing out and in again must not wait a minute).
    pending.delete(phone);
    if (!accounts.has(phone)) accounts.set(phone, { createdAt: now });
    const token = randomBytes(32).toString('base64url');
    tokens.set(token, phone);
    return { ok: true, token };
  }

  /** The account of a bearer token, or null. */
  function accountOf(token: string | null): string | null {
    if (token === null) return null;
    const phone = tokens.get(token);
    return phone !== undefined && accounts.has(phone) ? phone : null;
  }

  function deleteAccount(phone: string): void {
    accounts.delete(phone);
    pending.delete(phone);
    for (const [token, owner] of tokens) if (owner === phone) tokens.delete(token);
  }

  /** The code last sent to a number and still pending, for tests. */
  function lastCode(phone: string): string | undefined {
    return pending.get(phone)?.code;
  }

  return { requestOtp, verifyOtp, accountOf, deleteAccount, lastCode };
}

export type Auth = ReturnType<typeof createAuth>;
