/**
 * The stand-in service's sample sheet as the history stores it, for the report's tests and benchmark: a
 * checkup of a 45-year-old man with eight values out of range and eight scored body systems, plus a
 * trend of three earlier scores.
 */
import type { AnalysisRecord, TrendPoint } from '@/core/history';
import type { AnalysisResult, EngineTest } from '@/core/result';
import { SAMPLE_PATIENT, SAMPLE_RESULT } from '@/service/sample';

export const SAMPLE_RECORD: AnalysisRecord = {
  id: 'job-sample',
  at: '2025-05-14T09:12:40.000Z',
  sampleDate: '2025-05-14',
  sig: 'sig-sample',
  patient: { age: SAMPLE_PATIENT.age, sex: SAMPLE_PATIENT.sex, conditions: [] },
  // Through JSON, as the store keeps it.
  result: JSON.parse(JSON.stringify(SAMPLE_RESULT)) as AnalysisResult,
};

export const SAMPLE_TREND: readonly TrendPoint[] = [
  { date: '2024-08-02', value: 68, id: 'job-a' },
  { date: '2024-12-20', value: 74, id: 'job-b' },
  { date: '2025-05-14', value: 79, id: 'job-sample' },
];

/** A sheet line whose name, value and range hold markup characters: they must print as written. */
export const MARKUP_TEST: EngineTest = {
  key: 'LAB_NOTE',
  name: 'Lab <b>&"note"',
  value: '<i>7</i>',
  unit: 'U/"L"',
  range: '1-9 <sup>',
  abnormal: false,
};

/** The sample record with the markup line added among its tests. */
export const SAMPLE_WITH_MARKUP: AnalysisRecord = {
  ...SAMPLE_RECORD,
  result: {
    ...SAMPLE_RECORD.result,
    _engine: { ...SAMPLE_RECORD.result._engine, tests: [...(SAMPLE_RECORD.result._engine?.tests ?? []), MARKUP_TEST] },
  },
};
