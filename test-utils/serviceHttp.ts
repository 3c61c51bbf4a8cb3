/** Helpers of the service's tests: plain HTTP over loopback, and the shape a finished result must have. */
import { request, type IncomingHttpHeaders } from 'node:http';

import type { ServiceHandle } from '@/service/server';

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: any;
}

export interface CallOptions {
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is (with a JSON content type unless headers say otherwise). */
  raw?: string | Buffer;
  token?: string;
  headers?: Record<string, string>;
}

/** One request on a fresh connection, so a dropped connection fails this request alone. */
export function call(base: string, method: string, path: string, options: CallOptions = {}): Promise<Reply> {
  const payload = options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const headers: Record<string, string> = {};
  if (payload !== undefined) {
    headers['content-type'] = 'application/json';
    // Node sends a DELETE body unframed unless its length is given.
    headers['content-length'] = String(Buffer.byteLength(payload));
  }
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  Object.assign(headers, options.headers);
  return new Promise((resolve, reject) => {
    const req = request(base + path, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

/** A tiny byte string that starts and ends like a JPEG file, as a data URL. */
export function jpegDataUrl(): string {
  const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
  return `data:image/jpeg;base64,${bytes.toString('base64')}`;
}

/** Signs a number in through the code the service sent, and gives the token. */
export async function signIn(service: ServiceHandle, phone: string): Promise<string> {
  const asked = await call(service.url, 'POST', '/api/auth/request-otp', { body: { phone } });
  if (asked.status !== 200) throw new Error(`request-otp answered ${asked.status}`);
  const code = service.lastCode(phone);
  const verified = await call(service.url, 'POST', '/api/auth/verify-otp', { body: { phone, code } });
  if (verified.status !== 200 || typeof verified.json?.token !== 'string') throw new Error('verify-otp refused');
  return verified.json.token;
}

export const PERSIAN = /[\u0600-\u06ff]/;

/** Checks the wire form of a finished result; throws a message naming the first field that is wrong. */
export function assertResultForm(result: any): void {
  const fail = (what: string) => {
    throw new Error(`result form: ${what}`);
  };
  const isText = (v: unknown) => typeof v === 'string';
  if (typeof result !== 'object' || result === null) fail('not an object');
  if (!isText(result.summary) || !PERSIAN.test(result.summary)) fail('summary');
  if (!isText(result.interpretation)) fail('interpretation');
  if (!Array.isArray(result.general_recommendations) || !result.general_recommendations.every(isText)) fail('general_recommendations');
  if (typeof result.has_critical !== 'boolean') fail('has_critical');
  const engine = result._engine;
  if (typeof engine !== 'object' || engine === null || !Array.isArray(engine.tests)) fail('_engine.tests');
  for (const t of engine.tests) {
    if (!isText(t.key) || !/^[A-Z0-9_]+$/.test(t.key) || !isText(t.name) || t.name === '') fail(`test key/name ${t.key}`);
    if (typeof t.value !== 'number' && !isText(t.value)) fail(`value of ${t.key}`);
    if (t.abnormal !== undefined && typeof t.abnormal !== 'boolean') fail(`abnormal of ${t.key}`);
    if (t.dir !== undefined && t.dir !== 'high' && t.dir !== 'low') fail(`dir of ${t.key}`);
    if (t.abnormal === true && t.dir === undefined) fail(`abnormal ${t.key} without dir`);
    if (t.level !== undefined && !['critical', 'marked', 'moderate', 'mild'].includes(t.level)) fail(`level of ${t.key}`);
  }
  const score = engine.score;
  if (typeof score !== 'object' || score === null) fail('score');
  if (score.value !== null && !(typeof score.value === 'number' && score.value >= 0 && score.value <= 100)) fail('score.value');
  if (score.value !== null && !['high', 'mid', 'low'].includes(score.band)) fail('score.band');
  if (score.value === null && !['too_few', 'one_system', 'neonate', 'emergency'].includes(score.reason)) fail('score.reason');
  if (!Array.isArray(score.systems)) fail('score.systems');
  for (const s of score.systems) {
    if (!isText(s.id) || !isText(s.fa) || typeof s.critical !== 'boolean') fail(`system ${s.id}`);
    if (s.score !== null && !(typeof s.score === 'number' && s.score >= 0 && s.score <= 100)) fail(`system score ${s.id}`);
  }
  if (typeof score.counted !== 'number' || typeof score.total !== 'number') fail('score counts');
  const context = engine.context;
  if (typeof context !== 'object' || context === null || !/^\d{4}-\d{2}-\d{2}$/.test(context.sample_date)) fail('context.sample_date');
  if (!Array.isArray(context.conditions_applied)) fail('context.conditions_applied');
  if (engine.phenoAge !== undefined) {
    const p = engine.phenoAge;
    if (![p.years, p.chronoAge, p.deltaYears].every((n) => typeof n === 'number') || typeof p.capped !== 'boolean') fail('phenoAge');
  }
  if (result.has_critical && (!isText(engine.critical_banner?.title) || !isText(engine.critical_banner?.body))) fail('critical_banner');
}
