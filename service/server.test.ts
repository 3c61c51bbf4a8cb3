/** @jest-environment node */
import { request } from 'node:http';

import { assertResultForm, call, jpegDataUrl, PERSIAN, signIn, type Reply } from '@/test-utils/serviceHttp';
import { SAMPLE_EXTRACTED, SAMPLE_RESULT } from './sample';
import { startService, type ServiceHandle, type ServiceOptions } from './server';
import { localDay } from './text';

const PHONE = '09121234567';
const OTHER = '09351112233';
const START = Date.UTC(2025, 5, 1, 8, 0, 0);
const PAGE_MS = 1000;

interface Rig {
  service: ServiceHandle;
  logs: string[];
  /** Moves the service's clock on. */
  step(ms: number): void;
}

const rigs: Rig[] = [];

async function rig(options: Partial<ServiceOptions> = {}): Promise<Rig> {
  let now = START;
  const logs: string[] = [];
  const service = await startService({
    port: 0,
    pageIntervalMs: PAGE_MS,
    faultsAllowed: true,
    now: () => now,
    log: (line) => logs.push(line),
    ...options,
  });
  const made = { service, logs, step: (ms: number) => void (now += ms) };
  rigs.push(made);
  return made;
}

afterEach(async () => {
  await Promise.all(rigs.splice(0).map((r) => r.service.close()));
});

const MAN = { age: '45 سال', sex: 'مرد', conditions: [] };
const WOMAN = { age: '32 سال', sex: 'زن', conditions: ['htn'] };

/** A typed sheet as the manual entry sends it: values across five systems, glucose and LDL high. */
const MANUAL = {
  tests: [
    { key: 'fbs', name: 'FBS', value: 118, unit: 'mg/dL' },
    { key: 'hba1c', name: 'HbA1c', value: 5.4, unit: '%' },
    { key: 'ldl', name: 'LDL', value: 165, unit: 'mg/dL' },
    { key: 'hdl', name: 'HDL', value: 52, unit: 'mg/dL' },
    { key: 'cr', name: 'Creatinine', value: 0.9, unit: 'mg/dL' },
    { key: 'alt', name: 'ALT', value: 25, unit: 'U/L' },
    { key: 'hb', name: 'Hb', value: 14.8, unit: 'g/dL' },
    { key: 'tsh', name: 'TSH', value: 1.9, unit: 'µIU/mL' },
    { key: 'u_pro', name: 'Urine Protein', value: 'Negative', unit: '', kind: 'urine' },
  ],
  testResults: 'FBS: 118 mg/dL\nHbA1c: 5.4 %',
};

function start(r: Rig, token: string | undefined, body: unknown, headers?: Record<string, string>): Promise<Reply> {
  return call(r.service.url, 'POST', '/api/analyze/start', { body, token, headers });
}

function poll(r: Rig, token: string | undefined, id: string, headers?: Record<string, string>): Promise<Reply> {
  return call(r.service.url, 'GET', `/api/analyze/job/${encodeURIComponent(id)}`, { token, headers });
}

/** Polls, stepping the clock one page at a time, until the job is no longer running; gives every answer. */
async function pollToEnd(r: Rig, token: string, id: string): Promise<Reply[]> {
  const answers: Reply[] = [];
  for (let i = 0; i < 20; i++) {
    const answer = await poll(r, token, id);
    answers.push(answer);
    if (answer.status !== 200 || answer.json.status !== 'running') return answers;
    r.step(PAGE_MS);
  }
  throw new Error('job never finished');
}

describe('health', () => {
  test('reports whether sign-in is required', async () => {
    const on = await rig();
    const off = await rig({ authRequired: false });
    expect((await call(on.service.url, 'GET', '/health')).json).toEqual({ authRequired: true });
    expect((await call(off.service.url, 'GET', '/health')).json).toEqual({ authRequired: false });
  });
});

