import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import { historyOf, dayBefore } from './records';
import { ONBOARDED, seed, serviceToken } from './support';

// axe-core from the project's own dependencies, put into each page as a script: nothing is fetched.
const AXE_SOURCE = createRequire(__filename).resolve('axe-core/axe.min.js');

type Finding = { id: string; impact: string | null; nodes: string[] };

/**
 * The rules every screen must pass: a control inside a control, ARIA attributes its role does not allow or
 * needs, names of controls, images and fields, a scrolled region a keyboard can reach, and the other serious and
 * critical rules whose fix lies in the app. Colour contrast is left to the palettes' own checks.
 */
async function findings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    return (result.violations as any[])
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'nested-interactive')
      .map((v) => ({
        id: v.id as string,
        impact: v.impact as string | null,
        nodes: (v.nodes as any[]).slice(0, 4).map((n) => `${n.target.join(' ')}: ${String(n.html).slice(0, 160)}`),
      }));
  });
}

const HABITS = {
  attempts: [
    { id: 'water-1', habit: 'water', length: 7, start: dayBefore(2), status: 'active' },
    { id: 'walk-1', habit: 'walk', length: 3, start: dayBefore(1), status: 'active' },
    { id: 'sleep-1', habit: 'sleep', length: 3, start: dayBefore(20), status: 'completed', end: dayBefore(18) },
  ],
  logs: { water: { [dayBefore(1)]: 8 }, walk: { [dayBefore(1)]: 30 } },
  reminders: { water: { days: [0, 1, 2, 3, 4, 5, 6], hour: 9 } },
  favorites: ['water'],
  custom: [],
  badges: [],
};

const SCREENS: [string, string, (page: Page) => Promise<void>][] = [
  ['Home', '/', async () => undefined],
  ['History', '/history', async () => undefined],
  ['Tests', '/tests', async () => undefined],
  [
    'Tests, searching',
    '/tests',
    async (page) => {
      await page.getByRole('textbox', { name: 'جستجوی آزمایش' }).fill('vitamin');
      await expect(page.getByTestId('search-results')).toBeVisible();
    },
  ],
  ['Challenges', '/challenges', async () => undefined],
  ['Profile', '/profile', async () => undefined],
  ['Interpret', '/interpret', async () => undefined],
  [
    'Interpret, typing values',
    '/interpret',
    async (page) => {
      await page.getByRole('button', { name: 'ورود دستی' }).click();
    },
  ],
  ['Result', '/result/s1', async () => undefined],
  ['test guide page', '/test/ferritin', async () => undefined],
  ['category guide page', '/test/~vitamins', async () => undefined],
  ['information page', '/info/privacy', async () => undefined],
  ['contact', '/contact', async () => undefined],
  ['not found', '/no/such/screen', async () => undefined],
];

for (const [name, path, prepare] of SCREENS) {
  test(`${name} (${path}): one role and one name per control, no control inside another`, async ({ page }) => {
    await seed(page, {
      ...ONBOARDED,
      auth_token: await serviceToken(page.request, `0912555${String(SCREENS.findIndex((s) => s[0] === name)).padStart(4, '0')}`),
      velbrin_habits_v2: HABITS,
      velbrin_profile_v1: { sex: 'زن', age: '34', ageUnit: 'سال', conditions: [] },
      ...historyOf([
        { id: 's0', savedDaysAgo: 40, sampledDaysAgo: 41, score: 64 },
        { id: 's1', savedDaysAgo: 1, sampledDaysAgo: 2, score: 72 },
      ]),
    });
    await page.goto(path);
    await expect(page.locator('#root')).not.toBeEmpty();
    await page.waitForLoadState('networkidle');
    await prepare(page);
    // Cards fade in; the scan reads the settled screen. An overlay (the celebration) becomes a dialog once its
    // fade-in has ended, which a loaded machine can hold back past the cards' fade.
    await page.waitForTimeout(600);
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
    expect(await findings(page)).toEqual([]);
  });
}

test('sign-in and onboarding: one role and one name per control, no control inside another', async ({ page }) => {
  await page.goto('/onboarding');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.waitForTimeout(600);
  expect(await findings(page)).toEqual([]);
  await page.goto('/signin');
  await expect(page.getByRole('checkbox')).toBeVisible();
  await page.waitForTimeout(600);
  expect(await findings(page)).toEqual([]);
});

test('a rounded field shows its focus on its own border, never as the browser\'s square box', async ({ page }) => {
  await seed(page, {
    ...ONBOARDED,
    auth_token: await serviceToken(page.request, '09125559990'),
    velbrin_profile_v1: { sex: 'زن', age: '34', ageUnit: 'سال', conditions: [] },
  });
  const ring = (field: ReturnType<Page['getByRole']>) =>
    field.evaluate((el) => {
      const s = getComputedStyle(el);
      return { style: s.outlineStyle, width: s.outlineWidth, box: getComputedStyle(el.parentElement!).borderTopColor };
    });
  await page.goto('/tests');
  const search = page.getByRole('textbox', { name: 'جستجوی آزمایش' });
  const before = await ring(search);
  await search.focus();
  const during = await ring(search);
  expect(during.style === 'auto' || during.width !== '0px').toBe(false);
  expect(during.box).not.toBe(before.box);

  await page.goto('/interpret');
  await page.getByRole('button', { name: 'ورود دستی' }).click();
  const manual = page.getByRole('textbox', { name: /جستجوی آزمایش؛/ });
  const idle = await ring(manual);
  await manual.focus();
  const focused = await ring(manual);
  expect(focused.style === 'auto' || focused.width !== '0px').toBe(false);
  expect(focused.box).not.toBe(idle.box);
});
