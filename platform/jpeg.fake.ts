// Unit-test stand-in for the JPEG encoder: the "base64" names the image and the width it was scaled to.

export const jpegFake = {
  /** Image locations that cannot be read. */
  unreadable: new Set<string>(),
  calls: [] as { uri: string; resizeWidth: number | null; quality: number }[],
  reset(): void {
    this.unreadable.clear();
    this.calls = [];
  },
};

export async function encodeJpeg(uri: string, resizeWidth: number | null, quality: number): Promise<string> {
  jpegFake.calls.push({ uri, resizeWidth, quality });
  if (jpegFake.unreadable.has(uri)) throw new Error('the image could not be read');
  return `${uri.replace(/[^A-Za-z0-9]/g, '')}w${resizeWidth ?? 'same'}`;
}
