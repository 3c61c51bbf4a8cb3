import { expect, test, type Page } from '@playwright/test';
import { historyOf } from './records';
import { faText, ONBOARDED, seed, signInWith, stripZwnj, watchConsole } from './support';

// Every test signs in a number of its own (the stand-in service holds back a second code for 60 s).
const setupCard = (page: Page) => page.getByTestId('setup-card');
const interpretButton = (page: Page) => setupCard(page).getByRole('button', { name: 'تفسیر', exact: true });
const ageField = (page: Page) => page.getByRole('textbox', { name: 'سن', exact: true });
const storedProfile = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('velbrin_profile_v1') ?? 'null'));

test('signed in on the way to an analysis with an incomplete profile: the setup checklist, the kept record, then the Interpret screen', async ({
  page,
}) => {
  const messages = watchConsole(page);
  await seed(page, ONBOARDED);
  await page.goto('/');
  await page.getByRole('button', { name: 'تحلیل نتایج آزمایش من' }).click();
  await expect(page).toHaveURL(/\/signin\?next=interpret$/);
  await signInWith(page, '09125550201');

  await expect(page).toHaveURL(/\/profile\?setup=1$/);
  await expect(page.getByText('پیش از اولین تفسیر')).toBeVisible();
  // The account card shows the number the service reports, in Persian digits, and no sign-in button.
  await expect(page.getByTestId('account-title')).toHaveText('\u2066۰۹۱۲۵۵۵۰۲۰۱\u2069');
  await expect(page.getByRole('button', { name: 'ورود به پروفایل' })).toHaveCount(0);
  await expect(setupCard(page).getByTestId('setup-done')).toHaveCount(1); // signed in; sex, age and favourites open
  await expect(interpretButton(page)).toBeDisabled();

  await page.getByRole('radio', { name: 'زن' }).click();
  await ageField(page).fill('۳۰');
  await expect(page.getByRole('checkbox', { name: 'الان باردار هستم' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'فشار خون بالا' }).click();
  await page.getByRole('textbox', { name: 'نام', exact: true }).fill('سارا');
  await expect(page.getByTestId('account-title')).toHaveText('سارا');
  await expect(setupCard(page).getByTestId('setup-done')).toHaveCount(2);
  await expect(interpretButton(page)).toBeEnabled();

  // Leave the tab and come back: the record was stored as typed.
  await page.getByRole('tab', { name: 'خانه' }).click();
  await expect(page.getByRole('button', { name: 'تحلیل نتایج آزمایش من' })).toBeVisible();
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(ageField(page)).toHaveValue('۳۰');
  await expect(page.getByRole('radio', { name: 'زن' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'مرد' })).not.toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'فشار خون بالا' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: faText('هیچ‌کدام') })).not.toBeChecked();
  expect(await storedProfile(page)).toMatchObject({ name: 'سارا', age: '۳۰', sex: 'زن', conditions: ['htn'] });

  await interpretButton(page).click();
  await expect(page).toHaveURL(/\/interpret$/);
  await expect(page.getByText('تفسیر آزمایش', { exact: true }).first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('account-title')).toHaveText('سارا');
  await expect(setupCard(page)).toHaveCount(0);
  expect(messages).toEqual([]);
});

test('during setup the sign-in button asks for sex and age first, then opens the sign-in on the way to an analysis', async ({
  page,
}) => {
  const messages = watchConsole(page);
  await seed(page, ONBOARDED);
  await page.goto('/profile?setup=1');
  await expect(page.getByTestId('account-title')).toHaveText(faText('وارد نشده‌اید'));
  await expect(setupCard(page).getByTestId('setup-open')).toHaveCount(3);
  await expect(interpretButton(page)).toHaveCount(0); // signed out: no analysis button
  await page.getByRole('button', { name: 'ورود به پروفایل' }).click();
  await expect(page.getByRole('alert')).toHaveText('ابتدا جنسیت و سن را وارد کنید.');
  await expect(page).toHaveURL(/\/profile\?setup=1$/);

  await page.getByRole('radio', { name: 'مرد' }).click();
  // An age the analysis would refuse is kept as typed, with a red line that says what it takes.
  await ageField(page).fill('۴۵۰');
  await expect(page.getByText('سن را عددی بین ۰ و ۱۳۰ سال وارد کنید.')).toBeVisible();
  await ageField(page).fill('45');
  await expect(page.getByText('سن را عددی بین ۰ و ۱۳۰ سال وارد کنید.')).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'الان باردار هستم' })).toHaveCount(0);
  await page.getByRole('button', { name: 'ورود به پروفایل' }).click();
  await expect(page).toHaveURL(/\/signin\?next=interpret$/);
  await signInWith(page, '09125550202');
  // The profile is complete now, so the sign-in goes on to the analysis.
  await expect(page).toHaveURL(/\/interpret$/);
  expect(messages).toEqual([]);
});

