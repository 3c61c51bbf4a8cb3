// The bytes of a font shipped with the app, for embedding into a document.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** A font module as the bundler gives it (`require` of a .ttf). */
export type FontAsset = number;

/** Makes the asset a local file and reads it as base64. */
export async function fontBase64(asset: FontAsset): Promise<string> {
  const [local] = await Asset.loadAsync(asset);
  if (!local?.localUri) throw new Error('font asset has no local file');
  return new File(local.localUri).base64();
}
