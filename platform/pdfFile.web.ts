// Browser build: the file chooser for one PDF; the file stays in memory under an object URL until it is read.
import { chooseFiles } from './chooseFiles.web';
import type { PickedFile } from './pdfFile';

export type { PickedFile } from './pdfFile';

export async function pickPdf(): Promise<PickedFile | null> {
  const files = await chooseFiles({ accept: 'application/pdf', multiple: false });
  if (files === null) return null;
  const file = files[0];
  return { uri: URL.createObjectURL(file), name: file.name !== '' ? file.name : null };
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      const comma = url.indexOf(',');
      if (!url.startsWith('data:') || comma < 0) reject(new Error('the file could not be read'));
      else resolve(url.slice(comma + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(blob);
  });
}

export async function readBase64(uri: string): Promise<string> {
  try {
    const response = await fetch(uri);
    if (!response.ok) throw new Error('the file could not be read');
    return await base64Of(await response.blob());
  } finally {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}
