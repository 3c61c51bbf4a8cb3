// Benchmarks (not tests): cold start of the web export against a bare floor page, bundle sizes, and the
// guide benchmarks and the PDF page rasteriser. Run after `npm run export:web` and `npm run export:android` (npm test makes both).
import { chromium } from 'playwright-core';
import { execSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

const LOADS = Number(process.env.BENCH_LOADS ?? 12);

/** A loopback port nobody listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function dirSize(dir, ext) {
  if (!fs.existsSync(dir)) return null;
  let total = 0;
  for (const e of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (e.isFile() && ext.some((x) => e.name.endsWith(x))) total += fs.statSync(path.join(e.parentPath ?? e.path, e.name)).size;
  }
  return total;
}

function floorServer() {
  const fontDir = path.resolve('node_modules/@expo-google-fonts/vazirmatn');
  const regular = fs.readFileSync(path.join(fontDir, '400Regular/Vazirmatn_400Regular.ttf'));
  const bold = fs.readFileSync(path.join(fontDir, '700Bold/Vazirmatn_700Bold.ttf'));
  const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><style>
@font-face{font-family:V4;src:url(/r.ttf)}@font-face{font-family:V7;src:url(/b.ttf)}
body{font-family:V4}b{font-family:V7}</style></head><body><p id="line">ولبرین: <b>نتیجهٔ آزمایش‌ها</b></p>
<script>Promise.all([document.fonts.load('16px V4'),document.fonts.load('16px V7')]).then(()=>{document.body.dataset.ready='1'})</script></body></html>`;
  return http.createServer((req, res) => {
    if (req.url === '/r.ttf') return res.writeHead(200, { 'content-type': 'font/ttf' }).end(regular);
    if (req.url === '/b.ttf') return res.writeHead(200, { 'content-type': 'font/ttf' }).end(bold);
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
  });
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`no answer from ${url}`);
}

async function coldLoads(browser, url, ready, seedOnboarded) {
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
    if (seedOnboarded) await context.addInitScript(() => localStorage.setItem('velbrin_onboarded', '1'));
    const page = await context.newPage();
    const t0 = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    await ready(page);
    times.push(performance.now() - t0);
    await context.close();
  }
  return times;
}

async function main() {
  if (!fs.existsSync('dist-web/index.html')) {
    console.error('dist-web is missing: run `npm run export:web` first.');
    process.exit(1);
  }
  const WEB_PORT = await freePort();
  const FLOOR_PORT = await freePort();
  const web = spawn(process.execPath, ['scripts/serve-web.mjs'], { env: { ...process.env, PORT: String(WEB_PORT) }, stdio: ['ignore', 'ignore', 'inherit'] });
  const floor = floorServer().listen(FLOOR_PORT, '127.0.0.1');
  try {
    await waitFor(`http://127.0.0.1:${WEB_PORT}/`);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const floorTimes = await coldLoads(browser, `http://127.0.0.1:${FLOOR_PORT}/`, (p) => p.waitForSelector('body[data-ready="1"]'), false);
    const appTimes = await coldLoads(
      browser,
      `http://127.0.0.1:${WEB_PORT}/`,
      (p) => p.waitForSelector('[role="tab"][aria-label="خانه"]', { state: 'visible' }),
      true,
    );
    await browser.close();
    const a = median(appTimes);
    const f = median(floorTimes);
    console.log(`cold start to first Home render (median of ${LOADS}): app ${a.toFixed(0)} ms, floor ${f.toFixed(0)} ms, ratio ${(a / f).toFixed(2)}`);
  } finally {
    web.kill();
    floor.close();
  }
  const kb = (n) => (n == null ? 'not built' : `${(n / 1024).toFixed(0)} KiB`);
  console.log(`web bundle (js): ${kb(dirSize('dist-web/_expo', ['.js']))}`);
  console.log(`android bundle: ${kb(dirSize('dist-android/_expo', ['.hbc', '.js']))}`);

  for (const script of ['bench/search.ts', 'bench/pages.ts', 'bench/history.tsx', 'bench/pdf.ts']) {
    if (!fs.existsSync(script)) continue;
    console.log(`\n# ${script}`);
    spawnSync('npx', ['tsx', script], { stdio: 'inherit' });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
