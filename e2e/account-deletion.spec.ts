import { expect, test, type Page } from '@playwright/test';
import { historyOf } from './records';
import { faText, ONBOARDED, seed, signInWith, watchConsole } from './support';

// Every test signs in a number of its own (the stand-in service holds back a second code for 60 s).
const LOCAL = {
  ...ONBOARDED,
  ...historyOf([{ id: 'job-a', savedDaysAgo: 3, sampledDaysAgo: 4, score: 74 }]),
  velbrin_habits_v2: { logs: {}, attempts: [], reminders: {}, favorites: ['walk'], custom: [], badges: [] },
  velbrin_profile_v1: { age: '41', sex: 'مرد', conditions: ['dm2'] },
};
const KEYS = ['velbrin_history_v1', 'velbrin_habits_v2', 'velbrin_profile_v1'];

const stored = (page: Page) => page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), KEYS);
const token = (page: Page) => page.evaluate(() => localStorage.getItem('secure:auth_token'));

async function signedInOnProfile(page: Page, number: string) {
  await seed(page, LOCAL);
  await page.goto('/signin');
  await signInWith(page, number);
  await expect(page.getByRole('tab')).toHaveCount(5);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(page.getByTestId('account-title')).not.toHaveText(/^وارد نشده/);
}

async function askToDelete(page: Page) {
  await page.getByRole('button', { name: 'تنظیمات' }).click();
  await page.getByRole('button', { name: 'حذف حساب و اطلاعات من' }).click();
  await expect(page.getByText(faText('برای همیشه پاک می‌شوند', { whole: false }))).toBeVisible();
}

test('deleting the account lands on Home with four tabs, the local data and the token gone, and the account closed', async ({
  page,
}) => {
  const messages = watchConsole(page);
  await signedInOnProfile(page, '09125550301');
  const tokenBefore = await token(page);
  expect(tokenBefore).not.toBeNull();

  await askToDelete(page);
  await page.getByRole('button', { name: 'بله، همه را پاک کن' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByRole('tab', { name: 'تاریخچه' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'تحلیل نتایج آزمایش من' })).toBeVisible();
  expect(await stored(page)).toEqual([null, null, null]);
  expect(await token(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('velbrin_onboarded'))).toBe('1');

  // The service no longer knows the old token's account.
  const service = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 18787}`;
  const answer = await page.request.get(`${service}/api/auth/me`, { headers: { authorization: `Bearer ${tokenBefore}` } });
  expect(answer.status()).toBe(401);

  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(page.getByTestId('account-title')).toHaveText(faText('وارد نشده‌اید'));
  await expect(page.getByRole('textbox', { name: 'سن', exact: true })).toHaveValue('');
  expect(messages).toEqual([]);
});

test('a deletion the service fails keeps the token and every local record, and says so with the buttons back', async ({
  page,
}) => {
  const messages = watchConsole(page);
  await signedInOnProfile(page, '09125550302');
  const before = await stored(page);
  const tokenBefore = await token(page);

  // The service's gateway fails the deletion, after a moment in which the sheet shows the deletion under way.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/auth/me', async (route) => {
    if (route.request().method() !== 'DELETE') return route.continue();
    await held;
    await route.fulfill({ status: 502, contentType: 'text/plain', body: 'Bad Gateway' });
  });

  await askToDelete(page);
  await page.getByRole('button', { name: 'بله، همه را پاک کن' }).click();
  await expect(page.getByRole('button', { name: 'در حال حذف…' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'انصراف' })).toBeDisabled();
  release();

  await expect(page.getByTestId('deletion-error')).toHaveText(/^حذفِ حساب انجام نشد\. دوباره تلاش کنید\.$/);
  await expect(page.getByRole('button', { name: 'بله، همه را پاک کن' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'انصراف' })).toBeEnabled();
  await expect(page).toHaveURL(/\/profile$/);
  expect(await stored(page)).toEqual(before);
  expect(await token(page)).toBe(tokenBefore);

  // Cancelling closes the confirmation; the account and the history tab are still there.
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByRole('button', { name: 'حذف حساب و اطلاعات من' })).toBeVisible();
  await page.getByRole('button', { name: 'بستن', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'تاریخچه' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'سن', exact: true })).toHaveValue('41');
  // The browser itself logs the failed request; the app adds nothing.
  expect(messages.filter((m) => !m.includes('Failed to load resource'))).toEqual([]);
});

test('a success page that is not the service’s answer is not taken for a deletion: nothing is erased', async ({ page }) => {
  const messages = watchConsole(page);
  await signedInOnProfile(page, '09125550303');
  const before = await stored(page);
  const tokenBefore = await token(page);
  // A network in between (a portal, a proxy) answers the deletion with its own page.
  await page.route('**/api/auth/me', (route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Welcome</body></html>' })
      : route.continue(),
  );
  await askToDelete(page);
  await page.getByRole('button', { name: 'بله، همه را پاک کن' }).click();
  await expect(page.getByTestId('deletion-error')).toHaveText(/^حذفِ حساب انجام نشد\. دوباره تلاش کنید\.$/);
  await expect(page).toHaveURL(/\/profile$/);
  expect(await stored(page)).toEqual(before);
  expect(await token(page)).toBe(tokenBefore);
  expect(messages).toEqual([]);
});
