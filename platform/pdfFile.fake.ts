// Unit-test stand-in for the PDF file picker: a test sets the next pick and what each file reads as.
import type { PickedFile } from './pdfFile';

export type { PickedFile } from './pdfFile';

export const pdfFileFake = {
  /** The next pick: a file, null for a cancel, or an error to throw. */
  next: null as PickedFile | null | Error,
  /** The base64 of each file; a file without an entry cannot be read. */
  contents: new Map<string, string>(),
  picks: 0,
  reset(): void {
    this.next = null;
    this.contents.clear();
    this.picks = 0;
  },
};

export async function pickPdf(): Promise<PickedFile | null> {
  pdfFileFake.picks += 1;
  const next = pdfFileFake.next;
  if (next instanceof Error) throw next;
  return next;
}

export async function readBase64(uri: string): Promise<string> {
  const content = pdfFileFake.contents.get(uri);
  if (content === undefined) throw new Error('the file could not be read');
  return content;
}
