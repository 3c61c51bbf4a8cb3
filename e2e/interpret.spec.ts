import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { makePdf } from '../test-utils/pdf';
import { ONBOARDED, seed, stripZwnj } from './support';

// The stand-in's fault settings are shared by every request it gets, so the tests of this file run one at a time.
test.describe.configure({ mode: 'serial' });

const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 18787}`;
const MAN_40 = { age: '40', ageUnit: 'سال', sex: 'مرد', conditions: [] };
const WOMAN_32 = { age: '32', ageUnit: 'سال', sex: 'زن', conditions: [] };

/** Matches a Persian text whether or not its non-joiners are written. */
const fa = (text: string, whole = true) => {
  const body = stripZwnj(text)
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    .replace(/(?<=[\u0600-\u06ff])(?=[\u0600-\u06ff])/g, '\u200c?');
  return new RegExp(whole ? `^${body}$` : body);
};

let phoneSeq = 0;
/** Signs a fresh number in through the code the service sent (fixed in the tests) and gives the token. */
async function signIn(request: APIRequestContext): Promise<string> {
  phoneSeq += 1;
  const phone = `0912777${String(process.pid % 100).padStart(2, '0')}${String(phoneSeq).padStart(2, '0')}`;
  expect((await request.post(`${API}/api/auth/request-otp`, { data: { phone } })).ok()).toBe(true);
  const verified = await request.post(`${API}/api/auth/verify-otp`, { data: { phone, code: '123456' } });
  expect(verified.ok()).toBe(true);
  return (await verified.json()).token as string;
}

async function faults(request: APIRequestContext, settings: Record<string, unknown>) {
  expect((await request.post(`${API}/__faults`, { data: settings })).ok()).toBe(true);
}

/** Console lines of the app; the "[pdf]" diagnostics of a refused file are expected and left out. */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error' && msg.type() !== 'warning') return;
    if (msg.text().startsWith('[pdf]')) return;
    lines.push(`${msg.type()}: ${msg.text()}`);
  });
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

/** Signed in with a complete profile, on the Interpret screen. */
async function openInterpret(page: Page, request: APIRequestContext, profile: object = MAN_40) {
  const token = await signIn(request);
  await seed(page, { ...ONBOARDED, velbrin_profile_v1: profile, 'secure:auth_token': token });
  await page.goto('/');
  await page.getByRole('button', { name: 'تحلیل نتایج آزمایش من' }).click();
  await expect(page).toHaveURL(/\/interpret$/);
  await expect(page.getByText(fa('برگهٔ آزمایش را چطور می‌دهید؟'))).toBeVisible();
}

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const thumbs = (page: Page) => page.getByTestId('page-thumb');
const message = (page: Page) => page.getByTestId('interpret-message');
const startButton = (page: Page) => page.getByRole('button', { name: 'شروع تفسیر' });
const RESULT_URL = /\/result\/([^/?]+)\?fresh=1$/;

async function choose(page: Page, source: string, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser');
  await tile(page, source).click();
  await (await chooser).setFiles(files);
}

/** A JPEG photo of a page, made by the browser. */
async function jpeg(page: Page, name: string, width = 1600, height = 2200) {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#fdfdf8';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#223';
      for (let y = 80; y < h; y += 60) ctx.fillRect(60, y, w - 120, 4);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height],
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

const pdfFile = (name: string, buffer: Buffer) => ({ name, mimeType: 'application/pdf', buffer });

/** The stored history and pending job of the app. */
async function stored(page: Page) {
  return page.evaluate(() => ({
    history: JSON.parse(localStorage.getItem('velbrin_history_v1') ?? '[]') as { id: string; patient: unknown; result: unknown }[],
    job: localStorage.getItem('velbrin_job'),
  }));
}

async function expectSavedAt(page: Page, patient: object) {
  await expect(page).toHaveURL(RESULT_URL, { timeout: 20_000 });
  const id = decodeURIComponent(RESULT_URL.exec(page.url())![1]);
  const { history, job } = await stored(page);
  const record = history.find((r) => r.id === id);
  expect(record, `a record stored under ${id}`).toBeDefined();
  expect(record!.patient).toEqual(patient);
  expect(record!.result).toHaveProperty('_engine.tests');
  expect(job).toBeNull();
  return record!;
}

let consoleLines: string[] = [];
test.beforeEach(async ({ page, request }) => {
  await faults(request, { reset: true });
  consoleLines = watchConsole(page);
});
test.afterEach(async ({ request }) => {
  await faults(request, { reset: true });
});

test('typed values: one outside its limits is listed and not sent; the job runs to a stored result', async ({ page, request }) => {
  await openInterpret(page, request);
  await faults(request, { pageIntervalMs: 1500 });
  await tile(page, 'ورود دستی').click();
  await expect(page.getByText(fa('ورود دستی (۰ مقدار)'))).toBeVisible();

  await page.getByRole('textbox', { name: 'Hb (هموگلوبین)' }).fill('۱۳٫۵');
  await page.getByRole('textbox', { name: 'جستجوی آزمایش؛ مثلاً Hb یا قند' }).fill('fbs');
  await page.getByRole('textbox', { name: 'FBS (قند خون ناشتا)' }).fill('950');
  await page.getByRole('textbox', { name: 'جستجوی آزمایش؛ مثلاً Hb یا قند' }).fill('');
  await page.getByRole('button', { name: 'بیوشیمی' }).click();
  await page.getByRole('textbox', { name: 'LDL (کلسترول بد)' }).fill('165');

  await expect(page.getByText(fa('ورود دستی (۲ مقدار)'))).toBeVisible();
  const refused = page.getByTestId('manual-refused');
  await expect(refused).toContainText(fa('این مقادیر به تحلیل فرستاده نمی‌شوند:', false));
  await expect(refused).toContainText('FBS (قند خون ناشتا): مقدار \u2066950\u2069 بیرون از بازهٔ ممکن (\u206620–800\u2069) است.');

  await startButton(page).click();
  await expect(page.getByTestId('working-stage')).toHaveText(fa('در حال تفسیر…'));
  await expect(page.getByText(fa('این کار ۱ تا ۳ دقیقه طول می‌کشد؛ می‌توانید از اپ خارج شوید.'))).toBeVisible();
  const record = await expectSavedAt(page, { age: '40 سال', sex: 'مرد', conditions: [] });
  const tests = (record.result as { _engine: { tests: { name: string }[] } })._engine.tests.map((t) => t.name);
  expect(tests.join(' ')).not.toMatch(/FBS|قند/);
  expect(consoleLines).toEqual([]);
});

test('two photos from the file chooser become two pages and are analysed', async ({ page, request }) => {
  await openInterpret(page, request);
  await faults(request, { pageIntervalMs: 1200 });
  await choose(page, 'گالری', [await jpeg(page, 'page-1.jpg'), await jpeg(page, 'page-2.jpg', 900, 1200)]);
  await expect(thumbs(page)).toHaveCount(2);
  await expect(page.getByText(fa('برگهٔ آزمایش (۲ از ۵ صفحه)'))).toBeVisible();
  await expect(page.getByText(fa('افزودن صفحهٔ دیگر'))).toBeVisible();
  await expect(tile(page, 'ورود دستی')).toHaveCount(0);
  // Wider photos are scaled to 1200 pixels, narrower ones keep their size.
  const widths = await thumbs(page).locator('img').evaluateAll((imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[]).map(async (img) => {
        await img.decode();
        return [img.naturalWidth, img.src.slice(0, 23)] as const;
      }),
    ),
  );
  expect(widths).toEqual([
    [1200, 'data:image/jpeg;base64,'],
    [900, 'data:image/jpeg;base64,'],
  ]);

  await startButton(page).click();
  await expect(page.getByTestId('working-stage')).toHaveText(/^صفحهٔ [۰۱] از ۲ خوانده شد…$/);
  await expectSavedAt(page, { age: '40 سال', sex: 'مرد', conditions: [] });
  expect(consoleLines).toEqual([]);
});

test('a file that no browser can read as an image adds nothing and says so', async ({ page, request }) => {
  await openInterpret(page, request);
  await choose(page, 'گالری', [
    await jpeg(page, 'good.jpg'),
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') },
  ]);
  await expect(message(page)).toHaveText(fa('خواندن عکس ممکن نشد. عکس دیگری انتخاب کنید.'));
  await expect(thumbs(page)).toHaveCount(0);
  await expect(tile(page, 'ورود دستی')).toBeVisible();
  expect(consoleLines).toEqual([]);
});

test('a two-page PDF is rendered into two page images, by a hidden page locked to its own document', async ({ page, request }) => {
  // The hidden page is gone once its job ends; its content policy is read from the document it was given.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const frame = document.querySelector('iframe');
      const policy = frame?.srcdoc.match(/http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1];
      if (policy) (window as unknown as { pdfPagePolicy?: string }).pdfPagePolicy = policy;
    }).observe(document, { childList: true, subtree: true });
  });
  await openInterpret(page, request);
  await choose(page, 'فایل PDF', [pdfFile('sheet.pdf', makePdf({ pages: 2 }))]);
  await expect(thumbs(page)).toHaveCount(2, { timeout: 30_000 });
  await expect(page.getByText(fa('برگهٔ آزمایش (۲ از ۵ صفحه)'))).toBeVisible();
  const sizes = await thumbs(page).locator('img').evaluateAll((imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[]).map(async (img) => {
        await img.decode();
        return [img.naturalWidth, img.naturalHeight, img.src.startsWith('data:image/jpeg;base64,')] as const;
      }),
    ),
  );
  // A4 at 1200 pixels wide: 842 / 595 × 1200.
  expect(sizes).toEqual([
    [1200, 1698, true],
    [1200, 1698, true],
  ]);
  // The hidden page is gone with its job. It ran with no network, and only its own inline and blob scripts.
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { pdfPagePolicy?: string }).pdfPagePolicy)).toBe(
    "default-src 'none'; script-src 'unsafe-inline' blob:; img-src data: blob:; font-src data: blob:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
  );
  expect(consoleLines).toEqual([]);
});

test.describe('refused PDF files add nothing', () => {
  const cases: [string, () => Buffer, string][] = [
    [
      'locked.pdf',
      () => makePdf({ pages: 2, userPassword: 'secret' }),
      'فایل «\u2068locked.pdf\u2069» رمز دارد و باز نشد. رمزش را بردارید یا از صفحه‌های برگه عکس بگیرید.',
    ],
    [
      'notes.pdf',
      () => Buffer.from('These are my notes, not a PDF file.\n'),
      'فایل «\u2068notes.pdf\u2069» به‌عنوان PDF باز نشد؛ شاید خراب باشد. از صفحه‌های برگه عکس بگیرید.',
    ],
    [
      'long.pdf',
      () => makePdf({ pages: 6 }),
      'فایل «\u2068long.pdf\u2069» ۶ صفحه دارد و الان ۰ صفحه انتخاب شده؛ حداکثر ۵ صفحه می‌شود. چند صفحه را حذف کنید یا فقط صفحه‌های لازم را جدا کنید.',
    ],
  ];
  for (const [name, bytes, text] of cases) {
    test(name, async ({ page, request }) => {
      await openInterpret(page, request);
      await choose(page, 'فایل PDF', [pdfFile(name, bytes())]);
      await expect(message(page)).toHaveText(fa(text), { timeout: 30_000 });
      await expect(thumbs(page)).toHaveCount(0);
      await expect(tile(page, 'ورود دستی')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(consoleLines).toEqual([]);
    });
  }
});

test('a sheet that does not match the profile offers to go on, and going on finishes the job', async ({ page, request }) => {
  await openInterpret(page, request, WOMAN_32);
  await choose(page, 'دوربین', [await jpeg(page, 'photo.jpg')]);
  await expect(thumbs(page)).toHaveCount(1);
  await startButton(page).click();
  await expect(message(page)).toContainText(fa('مالِ کسِ دیگری است', false), { timeout: 20_000 });
  await expect(thumbs(page)).toHaveCount(1);
  const goOn = page.getByRole('button', { name: 'ادامه بده' });
  await expect(page.getByRole('button', { name: 'منصرف شدم' })).toBeVisible();
  await goOn.click();
  await expectSavedAt(page, { age: '32 سال', sex: 'زن', conditions: [] });
  expect(consoleLines).toEqual([]);
});

test('typed values the service finds to be someone else’s: "منصرف شدم" keeps the values', async ({ page, request }) => {
  await openInterpret(page, request);
  await faults(request, { mismatchNext: 1 });
  await tile(page, 'ورود دستی').click();
  await page.getByRole('textbox', { name: 'Hb (هموگلوبین)' }).fill('14');
  await startButton(page).click();
  await expect(message(page)).toContainText(fa('مالِ کسِ دیگری است', false), { timeout: 20_000 });
  await page.getByRole('button', { name: 'منصرف شدم' }).click();
  await expect(message(page)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Hb (هموگلوبین)' })).toHaveValue('14');
  await expect(page.getByText(fa('ورود دستی (۱ مقدار)'))).toBeVisible();
  expect((await stored(page)).history).toEqual([]);
  expect(consoleLines).toEqual([]);
});

test('after typed values the mismatch offer is brought into view, below the long form', async ({ page, request }) => {
  await openInterpret(page, request);
  await faults(request, { mismatchNext: 1 });
  await tile(page, 'ورود دستی').click();
  await page.setViewportSize({ width: 400, height: 640 });
  await page.getByRole('textbox', { name: 'Hb (هموگلوبین)' }).fill('14');
  await startButton(page).click();
  // Back to the top of the screen while the job runs: the long open section of the form then hides the line below.
  await expect(page.getByTestId('working')).toBeVisible();
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('div'))) {
      if (el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible') el.scrollTop = 0;
    }
  });
  await expect(page.getByRole('textbox', { name: 'Hb (هموگلوبین)' })).toBeInViewport();
  await expect(message(page)).toContainText(fa('مالِ کسِ دیگری است', false), { timeout: 20_000 });
  await expect(message(page)).toBeInViewport();
  await expect(page.getByRole('button', { name: 'ادامه بده' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'منصرف شدم' })).toBeInViewport();
  expect(consoleLines).toEqual([]);
});

test('a later message, a refused PDF, does not carry the mismatch offer', async ({ page, request }) => {
  await openInterpret(page, request, WOMAN_32);
  await choose(page, 'دوربین', [await jpeg(page, 'photo.jpg')]);
  await startButton(page).click();
  await expect(message(page)).toContainText(fa('مالِ کسِ دیگری است', false), { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'ادامه بده' })).toBeVisible();
  await choose(page, 'فایل PDF', [pdfFile('notes.pdf', Buffer.from('These are my notes, not a PDF file.\n'))]);
  await expect(message(page)).toHaveText(fa('فایل «\u2068notes.pdf\u2069» به‌عنوان PDF باز نشد؛ شاید خراب باشد. از صفحه‌های برگه عکس بگیرید.'), {
    timeout: 30_000,
  });
  await expect(page.getByRole('button', { name: 'ادامه بده' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'منصرف شدم' })).toHaveCount(0);
  await expect(thumbs(page)).toHaveCount(1);
  expect(consoleLines).toEqual([]);
});

test('failed polls show the weak-connection line, and the job still finishes', async ({ page, request }) => {
  await openInterpret(page, request);
  await faults(request, { pageIntervalMs: 1000 });
  await choose(page, 'گالری', [await jpeg(page, 'page.jpg')]);
  await expect(thumbs(page)).toHaveCount(1);
  await faults(request, { dropNext: 2 });
  await startButton(page).click();
  await expect(page.getByText(fa('اتصال ضعیف است؛ تلاش ادامه دارد.'))).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('working-stage')).toHaveText(fa('صفحهٔ ۰ از ۱ خوانده شد…'));
  await expectSavedAt(page, { age: '40 سال', sex: 'مرد', conditions: [] });
  // The browser reports the dropped connections itself; nothing else may be said.
  expect(consoleLines.filter((line) => !/Failed to load resource|ERR_EMPTY_RESPONSE/.test(line))).toEqual([]);
});

test('leaving while the job runs and coming back resumes it', async ({ page, request }) => {
  await openInterpret(page, request);
  await faults(request, { pageIntervalMs: 5000 });
  await choose(page, 'گالری', [await jpeg(page, 'page.jpg')]);
  await startButton(page).click();
  await expect(page.getByTestId('working')).toBeVisible();
  await expect.poll(async () => (await stored(page)).job).not.toBeNull();

  await page.goBack();
  const hero = page.getByRole('button', { name: 'تحلیل نتایج آزمایش من' });
  await expect(hero).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('interpret-message')).toHaveCount(0);
  expect((await stored(page)).job).not.toBeNull();

  await hero.click();
  await expect(page).toHaveURL(/\/interpret$/);
  // The photos of that job are not on the phone: only the progress card shows.
  await expect(page.getByTestId('working-stage')).toHaveText(fa('صفحهٔ ۰ از ۱ خوانده شد…'));
  await expect(thumbs(page)).toHaveCount(0);
  await expect(startButton(page)).toHaveCount(0);
  await expectSavedAt(page, { age: '40 سال', sex: 'مرد', conditions: [] });
  expect(consoleLines).toEqual([]);
});

/** The console lines of a test that loses connections on purpose: the browser reports those itself. */
const withoutNetworkNoise = (lines: string[]) =>
  lines.filter((line) => !/Failed to load resource|ERR_EMPTY_RESPONSE|ERR_INTERNET_DISCONNECTED|ERR_CONNECTION/.test(line));

test('a job start the service answers with a server error says so, keeps the pages, and a second start works', async ({ page, request }) => {
  await openInterpret(page, request);
  await choose(page, 'گالری', [await jpeg(page, 'page.jpg')]);
  await expect(thumbs(page)).toHaveCount(1);
  await faults(request, { target: 'start', errorNext: 1, errorStatus: 503 });
  await startButton(page).click();
  await expect(message(page)).toHaveText('خطای سرور (503)');
  await expect(page.getByRole('button', { name: 'ادامه بده' })).toHaveCount(0);
  await expect(thumbs(page)).toHaveCount(1);
  expect(await stored(page)).toEqual({ history: [], job: null });

  await startButton(page).click();
  await expect(message(page)).toHaveCount(0);
  await expectSavedAt(page, { age: '40 سال', sex: 'مرد', conditions: [] });
  expect(withoutNetworkNoise(consoleLines)).toEqual([]);
});

test('a poll answered with something that is not the service’s reply is not taken for a result', async ({ page, request }) => {
  await openInterpret(page, request);
  await tile(page, 'ورود دستی').click();
  await page.getByRole('textbox', { name: 'Hb (هموگلوبین)' }).fill('14');
  await faults(request, { garbleNext: 1 });
  await startButton(page).click();
  await expect(message(page)).toHaveText(fa('پاسخ سرور خوانده نشد. دوباره تلاش کنید.'), { timeout: 10_000 });
  await expect(page.getByRole('textbox', { name: 'Hb (هموگلوبین)' })).toHaveValue('14');
  await expect(startButton(page)).toBeEnabled();
  const { history, job } = await stored(page);
  expect(history).toEqual([]);
  // The job may still finish: its stored copy lets the next opening follow it.
  expect(job).not.toBeNull();
  expect(consoleLines).toEqual([]);
});

test('offline while the job runs: polling gives up with its message, and back online the next opening finishes the job', async ({ page, request }) => {
  test.setTimeout(90_000);
  await openInterpret(page, request);
  await faults(request, { pageIntervalMs: 1500 });
  await choose(page, 'گالری', [await jpeg(page, 'page.jpg')]);
  await startButton(page).click();
  await expect.poll(async () => (await stored(page)).job).not.toBeNull();
  await page.context().setOffline(true);
  await expect(page.getByText(fa('اتصال ضعیف است؛ تلاش ادامه دارد.'))).toBeVisible({ timeout: 10_000 });
  await expect(message(page)).toHaveText(fa('اتصال برقرار نشد. لطفاً دوباره تلاش کنید.'), { timeout: 45_000 });
  await expect(thumbs(page)).toHaveCount(1);
  expect((await stored(page)).job).not.toBeNull();

  await page.context().setOffline(false);
  await page.goBack();
  await page.getByRole('button', { name: 'تحلیل نتایج آزمایش من' }).click();
  await expectSavedAt(page, { age: '40 سال', sex: 'مرد', conditions: [] });
  expect(withoutNetworkNoise(consoleLines)).toEqual([]);
});

test('a sign-in the service no longer knows: starting opens the sign-in screen and nothing is lost', async ({ page, request }) => {
  await seed(page, { ...ONBOARDED, velbrin_profile_v1: MAN_40, 'secure:auth_token': 'expired-token' });
  await page.goto('/interpret');
  await tile(page, 'ورود دستی').click();
  await page.getByRole('textbox', { name: 'Hb (هموگلوبین)' }).fill('14');
  await startButton(page).click();
  await expect(page).toHaveURL(/\/signin$/);
  await page.goBack();
  await expect(message(page)).toHaveText(fa('برای دیدن نتیجه باید وارد شوید.', false));
  expect(await stored(page)).toEqual({ history: [], job: null });
  expect(await page.evaluate(() => localStorage.getItem('secure:auth_token'))).toBeNull();
  expect(withoutNetworkNoise(consoleLines)).toEqual([]);
});
