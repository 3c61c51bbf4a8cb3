// The guide page of each catalog category, by category id. Test pages also take their category page's
// further-reading links, and its sources when their own text cites none.
import { SYMPTOMS } from '@/content/symptoms';
import { lazyTable, warnCategoriesWithoutSymptoms, type CategoryPage } from '@/guide/content';

export const CATEGORY_PAGES: Readonly<Record<string, CategoryPage>> = lazyTable<CategoryPage>(() => {
  const pages: Record<string, CategoryPage> = {};
  warnCategoriesWithoutSymptoms(Object.keys(pages), SYMPTOMS);
  return pages;
});
