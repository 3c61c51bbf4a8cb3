import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { makePdf } from '../test-utils/pdf';
import { drawnLines, drawnRuns, drawnX, increasing } from './glyphs';
import { sheetRecord } from './records';
import { ONBOARDED, seed, serviceToken } from './support';

// Mixed Persian and Latin texts as a reader sees them: positions of drawn glyphs, never the stored text.

const VITAMIN_D = {
  key: 'VITD',
  name: '25-OH Vitamin D',
  value: 12,
  unit: 'ng/mL',
  range: '30-100',
  abnormal: true,
  dir: 'low',
  level: 'moderate',
};
const RANGE = '(15-150 ng/mL)';
const PARAGRAPH = `ویتامین D خون با ۱۲ پایین‌تر از محدودهٔ معمول ${RANGE} است و کمبود آن با آفتاب و مکمل جبران می‌شود؛ پزشک مقدار مکمل را تعیین می‌کند.`;

function vitaminSheet() {
  const record = sheetRecord({ id: 'vd', savedDaysAgo: 1, sampledDaysAgo: 1, score: 70 });
  const engine = record.result._engine as { tests: unknown[] };
  return {
    ...record,
    result: {
      ...record.result,
      interpretation: PARAGRAPH,
      extracted_tests: [{ test: '25-OH Vitamin D', value: '12 ng/mL', reference: '30-100' }],
      _engine: { ...engine, tests: [VITAMIN_D, ...engine.tests] },
    },
  };
}

async function openSheet(page: Page) {
  await seed(page, { ...ONBOARDED, velbrin_history_v1: [vitaminSheet()] });
  await page.goto('/result/vd');
  await expect(page.getByTestId('result-list')).toBeVisible();
}

test('a name that opens with digits reads "25-OH Vitamin D" in the out-of-range list and the lines read from the sheet', async ({
  page,
}) => {
  await openSheet(page);
  const row = page.getByTestId('test-row-VITD');
  expect(increasing(await drawnX(row, '25-OH', ['2', '5', 'O', 'H', 'V', 'D']))).toBe(true);

  await page.getByTestId('extracted-toggle').click();
  const line = page.getByTestId('extracted-row').first();
  expect(increasing(await drawnX(line, '25-OH', ['2', '5', 'O', 'H', 'V', 'D']))).toBe(true);
  // The name stands at the start of its row: the right-hand side.
  const [name] = await drawnX(line, '25-OH', ['25-OH Vitamin D']);
  const box = (await line.boundingBox())!;
  expect(name).toBeGreaterThan(box.x + box.width / 2);
});

test('a search row "25-OH، ویتامین D" reads its name first, at the right, in its own order', async ({ page }) => {
  await seed(page, ONBOARDED);
  await page.goto('/tests');
  await page.getByRole('textbox', { name: 'جستجوی آزمایش' }).fill('25-OH');
  const results = page.getByTestId('search-results');
  const chip = results.getByText(/25-OH\u2069?، ویتامین/).first();
  await expect(chip).toBeVisible();
  const [two, five, o, h, vitamin, d] = await drawnX(chip, '25-OH', ['2', '5', 'O', 'H', 'ویتامین', 'D']);
  expect(increasing([two, five, o, h])).toBe(true);
  // Right to left between the runs: "25-OH", then "ویتامین", then "D".
  expect(two).toBeGreaterThan(vitamin);
  expect(vitamin).toBeGreaterThan(d);
});

test('a stack title and a paragraph that open with a Latin name are laid out right to left', async ({ page }) => {
  await seed(page, ONBOARDED);
  await page.goto('/test/ferritin');
  for (const title of [page.getByTestId('stack-title'), page.getByRole('heading', { name: /Ferritin/ }).last()]) {
    await expect(title).toContainText('Ferritin');
    const [latin, persian] = await drawnX(title, 'Ferritin', ['Ferritin', 'فریتین']);
    expect(latin).toBeGreaterThan(persian);
    expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  }

  await page.goto('/test/hba1c');
  const paragraph = page.getByText(/HbA1c میانگین/).first();
  await expect(paragraph).toBeVisible();
  const [name, word] = await drawnX(paragraph, 'HbA1c', ['HbA1c', 'میانگین']);
  expect(name).toBeGreaterThan(word);
  const drawn = await drawnRuns(paragraph, 'HbA1c', ['HbA1c']);
  const box = (await paragraph.boundingBox())!;
  expect(drawn[0].x).toBeGreaterThan(box.x + box.width / 2);
});

test('a range with its unit stays on one line in a narrow paragraph, at every width', async ({ page }) => {
  await openSheet(page);
  const paragraph = page.getByTestId('paragraph').first().getByText(/ویتامین/);
  await expect(paragraph).toBeVisible();
  let wrapped = 0;
  for (let width = 110; width <= 300; width += 6) {
    await paragraph.evaluate((el, w) => {
      (el as HTMLElement).style.width = `${w}px`;
    }, width);
    expect(await drawnLines(paragraph, '150')).toBe(1);
    // Found by its parts, whatever invisible characters the stored text holds between them.
    const [open] = await drawnRuns(paragraph, '(', ['(']);
    const runs = [open, ...(await drawnRuns(paragraph, '15', ['15', '150', 'ng/mL', ')']))];
    // One line: the tops of runs in different directions differ by a fraction of a pixel, a line by its height.
    const tops = runs.map((r) => r.top);
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(4);
    // Left to right inside: "(15" stands left of "150 ng/mL)".
    expect(runs.map((r) => r.x).slice(1, 4)).toEqual([...runs.map((r) => r.x).slice(1, 4)].sort((a, b) => a - b));
    const paragraphLines = await paragraph.evaluate((el) => Math.round(el.getBoundingClientRect().height));
    if (paragraphLines > 60) wrapped++;
  }
  // The paragraph did wrap over many lines, so breaks fell near the range.
  expect(wrapped).toBeGreaterThan(10);
});

async function openInterpret(page: Page, request: APIRequestContext) {
  const token = await serviceToken(request, '09125550471');
  await seed(page, {
    ...ONBOARDED,
    velbrin_profile_v1: { age: '40', ageUnit: 'سال', sex: 'مرد', conditions: [] },
    'secure:auth_token': token,
  });
  await page.goto('/interpret');
  await expect(page.getByRole('button', { name: 'فایل PDF', exact: true })).toBeVisible();
}

test('the too-many-pages message reads the file name inside its quotes, the page count after it', async ({
  page,
  request,
}) => {
  await openInterpret(page, request);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'فایل PDF', exact: true }).click();
  await (
    await chooser
  ).setFiles([{ name: 'long.pdf', mimeType: 'application/pdf', buffer: makePdf({ pages: 7 }) }]);
  const message = page.getByTestId('interpret-message');
  await expect(message).toContainText('صفحه دارد', { timeout: 30_000 });
  // Right to left: "فایل", the quoted name, then the count "۷", then "صفحه".
  const [file, open, l, pdf, close, seven, pages] = await drawnX(message, 'فایل', [
    'فایل',
    '«',
    'l',
    'pdf',
    '»',
    '۷',
    'صفحه',
  ]);
  expect(file).toBeGreaterThan(open);
  expect(open).toBeGreaterThan(l);
  // Inside the quotes the name reads left to right.
  expect(l).toBeLessThan(pdf);
  expect(pdf).toBeGreaterThan(close);
  expect(close).toBeGreaterThan(seven);
  expect(seven).toBeGreaterThan(pages);
});
