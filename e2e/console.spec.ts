import { expect, test, type Page } from '@playwright/test';
import { DEV_WEB_PORT } from './ports';
import { historyOf } from './records';
import { ONBOARDED, seed, serviceToken } from './support';

// The development export logs what the production one hides (style and key warnings, require cycles).
test.use({ baseURL: `http://127.0.0.1:${DEV_WEB_PORT}` });

// A development export opens its development server's live-reload sockets; the static server accepts them and
// leaves them silent (scripts/serve-web.mjs), so every message is the app's own.

/** Every warning, error and page error logged while `walk` runs. */
async function messagesDuring(page: Page, walk: () => Promise<void>): Promise<string[]> {
  const messages: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') {
      messages.push(`${m.type()} on ${page.url()}: ${m.text()}`);
    }
  });
  page.on('pageerror', (error) => messages.push(`page error on ${page.url()}: ${error.message}`));
  await walk();
  return messages;
}

const SCREENS = [
  '/',
  '/history',
  '/tests',
  '/challenges',
  '/profile',
  '/interpret',
  '/result/s1',
  '/result/no-such-record',
  '/test/hba1c',
  '/test/ferritin',
  '/test/~vitamins',
  '/test/__proto__',
  '/info/privacy',
  '/contact',
  '/no/such/screen',
];

test('every screen, signed in with a stored sheet, logs no warning and no error', async ({ page }) => {
  test.setTimeout(120_000);
  // Signed in with a token the service knows: the Profile tab asks the service for the account.
  await seed(page, {
    ...ONBOARDED,
    auth_token: await serviceToken(page.request, '09125550401'),
    ...historyOf([{ id: 's1', savedDaysAgo: 1, sampledDaysAgo: 2, score: 72 }]),
  });
  const messages = await messagesDuring(page, async () => {
    for (const path of SCREENS) {
      await page.goto(path);
      await expect(page.locator('#root')).not.toBeEmpty();
      await page.waitForLoadState('networkidle');
    }
  });
  expect(messages).toEqual([]);
});

test('the first run, onboarding and sign-in log no warning and no error', async ({ page }) => {
  const messages = await messagesDuring(page, async () => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await page.waitForLoadState('networkidle');
    await page.goto('/signin');
    await page.getByTestId('signin-number').fill('09121234567');
    await page.waitForLoadState('networkidle');
  });
  expect(messages).toEqual([]);
});
