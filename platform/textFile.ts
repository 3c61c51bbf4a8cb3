// Text files the user hands over or takes away: saved into a folder the user picks (the Storage Access Framework,
// through the shared folder adapter), and picked with the system's document picker, then read as text.
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { pickFolder, saveTextInFolder } from '@/platform/files';

/** What a pick gave: the file's text, a file too large to read, or nothing (the user cancelled). */
export type PickedText = { text: string; tooLarge?: undefined } | { tooLarge: true; text?: undefined } | null;

/**
 * Asks the user for a folder and writes the text into a new file of that name and type there. Gives the name, or
 * null when no folder was chosen (also when the picker itself failed). A failure to create or write is thrown, and
 * leaves no half-written file behind.
 */
export async function saveTextFile(name: string, mimeType: string, text: string): Promise<string | null> {
  let folder;
  try {
    folder = await pickFolder();
  } catch {
    return null;
  }
  await saveTextInFolder(folder, name, mimeType, text);
  return name;
}

/**
 * The picked file's size in bytes: as the picker gave it, else as the file system reports the cached copy. A size
 * that cannot be learnt reads as 0, and the text is then checked by length once read.
 */
function sizeOf(file: File, given: number | undefined): number {
  if (typeof given === 'number' && Number.isFinite(given)) return given;
  try {
    return file.size ?? 0;
  } catch {
    return 0;
  }
}

/**
 * Lets the user pick one file of any type and reads it as UTF-8 text. A file whose size says it is over
 * `maxBytes` is not read. The picker's copy in the cache is removed once read: it may hold health data.
 */
export async function pickTextFile(maxBytes: number): Promise<PickedText> {
  const picked = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  if (picked.canceled || !picked.assets || picked.assets.length === 0) return null;
  const asset = picked.assets[0];
  const file = new File(asset.uri);
  try {
    if (sizeOf(file, asset.size) > maxBytes) return { tooLarge: true };
    return { text: await file.text() };
  } finally {
    try {
      file.delete();
    } catch {
      // A copy that is already gone, or cannot be removed, changes nothing for the user.
    }
  }
}
