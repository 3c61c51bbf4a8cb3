// The browser has no folder picker: a saved file is handed to the browser as a download, and a file is picked with
// a file input.
import type { PickedText } from './textFile';

export type { PickedText } from './textFile';

export async function saveTextFile(name: string, mimeType: string, text: string): Promise<string | null> {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return name;
}

/** Opens the file chooser at once (it needs the user's tap still in progress); null when it is closed. */
export function pickTextFile(maxBytes: number): Promise<PickedText> {
  return new Promise<PickedText>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = (): void => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (!file) return resolve(null);
      if (file.size > maxBytes) return resolve({ tooLarge: true });
      file.text().then((text) => resolve({ text }), reject);
    });
    document.body.appendChild(input);
    input.click();
  });
}
