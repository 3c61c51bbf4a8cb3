// Picking one PDF file on the phone (copied into the app's cache) and reading it as base64.
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

export type PickedFile = { uri: string; name: string | null };

/** One PDF file, or null when the user cancelled. */
export async function pickPdf(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'application/pdf',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: typeof asset.name === 'string' && asset.name !== '' ? asset.name : null };
}

export function readBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
