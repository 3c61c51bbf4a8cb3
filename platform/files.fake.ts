// Unit tests: an in-memory picked folder and cache. `filesFake` lets a test cancel the picker and fail a step.
import type { PickedFolder } from './files';

export type { PickedFolder } from './files';

type Step = 'pick' | 'folderWrite' | 'cacheWrite' | 'contentUri';

export const FAKE_FOLDER = 'content://fake.documents/tree/Download';
export const FAKE_CACHE = 'file:///fake/cache';

export const filesFake = {
  /** Files written into the picked folder, by name. */
  folder: new Map<string, { mimeType: string; base64: string }>(),
  /** Text files written into the picked folder, by name. */
  folderTexts: new Map<string, { mimeType: string; text: string }>(),
  /** Files in the cache directory, by name. */
  cache: new Map<string, string>(),
  failing: new Map<Step, Error>(),
  /** How often the folder picker was shown. */
  picks: 0,
  reset(): void {
    this.picks = 0;
    this.folder.clear();
    this.folderTexts.clear();
    this.cache.clear();
    this.failing.clear();
  },
  fail(step: Step, error: Error = new Error(`${step} failed`)): void {
    this.failing.set(step, error);
  },
};

function step(name: Step): void {
  const error = filesFake.failing.get(name);
  if (error) throw error;
}

export async function pickFolder(): Promise<PickedFolder> {
  filesFake.picks += 1;
  step('pick');
  return { uri: FAKE_FOLDER };
}

export async function saveInFolder(folder: PickedFolder, name: string, mimeType: string, base64: string): Promise<string> {
  step('folderWrite');
  filesFake.folder.set(name, { mimeType, base64 });
  return `${folder.uri}/${encodeURIComponent(name)}`;
}

export async function saveTextInFolder(folder: PickedFolder, name: string, mimeType: string, text: string): Promise<string> {
  step('folderWrite');
  filesFake.folderTexts.set(name, { mimeType, text });
  return `${folder.uri}/${encodeURIComponent(name)}`;
}

export async function writeCacheFile(name: string, base64: string): Promise<string> {
  step('cacheWrite');
  filesFake.cache.set(name, base64);
  return `${FAKE_CACHE}/${name}`;
}

export async function contentUriOf(fileUri: string): Promise<string> {
  step('contentUri');
  return fileUri.replace('file:///', 'content://fake.fileprovider/');
}
