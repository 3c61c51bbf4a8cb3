// Nothing lost, nothing shown that is not stored: a restore that would push this phone's sheets out asks first,
// and a change the full store refused says so and shows what is stored, also after a reload.
import { expect, test, type Page } from '@playwright/test';
import { historyOf } from './records';
import { ONBOARDED, seed, stripZwnj, watchConsole, zwnjLoose } from './support';

const NOT_SAVED = 'ذخیره نشد؛ جای خالی گوشی را بررسی کنید و دوباره امتحان کنید.';

const storedIds = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('velbrin_history_v1') ?? '[]').map((r: { id: string }) => r.id));

/** Fills the page's storage to its last character, as a phone whose storage is full. */
async function fillStore(page: Page) {
  await page.evaluate(() => {
    let chunk = 'x'.repeat(1 << 20);
    let last = '';
    for (let i = 0; chunk.length > 0; i++) {
      try {
        localStorage.setItem(`fill-${i}`, chunk);
        last = `fill-${i}`;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
    // A new key costs more than a longer value: the last characters go into a value that grows.
    for (let value = localStorage.getItem(last) ?? ''; ; ) {
      value += 'x';
      try {
        localStorage.setItem(last, value);
      } catch {
        break;
      }
    }
  });
}

async function freeStore(page: Page) {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('fill-')) localStorage.removeItem(key);
  });
}

test('a restore that would push sheets of this phone out asks first; no keeps all of them, yes says what went', async ({
  page,
}) => {
  const messages = watchConsole(page);
  const local = historyOf(Array.from({ length: 45 }, (_, i) => ({ id: `mine-${i}`, savedDaysAgo: 100 + i, sampledDaysAgo: 101 + i, score: 70 })));
  await seed(page, { ...ONBOARDED, ...local });
  const newer = historyOf(Array.from({ length: 10 }, (_, i) => ({ id: `new-${i}`, savedDaysAgo: 1 + i, sampledDaysAgo: 2 + i, score: 80 })));
  const file = {
    name: 'velbrin-backup-2025-01-01.json',
    mimeType: 'application/json',
    buffer: Buffer.from(
      JSON.stringify({
        app: 'velbrin',
        version: 1,
        at: new Date().toISOString(),
        history: newer.velbrin_history_v1,
        habits: { logs: {}, attempts: [], reminders: {}, favorites: [], custom: [], badges: [] },
        profile: { age: '', sex: null, conditions: null },
      }),
    ),
  };
  await page.goto('/profile');
  await expect(page.getByTestId('backup-card')).toBeVisible();
  const before = await storedIds(page);
  expect(before).toHaveLength(45);

  const restore = async (answer: 'accept' | 'dismiss') => {
    const asked = new Promise<string>((resolve) =>
      page.once('dialog', async (dialog) => {
        resolve(dialog.message());
        await (answer === 'accept' ? dialog.accept() : dialog.dismiss());
      }),
    );
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'بازگرداندن از فایل' }).click(),
    ]);
    await chooser.setFiles(file);
    return asked;
  };

  const question = await restore('dismiss');
  expect(stripZwnj(question)).toContain(stripZwnj('۵ برگهٔ قدیمی‌ترِ این گوشی حذف می‌شود'));
  await expect(page.getByTestId('backup-note')).toHaveText(zwnjLoose('بازگردانی انجام نشد و چیزی تغییر نکرد.'));
  expect(await storedIds(page)).toEqual(before);

  await restore('accept');
  await expect(page.getByTestId('backup-note')).toHaveText(
    zwnjLoose('بازگردانی انجام شد: ۱۰ برگه و ۰ چالش اضافه شد. ۵ برگهٔ قدیمی‌ترِ این گوشی حذف شد.'),
  );
  const after = await storedIds(page);
  expect(after).toHaveLength(50);
  // The five oldest of this phone went, and only they.
  expect(before.filter((id: string) => !after.includes(id)).sort()).toEqual(['mine-40', 'mine-41', 'mine-42', 'mine-43', 'mine-44']);
  expect(messages).toEqual([]);
});

test('a challenge started on a full store shows the line and no running challenge, before and after a reload', async ({
  page,
}) => {
  const messages = watchConsole(page);
  await seed(page, ONBOARDED);
  await page.goto('/challenges');
  await expect(page.getByTestId('catalogue-card-walk')).toBeVisible();
  await fillStore(page);

  await page.getByTestId('catalogue-card-walk').getByText('پیاده‌روی', { exact: true }).click();
  await page.getByRole('button', { name: 'شروع چالش ۳ روزه' }).click();
  await expect(page.getByTestId('not-saved')).toHaveText(zwnjLoose(NOT_SAVED));
  await expect(page.getByTestId('active-card-walk')).toHaveCount(0);
  await expect(page.getByTestId('catalogue-card-walk')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('catalogue-card-walk')).toBeVisible();
  await expect(page.getByTestId('active-card-walk')).toHaveCount(0);

  // With room again, the same start lands and the line goes.
  await freeStore(page);
  await page.getByTestId('catalogue-card-walk').getByText('پیاده‌روی', { exact: true }).click();
  await page.getByRole('button', { name: 'شروع چالش ۳ روزه' }).click();
  await expect(page.getByTestId('active-card-walk')).toBeVisible();
  await expect(page.getByTestId('not-saved')).toHaveCount(0);
  expect(messages).toEqual([]);
});

test('an age typed on a full store shows the line and the stored age, before and after a reload', async ({ page }) => {
  const messages = watchConsole(page);
  await seed(page, { ...ONBOARDED, velbrin_profile_v1: { age: '52', sex: 'زن', conditions: [] } });
  await page.goto('/profile');
  const age = page.getByRole('textbox', { name: 'سن', exact: true });
  await expect(age).toHaveValue('52');
  await fillStore(page);

  // One character more than the stored age: a full store has no room for it.
  await age.fill('100');
  await expect(page.getByTestId('profile-not-saved')).toHaveText(zwnjLoose(NOT_SAVED));
  await expect(age).toHaveValue('52');
  await page.reload();
  await expect(age).toHaveValue('52');

  // With room again, the same edit lands and the line goes.
  await freeStore(page);
  await age.fill('100');
  await expect(page.getByTestId('profile-not-saved')).toHaveCount(0);
  await page.reload();
  await expect(age).toHaveValue('100');
  expect(messages).toEqual([]);
});
