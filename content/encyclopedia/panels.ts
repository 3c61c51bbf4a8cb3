// Encyclopedia texts of the panel items listed only as panels, keyed by catalog slug.
// Read only through EXTRA_TESTS; a slug without an entry gets a page made of its catalog
// description and the page defaults.
import { lazyTable, type TestContent } from '@/guide/content';

export const PANELS: Readonly<Record<string, TestContent>> = lazyTable<TestContent>(() => ({}));
