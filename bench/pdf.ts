/**
 * Time of rasterising a picked PDF in headless Chromium: the hidden page the app builds, run as the app runs it
 * (the renderer loaded from its two script texts, its worker on the page's own thread), for an A4 sheet of one
 * page and one of five. Figures: time to the first page (loading the renderer and opening the file share it),
 * time per further page, and the whole run. Run: npx tsx bench/pdf.ts
 */
import fs from 'node:fs';
import { execSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { pdfHtml } from '@/analysis/pdfPage';
import { makePdf } from '@/test-utils/pdf';

const ROUNDS = Number(process.env.BENCH_PDF_ROUNDS ?? 5);
const URL = 'http://bench.invalid/';

const scripts = {
  main: fs.readFileSync('assets/pdfjs/pdf.min.mjs.txt', 'utf8'),
  worker: fs.readFileSync('assets/pdfjs/pdf.worker.min.mjs.txt', 'utf8'),
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** One run of the page: the times (ms from the start) of each page message and of "done". */
async function once(browser: Browser, html: string): Promise<{ pages: number[]; done: number }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The page offline: its own text is all it gets, as in the app.
  await page.route('**/*', (route) =>
    route.request().url() === URL ? route.fulfill({ contentType: 'text/html', body: html }) : route.abort(),
  );
  const pages: number[] = [];
  let settle: { resolve: (at: number) => void; reject: (error: Error) => void } | null = null;
  const finished = new Promise<number>((resolve, reject) => {
    settle = { resolve, reject };
  });
  await page.exposeFunction('__report', (text: string, at: number) => {
    const message = JSON.parse(text) as { type: string; code?: string; detail?: string };
    if (message.type === 'page') pages.push(at);
    else if (message.type === 'done') settle!.resolve(at);
    else settle!.reject(new Error(`${message.code}: ${message.detail}`));
  });
  // The page posts to its parent, which is itself here. Each message is stamped when it is sent, in the page's own
  // clock (from the start of its navigation): the page's rendering keeps its thread busy, so delivery lags.
  await page.addInitScript(() => {
    const host = window as unknown as { __report: (text: unknown, at: number) => void };
    window.postMessage = ((data: unknown) => void host.__report(data, performance.now())) as typeof window.postMessage;
  });
  await page.goto(URL);
  const done = await finished;
  await context.close();
  return { pages, done };
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const count of [1, 5]) {
      const html = pdfHtml(makePdf({ pages: count }).toString('base64'), 5, scripts);
      await once(browser, html); // warm-up
      const firsts: number[] = [];
      const furthers: number[] = [];
      const wholes: number[] = [];
      for (let r = 0; r < ROUNDS; r++) {
        const { pages, done } = await once(browser, html);
        firsts.push(pages[0]);
        for (let k = 1; k < pages.length; k++) furthers.push(pages[k] - pages[k - 1]);
        wholes.push(done);
      }
      const further = furthers.length ? `, each further page ${median(furthers).toFixed(0)} ms` : '';
      console.log(
        `A4 PDF of ${count} page${count > 1 ? 's' : ''} (median of ${ROUNDS}): first page ${median(firsts).toFixed(0)} ms` +
          `${further}, whole run ${median(wholes).toFixed(0)} ms, per page ${(median(wholes) / count).toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