test('favourites: a chip toggles the stored list and a habit made in the creator stands at the end of the row, on', async ({
  page,
}) => {
  const messages = watchConsole(page);
  await seed(page, ONBOARDED);
  await page.goto('/profile?setup=1');
  const favourites = page.getByTestId('favorites-card');
  await expect(favourites.getByRole('checkbox')).toHaveCount(8);
  await expect(favourites.getByRole('checkbox', { checked: true })).toHaveCount(0);

  await favourites.getByRole('checkbox', { name: 'آب کافی' }).click();
  await expect(favourites.getByRole('checkbox', { name: 'آب کافی' })).toBeChecked();
  await expect(setupCard(page).getByTestId('setup-done')).toHaveCount(1);
  await favourites.getByRole('checkbox', { name: 'آب کافی' }).click();
  await expect(favourites.getByRole('checkbox', { name: 'آب کافی' })).not.toBeChecked();
  await expect(setupCard(page).getByTestId('setup-done')).toHaveCount(0);

  await page.getByRole('button', { name: 'ساختن چالش جدید' }).click();
  await page.getByRole('textbox', { name: 'نام چالش' }).fill('کتاب خواندن');
  await page.getByRole('button', { name: 'ساختن چالش', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'نام چالش' })).toHaveCount(0);
  const chips = favourites.getByRole('checkbox');
  await expect(chips).toHaveCount(9);
  await expect(chips.last()).toHaveAccessibleName('کتاب خواندن');
  await expect(chips.last()).toBeChecked();
  expect(messages).toEqual([]);
});

test('the theme switch stores the other mode and reloads into the dark palette', async ({ page }) => {
  const messages = watchConsole(page);
  await seed(page, ONBOARDED);
  await page.goto('/profile');
  await expect(page.getByRole('tablist')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByRole('button', { name: 'تنظیمات' }).click();
  await expect(page.getByText('ظاهر برنامه (روشن / تیره)')).toBeVisible();
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'حالت تیره' }).click()]);
  await expect(page.getByRole('tablist')).toHaveCSS('background-color', 'rgb(21, 28, 36)');
  expect(await page.evaluate(() => localStorage.getItem('velbrin_theme'))).toBe('dark');
  await page.getByRole('button', { name: 'تنظیمات' }).click();
  await expect(page.getByRole('button', { name: 'حالت روشن' })).toBeVisible();
  // The scrim closes the sheet.
  await page.getByRole('button', { name: 'بستن تنظیمات' }).click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('button', { name: 'حالت روشن' })).toHaveCount(0);
  expect(messages).toEqual([]);
});

test('sign-out erases the health record but keeps the history, and the card turns signed out', async ({ page }) => {
  const messages = watchConsole(page);
  const kept = {
    ...historyOf([{ id: 'job-a', savedDaysAgo: 2, sampledDaysAgo: 3, score: 70 }]),
    velbrin_habits_v2: { logs: {}, attempts: [], reminders: {}, favorites: ['walk'], custom: [], badges: [] },
  };
  await seed(page, { ...ONBOARDED, ...kept, velbrin_profile_v1: { age: '34', sex: 'زن', conditions: [] } });
  await page.goto('/signin');
  await signInWith(page, '09125550203');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(page.getByTestId('account-title')).toHaveText('\u2066۰۹۱۲۵۵۵۰۲۰۳\u2069');
  await expect(ageField(page)).toHaveValue('34');

  await page.getByRole('button', { name: 'تنظیمات' }).click();
  await page.getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByRole('button', { name: 'خروج' })).toHaveCount(0);
  await expect(page.getByTestId('account-title')).toHaveText(faText('وارد نشده‌اید'));
  await expect(page.getByRole('button', { name: 'ورود به پروفایل' })).toBeVisible();
  await expect(ageField(page)).toHaveValue('');
  await expect(page.getByRole('tab', { name: 'تاریخچه' })).toHaveCount(0);
  expect(await storedProfile(page)).toBeNull();
  // History and habits stay; the favourite still shows on.
  const storedNow = await page.evaluate(() => [localStorage.getItem('velbrin_history_v1'), localStorage.getItem('velbrin_onboarded')]);
  expect(JSON.parse(storedNow[0] ?? '[]')).toHaveLength(1);
  expect(storedNow[1]).toBe('1');
  await expect(page.getByTestId('favorites-card').getByRole('checkbox', { name: 'پیاده‌روی' })).toBeChecked();
  expect(stripZwnj(await page.getByTestId('health-record').innerText())).toContain('پرونده سلامت');
  expect(messages).toEqual([]);
});
