import { expect, test as base, type Page } from '@playwright/test';
import { ltr, unbroken } from '../core/digits';
import { SAMPLE_PATIENT, SAMPLE_RESULT, SAMPLE_TESTS } from '../service/sample';
import { ONBOARDED, seed, stripZwnj } from './support';

const engine = SAMPLE_RESULT._engine ?? {};

type Plan = { id: string; sampleDate?: string; result?: Record<string, unknown>; engine?: Record<string, unknown> };

/** A stored record of the stand-in's sheet, with parts of its result or engine block replaced. */
function stored({ id, sampleDate = '2025-05-14', result = {}, engine: engineParts = {} }: Plan) {
  return {
    id,
    at: `${sampleDate}T09:30:00.000Z`,
    sampleDate,
    sig: `sig-${id}`,
    patient: { age: SAMPLE_PATIENT.age, sex: SAMPLE_PATIENT.sex, conditions: [] },
    result: {
      ...SAMPLE_RESULT,
      ...result,
      _engine: { ...engine, context: { ...engine.context, sample_date: sampleDate }, ...engineParts },
    },
  };
}

/** Every test fails on a console warning or error or an uncaught failure of the page: the screen stays silent. */
const test = base.extend<{ silent: void }>({
  silent: [
    async ({ page }, use) => {
      const heard: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning' || m.type() === 'error') heard.push(`${m.type()}: ${m.text()}`);
      });
      page.on('pageerror', (e) => heard.push(`pageerror: ${e.message}`));
      await use();
      expect(heard).toEqual([]);
    },
    { auto: true },
  ],
});

async function openResult(page: Page, path: string, ...plans: Plan[]) {
  await seed(page, { ...ONBOARDED, velbrin_history_v1: plans.map(stored) });
  await page.goto(path);
}

const text = async (page: Page, testId: string) => stripZwnj(await page.getByTestId(testId).innerText());

test('a fresh critical sheet whose service sent no banner: the ready mark, then the fixed emergency banner', async ({ page }) => {
  await openResult(page, '/result/crit?fresh=1', { id: 'crit', result: { has_critical: true } });
  await expect(page.getByText('تفسیر آماده شد')).toBeVisible();
  const card = page.getByTestId('emergency-card');
  await expect(card).toBeVisible();
  expect(stripZwnj(await card.innerText())).toBe(
    'این نتیجه باید همین امروز دیده شود\n' +
      'منتظر صبح نمانید — طبق دستورِ همین گزارش همین حالا به نزدیکترین اورژانس بروید یا با ۱۱۵ تماس بگیرید و همین برگه را همراه ببرید. حتی اگر حالتان خوب است، این نتیجه را به فردا موکول نکنید.',
  );
  // The ready mark stands above the banner.
  const mark = await page.getByTestId('ready-mark').boundingBox();
  const banner = await card.boundingBox();
  expect(mark!.y).toBeLessThan(banner!.y);
  // The header names the sample day, 24 Ordibehesht 1404.
  await expect(page.getByText('۱۴۰۴/۰۲/۲۴').first()).toBeVisible();
});

for (const path of ['/result/a', '/result/a?fresh=0']) {
  test(`opened as ${path} (as from the History tab): no ready mark`, async ({ page }) => {
    await openResult(page, path, { id: 'a' });
    await expect(page.getByTestId('result-list')).toBeVisible();
    await expect(page.getByTestId('disclaimer')).toBeVisible();
    await expect(page.getByText('تفسیر آماده شد')).toHaveCount(0);
    await expect(page.getByTestId('emergency-card')).toHaveCount(0);
  });
}

test('a sheet of seven tests: "۷ آزمایش" with its three bars; the context pill above the score card', async ({ page }) => {
  const seven = SAMPLE_TESTS.slice(7, 14);
  await openResult(page, '/result/seven', { id: 'seven', engine: { tests: seven } });
  const tile = page.getByTestId('counts-tile');
  await expect(tile.getByText('۷ آزمایش', { exact: true })).toBeVisible();
  // RDW-CV, Platelets and Lymphocytes in range; glucose, HbA1c, cholesterol and triglycerides out of range.
  await expect(page.getByTestId('count-in')).toContainText('۳');
  await expect(page.getByTestId('count-out')).toContainText('۴');
  await expect(page.getByTestId('count-none')).toContainText('۰');
  expect(stripZwnj(await page.getByTestId('context-chip').innerText())).toMatch(/(^|\n)تفسیر بر پایهٔ: مرد، 45 سال$/);
  const chip = await page.getByTestId('context-chip').boundingBox();
  const score = await page.getByTestId('score-card').boundingBox();
  expect(chip!.y).toBeLessThan(score!.y);
  // Counts tile at the right, age tile at the left.
  const counts = await tile.boundingBox();
  const age = await page.getByTestId('age-tile').boundingBox();
  expect(counts!.x).toBeGreaterThan(age!.x);
});

