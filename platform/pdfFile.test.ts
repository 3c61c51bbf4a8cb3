// Picking a PDF on the phone over stand-ins of expo-document-picker and expo-file-system: one PDF, copied into
// the cache; a cancel or an empty answer is null; the file's bytes come back as base64, and a read that fails
// reaches the caller (the screen shows the file as unreadable, not as empty).
import type * as PdfFile from './pdfFile';

const mockPick = { result: { canceled: true, assets: null } as Record<string, unknown>, options: [] as unknown[], readFails: false };

jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async (options: unknown) => {
    mockPick.options.push(options);
    return mockPick.result;
  },
}));
jest.mock('expo-file-system', () => ({
  File: function File(this: Record<string, unknown>, uri: string) {
    this.base64 = async () => {
      if (mockPick.readFails) throw new Error(`Unable to read file '${uri}'`);
      return 'JVBERi0xLjQ=';
    };
  },
}));

const { pickPdf, readBase64 } = jest.requireActual<typeof PdfFile>('./pdfFile');
const asset = (name: unknown) => ({ uri: 'file:///cache/DocumentPicker/x.pdf', name, size: 2048, mimeType: 'application/pdf' });

beforeEach(() => {
  mockPick.options.length = 0;
  mockPick.readFails = false;
});

test.each([
  ['a named PDF', { canceled: false, assets: [asset('sheet.pdf')] }, { uri: 'file:///cache/DocumentPicker/x.pdf', name: 'sheet.pdf' }],
  ['a PDF without a name', { canceled: false, assets: [asset('')] }, { uri: 'file:///cache/DocumentPicker/x.pdf', name: null }],
  ['a cancelled picker', { canceled: true, assets: null }, null],
  ['an answer with no file', { canceled: false, assets: [] }, null],
])('the picker gives %s', async (_case, result, expected) => {
  mockPick.result = result;
  await expect(pickPdf()).resolves.toEqual(expected);
  expect(mockPick.options).toEqual([{ type: 'application/pdf', copyToCacheDirectory: true, multiple: false }]);
});

test('the picked file is read as base64; a failed read fails the caller', async () => {
  await expect(readBase64('file:///cache/DocumentPicker/x.pdf')).resolves.toBe('JVBERi0xLjQ=');
  mockPick.readFails = true;
  await expect(readBase64('file:///cache/DocumentPicker/x.pdf')).rejects.toThrow('Unable to read file');
});
