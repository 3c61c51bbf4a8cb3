// The guide texts of the tests of the manual-entry form, keyed by reference key. A key without an entry
// gets a page made of its reference-table texts and the page defaults.
import { lazyTable, type TestContent } from '@/guide/content';

export const TEST_PAGES: Readonly<Record<string, TestContent>> = lazyTable<TestContent>(() => ({}));
