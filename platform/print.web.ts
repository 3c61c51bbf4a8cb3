// A browser cannot hand the page a PDF of its own: the report opens in a new window and the browser's print
// dialog (with its "save as PDF" destination) makes the file.
import type { PrintedReport } from './print';

export type { PrintedReport } from './print';

export async function printHtml(html: string, title: string): Promise<PrintedReport> {
  const win = window.open('', '_blank');
  if (!win) throw new Error('مرورگر پنجرهٔ گزارش را باز نکرد؛ بازشدنِ پنجره را برای این صفحه مجاز کنید.');
  win.document.open();
  win.document.write(html);
  win.document.close();
  win.document.title = title;
  win.focus();
  // Printing before the embedded faces are ready would set the page in the fallback face.
  const faces = win.document.fonts;
  Promise.all([faces.load('400 16px Vazirmatn'), faces.load('700 16px Vazirmatn')]).then(
    () => win.print(),
    () => win.print(),
  );
  return { kind: 'window' };
}
