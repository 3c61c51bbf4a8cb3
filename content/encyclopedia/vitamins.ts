// Encyclopedia texts of the vitamin and nutrition category, keyed by catalog slug.
// Read only through EXTRA_TESTS; a slug without an entry gets a page made of its catalog
// description and the page defaults.
import { lazyTable, type TestContent } from '@/guide/content';

export const VITAMINS: Readonly<Record<string, TestContent>> = lazyTable<TestContent>(() => ({}));
