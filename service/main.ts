/**
 * Runs the stand-in analysis service: `npx tsx service/main.ts`.
 * PORT (8787), AUTH_REQUIRED=0 to let analyses run signed out, OTP_CODE to fix the sign-in code,
 * PAGE_INTERVAL_MS (400) for how long each page takes, OTP_RESEND_SEC (60) for the wait between two codes,
 * SERVICE_FAULTS=1 to open the fault switches at "/__faults" (the browser tests do; nothing else should).
 */
import { DEFAULT_OPTIONS, startService, type ServiceOptions } from './server';

function whole(raw: string | undefined, name: string, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

function settings(): Partial<ServiceOptions> {
  const otp = process.env.OTP_CODE;
  if (otp !== undefined && otp !== '' && !/^[0-9]{6}$/.test(otp)) throw new Error('OTP_CODE must be six digits');
  return {
    port: whole(process.env.PORT, 'PORT', DEFAULT_OPTIONS.port),
    authRequired: process.env.AUTH_REQUIRED !== '0',
    fixedOtp: otp === '' ? undefined : otp,
    pageIntervalMs: whole(process.env.PAGE_INTERVAL_MS, 'PAGE_INTERVAL_MS', DEFAULT_OPTIONS.pageIntervalMs),
    otpResendSec: whole(process.env.OTP_RESEND_SEC, 'OTP_RESEND_SEC', DEFAULT_OPTIONS.otpResendSec),
    faultsAllowed: process.env.SERVICE_FAULTS === '1',
  };
}

async function main(): Promise<void> {
  const service = await startService(settings());
  const auth = process.env.AUTH_REQUIRED === '0' ? 'sign-in not required' : 'sign-in required';
  if (process.env.SERVICE_FAULTS === '1') console.log('[service] fault switches open at /__faults (tests only)');
  console.log(`[service] stand-in analysis service on ${service.url} (${auth}); sign-in codes are printed here as [otp] lines`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[service] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
