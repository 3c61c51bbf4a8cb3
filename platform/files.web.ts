// The browser keeps no files for the app: the report goes through the browser's own print dialog instead
// (see print.web.ts), so nothing here is reached.
import type { PickedFolder } from './files';

export type { PickedFolder } from './files';

const unavailable = (): Error => new Error('files are not available in the browser');

export async function pickFolder(): Promise<PickedFolder> {
  throw unavailable();
}

export async function saveInFolder(_folder: PickedFolder, _name: string, _mimeType: string, _base64: string): Promise<string> {
  throw unavailable();
}

export async function saveTextInFolder(_folder: PickedFolder, _name: string, _mimeType: string, _text: string): Promise<string> {
  throw unavailable();
}

export async function writeCacheFile(_name: string, _base64: string): Promise<string> {
  throw unavailable();
}

export async function contentUriOf(_fileUri: string): Promise<string> {
  throw unavailable();
}
