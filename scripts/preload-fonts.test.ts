/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const PAGE = '<!doctype html><html><body><div id="root"></div><script src="/entry.js" defer></script></body></html>';

function exportWith(fonts: string[]): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'preload-fonts-'));
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  for (const font of fonts) {
    mkdirSync(path.dirname(path.join(dir, font)), { recursive: true });
    writeFileSync(path.join(dir, font), '');
  }
  return dir;
}

const run = (dir: string) =>
  spawnSync(process.execPath, [path.join(__dirname, 'preload-fonts.mjs'), dir], { encoding: 'utf8' });

const FACES = [
  'assets/fonts/vazirmatn/Vazirmatn_400Regular.aa11.ttf',
  'assets/fonts/vazirmatn/Vazirmatn_700Bold.bb22.ttf',
  'assets/fonts/icons/Ionicons.cc33.ttf',
];

let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

test('the page fetches each face Home waits for beside its scripts, once however often the step runs', () => {
  const dir = exportWith([...FACES, 'assets/fonts/icons/MaterialCommunityIcons.dd44.ttf']);
  dirs.push(dir);
  expect(run(dir).status).toBe(0);
  expect(run(dir).status).toBe(0);
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const preloaded = [...page.matchAll(/<link rel="preload" as="font" type="font\/ttf" crossorigin href="([^"]+)">/g)].map(
    (m) => m[1],
  );
  expect(preloaded).toEqual(FACES.map((f) => `/${f}`));
  // After the scripts, so that their requests go out first.
  expect(page.indexOf('<link rel="preload"')).toBeGreaterThan(page.indexOf('<script'));
});

test.each([
  ['a face missing', FACES.slice(1)],
  ['a face twice', [...FACES, 'assets/other/Ionicons.ee55.ttf']],
])('%s fails the step and leaves the page as it was', (_, fonts) => {
  const dir = exportWith(fonts);
  dirs.push(dir);
  const outcome = run(dir);
  expect(outcome.status).not.toBe(0);
  expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);
});
