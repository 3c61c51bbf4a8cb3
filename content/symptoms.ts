// For each catalog category, the symptoms or situations that lead to its tests; shown as the last block
// before the category's test list.
import { lazyTable, type SymptomsSection } from '@/guide/content';

export const SYMPTOMS: Readonly<Record<string, SymptomsSection>> = lazyTable<SymptomsSection>(() => ({}));
