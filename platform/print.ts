// Printing an HTML text to a PDF document through the system's print service.
import { printToFileAsync } from 'expo-print';

/** The printed report: the PDF's bytes as base64, or (in the browser) a window the browser prints itself. */
export type PrintedReport = { kind: 'pdf'; base64: string } | { kind: 'window' };

// A4 in points: the report goes to doctors' offices, which print on A4 (the print module's default is US Letter).
const A4 = { width: 595, height: 842 } as const;

/** `title` names the document where the printing shows one (the browser's window); the phone's PDF has none. */
export async function printHtml(html: string, _title: string): Promise<PrintedReport> {
  const { base64 } = await printToFileAsync({ html, base64: true, ...A4 });
  if (typeof base64 !== 'string' || base64 === '') throw new Error('the print service returned no document');
  return { kind: 'pdf', base64 };
}
