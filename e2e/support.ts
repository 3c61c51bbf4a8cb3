import { expect, type Page } from '@playwright/test';

/** Local data the app finds at its start, written before any of its code runs. */
export async function seed(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of entries) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, Object.entries(values).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)] as [string, string]));
}

/** A returning user: onboarding done, so Home stays Home. */
export const ONBOARDED = { velbrin_onboarded: '1' };

/** The tab buttons in the order they appear from the right edge, as a right-to-left reader sees them. */
export async function tabsFromRight(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  const boxes = await tabs.evaluateAll((els) =>
    els.map((el) => ({ name: el.getAttribute('aria-label') ?? '', x: el.getBoundingClientRect().x })),
  );
  return boxes.sort((a, b) => b.x - a.x).map((b) => b.name);
}

export const stripZwnj = (s: string) => s.replace(/\u200c/g, '');

/**
 * Collects what the page writes to the console as a warning or an error, and uncaught page errors; a screen must
 * leave this list empty.
 */
export function watchConsole(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') seen.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => seen.push(`pageerror: ${error.message}`));
  return seen;
}
