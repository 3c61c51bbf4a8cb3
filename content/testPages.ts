// The guide texts of the tests of the manual-entry form, keyed by reference key. The page assembly lays each
// field into the test's core page and fills every field an entry lacks with the page default.
import { electrolytePages } from '@/content/testPages/electrolytes';
import { glucoseLipidKidneyPages } from '@/content/testPages/glucoseLipidKidney';
import { ironBloodCountPages } from '@/content/testPages/ironBloodCount';
import { liverPages } from '@/content/testPages/liver';
import { lazyTable, type TestContent } from '@/guide/content';

export const TEST_PAGES: Readonly<Record<string, TestContent>> = lazyTable<TestContent>(() => {
  // The questions for the doctor that many entries share: one list, held by each of them. Its first question
  // is word for word the first of the page's default list; the other three are about change over time.
  const CORE_QUESTIONS: readonly string[] = Object.freeze([
    'نتیجهٔ من در محدودهٔ متناسب با سن و جنسیتم هست؟',
    'آیا این عدد نسبت به آزمایش قبلی‌ام تغییر معناداری کرده است، یا در حد نوسان طبیعی است؟',
    'آیا لازم است دارو یا رژیم غذایی‌ام تغییر کند؟',
    'آزمایش بعدی را با چه فاصله‌ای انجام دهم؟',
  ]);

  return {
    ...glucoseLipidKidneyPages(CORE_QUESTIONS),
    ...liverPages(),
    ...electrolytePages(),
    ...ironBloodCountPages(CORE_QUESTIONS),
  };
});