describe('sign-in codes', () => {
  test('a code is six random digits, printed on the console and answered with the resend wait', async () => {
    const r = await rig();
    const reply = await call(r.service.url, 'POST', '/api/auth/request-otp', { body: { phone: PHONE } });
    expect(reply.status).toBe(200);
    expect(reply.json.retryAfterSec).toBe(60);
    const code = r.service.lastCode(PHONE);
    expect(code).toMatch(/^[0-9]{6}$/);
    expect(r.logs).toContain(`[otp] ${PHONE} → ${code}`);
  });

  test('a second code inside the resend window is refused with the seconds left, then allowed', async () => {
    const r = await rig();
    await call(r.service.url, 'POST', '/api/auth/request-otp', { body: { phone: PHONE } });
    const first = r.service.lastCode(PHONE);
    r.step(20_000);
    const early = await call(r.service.url, 'POST', '/api/auth/request-otp', { body: { phone: PHONE } });
    expect(early.status).toBe(429);
    expect(early.json.retryAfterSec).toBe(40);
    expect(early.json.error).toMatch(PERSIAN);
    expect(r.service.lastCode(PHONE)).toBe(first);
    // Another number is not held back.
    expect((await call(r.service.url, 'POST', '/api/auth/request-otp', { body: { phone: OTHER } })).status).toBe(200);
    r.step(40_000);
    const later = await call(r.service.url, 'POST', '/api/auth/request-otp', { body: { phone: PHONE } });
    expect(later.status).toBe(200);
    expect(r.logs.filter((l) => l.startsWith(`[otp] ${PHONE}`))).toHaveLength(2);
  });

  test('the right code gives a token that is never logged, and the account can be read with it', async () => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    expect(token.length).toBeGreaterThanOrEqual(32);
    expect(r.logs.join('\n')).not.toContain(token);
    const me = await call(r.service.url, 'GET', '/api/auth/me', { token });
    expect(me).toMatchObject({ status: 200, json: { phone: PHONE } });
    // A used code cannot be used again.
    const again = await call(r.service.url, 'POST', '/api/auth/verify-otp', { body: { phone: PHONE, code: '000000' } });
    expect(again.status).toBeGreaterThanOrEqual(400);
  });

  test('wrong codes are limited to five tries; after that even the right code is refused', async () => {
    const r = await rig({ fixedOtp: '123456' });
    await call(r.service.url, 'POST', '/api/auth/request-otp', { body: { phone: PHONE } });
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      const wrong = await call(r.service.url, 'POST', '/api/auth/verify-otp', { body: { phone: PHONE, code: '654321' } });
      expect(wrong.json.error).toMatch(PERSIAN);
      expect(wrong.json.token).toBeUndefined();
      statuses.push(wrong.status);
    }
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    const right = await call(r.service.url, 'POST', '/api/auth/verify-otp', { body: { phone: PHONE, code: '123456' } });
    expect(right.status).toBeGreaterThanOrEqual(400);
    expect(right.json.token).toBeUndefined();
  });

  test('a code expires after five minutes', async () => {
    const r = await rig({ fixedOtp: '123456' });
    await call(r.service.url, 'POST', '/api/auth/request-otp', { body: { phone: PHONE } });
    r.step(5 * 60_000);
    const late = await call(r.service.url, 'POST', '/api/auth/verify-otp', { body: { phone: PHONE, code: '123456' } });
    expect(late.status).toBe(400);
    expect(late.json.error).toMatch(PERSIAN);
  });

  test.each([
    ['too short', { phone: '0912123456' }],
    ['not a mobile prefix', { phone: '02112345678' }],
    ['a number, not a text', { phone: 9121234567 }],
    ['Persian digits', { phone: '۰۹۱۲۱۲۳۴۵۶۷' }],
    ['missing', {}],
  ])('a phone that is %s is refused and sends no code', async (_what, body) => {
    const r = await rig();
    const reply = await call(r.service.url, 'POST', '/api/auth/request-otp', { body });
    expect(reply.status).toBe(400);
    expect(reply.json.error).toMatch(PERSIAN);
    expect(r.logs).toEqual([]);
  });

  test.each(['+98 912 123 4567', '0098-912-123-4567', '989121234567', '9121234567', '0912 123 4567'])(
    'the typed form %s is the same number as 09121234567',
    async (typed) => {
      const r = await rig({ fixedOtp: '123456' });
      expect((await call(r.service.url, 'POST', '/api/auth/request-otp', { body: { phone: typed } })).status).toBe(200);
      expect(r.service.lastCode(PHONE)).toBe('123456');
      const verified = await call(r.service.url, 'POST', '/api/auth/verify-otp', { body: { phone: PHONE, code: '123456' } });
      expect(verified.status).toBe(200);
    },
  );

  test('a code that is not six digits is refused without using up a try', async () => {
    const r = await rig({ fixedOtp: '123456', otpMaxTries: 1 });
    await call(r.service.url, 'POST', '/api/auth/request-otp', { body: { phone: PHONE } });
    for (const code of ['12345', 123456, '12345a', null]) {
      const reply = await call(r.service.url, 'POST', '/api/auth/verify-otp', { body: { phone: PHONE, code } });
      expect(reply.status).toBe(400);
    }
    const right = await call(r.service.url, 'POST', '/api/auth/verify-otp', { body: { phone: PHONE, code: '123456' } });
    expect(right.status).toBe(200);
  });
});

