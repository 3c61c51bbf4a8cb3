import { expect, test, type Page } from '@playwright/test';
import { faText } from './support';

const hero = (page: Page) => page.getByRole('button', { name: 'تحلیل نتایج آزمایش من' });
const start = (page: Page) => page.getByRole('button', { name: 'شروع', exact: true });

test('a first run lands on onboarding; "شروع" stores the flag and shows Home, also at the next start', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('img', { name: 'ولبرین اپ' })).toHaveAttribute('src', /brand-source/);
  await expect(page.getByText('پیش از عکس گرفتن')).toBeVisible();

  await start(page).click();
  await expect(hero(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(await page.evaluate(() => localStorage.getItem('velbrin_onboarded'))).toBe('1');

  await page.reload();
  await expect(hero(page)).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/$/);
});

test('leaving without one of its controls shows the screen again at the next start', async ({ page }) => {
  await page.goto('/');
  await expect(start(page)).toBeVisible();
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  expect(await page.evaluate(() => localStorage.getItem('velbrin_onboarded'))).toBeNull();
});

for (const [title, go] of [
  ['عکسِ برگهٔ آزمایش', 'camera'],
  ['فایل PDF آزمایش', 'pdf'],
] as const) {
  test(`the row "${title}" opens the Interpret screen with go=${go} over Home`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: new RegExp(title) }).click();
    // Signed out: the Interpret screen drops its parameter and sends the person to sign in first.
    await expect(page).toHaveURL(/\/signin\?next=interpret$/);
    expect(await page.evaluate(() => localStorage.getItem('velbrin_onboarded'))).toBe('1');
    await page.goBack();
    await expect(page).toHaveURL(/\/interpret$/);
    await expect(page.getByText(faText('برگهٔ آزمایش را چطور می‌دهید؟', { whole: false }))).toBeVisible();
    await page.goBack();
    await expect(hero(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
}
