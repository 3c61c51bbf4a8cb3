// The phone's file adapter, over stand-ins of the picker and the file system: what is read, what is refused
// unread, and that the cached copy of a picked file (which may hold health data) is removed.
const mockPicker = { getDocumentAsync: jest.fn() };
const mockFs = {
  getInfoAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
  writeAsStringAsync: jest.fn(async () => undefined),
  StorageAccessFramework: { requestDirectoryPermissionsAsync: jest.fn(), createFileAsync: jest.fn() },
};
jest.mock('expo-document-picker', () => mockPicker);
jest.mock('expo-file-system/legacy', () => mockFs);

const { pickTextFile, saveTextFile } = jest.requireActual<typeof import('@/platform/textFile')>('@/platform/textFile');

const picked = (size?: number) => ({ canceled: false, assets: [{ uri: 'file:///cache/b.json', name: 'b.json', size }] });

beforeEach(() => {
  jest.clearAllMocks();
  mockFs.readAsStringAsync.mockResolvedValue('{"app":"velbrin"}');
});

describe('picking a file', () => {
  test('a cancelled picker gives null and reads nothing', async () => {
    mockPicker.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickTextFile(100)).toBeNull();
    expect(mockFs.readAsStringAsync).not.toHaveBeenCalled();
  });

  test('a small file is read as text, and its cached copy removed', async () => {
    mockPicker.getDocumentAsync.mockResolvedValue(picked(17));
    expect(await pickTextFile(100)).toEqual({ text: '{"app":"velbrin"}' });
    expect(mockPicker.getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*', copyToCacheDirectory: true }));
    expect(mockFs.deleteAsync).toHaveBeenCalledWith('file:///cache/b.json', { idempotent: true });
  });

  test.each([
    ['the picker says', picked(101), undefined],
    ['the file system says, when the picker gives no size', picked(undefined), { exists: true, size: 101 }],
  ])('a file over the limit is refused unread: %s', async (_how, answer, info) => {
    mockPicker.getDocumentAsync.mockResolvedValue(answer);
    if (info) mockFs.getInfoAsync.mockResolvedValue(info);
    expect(await pickTextFile(100)).toEqual({ tooLarge: true });
    expect(mockFs.readAsStringAsync).not.toHaveBeenCalled();
    expect(mockFs.deleteAsync).toHaveBeenCalled();
  });

  test('a read that fails reaches the caller, and the copy is still removed', async () => {
    mockPicker.getDocumentAsync.mockResolvedValue(picked(17));
    mockFs.readAsStringAsync.mockRejectedValue(new Error('permission denied'));
    await expect(pickTextFile(100)).rejects.toThrow('permission denied');
    expect(mockFs.deleteAsync).toHaveBeenCalled();
  });
});

describe('saving a file', () => {
  const saf = mockFs.StorageAccessFramework;

  test('writes the text into a new file of that name and type in the chosen folder', async () => {
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: true, directoryUri: 'content://tree/docs' });
    saf.createFileAsync.mockResolvedValue('content://tree/docs/b.json');
    expect(await saveTextFile('velbrin-backup-2024-03-07.json', 'application/json', '{}')).toBe('velbrin-backup-2024-03-07.json');
    expect(saf.createFileAsync).toHaveBeenCalledWith('content://tree/docs', 'velbrin-backup-2024-03-07.json', 'application/json');
    expect(mockFs.writeAsStringAsync).toHaveBeenCalledWith('content://tree/docs/b.json', '{}', { encoding: 'utf8' });
  });

  test.each([
    ['no folder chosen', () => saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: false })],
    ['the folder picker failing', () => saf.requestDirectoryPermissionsAsync.mockRejectedValue(new Error('no picker'))],
  ])('%s gives null and writes nothing', async (_name, arrange) => {
    arrange();
    expect(await saveTextFile('a.json', 'application/json', '{}')).toBeNull();
    expect(mockFs.writeAsStringAsync).not.toHaveBeenCalled();
  });

  test('a file that cannot be created reaches the caller', async () => {
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: true, directoryUri: 'content://tree/docs' });
    saf.createFileAsync.mockRejectedValue(new Error('read-only folder'));
    await expect(saveTextFile('a.json', 'application/json', '{}')).rejects.toThrow('read-only folder');
  });
});
