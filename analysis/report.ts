import type { AnalysisRecord, TrendPoint } from '@/core/history';

/** Writes the PDF report of one saved analysis; resolves with the status line to show. */
export async function exportReport(record: AnalysisRecord, trend: readonly TrendPoint[] = []): Promise<string> {
  void record;
  void trend;
  throw new Error('گزارش PDF هنوز در این نسخه ساخته نمی‌شود.');
}