describe('account', () => {
  test('an unknown or missing token is 401', async () => {
    const r = await rig();
    expect((await call(r.service.url, 'GET', '/api/auth/me')).status).toBe(401);
    expect((await call(r.service.url, 'GET', '/api/auth/me', { token: 'x'.repeat(43) })).status).toBe(401);
  });

  test('delete needs confirm true; then the account, its tokens and its jobs are gone', async () => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    const job = await start(r, token, { patient: MAN, ...MANUAL });
    const unconfirmed = await call(r.service.url, 'DELETE', '/api/auth/me', { token, body: { confirm: 'yes' } });
    expect(unconfirmed.status).toBe(400);
    expect(unconfirmed.json.error).toMatch(PERSIAN);
    expect((await call(r.service.url, 'GET', '/api/auth/me', { token })).status).toBe(200);

    const deleted = await call(r.service.url, 'DELETE', '/api/auth/me', { token, body: { confirm: true } });
    expect(deleted.json).toEqual({ deleted: true });
    expect(deleted.status).toBe(200);
    expect((await call(r.service.url, 'GET', '/api/auth/me', { token })).status).toBe(401);
    expect((await poll(r, token, job.json.job_id)).status).toBe(401);
    // Signing in again makes a new, empty account: the old job is not there.
    const fresh = await signIn(r.service, PHONE);
    expect((await poll(r, fresh, job.json.job_id)).status).toBe(404);
  });
});

describe('job start input', () => {
  const page = jpegDataUrl();
  const png = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64')}`;
  const notJpegBytes = `data:image/jpeg;base64,${Buffer.from('hello world!').toString('base64')}`;
  const test1 = { key: 'fbs', name: 'FBS', value: 95, unit: 'mg/dL' };

  test.each<[string, unknown]>([
    ['no input at all', { patient: MAN }],
    ['images and typed values together', { patient: MAN, imageDataUrls: [page], tests: [test1] }],
    ['an empty page list', { patient: MAN, imageDataUrls: [] }],
    ['six pages', { patient: MAN, imageDataUrls: Array(6).fill(page) }],
    ['a PNG page', { patient: MAN, imageDataUrls: [png] }],
    ['a JPEG data URL whose bytes are not a JPEG', { patient: MAN, imageDataUrls: [notJpegBytes] }],
    ['a page that is not base64', { patient: MAN, imageDataUrls: ['data:image/jpeg;base64,@@@@'] }],
    ['a page that is not a text', { patient: MAN, imageDataUrls: [42] }],
    ['pages given as one text', { patient: MAN, imageDataUrls: page }],
    ['an empty test list', { patient: MAN, tests: [] }],
    ['typed text without the test list', { patient: MAN, testResults: 'FBS: 95' }],
    ['a test that is not an object', { patient: MAN, tests: ['fbs'] }],
    ['a test without a value', { patient: MAN, tests: [{ key: 'fbs', name: 'FBS', unit: 'mg/dL' }] }],
    ['a form test with a word for a value', { patient: MAN, tests: [{ ...test1, value: 'high' }] }],
    ['a test key with odd characters', { patient: MAN, tests: [{ ...test1, key: 'fbs; drop' }] }],
    ['the same test twice', { patient: MAN, tests: [test1, test1] }],
    ['an unknown kind', { patient: MAN, tests: [{ ...test1, kind: 'stool' }] }],
    ['testResults that is not a text', { patient: MAN, tests: [test1], testResults: ['FBS'] }],
    ['an age without a unit', { patient: { ...MAN, age: '45' }, tests: [test1] }],
    ['an age as a number', { patient: { ...MAN, age: 45 }, tests: [test1] }],
    ['an age with two decimal points', { patient: { ...MAN, age: '2.5.1 سال' }, tests: [test1] }],
    ['an age with a fraction past its limit', { patient: { ...MAN, age: '130.5 سال' }, tests: [test1] }],
    ['an unknown sex', { patient: { ...MAN, sex: 'male' }, tests: [test1] }],
    ['a pregnant man', { patient: { ...MAN, pregnant: true }, tests: [test1] }],
    ['pregnancy week 50', { patient: { ...WOMAN, pregnant: true, gestWeeks: 50 }, tests: [test1] }],
    ['conditions as a text', { patient: { ...MAN, conditions: 'htn' }, tests: [test1] }],
    ['a patient that is a list', { patient: [MAN], tests: [test1] }],
    ['ignorePatientMismatch as a text', { patient: MAN, imageDataUrls: [page], ignorePatientMismatch: 'yes' }],
    ['the input hidden behind __proto__', JSON.parse(`{"patient": {}, "__proto__": {"imageDataUrls": ["${page}"]}}`)],
  ])('%s: 400 with a Persian error, and no job is made', async (_what, body) => {
    // With room for one job, a refused body that still reached the job table would be answered 429, not 400.
    const r = await rig({ maxJobs: 1 });
    const token = await signIn(r.service, PHONE);
    const kept = await start(r, token, { patient: MAN, tests: [test1] });
    const reply = await start(r, token, body);
    expect(reply.status).toBe(400);
    expect(reply.json.error).toMatch(PERSIAN);
    expect(reply.json.job_id).toBeUndefined();
    expect((await poll(r, token, kept.json.job_id)).status).toBe(200);
  });

  test.each<[string, string, Record<string, string>]>([
    ['not JSON', '{"patient": ', {}],
    ['a JSON list', '[1, 2]', {}],
    ['JSON null', 'null', {}],
    ['a text body', 'hello', { 'content-type': 'text/plain' }],
  ])('a body that is %s is refused with a Persian error', async (_what, raw, headers) => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    const reply = await call(r.service.url, 'POST', '/api/analyze/start', { raw, token, headers });
    expect([400, 415]).toContain(reply.status);
    expect(reply.json.error).toMatch(PERSIAN);
    expect((await call(r.service.url, 'GET', '/health')).status).toBe(200);
  });

  test('a body over the size limit gets 413 with a Persian error', async () => {
    const r = await rig({ maxBodyBytes: 2000 });
    const token = await signIn(r.service, PHONE);
    const big = `data:image/jpeg;base64,/9j/${'A'.repeat(3000)}`;
    const reply = await start(r, token, { patient: MAN, imageDataUrls: [big] });
    expect(reply.status).toBe(413);
    expect(reply.json.error).toMatch(PERSIAN);
  });

  test.each(['2.5 سال', '730.5 روز', '18.25 ماه'])('the typed age %s, with a decimal fraction as the app sends it, is accepted', async (age) => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    const reply = await start(r, token, { patient: { ...MAN, age }, tests: [test1] });
    expect(reply.status).toBe(200);
    const [end] = (await pollToEnd(r, token, reply.json.job_id)).slice(-1);
    expect(end.json.result._engine.context.age_text).toBe(age);
  });

  test('without a token the start is 401 when sign-in is required', async () => {
    const r = await rig();
    const reply = await start(r, undefined, { patient: MAN, ...MANUAL });
    expect(reply.status).toBe(401);
    expect(reply.json.error).toMatch(PERSIAN);
  });
});

