import { expect, test, type Locator, type Page } from '@playwright/test';
import { ONBOARDED, seed } from './support';

const HOME = 'آیا می‌شود در خانه انجامش داد؟';
const BEFORE = 'پیش از نمونه‌گیری';
const AFTER = 'پس از نمونه‌گیری';
const DRUGS = 'تداخلات دارویی';
const ERRORS = 'چه مواردی باعث خطای آزمایش می‌شود؟';
const RESULT = 'نتیجهٔ آزمایش';

const heading = (page: Page, text: string): Locator => page.getByText(text, { exact: true }).first();

/** The headings' places from the top of the page, so their order is the order a reader scrolls through. */
async function topsOf(page: Page, texts: string[]): Promise<number[]> {
  const tops: number[] = [];
  for (const text of texts) {
    const box = await heading(page, text).boundingBox();
    expect(box, text).not.toBeNull();
    tops.push(box!.y);
  }
  return tops;
}

const ascending = (values: number[]): boolean => values.every((v, i) => i === 0 || values[i - 1] < v);

/** What the page writes to the browser console (errors and warnings) or throws; a guide page writes nothing. */
function consoleOf(page: Page): string[] {
  const said: string[] = [];
  page.on('pageerror', (e) => said.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') said.push(m.text());
  });
  return said;
}

test('the fasting glucose guide, reached by search, says whether it can be done at home and what skews it', async ({
  page,
}) => {
  const said = consoleOf(page);
  await seed(page, ONBOARDED);
  await page.goto('/tests');
  const search = page.getByLabel('جستجوی آزمایش');
  await search.click();
  await search.pressSequentially('قند خون ناشتا');
  await page.getByRole('link').filter({ hasText: 'قند خون ناشتا' }).first().click();
  await expect(page).toHaveURL(/\/test\/fbs$/);

  // At home first, then the sampling steps, then the two interference sections, then the result.
  await expect(heading(page, HOME)).toBeVisible();
  expect(ascending(await topsOf(page, [HOME, BEFORE, AFTER, DRUGS, ERRORS, RESULT]))).toBe(true);
  await expect(page.getByText(/^بله، برای پایش\. /)).toBeVisible();

  // A drug item and an error item, each with its bold label ending in a colon.
  await heading(page, ERRORS).scrollIntoViewIfNeeded();
  await expect(page.getByText('دستگاه قند خون خانگی در برابر آزمایشگاه:', { exact: true })).toBeVisible();
  await expect(page.getByText(/^انسولین، سولفونیل‌اوره‌ها/).first()).toBeVisible();
  // Both sections cite the same four sources.
  await expect(page.getByText(/^منابع: /)).toHaveCount(2);
  expect(said).toEqual([]);
});

test('a lipid page without a home test has only the two sections; the lipid panel has all three', async ({ page }) => {
  const said = consoleOf(page);
  await seed(page, ONBOARDED);
  await page.goto('/test/ldl');
  await expect(heading(page, DRUGS)).toBeVisible();
  await expect(heading(page, ERRORS)).toBeVisible();
  await expect(page.getByText(HOME, { exact: true })).toHaveCount(0);
  // The fast that LDL needs, told under its error section.
  await expect(page.getByText('رعایت نکردن ناشتایی:', { exact: true })).toBeVisible();

  await page.goto('/test/lipid-panel');
  await expect(heading(page, HOME)).toBeVisible();
  await expect(page.getByText(/^تا حدی\. /)).toBeVisible();
  await expect(page.getByText(/^متامیزول \(Novalgin\)/)).toBeVisible();
  expect(ascending(await topsOf(page, [HOME, BEFORE, DRUGS, ERRORS, RESULT]))).toBe(true);
  expect(said).toEqual([]);
});
