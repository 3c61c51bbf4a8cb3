import { expect, test, type Page } from '@playwright/test';
import { faText, ONBOARDED, seed } from './support';

// The stand-in service holds back a second code for the same number for 60 s: every test signs in its own number.
const hero = (page: Page) => page.getByRole('button', { name: 'تحلیل نتایج آزمایش من' });
const numberField = (page: Page) => page.getByRole('textbox', { name: 'شمارهٔ موبایل' });
const codeField = (page: Page) => page.getByRole('textbox', { name: faText('کدِ شش‌رقمی') });
const consent = (page: Page) => page.getByRole('checkbox');

/** Taps the tick box itself, at the row's start, which is its right edge in a right-to-left layout. */
async function tickConsent(page: Page) {
  const box = await consent(page).boundingBox();
  if (!box) throw new Error('no consent row');
  await consent(page).click({ position: { x: box.width - 11, y: 11 } });
}
const requestButton = (page: Page) => page.getByRole('button', { name: 'دریافتِ کد' });
const signInButton = (page: Page) => page.getByRole('button', { name: 'ورود', exact: true });

/** From Home, as a signed-out user: the analyse button leads to sign-in on the way to an analysis. */
async function openFromHome(page: Page) {
  await page.goto('/');
  await hero(page).click();
  await expect(page).toHaveURL(/\/signin\?next=interpret$/);
  await expect(page.getByText('سلام، خوش آمدید')).toBeVisible();
}

/** Types the number in Persian digits, ticks the consent and asks for the code. */
async function askForCode(page: Page, persianNumber: string, latinNumber: string) {
  await numberField(page).fill(persianNumber);
  await expect(numberField(page)).toHaveValue(latinNumber);
  await tickConsent(page);
  await expect(consent(page)).toBeChecked();
  await requestButton(page).click();
  await expect(page.getByText('کدِ تأیید را وارد کنید')).toBeVisible();
  await expect(page.getByText(new RegExp(`${latinNumber}.*فرستاده شد`))).toBeVisible();
}

test('signed out, the analyse button signs in by code and ends on the profile setup; the history tab appears', async ({ page }) => {
  await seed(page, ONBOARDED);
  await openFromHome(page);
  await expect(page.getByRole('tab', { name: 'تاریخچه' })).toHaveCount(0);
  await askForCode(page, '۰۹۱۲۵۵۵۰۱۰۱', '09125550101');
  // The service allows the next code in 60 s; the link counts down meanwhile.
  await expect(page.getByText(/^ارسالِ دوباره تا [۰-۹]+ ثانیهٔ دیگر$/)).toBeVisible();

  await codeField(page).fill('123456');
  await signInButton(page).click();
  await expect(page).toHaveURL(/\/profile\?setup=1$/);
  await expect(page.getByRole('tab', { name: 'تاریخچه' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull(); // kept in the credential store
  // The sign-in screen was closed on the way: going back shows Home, not the sign-in again.
  await page.goBack();
  await expect(hero(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('with a complete profile the sign-in ends on the Interpret screen', async ({ page }) => {
  await seed(page, { ...ONBOARDED, velbrin_profile_v1: { age: '34', sex: 'زن', conditions: [] } });
  await openFromHome(page);
  await askForCode(page, '۰۹۱۲۵۵۵۰۱۰۲', '09125550102');
  await codeField(page).fill('۱۲۳۴۵۶');
  await expect(codeField(page)).toHaveValue('123456');
  await codeField(page).press('Enter');
  await expect(page).toHaveURL(/\/interpret$/);
  await expect(page.getByRole('tab', { name: 'تاریخچه' })).toHaveCount(0); // the Interpret screen covers the tabs
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'تاریخچه' })).toBeVisible();
  await expect(hero(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a wrong code shows the service’s Persian message and keeps the code', async ({ page }) => {
  await seed(page, ONBOARDED);
  await openFromHome(page);
  await askForCode(page, '۰۹۱۲۵۵۵۰۱۰۳', '09125550103');
  await codeField(page).fill('000000');
  await signInButton(page).click();
  await expect(page.getByRole('alert')).toHaveText(/^کد درست نیست؛ [۰-۹]+ بار دیگر می\u200c?توانید امتحان کنید\.$/);
  await expect(codeField(page)).toHaveValue('000000');
  await expect(page).toHaveURL(/\/signin\?next=interpret$/);
});

test('the number is checked before the consent, and the consent before anything is sent', async ({ page }) => {
  await seed(page, ONBOARDED);
  await openFromHome(page);
  await numberField(page).fill('۰۸۱۲۵۵۵۰۱۰۴');
  await requestButton(page).click();
  await expect(page.getByRole('alert')).toHaveText('شمارهٔ موبایل را کامل وارد کنید، مثل ۰۹۱۲۱۲۳۴۵۶۷.');
  await numberField(page).fill('09125550104');
  await requestButton(page).click();
  await expect(page.getByRole('alert')).toHaveText('برای ادامه باید ۱۸ سال تمام داشتن و پذیرش شرایط را تأیید کنید.');
  await expect(page.getByText('کدِ تأیید را وارد کنید')).toHaveCount(0);
});

test('the terms link opens its page and leaves the tick as it was; the change link goes back to the number', async ({ page }) => {
  await seed(page, ONBOARDED);
  await openFromHome(page);
  await page.getByRole('link', { name: 'شرایط' }).click();
  await expect(page).toHaveURL(/\/info\/terms$/);
  await page.goBack();
  await expect(consent(page)).not.toBeChecked();
  await page.getByRole('link', { name: 'حریم خصوصی' }).click();
  await expect(page).toHaveURL(/\/info\/privacy$/);
  await page.goBack();
  await expect(consent(page)).not.toBeChecked();

  await askForCode(page, '۰۹۱۲۵۵۵۰۱۰۵', '09125550105');
  await page.getByRole('button', { name: /^تغییرِ شمارهٔ موبایل$/ }).click();
  await expect(numberField(page)).toHaveValue('09125550105');
  await expect(consent(page)).toBeChecked();
});
