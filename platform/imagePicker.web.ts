// Browser build: the camera and the library both open the file chooser (a phone's browser offers its camera for
// the camera one). Picked files stay in memory as object URLs.
import { chooseFiles } from './chooseFiles.web';
import type { PickedImage } from './imagePicker';

export type { PickedImage } from './imagePicker';

async function sizeOf(file: File): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    // Not an image the browser can decode: the conversion says so later.
    return { width: 0, height: 0 };
  }
}

async function picked(files: File[]): Promise<PickedImage[]> {
  return Promise.all(files.map(async (file) => ({ uri: URL.createObjectURL(file), ...(await sizeOf(file)) })));
}

export async function cameraAllowed(): Promise<boolean> {
  return true;
}

export async function takePhoto(): Promise<PickedImage | null> {
  const files = await chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' });
  return files === null ? null : (await picked(files.slice(0, 1)))[0];
}

export async function pickImages(limit: number): Promise<PickedImage[] | null> {
  const files = await chooseFiles({ accept: 'image/*', multiple: true });
  if (files === null) return null;
  // A file input cannot be limited; the files past the limit are left out.
  return picked(files.slice(0, Math.max(0, limit)));
}
