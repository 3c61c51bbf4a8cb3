// Interference records of the allergy, inflammation, autoimmune, serology and infection tests,
// by reference key or catalog slug. Read only through INTERFERENCE.
import { lazyTable, type InterferenceRecord } from '@/guide/content';

export const IMMUNO: Readonly<Record<string, InterferenceRecord>> = lazyTable<InterferenceRecord>(() => ({}));
