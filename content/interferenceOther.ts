// Interference records of the tumour markers, metals, drug screens, genetic tests and remaining panels,
// by reference key or catalog slug. Read only through INTERFERENCE.
import { lazyTable, type InterferenceRecord } from '@/guide/content';

export const OTHER: Readonly<Record<string, InterferenceRecord>> = lazyTable<InterferenceRecord>(() => ({}));
