// Files the user keeps: a folder picked through the system's document picker (the Storage Access Framework on
// Android), files created there by MIME type, and the app's cache directory.
import { Directory, File, Paths } from 'expo-file-system';

/** A folder the user picked; only its address is read outside this module. */
export interface PickedFolder {
  readonly uri: string;
}

/** Asks the user for a folder; fails when the picker is cancelled or cannot be shown. */
export async function pickFolder(): Promise<PickedFolder> {
  return Directory.pickDirectoryAsync();
}

/**
 * Creates a new file of that name and type in the picked folder and writes the base64 bytes to it. A file whose
 * write failed is removed again, so no empty document is left among the user's files. Gives the file's address.
 */
export async function saveInFolder(folder: PickedFolder, name: string, mimeType: string, base64: string): Promise<string> {
  return createInFolder(folder, name, mimeType, (file) => file.write(base64, { encoding: 'base64' }));
}

/** As `saveInFolder`, for a text written as UTF-8. */
export async function saveTextInFolder(folder: PickedFolder, name: string, mimeType: string, text: string): Promise<string> {
  return createInFolder(folder, name, mimeType, (file) => file.write(text, { encoding: 'utf8' }));
}

function createInFolder(folder: PickedFolder, name: string, mimeType: string, write: (file: File) => void): string {
  const directory = folder instanceof Directory ? folder : new Directory(folder.uri);
  const file = directory.createFile(name, mimeType);
  try {
    write(file);
  } catch (e) {
    try {
      file.delete();
    } catch {
      // The write's failure is the one to report.
    }
    throw e;
  }
  return file.uri;
}

/** Writes the base64 bytes to a file of that name in the app's cache, replacing an earlier one; gives its address. */
export async function writeCacheFile(name: string, base64: string): Promise<string> {
  const file = new File(Paths.cache, name);
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

/** The content address of a local file, through the app's file provider, that another app may be allowed to read. */
export async function contentUriOf(fileUri: string): Promise<string> {
  return new File(fileUri).contentUri;
}
