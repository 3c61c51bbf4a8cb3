import { expect, test } from '@playwright/test';
import { ONBOARDED, seed } from './support';

test('the cryoglobulin guide, opened from its category, shows its entry with the one marked word in bold', async ({ page }) => {
  await seed(page, ONBOARDED);
  await page.goto('/tests');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  await page.getByRole('button', { name: /التهاب و بیماری‌های خودایمنی/ }).click();
  await page.getByRole('link').filter({ hasText: 'Cryoglobulin' }).first().click();
  await expect(page).toHaveURL(/\/test\/cryoglobulin$/);

  await expect(page.getByTestId('aka-line')).toContainText('کرایوگلوبولینمی');
  await expect(page.getByText(/در سرما رسوب می‌کنند و در گرما دوباره حل می‌شوند/)).toBeVisible();
  await expect(page.getByText(/تفسیر خودکار برنامه هنوز این آزمایش را پوشش نمی‌دهد/)).toBeVisible();
  await expect(page.getByText('واسکولیت پوستی —')).toBeVisible();

  // The sampling paragraph draws its marked word in bold and shows no asterisks.
  const sampling = page.getByText(/خون در لوله‌ای که از پیش گرم شده گرفته می‌شود/);
  await expect(sampling).toBeVisible();
  await expect(sampling).not.toContainText('*');
  const marked = sampling.getByText('گرم', { exact: true });
  await expect(marked).toBeVisible();
  expect(await marked.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/Bold/i);

  await expect(page.getByText(/^منبع: \u2066AASLD/)).toBeVisible();
  await expect(page.getByText('عیار یا الگویی که در برگهٔ من گزارش شده چه معنایی دارد؟', { exact: false })).toBeVisible();
});

test('the JAK2 guide has no guideline section, asks its own three questions and numbers five sources', async ({ page }) => {
  await seed(page, ONBOARDED);
  await page.goto('/tests');
  await page.getByRole('button', { name: /نشانگرهای سرطان/ }).click();
  await page.getByRole('link').filter({ hasText: 'JAK2' }).first().click();
  await expect(page).toHaveURL(/\/test\/jak2$/);

  await expect(page.getByText(/جهشی اکتسابی در سلول‌های مغز استخوان/)).toBeVisible();
  await expect(page.getByText('آنچه راهنماهای بالینی می‌گویند', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/پزشک بررسی را با آزمایش‌های دیگر ادامه می‌دهد/)).toBeVisible();
  await expect(page.getByText(/^• .*؟$/)).toHaveCount(3);
  await expect(page.getByText('آیا لازم است به متخصص خون ارجاع داده شوم؟', { exact: false })).toBeVisible();
  const sources = page.getByTestId('sources-card').getByText(/^\d+\. /);
  await expect(sources).toHaveCount(5);
  await expect(sources.first()).toContainText('1. \u2066Merck Manual Professional');
});
