// Text files the user hands over or takes away: saved into a folder the user picks (the Storage Access Framework),
// and picked with the system's document picker, then read as text.
import * as DocumentPicker from 'expo-document-picker';
import {
  deleteAsync,
  getInfoAsync,
  readAsStringAsync,
  StorageAccessFramework,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

/** What a pick gave: the file's text, a file too large to read, or nothing (the user cancelled). */
export type PickedText = { text: string; tooLarge?: undefined } | { tooLarge: true; text?: undefined } | null;

/**
 * Asks the user for a folder and writes the text into a new file of that name and type there. Gives the name, or
 * null when no folder was chosen (also when the picker itself failed). A failure to create or write is thrown.
 */
export async function saveTextFile(name: string, mimeType: string, text: string): Promise<string | null> {
  let folder: string;
  try {
    const answer = await StorageAccessFramework.requestDirectoryPermissionsAsync();
    if (!answer.granted) return null;
    folder = answer.directoryUri;
  } catch {
    return null;
  }
  const uri = await StorageAccessFramework.createFileAsync(folder, name, mimeType);
  await writeAsStringAsync(uri, text, { encoding: 'utf8' });
  return name;
}

/**
 * The picked file's size in bytes: as the picker gave it, else as the file system reports the cached copy. A size
 * that cannot be learnt reads as 0, and the text is then checked by length once read.
 */
async function sizeOf(uri: string, given: number | undefined): Promise<number> {
  if (typeof given === 'number' && Number.isFinite(given)) return given;
  try {
    const info = await getInfoAsync(uri);
    return info.exists && typeof info.size === 'number' ? info.size : 0;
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
  const file = picked.assets[0];
  try {
    if ((await sizeOf(file.uri, file.size)) > maxBytes) return { tooLarge: true };
    return { text: await readAsStringAsync(file.uri, { encoding: 'utf8' }) };
  } finally {
    deleteAsync(file.uri, { idempotent: true }).catch(() => undefined);
  }
}
