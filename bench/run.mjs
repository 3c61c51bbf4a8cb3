// Benchmarks (not tests): cold start of the web export against a bare page and a reference app, what is evaluated
// before Home's first frame, bundle sizes, and the guide, report, reminder and PDF-page benchmarks. Run after `npm run export:web` and
// `npm run export:android` (npm test makes both).
import { chromium } from 'playwright-core';
import { execFileSync, execSync, spawnSync } from 'node:child_process';
import { contentShare, coldStarts, evaluatedBeforeHome, exportReference, floorServer, staticServer } from './coldStart.mjs';
import fs from 'node:fs';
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

function dirSize(dir, ext) {
  if (!fs.existsSync(dir)) return null;
  let total = 0;
  for (const e of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (e.isFile() && ext.some((x) => e.name.endsWith(x))) total += fs.statSync(path.join(e.parentPath ?? e.path, e.name)).size;
  }
  return total;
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

async function main() {
  if (!fs.existsSync('dist-web/index.html')) {
    console.error('dist-web is missing: run `npm run export:web` first.');
    process.exit(1);
  }
  console.log('exporting the reference app (bench/reference)…');
  exportReference();
  const [WEB_PORT, REF_PORT, FLOOR_PORT] = [await freePort(), await freePort(), await freePort()];
  const web = staticServer('dist-web', WEB_PORT);
  const reference = staticServer('dist-reference', REF_PORT);
  const floor = floorServer().listen(FLOOR_PORT, '127.0.0.1');
  const kb = (n) => (n == null ? 'not built' : `${(n / 1024).toFixed(0)} KiB`);
  try {
    await waitFor(`http://127.0.0.1:${WEB_PORT}/`);
    await waitFor(`http://127.0.0.1:${REF_PORT}/`);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const app = {
      name: 'app',
      url: `http://127.0.0.1:${WEB_PORT}/`,
      seed: () => localStorage.setItem('velbrin_onboarded', '1'),
    };
    const targets = [
      { name: 'floor', url: `http://127.0.0.1:${FLOOR_PORT}/` },
      { name: 'reference', url: `http://127.0.0.1:${REF_PORT}/` },
      app,
    ];
    const times = await coldStarts(browser, targets, LOADS);
    console.log(`cold start to the first frame of Home, ms from navigation (${LOADS} loads each, interleaved, after a warm-up):`);
    for (const { name } of targets) {
      const t = times[name];
      console.log(`  ${name.padEnd(9)} min ${t.min.toFixed(0).padStart(5)}  median ${t.median.toFixed(0).padStart(5)}  max ${t.max.toFixed(0).padStart(5)}`);
    }
    console.log(`  app ÷ reference ${(times.app.median / times.reference.median).toFixed(2)} (target ≤ 1.05)`);
    console.log(`  app ÷ floor     ${(times.app.median / times.floor.median).toFixed(2)} (distance to the bare page)`);

    const before = await evaluatedBeforeHome(browser, app, 'dist-web');
    await browser.close();
    console.log(
      `modules evaluated before Home's first frame: ${before.evaluated} of ${before.modules} ` +
        `(${before.evaluatedKib.toFixed(0)} of ${before.moduleKib.toFixed(0)} KiB of generated code)`,
    );
    console.log(`  by folder: ${Object.entries(before.byFolder).map(([f, n]) => `${f} ${n}`).join(', ')}`);
    console.log(
      before.guideOrContent.length === 0
        ? '  none under guide/ or content/ (target met)'
        : `  under guide/ or content/: ${before.guideOrContent.join(', ')}`,
    );
  } finally {
    web.kill();
    reference.kill();
    floor.close();
  }
  console.log(`web bundle (js): ${kb(dirSize('dist-web/_expo', ['.js']))}`);
  const entryJs = fs.readdirSync('dist-web/_expo/static/js/web').find((f) => /^entry-.*\.js$/.test(f));
  if (entryJs) console.log(`  of which read at start (entry chunk): ${kb(fs.statSync(path.join('dist-web/_expo/static/js/web', entryJs)).size)}`);
  console.log(`reference bundle (js): ${kb(dirSize('dist-reference/_expo', ['.js']))}`);
  console.log(`android bundle (Hermes bytecode): ${kb(dirSize('dist-android/_expo', ['.hbc']))}`);
  console.log('exporting the Android bundle as plain JavaScript to weigh its modules…');
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--no-bytecode', '--source-maps', '--output-dir', 'dist-android-js'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const androidJs = fs
    .readdirSync('dist-android-js/_expo/static/js/android')
    .find((f) => f.endsWith('.js'));
  const share = androidJs ? contentShare(path.join('dist-android-js/_expo/static/js/android', androidJs)) : null;
  console.log(`content tables' share of the Android bundle: ${share == null ? 'unknown' : `${(share * 100).toFixed(1)} %`}`);

  for (const script of ['bench/search.ts', 'bench/pages.ts', 'bench/history.tsx', 'bench/challenges.tsx', 'bench/result.ts', 'bench/report.ts', 'bench/reminders.ts', 'bench/pdf.ts']) {
    if (!fs.existsSync(script)) continue;
    console.log(`\n# ${script}`);
    spawnSync('npx', ['tsx', script], { stdio: 'inherit' });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
