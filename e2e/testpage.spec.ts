import { expect, test, type Locator } from '@playwright/test';
import { ONBOARDED, seed } from './support';

/** The vertical place of an element, to compare the order of sections down the page. */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box');
  return box.y;
}

test('the ESR guide, opened from its category on the Tests tab, shows its own texts section by section', async ({ page }) => {
  await seed(page, ONBOARDED);
  await page.goto('/tests');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  await page.getByRole('button', { name: /التهاب و بیماری‌های خودایمنی/ }).click();
  await page.getByRole('link').filter({ hasText: 'ESR' }).first().click();
  await expect(page).toHaveURL(/\/test\/esr$/);

  // The other names under the title, the Latin ones first.
  await expect(page.getByTestId('aka-line')).toContainText('نام‌های دیگر:');
  await expect(page.getByTestId('aka-line')).toContainText('Sed Rate');
  await expect(page.getByTestId('aka-line')).toContainText('سرعت ته‌نشینی گلبول‌های قرمز');

  // The sections stand in the order of the page, each with the entry's own text under it.
  const headings = [
    'راهنمای سریع آزمایش',
    'دربارهٔ این آزمایش',
    'هدف آزمایش',
    'این آزمایش چه چیزی را می‌سنجد؟',
    'چه زمانی درخواست می‌شود؟',
    'انجام آزمایش',
    'پیش از نمونه‌گیری',
    'هنگام نمونه‌گیری',
    'پس از نمونه‌گیری',
    'نتیجهٔ آزمایش',
    'تفسیر نتیجه',
    'آنچه راهنماهای بالینی می‌گویند',
    'آیا آزمایشِ تکمیلی لازم است؟',
    'پرسش‌هایی که می‌توانید از پزشک بپرسید',
    'منابع',
  ];
  const places: number[] = [];
  for (const heading of headings) {
    const found = page.getByText(heading, { exact: true }).first();
    await expect(found).toBeVisible();
    places.push(await top(found));
  }
  expect(places).toEqual([...places].sort((a, b) => a - b));

  await expect(page.getByText(/گلبول‌های قرمز در یک لولهٔ شیشه‌ای عمودی/)).toBeVisible();
  await expect(page.getByText('غربالگری التهاب —')).toBeVisible();
  await expect(page.getByText('پیگیری بیماری‌های خودایمنی —')).toBeVisible();
  await expect(page.getByText(/معمولاً همراه با CRP درخواست می‌شود/)).toBeVisible();
  await expect(page.getByText(/معیارهای طبقه‌بندی ACR\/EULAR/)).toBeVisible();
  await expect(page.getByText(/چاقی شدید، می‌توانند ESR را بدون هیچ/)).toBeVisible();
  // The citation's Latin run stands in its own left-to-right isolate.
  await expect(page.getByText(/^منبع: \u2066ACR\/EULAR/)).toBeVisible();
  await expect(page.getByText('آیا برای تأیید التهاب، CRP هم هم‌زمان انجام شده است؟', { exact: false })).toBeVisible();

  // Its three sources first, then the four of the interference notes less the one already listed.
  const sources = page.getByTestId('sources-card').getByText(/^\d+\. /);
  await expect(sources).toHaveCount(6);
  await expect(sources.first()).toContainText('1. \u2066ACR/EULAR');
});

test('the folate page, a short entry, falls back to the page defaults where its entry has no text', async ({ page }) => {
  await seed(page, ONBOARDED);
  await page.goto('/tests');
  await page.getByRole('button', { name: /ویتامین‌ها و تغذیه/ }).click();
  await page.getByRole('link').filter({ hasText: 'Folate' }).first().click();
  await expect(page).toHaveURL(/\/test\/folate$/);

  await expect(page.getByText(/کمبود آن هم، مانند کمبود B12/)).toBeVisible();
  await expect(page.getByText('بارداری —')).toBeVisible();
  // No ordering section of its own; the questions are the page's default four.
  await expect(page.getByText('چه زمانی درخواست می‌شود؟', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/نمونهٔ ناشتا نتیجهٔ پایدارتری می‌دهد/)).toBeVisible();
  const questions = page.getByText(/^• .*؟$/);
  await expect(questions).toHaveCount(4);
  await expect(page.getByTestId('sources-card').getByText(/^\d+\. /)).toHaveCount(5);
});
