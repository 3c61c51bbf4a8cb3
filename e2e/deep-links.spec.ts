import { expect, test, type Page } from '@playwright/test';
import { SAMPLE_PATIENT, SAMPLE_RESULT } from '../service/sample';
import { ONBOARDED, seed, serviceToken, watchConsole } from './support';

// A screen that a link, a notification or a reload opens first still has the tab group below it.

const RECORD = {
  id: 'linked',
  at: '2025-05-14T09:30:00.000Z',
  sampleDate: '2025-05-14',
  sig: 'sig-linked',
  patient: { age: SAMPLE_PATIENT.age, sex: SAMPLE_PATIENT.sex, conditions: [] },
  result: SAMPLE_RESULT,
};

/** The header's back control, whichever element the header draws it as. */
const backControl = (page: Page) => page.getByRole('link', { name: /بازگشت/ }).or(page.getByRole('button', { name: /بازگشت/ }));

async function expectOnTabs(page: Page, path: RegExp, tab: string) {
  await expect(page).toHaveURL(path);
  await expect(page.getByRole('tablist')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

for (const [path, shows] of [
  ['/info/terms', /شرایط/],
  ['/contact', /تماس/],
  ['/interpret', /برگهٔ آزمایش را چطور/],
  ['/result/linked', /خارج از محدوده/],
] as const) {
  test(`${path} opened first has a back control that leads to the tabs`, async ({ page }) => {
    const heard = watchConsole(page);
    await seed(page, { ...ONBOARDED, velbrin_history_v1: [RECORD] });
    await page.goto(path);
    await expect(page.getByText(shows).first()).toBeVisible();
    await expect(page.getByRole('tablist')).toBeHidden();
    await backControl(page).first().click();
    await expectOnTabs(page, /\/$/, 'خانه');
    expect(heard).toEqual([]);
  });
}

test('a result that is not found offers Home while signed out', async ({ page }) => {
  const heard = watchConsole(page);
  await seed(page, ONBOARDED);
  await page.goto('/result/gone');
  await expect(page.getByText(/این نتیجه پیدا نشد/)).toBeVisible();
  await page.getByRole('button', { name: 'رفتن به خانه' }).click();
  await expectOnTabs(page, /\/$/, 'خانه');
  expect(heard).toEqual([]);
});

test('a result that is not found offers the History tab while signed in', async ({ page, request }) => {
  const heard = watchConsole(page);
  const token = await serviceToken(request, '09127770381');
  await seed(page, { ...ONBOARDED, 'secure:auth_token': token, velbrin_history_v1: [RECORD] });
  await page.goto('/result/gone');
  await expect(page.getByText(/این نتیجه پیدا نشد/)).toBeVisible();
  await page.getByRole('button', { name: 'رفتن به تاریخچه' }).click();
  await expectOnTabs(page, /\/history$/, 'تاریخچه');
  await expect(page.getByTestId('history-scroll')).toBeVisible();
  expect(heard).toEqual([]);
});

test('an information page that is not found offers the Profile tab', async ({ page }) => {
  const heard = watchConsole(page);
  await seed(page, ONBOARDED);
  await page.goto('/info/nothing-here');
  await expect(page.getByText('این صفحه پیدا نشد.')).toBeVisible();
  await page.getByRole('button', { name: 'رفتن به پروفایل' }).click();
  await expectOnTabs(page, /\/profile$/, 'پروفایل');
  expect(heard).toEqual([]);
});

test('the result\'s tab links go to the tab group below, not to a second one', async ({ page }) => {
  const heard = watchConsole(page);
  await seed(page, { ...ONBOARDED, velbrin_history_v1: [RECORD] });
  await page.goto('/');
  await page.goto('/result/linked');
  await page.getByRole('link', { name: 'چالش‌ها' }).last().click();
  await expectOnTabs(page, /\/challenges$/, 'چالش‌ها');
  expect(heard).toEqual([]);
});
