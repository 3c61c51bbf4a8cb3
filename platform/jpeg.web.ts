// Browser build: the image is drawn on a canvas on white (a JPEG has no transparency) and read back as JPEG.

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the image could not be read'));
    image.src = uri;
  });
}

export async function encodeJpeg(uri: string, resizeWidth: number | null, quality: number): Promise<string> {
  let image: HTMLImageElement;
  try {
    image = await loadImage(uri);
  } finally {
    // A picked file's object URL serves this one conversion; the page image is a data URL of its own.
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
  const naturalWidth = image.naturalWidth;
  const naturalHeight = image.naturalHeight;
  if (!(naturalWidth > 0 && naturalHeight > 0)) throw new Error('the image has no size');
  const width = resizeWidth ?? naturalWidth;
  const height = Math.max(1, Math.round((naturalHeight * width) / naturalWidth));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  const url = canvas.toDataURL('image/jpeg', quality);
  canvas.width = 0;
  canvas.height = 0;
  const prefix = 'data:image/jpeg;base64,';
  if (!url.startsWith(prefix)) throw new Error('the browser did not make a JPEG');
  return url.slice(prefix.length);
}
