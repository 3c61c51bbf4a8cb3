// Re-encoding a picked image as JPEG on the phone, optionally scaled to a width (height in proportion).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** The base64 of the image as a JPEG at `quality` (0 to 1), `resizeWidth` pixels wide when given. */
export async function encodeJpeg(uri: string, resizeWidth: number | null, quality: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (resizeWidth !== null) context.resize({ width: resizeWidth });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
      if (typeof saved.base64 !== 'string' || saved.base64 === '') throw new Error('the image gave no data');
      return saved.base64;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
