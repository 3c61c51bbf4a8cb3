// Encyclopedia texts of the pregnancy and fertility category, keyed by catalog slug.
// Read only through EXTRA_TESTS; a slug without an entry gets a page made of its catalog
// description and the page defaults.
import { lazyTable, type TestContent } from '@/guide/content';

export const PREGNANCY: Readonly<Record<string, TestContent>> = lazyTable<TestContent>(() => ({}));
