// Unit tests: printing records the document and hands back fixed bytes, or fails on request.
import type { PrintedReport } from './print';

export type { PrintedReport } from './print';

export const printFake = {
  printed: [] as string[],
  base64: 'JVBERi0xLjQK',
  failure: null as Error | null,
  reset(): void {
    this.printed = [];
    this.base64 = 'JVBERi0xLjQK';
    this.failure = null;
  },
};

export async function printHtml(html: string): Promise<PrintedReport> {
  if (printFake.failure) throw printFake.failure;
  printFake.printed.push(html);
  return { kind: 'pdf', base64: printFake.base64 };
}