describe('job ownership', () => {
  test('one account cannot read another account’s job', async () => {
    const r = await rig();
    const mine = await signIn(r.service, PHONE);
    const theirs = await signIn(r.service, OTHER);
    const job = await start(r, mine, { patient: MAN, ...MANUAL });
    expect((await poll(r, mine, job.json.job_id)).status).toBe(200);
    const other = await poll(r, theirs, job.json.job_id);
    expect(other.status).toBe(404);
    expect(other.json.error).toMatch(PERSIAN);
    expect((await poll(r, undefined, job.json.job_id)).status).toBe(401);
  });

  test.each(['no-such-job', '__proto__', 'constructor', '%E0%A4%A', 'a'.repeat(500)])('the id %s is 404', async (id) => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    const reply = await call(r.service.url, 'GET', `/api/analyze/job/${id}`, { token });
    expect(reply.status).toBe(404);
    expect(reply.json.error).toMatch(PERSIAN);
  });

  test('with sign-in off, a job belongs to its device id', async () => {
    const r = await rig({ authRequired: false });
    const device = { 'x-device-id': 'device-one-1234' };
    const job = await start(r, undefined, { patient: MAN, ...MANUAL }, device);
    expect(job.status).toBe(200);
    expect((await poll(r, undefined, job.json.job_id, device)).status).toBe(200);
    expect((await poll(r, undefined, job.json.job_id, { 'x-device-id': 'device-two-1234' })).status).toBe(404);
    const anonymous = await start(r, undefined, { patient: MAN, ...MANUAL });
    expect(anonymous.status).toBe(400);
    expect(anonymous.json.error).toMatch(PERSIAN);
  });
});