test.describe('the age tile', () => {
  test('a capped estimate: "کمتر از ۲۰" and the calendar age', async ({ page }) => {
    await openResult(page, '/result/young', {
      id: 'young',
      engine: { phenoAge: { years: 14.2, chronoAge: 18.25, deltaYears: -4.05, capped: true } },
    });
    await expect(page.getByTestId('age-figure')).toHaveText('کمتر از ۲۰');
    expect(await text(page, 'age-relation')).toBe('سنِ شناسنامهای ۱۸.۳');
  });

  test('a difference under 0.05: the same-age line; the explanation opens and closes', async ({ page }) => {
    await openResult(page, '/result/same', {
      id: 'same',
      engine: { phenoAge: { years: 45.02, chronoAge: 45, deltaYears: 0.02, capped: false } },
    });
    await expect(page.getByTestId('age-figure')).toHaveText('۴۵');
    expect(await text(page, 'age-relation')).toBe('همسالِ سنِ شناسنامهای');
    const toggle = page.getByRole('button', { name: /سنِ زیستی از کجا/ });
    await toggle.click();
    await expect(page.getByTestId('pheno-paragraph')).toHaveCount(3);
    const first = stripZwnj(await page.getByTestId('pheno-paragraph').first().innerText());
    expect(first.replace(/[\u2066\u2069]/g, '')).toContain(
      'از ۹ آزمایشِ همین برگه ساخته میشود: آلبومین، کراتینین، قندِ ناشتا، CRP، درصدِ لنفوسیت، MCV، RDW-CV، آلکالین فسفاتاز و WBC.',
    );
    await toggle.click();
    await expect(page.getByTestId('pheno-paragraph')).toHaveCount(0);
  });
});

test('the folded interpretation and recommendations open and close independently', async ({ page }) => {
  const recommendations = Array.from({ length: 12 }, (_, i) => `توصیهٔ شمارهٔ ${i + 1}`);
  await openResult(page, '/result/a', { id: 'a', result: { general_recommendations: recommendations } });
  const interpretation = page.getByTestId('interpretation-card');
  const advice = page.getByTestId('recommendations-card');
  await expect(interpretation.getByTestId('paragraph')).toHaveCount(2);
  await expect(advice.getByTestId('recommendation')).toHaveCount(3);

  const moreAdvice = advice.getByRole('button');
  expect(stripZwnj(await moreAdvice.innerText())).toContain('همهٔ توصیهها (۱۲)');
  await moreAdvice.click();
  await expect(advice.getByTestId('recommendation')).toHaveCount(12);
  await expect(interpretation.getByTestId('paragraph')).toHaveCount(2);
  await expect(moreAdvice).toHaveAttribute('aria-expanded', 'true');

  const moreText = interpretation.getByRole('button', { name: /ادامهٔ تفسیر/ });
  await moreText.click();
  await expect(interpretation.getByTestId('paragraph')).toHaveCount(5);
  await expect(advice.getByTestId('recommendation')).toHaveCount(12);

  await advice.getByRole('button', { name: 'بستن' }).click();
  await expect(advice.getByTestId('recommendation')).toHaveCount(3);
  await expect(interpretation.getByTestId('paragraph')).toHaveCount(5);
  await interpretation.getByRole('button', { name: 'بستن' }).click();
  await expect(interpretation.getByTestId('paragraph')).toHaveCount(2);
});

test('the numbers read from the sheet open under their count, as printed', async ({ page }) => {
  await openResult(page, '/result/a', { id: 'a' });
  const toggle = page.getByRole('button', { name: 'اعدادی که از برگه خواندیم (۲۸)' });
  await toggle.click();
  const rows = page.getByTestId('extracted-row');
  await expect(rows).toHaveCount(28);
  expect(stripZwnj(await rows.first().innerText())).toContain(`محدودهٔ چاپشده روی برگه: ${ltr(unbroken('4.0-10.0'))}`);
  // The blood group's reference was printed as "-": no reference line.
  expect(await rows.last().innerText()).not.toContain('محدودهٔ');
});

