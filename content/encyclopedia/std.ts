// Encyclopedia texts of the sexually transmitted infection category, keyed by catalog slug.
// Read only through EXTRA_TESTS; a slug without an entry gets a page made of its catalog
// description and the page defaults.
import { lazyTable, type TestContent } from '@/guide/content';

export const STD: Readonly<Record<string, TestContent>> = lazyTable<TestContent>(() => ({}));
