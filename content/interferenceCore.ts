// Interference records of the blood count, chemistry, coagulation, lipid, cardiac and urine tests,
// by reference key or catalog slug. Read only through INTERFERENCE.
import { lazyTable, type InterferenceRecord } from '@/guide/content';

export const CORE: Readonly<Record<string, InterferenceRecord>> = lazyTable<InterferenceRecord>(() => ({}));
