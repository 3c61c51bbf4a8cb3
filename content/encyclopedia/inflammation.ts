// Encyclopedia texts of the inflammation category, keyed by catalog slug.
// Read only through EXTRA_TESTS; a slug without an entry gets a page made of its catalog
// description and the page defaults.
import { lazyTable, type TestContent } from '@/guide/content';

export const INFLAMMATION: Readonly<Record<string, TestContent>> = lazyTable<TestContent>(() => ({}));