describe('a full analysis', () => {
  test('typed values: sign in, start, poll until done gives a result of the right form', async () => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    const started = await start(r, token, { patient: { ...WOMAN }, patientInfo: 'سن: 32 سال، جنسیت: زن', ...MANUAL });
    expect(started.status).toBe(200);
    expect(started.json).toEqual({ job_id: expect.any(String), pages_total: 0 });

    const answers = await pollToEnd(r, token, started.json.job_id);
    expect(answers[0].json).toMatchObject({ status: 'running', pages_done: 0, pages_total: 0 });
    const last = answers[answers.length - 1].json;
    expect(last).toMatchObject({ status: 'done', status_code: 200 });
    const result = last.result;
    assertResultForm(result);
    const keys = result._engine.tests.map((t: { key: string }) => t.key);
    expect(keys).toEqual(['GLU_F', 'HBA1C', 'LDL', 'HDL', 'CREAT', 'ALT', 'HGB', 'TSH', 'URINE_PROTEIN']);
    expect(result._engine.tests[0]).toMatchObject({ abnormal: true, dir: 'high' });
    expect(result._engine.context).toMatchObject({
      sex: 'زن',
      age_text: '32 سال',
      sample_date: localDay(START),
      conditions_applied: [{ id: 'htn', fa: expect.stringMatching(PERSIAN) }],
    });
    expect(result.has_critical).toBe(false);
    // The same job polled again gives the same finished state.
    expect((await poll(r, token, started.json.job_id)).json).toEqual(last);
  });

  test('pages: progress grows one page per interval with that page’s lines, then the sheet’s result', async () => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    const page = jpegDataUrl();
    const started = await start(r, token, { patient: MAN, imageDataUrls: [page, page, page] });
    expect(started.json.pages_total).toBe(3);

    const answers = await pollToEnd(r, token, started.json.job_id);
    const running = answers.filter((a) => a.json.status === 'running').map((a) => a.json);
    expect(running.map((s) => s.pages_done)).toEqual([0, 1, 2]);
    expect(running.every((s) => s.pages_total === 3)).toBe(true);
    expect(running[0].last_page_tests).toEqual([]);
    const pageLines = running.slice(1).flatMap((s) => s.last_page_tests);
    expect(pageLines).toEqual(SAMPLE_EXTRACTED.slice(0, pageLines.length));

    const done = answers[answers.length - 1].json;
    expect(done).toMatchObject({ status: 'done', status_code: 200, pages_done: 3, pages_total: 3 });
    assertResultForm(done.result);
    expect(done.result.extracted_tests).toEqual(SAMPLE_RESULT.extracted_tests);
    expect(done.result._engine.tests).toEqual(SAMPLE_RESULT._engine.tests);
    expect(done.result._engine.score.systems.length).toBeGreaterThanOrEqual(5);
    expect(done.result._engine.phenoAge).toEqual(SAMPLE_RESULT._engine.phenoAge);
    expect(done.result._engine.context).toMatchObject({ sex: 'مرد', age_text: '45 سال', sample_date: localDay(START) });
  });

  test('a critical typed value sets has_critical and the banner', async () => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    const tests = [{ key: 'k', name: 'K', value: 7.1, unit: 'mmol/L' }, ...MANUAL.tests];
    const started = await start(r, token, { patient: MAN, tests, testResults: '' });
    const answers = await pollToEnd(r, token, started.json.job_id);
    const result = answers[answers.length - 1].json.result;
    assertResultForm(result);
    expect(result.has_critical).toBe(true);
    expect(result._engine.tests[0]).toMatchObject({ key: 'K', level: 'critical', dir: 'high', abnormal: true });
    expect(result._engine.critical_banner.body).toContain('پتاسیم');
    expect(result._engine.score).toMatchObject({ value: null, reason: 'emergency' });
  });
});

describe('patient mismatch', () => {
  const pages = [jpegDataUrl()];

  test('a woman’s profile against the man’s sheet ends as an error with code PATIENT_MISMATCH', async () => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    const started = await start(r, token, { patient: WOMAN, imageDataUrls: pages });
    expect(started.status).toBe(200);
    const answers = await pollToEnd(r, token, started.json.job_id);
    const end = answers[answers.length - 1];
    expect(end.status).toBe(200);
    expect(end.json).toMatchObject({ status: 'error', status_code: 409, result: { code: 'PATIENT_MISMATCH' } });
    expect(end.json.result.error).toMatch(PERSIAN);
  });

  test.each<[string, object]>([
    ['the user chose to go on', { patient: WOMAN, ignorePatientMismatch: true }],
    ['the profile has no sex', { patient: { age: null, sex: null } }],
  ])('no mismatch when %s', async (_what, body) => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    const started = await start(r, token, { ...body, imageDataUrls: pages });
    const answers = await pollToEnd(r, token, started.json.job_id);
    const end = answers[answers.length - 1].json;
    expect(end.status).toBe('done');
    assertResultForm(end.result);
  });
});

