// Unit tests: printing records the document and hands back fixed bytes, or fails on request.
import type { PrintedReport } from './print';

export type { PrintedReport } from './print';

export const printFake = {
  printed: [] as string[],
  titles: [] as string[],
  base64: 'JVBERi0xLjQK',
  failure: null as Error | null,
  /** 'window' stands for the browser, which prints the document itself. */
  kind: 'pdf' as PrintedReport['kind'],
  reset(): void {
    this.printed = [];
    this.titles = [];
    this.base64 = 'JVBERi0xLjQK';
    this.failure = null;
    this.kind = 'pdf';
  },
};

export async function printHtml(html: string, title: string): Promise<PrintedReport> {
  if (printFake.failure) throw printFake.failure;
  printFake.printed.push(html);
  printFake.titles.push(title);
  return printFake.kind === 'window' ? { kind: 'window' } : { kind: 'pdf', base64: printFake.base64 };
}
