/**
 * @jest-environment node
 */
// The client end to end against the stand-in service on the loopback address. The service's clock is stepped by the
// client's waits, so a job of several pages finishes without real waiting.
import { createServiceClient, PENDING_JOB_KEY, type JobProgress, type ServiceClient } from '@/core/api';
import { isApiError } from '@/core/apiError';
import { httpFetch } from '@/test-utils/httpFetch';
import type { AnalysisPatient } from '@/core/result';
import { getToken } from '@/core/token';
import { kvFake } from '@/platform/kv.fake';
import { secureFake } from '@/platform/secureStore.fake';
import { startService, type ServiceHandle } from '@/service/server';

const PHONE = '09121234567';
const CODE = '123456';
const PAGE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

let service: ServiceHandle;
let clock = 1_750_000_000_000;
let api: ServiceClient;

beforeAll(async () => {
  service = await startService({ port: 0, fixedOtp: CODE, pageIntervalMs: 1000, now: () => clock, log: () => undefined });
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  // Past the wait between two codes for the same number.
  clock += 120_000;
  kvFake.reset();
  secureFake.reset();
  api = createServiceClient({
    fetch: httpFetch,
    baseUrl: () => service.url,
    now: () => clock,
    sleep: async (ms) => {
      clock += ms;
    },
  });
});

test('sign in, start a job of two pages, follow it to its result, and delete the account', async () => {
  expect(await api.fetchHealth()).toMatchObject({ authRequired: true });
  expect(await api.needsSignIn()).toBe(true);

  const sent = await api.authPost('request-otp', { phone: PHONE });
  expect(sent.ok).toBe(true);
  const verified = await api.authPost('verify-otp', { phone: PHONE, code: CODE });
  expect(verified.ok).toBe(true);
  expect(await getToken()).toBe(verified.data?.token);
  expect(await api.needsSignIn()).toBe(false);
  expect(await api.fetchAccount()).toMatchObject({ phone: PHONE });

  const patient: AnalysisPatient = { age: '45 سال', sex: 'مرد', conditions: [] };
  const started = await api.startJob([PAGE, PAGE], patient);
  expect(started.pagesTotal).toBe(2);
  expect(await api.pendingJob()).toEqual({ id: started.id, startedAt: clock, pagesTotal: 2, patient });

  const reports: JobProgress[] = [];
  const result = await api.pollJob(started.id, { onProgress: (p) => reports.push(p) });

  expect(Array.isArray(result._engine?.tests)).toBe(true);
  expect(reports.length).toBeGreaterThan(0);
  expect(reports.every((r) => r.degraded === false && r.pagesTotal === 2)).toBe(true);
  expect(kvFake.data.has(PENDING_JOB_KEY)).toBe(false);

  await api.deleteAccount();
  expect(await getToken()).toBeNull();
  expect(await api.fetchAccount()).toBeNull();
});

test('a sheet of someone else fails with "PATIENT_MISMATCH", and the re-run that ignores it finishes', async () => {
  await api.authPost('request-otp', { phone: PHONE });
  expect((await api.authPost('verify-otp', { phone: PHONE, code: CODE })).ok).toBe(true);
  const patient: AnalysisPatient = { age: '30 سال', sex: 'زن', conditions: [] };

  const first = await api.startJob([PAGE], patient);
  const failure = await api.pollJob(first.id).then(
    () => null,
    (e: unknown) => e,
  );
  expect(isApiError(failure)).toBe(true);
  expect((failure as { code?: string }).code).toBe('PATIENT_MISMATCH');
  expect(await api.pendingJob()).toBeNull();

  const again = await api.startJob([PAGE], patient, true);
  await expect(api.pollJob(again.id)).resolves.toHaveProperty('_engine');
});

test('signed out, a job start is refused with "auth_required"', async () => {
  const failure = await api.startJob([PAGE], { age: null, sex: null, conditions: [] }).then(
    () => null,
    (e: unknown) => e,
  );
  expect(failure).toMatchObject({ name: 'ApiError', code: 'auth_required' });
});

test('signing out revokes the token on the service too: the old token is refused there from then on', async () => {
  await api.authPost('request-otp', { phone: PHONE });
  const token = (await api.authPost('verify-otp', { phone: PHONE, code: CODE })).data?.token;
  const me = (bearer: unknown) => httpFetch(`${service.url}/api/auth/me`, { headers: { Authorization: `Bearer ${bearer}` } });
  expect((await me(token)).status).toBe(200);
  await api.signOut();
  expect(await getToken()).toBeNull();
  expect((await me(token)).status).toBe(401);
});

test.each(['2.5 سال', '730.5 روز'])('a typed age with a fraction (%s) is analysed as the app sends it', async (age) => {
  await api.authPost('request-otp', { phone: PHONE });
  await api.authPost('verify-otp', { phone: PHONE, code: CODE });
  const started = await api.startJob({ tests: [{ key: 'fbs', name: 'FBS', value: 95, unit: 'mg/dL' }], testResults: 'FBS: 95 mg/dL' }, { age, sex: 'زن', conditions: [] });
  const result = await api.pollJob(started.id);
  expect(result._engine?.context?.age_text).toBe(age);
});
