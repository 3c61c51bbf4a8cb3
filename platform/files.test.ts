// The phone adapter over a stand-in of the file-system module: what happens to a file whose write fails.
import type * as Files from './files';

type MockEntry = { name: string; mimeType: string | null; written: string | null; deleted: boolean };
const mockMade: MockEntry[] = [];
const mockWrite = { fail: false, failCreate: false, pick: null as null | (() => Promise<unknown>) };
const mockCache: { path: string; written: string; encoding: unknown }[] = [];

jest.mock('expo-file-system', () => {
  function Directory(this: Record<string, unknown>, uri: string) {
    this.uri = uri;
    this.createFile = (name: string, mimeType: string | null) => {
      if (mockWrite.failCreate) throw new Error('Unable to create file');
      const entry: MockEntry = { name, mimeType, written: null, deleted: false };
      mockMade.push(entry);
      return {
        uri: `${uri}/${name}`,
        write(content: string) {
          if (mockWrite.fail) throw new Error('write failed');
          entry.written = content;
        },
        delete() {
          entry.deleted = true;
        },
      };
    };
  }
  const picked: Record<string, unknown> = {};
  Directory.call(picked, 'content://tree/Picked');
  (Directory as unknown as { pickDirectoryAsync: () => Promise<unknown> }).pickDirectoryAsync = () =>
    mockWrite.pick ? mockWrite.pick() : Promise.resolve(picked);
  function File(this: Record<string, unknown>, ...parts: (string | { uri: string })[]) {
    const path = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    this.uri = path;
    this.contentUri = path.replace(/^file:\/\/\/data\/user\/0\/app\/cache/, 'content://app.fileprovider/cache');
    this.write = (content: string, options: { encoding: unknown }) => {
      if (mockWrite.fail) throw new Error('write failed');
      mockCache.push({ path, written: content, encoding: options?.encoding });
    };
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///data/user/0/app/cache' } } };
});

const { saveInFolder, pickFolder, writeCacheFile, contentUriOf } = jest.requireActual<typeof Files>('./files');
const FOLDER = { uri: 'content://tree/Download' };

beforeEach(() => {
  mockMade.length = 0;
  mockWrite.fail = false;
  mockWrite.failCreate = false;
  mockWrite.pick = null;
  mockCache.length = 0;
});

test('a file is created by name and type in the picked folder and its bytes written', async () => {
  await expect(saveInFolder(FOLDER, 'velbrin-2025-05-14.pdf', 'application/pdf', 'JVBE')).resolves.toBe(
    'content://tree/Download/velbrin-2025-05-14.pdf',
  );
  expect(mockMade).toEqual([{ name: 'velbrin-2025-05-14.pdf', mimeType: 'application/pdf', written: 'JVBE', deleted: false }]);
});

test('a file whose write failed is removed again and the failure reported', async () => {
  mockWrite.fail = true;
  await expect(saveInFolder(FOLDER, 'r.pdf', 'application/pdf', 'JVBE')).rejects.toThrow('write failed');
  expect(mockMade).toEqual([{ name: 'r.pdf', mimeType: 'application/pdf', written: null, deleted: true }]);
});

test('a text is written as UTF-8 into a new file of its name and type', async () => {
  const { saveTextInFolder } = jest.requireActual<typeof Files>('./files');
  await expect(saveTextInFolder(FOLDER, 'velbrin-backup-2025-05-14.json', 'application/json', '{"a":"ب"}')).resolves.toBe(
    'content://tree/Download/velbrin-backup-2025-05-14.json',
  );
  expect(mockMade).toEqual([
    { name: 'velbrin-backup-2025-05-14.json', mimeType: 'application/json', written: '{"a":"ب"}', deleted: false },
  ]);
});

test('a folder the user picks is handed on; a cancelled or failed picker fails for the caller', async () => {
  await expect(pickFolder()).resolves.toMatchObject({ uri: 'content://tree/Picked' });
  mockWrite.pick = () => Promise.reject(new Error('User cancelled the directory picker'));
  await expect(pickFolder()).rejects.toThrow('cancelled');
});

test('a folder that refuses a new file reports the failure and leaves nothing behind', async () => {
  mockWrite.failCreate = true;
  await expect(saveInFolder(FOLDER, 'r.pdf', 'application/pdf', 'JVBE')).rejects.toThrow('Unable to create file');
  expect(mockMade).toEqual([]);
});

test('a cache file is written as base64 under its name, and its content address comes from the file provider', async () => {
  const uri = await writeCacheFile('velbrin-2025-05-14.pdf', 'JVBE');
  expect(uri).toBe('file:///data/user/0/app/cache/velbrin-2025-05-14.pdf');
  expect(mockCache).toEqual([{ path: uri, written: 'JVBE', encoding: 'base64' }]);
  await expect(contentUriOf(uri)).resolves.toBe('content://app.fileprovider/cache/velbrin-2025-05-14.pdf');
});

test('a cache file that cannot be written fails for the caller', async () => {
  mockWrite.fail = true;
  await expect(writeCacheFile('r.pdf', 'JVBE')).rejects.toThrow('write failed');
});
