// In the browser a font asset is an address of the web export: it is fetched and read as base64.
import { Asset } from 'expo-asset';
import type { FontAsset } from './fontAsset';

export type { FontAsset } from './fontAsset';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep the argument list of fromCharCode within the engine's limits.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export async function fontBase64(asset: FontAsset): Promise<string> {
  const { uri } = Asset.fromModule(asset);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`font asset answered ${response.status}`);
  return toBase64(new Uint8Array(await response.arrayBuffer()));
}
