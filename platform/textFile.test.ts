// The phone's text-file adapter, over stand-ins of the document picker and the file system (and the shared folder
// adapter's fake): what is read, what is refused unread, and that the cached copy of a picked file, which may hold
// health data, is removed.
import { filesFake } from '@/platform/files.fake';

type MockFile = { uri: string; size: number | null; text: jest.Mock; delete: jest.Mock };
const mockFiles: MockFile[] = [];
const mockState = { size: null as number | null, text: jest.fn(async () => '{"app":"velbrin"}') };
const mockPicker = { getDocumentAsync: jest.fn() };

jest.mock('expo-document-picker', () => mockPicker);
jest.mock('expo-file-system', () => ({
  File: function File(this: MockFile, uri: string) {
    this.uri = uri;
    this.size = mockState.size;
    this.text = mockState.text;
    this.delete = jest.fn();
    mockFiles.push(this);
  },
}));

const { pickTextFile, saveTextFile } = jest.requireActual<typeof import('@/platform/textFile')>('@/platform/textFile');

const picked = (size?: number) => ({ canceled: false, assets: [{ uri: 'file:///cache/b.json', name: 'b.json', size }] });

beforeEach(() => {
  jest.clearAllMocks();
  mockFiles.length = 0;
  mockState.size = null;
  mockState.text.mockImplementation(async () => '{"app":"velbrin"}');
  filesFake.reset();
});

describe('picking a file', () => {
  test('a cancelled picker gives null and reads nothing', async () => {
    mockPicker.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickTextFile(100)).toBeNull();
    expect(mockFiles).toEqual([]);
  });

  test('a small file is read as text, and its cached copy removed', async () => {
    mockPicker.getDocumentAsync.mockResolvedValue(picked(17));
    expect(await pickTextFile(100)).toEqual({ text: '{"app":"velbrin"}' });
    expect(mockPicker.getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*', copyToCacheDirectory: true }));
    expect(mockFiles.map((f) => [f.uri, f.delete.mock.calls.length])).toEqual([['file:///cache/b.json', 1]]);
  });

  test.each([
    ['the picker says', 101, null],
    ['the file system says, when the picker gives no size', undefined, 101],
  ])('a file over the limit is refused unread: %s', async (_how, pickerSize, fileSize) => {
    mockPicker.getDocumentAsync.mockResolvedValue(picked(pickerSize));
    mockState.size = fileSize;
    expect(await pickTextFile(100)).toEqual({ tooLarge: true });
    expect(mockState.text).not.toHaveBeenCalled();
    expect(mockFiles[0].delete).toHaveBeenCalled();
  });

  test('a read that fails reaches the caller, and the copy is still removed', async () => {
    mockPicker.getDocumentAsync.mockResolvedValue(picked(17));
    mockState.text.mockImplementation(async () => {
      throw new Error('permission denied');
    });
    await expect(pickTextFile(100)).rejects.toThrow('permission denied');
    expect(mockFiles[0].delete).toHaveBeenCalled();
  });
});

describe('saving a file', () => {
  test('writes the text into a new file of that name and type in the chosen folder', async () => {
    expect(await saveTextFile('velbrin-backup-2024-03-07.json', 'application/json', '{}')).toBe('velbrin-backup-2024-03-07.json');
    expect(filesFake.picks).toBe(1);
    expect([...filesFake.folderTexts]).toEqual([['velbrin-backup-2024-03-07.json', { mimeType: 'application/json', text: '{}' }]]);
  });

  test('no folder chosen (or no picker) gives null and writes nothing', async () => {
    filesFake.fail('pick', new Error('cancelled'));
    expect(await saveTextFile('a.json', 'application/json', '{}')).toBeNull();
    expect(filesFake.folderTexts.size).toBe(0);
  });

  test('a file that cannot be written reaches the caller', async () => {
    filesFake.fail('folderWrite', new Error('read-only folder'));
    await expect(saveTextFile('a.json', 'application/json', '{}')).rejects.toThrow('read-only folder');
  });
});
