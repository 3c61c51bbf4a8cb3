// Unit tests: each font asset reads as a short base64 text, or fails on request.
import type { FontAsset } from './fontAsset';

export type { FontAsset } from './fontAsset';

export const fontAssetFake = {
  read: [] as FontAsset[],
  failure: null as Error | null,
  reset(): void {
    this.read = [];
    this.failure = null;
  },
};

export async function fontBase64(asset: FontAsset): Promise<string> {
  if (fontAssetFake.failure) throw fontAssetFake.failure;
  fontAssetFake.read.push(asset);
  return `AAEAAA${fontAssetFake.read.length}`;
}