test('a suggested challenge opens the Challenges tab with that habit to start', async ({ page }) => {
  await openResult(page, '/result/a?fresh=1', { id: 'a' });
  const card = page.getByTestId('suggestions-card');
  await expect(card.getByRole('button')).toHaveCount(2);
  expect(stripZwnj(await card.innerText())).toContain('چون \u2066Fasting Blood Sugar (FBS)\u2069 بالاتر از محدوده است');
  await card.getByRole('button', { name: /بدون نوشیدنی شیرین/ }).click();
  await expect(page).toHaveURL(/\/challenges\?start=nosugar$/);
  await expect(page.getByRole('tab', { name: 'چالش‌ها' })).toHaveAttribute('aria-selected', 'true');
});

test('the score trend of the sheets dated up to this one', async ({ page }) => {
  const scored = (id: string, sampleDate: string, value: number): Plan => ({
    id,
    sampleDate,
    engine: { score: { ...engine.score, value } },
  });
  await openResult(
    page,
    '/result/feb',
    scored('jan', '2025-01-10', 60),
    scored('feb', '2025-02-10', 70),
    scored('mar', '2025-03-10', 80),
  );
  const trend = page.getByTestId('trend-card');
  await expect(trend.getByTestId(/^chart-dot/)).toHaveCount(2);
  await page.goto('/result/jan');
  await expect(page.getByTestId('trend-card')).toContainText(/روندِ امتیازتان اینجا دیده/);
});

for (const [label, tab, path] of [
  ['تاریخچه', 'تاریخچه', /\/history$/],
  ['آزمایش‌ها', 'آزمایش‌ها', /\/tests$/],
  ['چالش‌ها', 'چالش‌ها', /\/challenges$/],
] as const) {
  test(`the tab link "${label}" goes to its tab`, async ({ page }) => {
    await openResult(page, '/result/a', { id: 'a' });
    await page.getByRole('link', { name: label }).click();
    await expect(page).toHaveURL(path);
    if (tab !== 'تاریخچه') await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  });
}

test('an unknown id: only the not-found text', async ({ page }) => {
  await openResult(page, '/result/nope', { id: 'a' });
  await expect(page.getByText(/این نتیجه پیدا نشد/)).toBeVisible();
  expect(stripZwnj(await page.getByText(/این نتیجه پیدا نشد/).innerText())).toBe(
    'این نتیجه پیدا نشد؛ شاید از تاریخچه حذف شده باشد.',
  );
  await expect(page.getByTestId('result-list')).toHaveCount(0);
});

test('a record restored without its engine block: the incomplete card and no crash', async ({ page }) => {
  await seed(page, {
    ...ONBOARDED,
    velbrin_history_v1: [{ id: 'old', at: '2025-01-01T10:00:00.000Z', sampleDate: null, sig: 'x', patient: {}, result: { summary: 'خلاصه' } }],
  });
  await page.goto('/result/old');
  await expect(page.getByText('این نتیجه کامل نیست')).toBeVisible();
  await expect(page.getByTestId('score-card')).toHaveCount(0);
});

test('a record damaged in part shows what it can', async ({ page }) => {
  await openResult(page, '/result/odd', {
    id: 'odd',
    result: { has_critical: true, extracted_tests: 'not a list', interpretation: 42, general_recommendations: { a: 1 } },
    engine: {
      tests: [null, 'x', { key: 5, name: null, value: {}, abnormal: 'yes', level: 7 }, ...(engine.tests ?? []).slice(0, 3)],
      score: { value: 70, band: 'unknown band', systems: 'x' },
      phenoAge: { years: 'old', chronoAge: 45 },
      critical_banner: 'not a banner',
      context: 12,
    },
  });
  // A critical sheet without a usable banner takes the fixed one.
  await expect(page.getByTestId('emergency-card')).toContainText('این نتیجه باید همین امروز دیده شود');
  await expect(page.getByTestId('score-card')).toBeVisible();
  await expect(page.getByTestId('counts-tile').getByText('۴ آزمایش', { exact: true })).toBeVisible();
  await expect(page.getByTestId('age-tile')).toHaveCount(0);
  await expect(page.getByTestId('extracted-card')).toHaveCount(0);
  await expect(page.getByTestId('context-chip')).toHaveCount(0);
  await expect(page.getByTestId('result-list')).toBeVisible();
  await expect(page.getByTestId('disclaimer')).toBeVisible();
});
