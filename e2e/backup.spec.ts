import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { historyOf } from './records';
import { ONBOARDED, seed, stripZwnj, watchConsole, zwnjLoose } from './support';

const KEYS = ['velbrin_history_v1', 'velbrin_habits_v2', 'velbrin_profile_v1'] as const;

const HISTORY = historyOf([
  { id: 'job-a', savedDaysAgo: 40, sampledDaysAgo: 41, score: 71 },
  { id: 'job-b', savedDaysAgo: 5, sampledDaysAgo: 6, score: 78 },
]);
const HABITS = {
  logs: { water: { '2024-02-01': 8 } },
  attempts: [{ id: 'water-1', habit: 'water', length: 3, start: '2024-02-01', status: 'failed', end: '2024-02-04' }],
  reminders: {},
  favorites: ['water'],
  custom: [],
  badges: [],
};
const PROFILE = { name: 'مریم', age: '52', sex: 'زن', conditions: ['htn'] };
const SEEDED = { ...ONBOARDED, ...HISTORY, velbrin_habits_v2: HABITS, velbrin_profile_v1: PROFILE };

const stored = (page: Page) =>
  page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [...KEYS]);
const note = (page: Page) => page.getByTestId('backup-note');

/** Picks a file for the restore button through the browser's file chooser. */
async function restoreFrom(page: Page, file: { name: string; buffer: Buffer }) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'بازگرداندن از فایل' }).click(),
  ]);
  await chooser.setFiles({ ...file, mimeType: 'application/json' });
}

/** The phone's local day, as the browser (in Tehran's time zone) has it. */
const localDay = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

test('a backup saved, the data deleted, the file restored with its counts, and restored again adding nothing', async ({
  page,
}) => {
  const messages = watchConsole(page);
  await seed(page, SEEDED);
  await page.goto('/profile');
  await expect(page.getByRole('textbox', { name: 'سن', exact: true })).toHaveValue('52');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'ساختن فایل پشتیبان' }).click(),
  ]);
  const name = `velbrin-backup-${await localDay(page)}.json`;
  expect(download.suggestedFilename()).toBe(name);
  await expect(note(page)).toHaveText(`فایل پشتیبان ذخیره شد: \u2066${name}\u2069`);
  const text = await readFile(await download.path());
  const backup = JSON.parse(text.toString('utf8'));
  expect(backup).toMatchObject({ app: 'velbrin', version: 1, profile: PROFILE });
  expect(backup.history.map((r: { id: string }) => r.id)).toEqual(['job-a', 'job-b']);
  expect(backup.habits.attempts).toHaveLength(1);

  // Everything goes, as the settings sheet's deletion takes it (signed out: no account to delete).
  await page.getByRole('button', { name: 'تنظیمات' }).click();
  await page.getByRole('button', { name: 'حذف حساب و اطلاعات من' }).click();
  await page.getByRole('button', { name: 'بله، همه را پاک کن' }).click();
  await expect(page).toHaveURL(/\/$/);
  expect(await stored(page)).toEqual([null, null, null]);

  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(page.getByRole('textbox', { name: 'سن', exact: true })).toHaveValue('');
  await restoreFrom(page, { name, buffer: text });
  await expect(note(page)).toHaveText('بازگردانی انجام شد: ۲ برگه و ۱ چالش اضافه شد.');
  // The restored profile shows at once, and the favourite with it.
  await expect(page.getByRole('textbox', { name: 'سن', exact: true })).toHaveValue('52');
  await expect(page.getByTestId('account-title')).toHaveText('مریم');
  await expect(page.getByTestId('favorites-card').getByRole('checkbox', { name: 'آب کافی' })).toBeChecked();
  const [history] = await stored(page);
  expect(JSON.parse(history ?? '[]').map((r: { id: string }) => r.id)).toEqual(['job-a', 'job-b']);

  await restoreFrom(page, { name, buffer: text });
  await expect(note(page)).toHaveText('بازگردانی انجام شد: ۰ برگه و ۰ چالش اضافه شد.');
  expect(JSON.parse((await stored(page))[0] ?? '[]')).toHaveLength(2);
  expect(messages).toEqual([]);
});

const sound = () => ({
  app: 'velbrin',
  version: 1,
  at: '2025-01-01T10:00:00.000Z',
  history: HISTORY.velbrin_history_v1.map((r) => ({ ...r, id: `other-${r.id}`, sig: `other-${r.sig}` })),
  habits: HABITS,
  profile: { age: '30', sex: 'مرد', conditions: [] },
});

const NOT_SOUND = 'این فایل، فایل پشتیبانِ سالمِ ولبرین اپ نیست.';

const BROKEN: [string, string, string][] = [
  ['a text that is not JSON', 'این یک یادداشت است، نه پشتیبان', NOT_SOUND],
  ['a backup of another app', JSON.stringify({ ...sound(), app: 'other' }), NOT_SOUND],
  [
    'a backup damaged in one field',
    JSON.stringify({ ...sound(), history: [{ ...sound().history[0], at: 12 }, sound().history[1]] }),
    NOT_SOUND,
  ],
  ['a backup of a newer version', JSON.stringify({ ...sound(), version: 2 }), 'این فایل با نسخهٔ جدیدتری از اپ ساخته شده؛ اپ را بهروز کنید.'],
];

test('a broken backup file shows its message in red and changes nothing stored', async ({ page }) => {
  const messages = watchConsole(page);
  await seed(page, { ...ONBOARDED, ...HISTORY, velbrin_habits_v2: HABITS });
  await page.goto('/profile');
  await expect(page.getByTestId('health-record')).toBeVisible();
  const before = await stored(page);

  for (const [label, text, message] of BROKEN) {
    await restoreFrom(page, { name: 'velbrin-backup-2025-01-01.json', buffer: Buffer.from(text, 'utf8') });
    await expect(note(page), label).toHaveText(zwnjLoose(message));
    await expect(note(page), label).toHaveCSS('color', 'rgb(179, 38, 30)');
    expect(await stored(page), label).toEqual(before);
  }
  // The card still works: a sound file is taken afterwards.
  await restoreFrom(page, { name: 'velbrin-backup-2025-01-01.json', buffer: Buffer.from(JSON.stringify(sound()), 'utf8') });
  await expect(note(page)).toHaveText('بازگردانی انجام شد: ۲ برگه و ۰ چالش اضافه شد.');
  expect(stripZwnj(await page.getByTestId('backup-card').innerText())).toContain(stripZwnj('اول می‌پرسد'));
  expect(messages).toEqual([]);
});
