// Interference records of the hormone, fertility, pregnancy and nutrition tests,
// by reference key or catalog slug. Read only through INTERFERENCE.
import { lazyTable, type InterferenceRecord } from '@/guide/content';

export const ENDO: Readonly<Record<string, InterferenceRecord>> = lazyTable<InterferenceRecord>(() => ({}));
