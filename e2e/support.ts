import { faText } from '../test-utils/text';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { API_PORT } from './ports';

/** Local data the app finds at its start, written before any of its code runs. */
export async function seed(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    // Init scripts run in every frame; a sandboxed one (the hidden PDF page) has no storage to seed.
    if (window.top !== window) return;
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

export { faText, stripZwnj } from '../test-utils/text';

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

/**
 * On the sign-in screen: types the number, ticks the consent at the tick box (the row's start, its right edge in a
 * right-to-left layout) and enters the stand-in service's fixed code. The service holds back a second code for the
 * same number for 60 s, so each test signs in a number of its own.
 */
export async function signInWith(page: Page, latinNumber: string): Promise<void> {
  await page.getByRole('textbox', { name: 'شمارهٔ موبایل' }).fill(latinNumber);
  const consent = page.getByRole('checkbox');
  const box = await consent.boundingBox();
  if (!box) throw new Error('no consent row');
  await consent.click({ position: { x: box.width - 11, y: 11 } });
  await page.getByRole('button', { name: 'دریافتِ کد' }).click();
  await page.getByRole('textbox', { name: faText('کدِ شش‌رقمی') }).fill('123456');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
}

/** A pattern for the whole of a text, with or without zero-width non-joiners between its letters. */
export const zwnjLoose = (text: string): RegExp => faText(text);

/**
 * A token the stand-in service knows, got by asking it for a code and answering with the fixed one, for a test
 * that starts signed in (a made-up token is refused, and the refusal shows in the browser's console).
 */
export async function serviceToken(request: APIRequestContext, phone: string): Promise<string> {
  const service = `http://127.0.0.1:${API_PORT}`;
  await request.post(`${service}/api/auth/request-otp`, { data: { phone } });
  const reply = await request.post(`${service}/api/auth/verify-otp`, { data: { phone, code: '123456' } });
  const { token } = (await reply.json()) as { token?: unknown };
  if (typeof token !== 'string') throw new Error(`no token for ${phone}`);
  return token;
}
