// Printing an HTML text to a PDF document through the system's print service.
import { printToFileAsync } from 'expo-print';

/** The printed report: the PDF's bytes as base64, or (in the browser) a window the browser prints itself. */
export type PrintedReport = { kind: 'pdf'; base64: string } | { kind: 'window' };

export async function printHtml(html: string): Promise<PrintedReport> {
  const { base64 } = await printToFileAsync({ html, base64: true });
  if (typeof base64 !== 'string' || base64 === '') throw new Error('the print service returned no document');
  return { kind: 'pdf', base64 };
}