describe('faults', () => {
  async function runningJob(r: Rig) {
    const token = await signIn(r.service, PHONE);
    const started = await start(r, token, { patient: MAN, imageDataUrls: [jpegDataUrl()] });
    return { token, id: started.json.job_id as string };
  }

  test('dropped polls lose their connection, then polling works again', async () => {
    const r = await rig();
    const { token, id } = await runningJob(r);
    r.service.faults.set({ dropNext: 2 });
    await expect(poll(r, token, id)).rejects.toThrow();
    await expect(poll(r, token, id)).rejects.toThrow();
    expect((await poll(r, token, id)).status).toBe(200);
  });

  test('5xx and non-JSON answers come once each, in the order set', async () => {
    const r = await rig();
    const { token, id } = await runningJob(r);
    r.service.faults.set({ errorNext: 1, errorStatus: 502, garbleNext: 1 });
    const error = await poll(r, token, id);
    expect(error.status).toBe(502);
    expect(error.json).toBeUndefined();
    const garbled = await poll(r, token, id);
    expect(garbled.status).toBe(200);
    expect(garbled.json).toBeUndefined();
    expect((await poll(r, token, id)).json.status).toBe('running');
  });

  test('faults aimed at polls leave starts alone, and faults aimed at starts leave polls alone', async () => {
    const r = await rig();
    const { token, id } = await runningJob(r);
    r.service.faults.set({ errorNext: 1 });
    expect((await start(r, token, { patient: MAN, ...MANUAL })).status).toBe(200);
    expect((await poll(r, token, id)).status).toBe(503);
    r.service.faults.set({ errorNext: 1, target: 'start' });
    expect((await poll(r, token, id)).status).toBe(200);
    expect((await start(r, token, { patient: MAN, ...MANUAL })).status).toBe(503);
  });

  test('a delay holds the answer back at least that long', async () => {
    const r = await rig();
    const { token, id } = await runningJob(r);
    r.service.faults.set({ delayMs: 150 });
    const began = Date.now();
    const reply = await poll(r, token, id);
    // Only a lower bound: a slow machine can make it later, never earlier.
    expect(Date.now() - began).toBeGreaterThanOrEqual(140);
    expect(reply.status).toBe(200);
  });

  test('the control endpoint sets, reads and resets faults, and refuses bad settings', async () => {
    const r = await rig();
    const { token, id } = await runningJob(r);
    const set = await call(r.service.url, 'POST', '/__faults', { body: { errorNext: 1, errorStatus: 500 } });
    expect(set.json).toMatchObject({ errorNext: 1, errorStatus: 500, target: 'poll' });
    expect((await call(r.service.url, 'GET', '/__faults')).json.errorNext).toBe(1);
    expect((await poll(r, token, id)).status).toBe(500);

    for (const bad of [{ dropNext: -1 }, { errorStatus: 404 }, { target: 'everything' }, { delayMs: '5' }, { surprise: 1 }]) {
      const reply = await call(r.service.url, 'POST', '/__faults', { body: bad });
      expect(reply.status).toBe(400);
      expect(reply.json.error).toMatch(PERSIAN);
    }
    r.service.faults.set({ dropNext: 3 });
    const reset = await call(r.service.url, 'POST', '/__faults', { body: { reset: true } });
    expect(reset.json).toMatchObject({ dropNext: 0, errorNext: 0, garbleNext: 0, delayMs: 0 });
    expect((await poll(r, token, id)).status).toBe(200);
    expect(() => r.service.faults.set({ errorStatus: 200 })).toThrow();
  });
});

describe('job settings of the fault control', () => {
  test.each<[string, object]>([
    ['pages', { imageDataUrls: [jpegDataUrl()] }],
    ['typed values', MANUAL],
  ])('a set mismatch ends the next start of %s as PATIENT_MISMATCH; going on anyway uses none of it', async (_what, input) => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    r.service.faults.set({ mismatchNext: 1 });
    const ignored = await start(r, token, { patient: MAN, ignorePatientMismatch: true, ...input });
    expect((await pollToEnd(r, token, ignored.json.job_id)).at(-1)?.json.status).toBe('done');

    const first = await start(r, token, { patient: MAN, ...input });
    const end = (await pollToEnd(r, token, first.json.job_id)).at(-1)?.json;
    expect(end).toMatchObject({ status: 'error', status_code: 409, result: { code: 'PATIENT_MISMATCH' } });
    expect(end.result.error).toMatch(PERSIAN);

    const second = await start(r, token, { patient: MAN, ...input });
    expect((await pollToEnd(r, token, second.json.job_id)).at(-1)?.json.status).toBe('done');
  });

  test('a set page pace holds for the jobs started under it; null brings back the service’s own', async () => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    r.service.faults.set({ pageIntervalMs: 10 * PAGE_MS });
    const slow = await start(r, token, { patient: MAN, imageDataUrls: [jpegDataUrl()] });
    r.service.faults.set({ pageIntervalMs: null });
    const usual = await start(r, token, { patient: MAN, imageDataUrls: [jpegDataUrl()] });
    r.step(PAGE_MS);
    expect((await poll(r, token, usual.json.job_id)).json.status).toBe('done');
    expect((await poll(r, token, slow.json.job_id)).json.status).toBe('running');
    r.step(9 * PAGE_MS);
    expect((await poll(r, token, slow.json.job_id)).json.status).toBe('done');
  });

  test.each<[object]>([[{ mismatchNext: -1 }], [{ mismatchNext: 1.5 }], [{ pageIntervalMs: 60_001 }], [{ pageIntervalMs: '9' }]])(
    'the control endpoint refuses %j',
    async (bad) => {
      const r = await rig();
      const reply = await call(r.service.url, 'POST', '/__faults', { body: bad });
      expect(reply.status).toBe(400);
      expect(reply.json.error).toMatch(PERSIAN);
    },
  );
});

