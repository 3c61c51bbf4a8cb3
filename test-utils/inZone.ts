import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Calls exported functions of a core module in a separate Node process whose time zone is
 * `timeZone`. The zone of a running process cannot be switched reliably from inside a test, so
 * rules that depend on the phone's local calendar are checked this way in several zones.
 *
 * Arguments and results travel as JSON; a result `undefined` comes back as null.
 */
export type ZoneCall = [fn: string, ...args: unknown[]];

const PROJECT_ROOT = path.resolve(__dirname, '..');

const CHILD = `
const [file, zone, callsJson] = process.argv.slice(1);
const actualZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
if (actualZone !== zone) throw new Error('time zone not applied: ' + actualZone);
const mod = require(file);
const results = JSON.parse(callsJson).map(([fn, ...args]) => {
  if (typeof mod[fn] !== 'function') throw new Error('no function ' + fn);
  const value = mod[fn](...args);
  return value === undefined ? null : value;
});
process.stdout.write(JSON.stringify(results));
`;

export function callsInZone(timeZone: string, moduleFile: string, calls: ZoneCall[]): unknown[] {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--eval', CHILD, path.resolve(PROJECT_ROOT, moduleFile), timeZone, JSON.stringify(calls)],
    { cwd: PROJECT_ROOT, env: { ...process.env, TZ: timeZone }, encoding: 'utf8' },
  );
  return JSON.parse(out) as unknown[];
}
