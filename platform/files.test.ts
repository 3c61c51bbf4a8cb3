// The phone adapter over a stand-in of the file-system module: what happens to a file whose write fails.
import type * as Files from './files';

type MockEntry = { name: string; mimeType: string | null; written: string | null; deleted: boolean };
const mockMade: MockEntry[] = [];
const mockWrite = { fail: false };

jest.mock('expo-file-system', () => {
  function Directory(this: { uri: string; createFile: unknown }, uri: string) {
    this.uri = uri;
    this.createFile = (name: string, mimeType: string | null) => {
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
  return { Directory, File: function File() {}, Paths: {} };
});

const { saveInFolder } = jest.requireActual<typeof Files>('./files');
const FOLDER = { uri: 'content://tree/Download' };

beforeEach(() => {
  mockMade.length = 0;
  mockWrite.fail = false;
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
