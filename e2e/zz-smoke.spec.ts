import { test } from '@playwright/test';
import { ONBOARDED, seed } from './support';
import { historyOf, SIGNED_IN } from './records';

test('smoke', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => { if (m.type() === 'error' || m.type()==='warning') errors.push(m.text()); });
  await seed(page, { ...ONBOARDED, ...SIGNED_IN, ...historyOf([
    { id: 'a', savedDaysAgo: 0, sampledDaysAgo: 200, score: 91 },
    { id: 'b', savedDaysAgo: 5, sampledDaysAgo: 6, score: 70, values: { HGB: 13.1 } },
    { id: 'c', savedDaysAgo: 60, sampledDaysAgo: 61, score: 65, values: { HGB: 12.2 } },
  ]) });
  await page.goto('/');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/hh/home.png', fullPage: true });
  await page.goto('/history');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/hh/history.png', fullPage: true });
  console.log(await page.getByTestId('history-scroll').evaluate((el) => JSON.stringify({sh: el.scrollHeight, ch: el.clientHeight, ov: getComputedStyle(el).overflowY, n: document.querySelectorAll('[data-testid=history-scroll]').length})));
  for (const [i, y] of [[2, 750], [3, 1500], [4, 2300]]) {
    await page.getByTestId('history-scroll').evaluate((el, y) => { el.scrollTop = y as number; }, y);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/hh/history${i}.png` });
  }
  console.log(errors.join('\n'));
});