describe('web access', () => {
  test('a preflight from the app’s loopback origin is allowed with the headers the app sends', async () => {
    const r = await rig();
    const reply = await call(r.service.url, 'OPTIONS', '/api/analyze/start', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    const allowed = String(reply.headers['access-control-allow-headers']).split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'x-device-id']));
    const answer = await call(r.service.url, 'GET', '/health', { headers: { origin: 'http://127.0.0.1:18080' } });
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:18080');
  });

  test('other origins get no CORS permission, and other host names no answer', async () => {
    const r = await rig();
    const foreign = await call(r.service.url, 'OPTIONS', '/api/analyze/start', { headers: { origin: 'https://example.com' } });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    const rebound = await call(r.service.url, 'GET', '/health', { headers: { host: 'attacker.example' } });
    expect(rebound.status).toBe(403);
  });

  test('unknown paths are 404 and wrong methods 405, both with a Persian error', async () => {
    const r = await rig();
    const missing = await call(r.service.url, 'GET', '/api/nothing');
    expect(missing.status).toBe(404);
    expect(missing.json.error).toMatch(PERSIAN);
    const wrong = await call(r.service.url, 'GET', '/api/analyze/start');
    expect(wrong.status).toBe(405);
    expect(wrong.json.error).toMatch(PERSIAN);
  });
});

describe('job caps', () => {
  test('a full account is refused without touching another account’s jobs; a full service refuses rather than drop', async () => {
    const r = await rig({ maxJobsPerOwner: 2, maxJobs: 3 });
    const mine = await signIn(r.service, PHONE);
    const theirs = await signIn(r.service, OTHER);
    const pages = { patient: MAN, imageDataUrls: [jpegDataUrl(), jpegDataUrl()] };
    const their = await start(r, theirs, pages);
    const first = await start(r, mine, pages);
    const second = await start(r, mine, pages);
    expect([their.status, first.status, second.status]).toEqual([200, 200, 200]);

    // The account is full while its jobs run; the service is full for everybody.
    const overOwn = await start(r, mine, pages);
    const overAll = await call(r.service.url, 'POST', '/api/analyze/start', {
      body: pages,
      token: await signIn(r.service, '09131112233'),
    });
    for (const refused of [overOwn, overAll]) {
      expect(refused.status).toBe(429);
      expect(refused.json.error).toMatch(PERSIAN);
      expect(refused.json.job_id).toBeUndefined();
    }
    expect(overOwn.json.error).not.toBe(overAll.json.error);
    for (const [token, id] of [[theirs, their.json.job_id], [mine, first.json.job_id], [mine, second.json.job_id]]) {
      expect((await poll(r, token, id)).json.status).toBe('running');
    }

    // Once its jobs have finished, the account's own oldest finished job makes room; the other account's stays.
    r.step(2 * PAGE_MS);
    const next = await start(r, mine, pages);
    expect(next.status).toBe(200);
    expect((await poll(r, mine, first.json.job_id)).status).toBe(404);
    expect((await poll(r, mine, second.json.job_id)).json.status).toBe('done');
    expect((await poll(r, theirs, their.json.job_id)).json.status).toBe('done');
  });
});

describe('sign-in guessing', () => {
  const ask = (r: Rig) => call(r.service.url, 'POST', '/api/auth/request-otp', { body: { phone: PHONE } });
  const guess = (r: Rig, code = '654321') => call(r.service.url, 'POST', '/api/auth/verify-otp', { body: { phone: PHONE, code } });

  test('wrong tries count per number across codes: a fresh code does not bring fresh tries', async () => {
    const r = await rig({ fixedOtp: '123456', otpResendSec: 60 });
    await ask(r);
    for (let i = 0; i < 3; i++) expect((await guess(r)).status).toBe(400);
    r.step(60_000);
    expect((await ask(r)).status).toBe(200);
    expect((await guess(r)).json.error).toMatch(/^کد درست نیست؛ ۱ بار/);
    const fifth = await guess(r);
    expect(fifth.status).toBe(429);
    expect(fifth.json.retryAfterSec).toBe(60);
    // During the cool-down neither a new code nor the right one gets through.
    expect((await ask(r)).status).toBe(429);
    expect((await guess(r, '123456')).status).toBe(429);
  });

  test('each cool-down is twice the one before, so an hour allows only a few dozen guesses; a sign-in clears the count', async () => {
    const r = await rig({ fixedOtp: '123456', otpResendSec: 60, otpCooldownSec: 60 });
    const cooldowns: number[] = [];
    let guesses = 0;
    let clock = 0;
    while (clock < 60 * 60_000) {
      const asked = await ask(r);
      if (asked.status !== 200) {
        r.step(asked.json.retryAfterSec * 1000);
        clock += asked.json.retryAfterSec * 1000;
        continue;
      }
      for (;;) {
        const reply = await guess(r);
        guesses += 1;
        if (reply.status === 429) {
          cooldowns.push(reply.json.retryAfterSec);
          break;
        }
      }
    }
    expect(cooldowns.slice(0, 5)).toEqual([60, 120, 240, 480, 960]);
    expect(guesses).toBeLessThanOrEqual(30);

    r.step(cooldowns[cooldowns.length - 1] * 1000);
    expect((await ask(r)).status).toBe(200);
    expect((await guess(r, '123456')).status).toBe(200);
    await ask(r);
    // A clean start after a sign-in: four wrong tries are still told how many are left.
    for (let i = 0; i < 4; i++) expect((await guess(r)).status).toBe(400);
  });
});

