import { expect, test, type Locator, type Page } from '@playwright/test';
import { historyOf, SIGNED_IN, type SheetPlan } from './records';
import { ONBOARDED, seed, stripZwnj } from './support';

const SIX_SHEETS: SheetPlan[] = [50, 40, 30, 20, 10, 0].map((savedDaysAgo, i) => ({
  id: `s${i + 1}`,
  savedDaysAgo,
  sampledDaysAgo: savedDaysAgo + 1,
  score: 60 + 5 * i,
  values: { HGB: 13 + 0.4 * i },
}));

async function openHistory(page: Page, sheets: SheetPlan[]) {
  await seed(page, { ...ONBOARDED, ...SIGNED_IN, ...historyOf(sheets) });
  await page.goto('/history');
}

const rows = (page: Page) => page.getByTestId(/^history-row-/);
const dots = (chart: Locator) => chart.getByTestId(/^chart-dot/);
// The chosen chip stands on the brand colour of the light palette.
const LIT = 'rgb(10, 143, 120)';
const ltr = (text: string) => `\u2066${text}\u2069`;
const valueLabels = async (chart: Locator) =>
  (await chart.getByTestId('chart-value-label').allInnerTexts()).map((t) => t.trim());

test('no stored sheet: the invitation, whose button opens the Interpret screen', async ({ page }) => {
  await openHistory(page, []);
  await expect(page.getByText('هنوز آزمایشی ثبت نشده')).toBeVisible();
  await page.getByRole('button', { name: 'تفسیر اولین برگه' }).click();
  await expect(page).toHaveURL(/\/interpret$/);
});

test('six scored sheets: the four tiles, a radar, a five-point trend and the comparison chips', async ({ page }) => {
  await openHistory(page, SIX_SHEETS);
  const status = page.getByTestId('status-card');
  await expect(status).toBeVisible();
  for (const label of ['امتیاز آخرین برگه', 'سن زیستی', 'خارج از محدوده', 'از آخرین آزمایش']) {
    await expect(status.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('stat-value-pulse-outline')).toHaveText('۸۵');
  await expect(page.getByTestId('stat-value-alert-circle-outline')).toHaveText('۸ از ۲۸');
  await expect(page.getByTestId('stat-value-calendar-outline')).toHaveText('امروز');

  await expect(page.getByTestId('score-card').getByTestId('radar')).toBeVisible();

  const trend = page.getByTestId('trend-card').getByTestId('line-chart');
  await expect(dots(trend)).toHaveCount(5);
  // The oldest of the six sheets fell out of the trend: its score (60) is not labelled.
  expect(await valueLabels(trend)).not.toContain('۶۰');

  const chips = page.getByTestId('comparison-card').getByTestId(/^chip-/);
  // Every numeric line of the sheet, the blood group (a text) left out.
  await expect(chips).toHaveCount(27);
  await expect(page.getByTestId('chip-WBC')).toHaveCSS('background-color', LIT);
  await expect(rows(page)).toHaveCount(5);
});

test('choosing a test chip changes the comparison chart and its newest value', async ({ page }) => {
  await openHistory(page, SIX_SHEETS);
  const card = page.getByTestId('comparison-card');
  const chart = card.getByTestId('line-chart');
  await expect(dots(chart)).toHaveCount(6);
  await expect(card.getByTestId('comparison-value')).toHaveText(ltr('۷.۸'));
  expect(new Set(await valueLabels(chart))).toEqual(new Set(['۷.۸']));

  await page.getByTestId('chip-HGB').click();
  await expect(page.getByTestId('chip-HGB')).toHaveCSS('background-color', LIT);
  await expect(page.getByTestId('chip-WBC')).not.toHaveCSS('background-color', LIT);
  await expect(card.getByTestId('comparison-value')).toHaveText(ltr('۱۵'));
  await expect.poll(() => valueLabels(chart)).toContain('۱۵');
  expect(await valueLabels(chart)).toContain('۱۳');
  await expect(card.getByTestId('change-line')).toContainText('افزایش');
});

test.describe('deleting a sheet', () => {
  const TWO: SheetPlan[] = [
    { id: 'older', savedDaysAgo: 9, sampledDaysAgo: 10, score: 70 },
    { id: 'newer', savedDaysAgo: 1, sampledDaysAgo: 2, score: 88 },
  ];
  const bin = (row: Locator) => row.getByRole('button', { name: 'حذف این برگه از تاریخچه' });

  test('the delete button is the row button\'s sibling, not drawn inside it', async ({ page }) => {
    await openHistory(page, TWO);
    await expect(rows(page)).toHaveCount(2);
    await expect(page.locator('[role="button"] [role="button"], button button')).toHaveCount(0);
    await expect(bin(page.getByTestId('history-row-0'))).toBeVisible();
  });

  test('confirmed, the row goes and so does its stored record', async ({ page }) => {
    await openHistory(page, TWO);
    await expect(rows(page)).toHaveCount(2);
    let message = '';
    page.once('dialog', (d) => {
      message = d.message();
      void d.accept();
    });
    await bin(page.getByTestId('history-row-0')).click();
    await expect(rows(page)).toHaveCount(1);
    expect(stripZwnj(message)).toBe('حذف\n\nاین برگه از تاریخچه حذف شود؟ این کار برگشتپذیر نیست.');
    await expect(page.getByTestId('history-row-0').getByTestId('row-circle')).toHaveText('۷۰');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('velbrin_history_v1') ?? '[]'));
    expect(stored.map((r: { id: string }) => r.id)).toEqual(['older']);
  });

  test('cancelled, every row stays', async ({ page }) => {
    await openHistory(page, TWO);
    await expect(rows(page)).toHaveCount(2);
    page.once('dialog', (d) => void d.dismiss());
    await bin(page.getByTestId('history-row-1')).click();
    // Away and back: the tab reads the stored list again.
    await page.getByRole('tab', { name: 'خانه' }).click();
    await page.getByRole('tab', { name: 'تاریخچه' }).click();
    await expect(page.getByTestId('history-row-1')).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('velbrin_history_v1') ?? '[]'));
    expect(stored).toHaveLength(2);
  });

  test('a long press on a row asks too; deleting the last sheet shows the invitation', async ({ page }) => {
    await openHistory(page, [TWO[0]]);
    await expect(rows(page)).toHaveCount(1);
    page.once('dialog', (d) => void d.accept());
    await page.getByTestId('history-row-0').click({ delay: 900 });
    await expect(page.getByText('هنوز آزمایشی ثبت نشده')).toBeVisible();
    await expect(page).toHaveURL(/\/history$/);
  });

  test('a short press on a row opens its result', async ({ page }) => {
    await openHistory(page, TWO);
    await page.getByTestId('history-row-1').click();
    await expect(page).toHaveURL(/\/result\/older$/);
  });
});