describe('tokens', () => {
  test('a token is good for 30 days after its sign-in, not a moment longer', async () => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    r.step(30 * 24 * 60 * 60_000 - 1);
    expect((await call(r.service.url, 'GET', '/api/auth/me', { token })).status).toBe(200);
    r.step(1);
    expect((await call(r.service.url, 'GET', '/api/auth/me', { token })).status).toBe(401);
    expect((await start(r, token, { patient: MAN, ...MANUAL })).status).toBe(401);
  });

  test('sign-out revokes that token on the service and leaves the account’s other sign-ins alone', async () => {
    const r = await rig();
    const phone = await signIn(r.service, PHONE);
    const tablet = await signIn(r.service, PHONE);
    const out = await call(r.service.url, 'POST', '/api/auth/sign-out', { token: phone, body: {} });
    expect(out).toMatchObject({ status: 200, json: { signedOut: true } });
    expect((await call(r.service.url, 'GET', '/api/auth/me', { token: phone })).status).toBe(401);
    expect((await call(r.service.url, 'GET', '/api/auth/me', { token: tablet })).status).toBe(200);
    // Signing out again, or without a token, tells nothing either way.
    expect((await call(r.service.url, 'POST', '/api/auth/sign-out', { token: phone, body: {} })).status).toBe(200);
    expect((await call(r.service.url, 'POST', '/api/auth/sign-out', { body: {} })).status).toBe(200);
  });

  test('a sign-out without a JSON body still revokes the token', async () => {
    const r = await rig();
    const token = await signIn(r.service, PHONE);
    const out = await call(r.service.url, 'POST', '/api/auth/sign-out', { token });
    expect(out).toMatchObject({ status: 200, json: { signedOut: true } });
    expect((await call(r.service.url, 'GET', '/api/auth/me', { token })).status).toBe(401);
  });
});

describe('body limits', () => {
  test.each<[string, string, number]>([
    ['request-otp', '/api/auth/request-otp', 4096],
    ['verify-otp', '/api/auth/verify-otp', 4096],
    ['sign-out', '/api/auth/sign-out', 4096],
  ])('the %s body is read up to 4 KB and no further', async (_what, path, limit) => {
    const r = await rig({ fixedOtp: '123456' });
    const body = (size: number) => {
      const base = { phone: PHONE, code: '123456', pad: '' };
      return { ...base, pad: 'x'.repeat(size - JSON.stringify(base).length) };
    };
    const over = await call(r.service.url, 'POST', path, { body: body(limit + 1) });
    expect(over.status).toBe(413);
    expect(over.json.error).toMatch(PERSIAN);
    expect((await call(r.service.url, 'POST', path, { body: body(limit) })).status).not.toBe(413);
  });

  test('only a few large bodies are read at once; one more is answered 503 and the next after them goes through', async () => {
    const r = await rig({ maxLargeReads: 1 });
    const token = await signIn(r.service, PHONE);
    // A patient the service refuses, so that no job is made: the answer shows only whether the body was read.
    const large = JSON.stringify({ patient: { sex: 'male' }, imageDataUrls: [`data:image/jpeg;base64,/9j/${'A'.repeat(200_000)}`] });
    // The first large body arrives slowly: its first half is sent, the rest held back.
    const slow = request(`${r.service.url}/api/analyze/start`, {
      method: 'POST',
      agent: false,
      headers: { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(large)), authorization: `Bearer ${token}` },
    });
    const slowReply = new Promise<number>((resolve, reject) => {
      slow.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      slow.on('error', reject);
    });
    slow.write(large.slice(0, 100_000));
    let second: Reply | undefined;
    for (let i = 0; i < 50 && second?.status !== 503; i++) {
      second = await call(r.service.url, 'POST', '/api/analyze/start', { raw: large, token });
    }
    expect(second?.status).toBe(503);
    expect(second?.json.error).toMatch(PERSIAN);
    slow.end(large.slice(100_000));
    // Both are refused for their patient (400), which only a body read whole can be: neither was turned away.
    expect(await slowReply).toBe(400);
    expect((await call(r.service.url, 'POST', '/api/analyze/start', { raw: large, token })).status).toBe(400);
  });
});

describe('fault switches', () => {
  test('a service started without them has no "/__faults" and refuses to set faults', async () => {
    const r = await rig({ faultsAllowed: false });
    expect((await call(r.service.url, 'GET', '/__faults')).status).toBe(404);
    expect((await call(r.service.url, 'POST', '/__faults', { body: { dropNext: 5, target: 'any' } })).status).toBe(404);
    expect(() => r.service.faults.set({ dropNext: 1 })).toThrow();
    expect((await call(r.service.url, 'GET', '/health')).status).toBe(200);
  });
});
