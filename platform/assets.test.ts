// The app's own files read back on the phone, over stand-ins of expo-asset and expo-file-system: the report's two
// font faces (as base64, for embedding) and the PDF renderer's two scripts (as text). A file that cannot be made
// local or read fails the caller: the report then falls back to a system face, the PDF reader shows its message.
import type * as FontAsset from './fontAsset';
import type * as PdfScripts from './pdfScripts';

const mockAssets = {
  files: new Map<string, { base64: string; text: string }>(),
  local: new Map<number, string | null>(),
  downloadFails: new Set<number>(),
  reads: [] as string[],
};

jest.mock('../assets/pdfjs/pdf.min.mjs.txt', () => 101, { virtual: true });
jest.mock('../assets/pdfjs/pdf.worker.min.mjs.txt', () => 102, { virtual: true });

jest.mock('expo-asset', () => {
  const made = (id: number) => ({
    localUri: mockAssets.local.get(id) ?? null,
    uri: `http://bundle/${id}`,
    async downloadAsync() {
      if (mockAssets.downloadFails.has(id)) throw new Error(`asset ${id} could not be downloaded`);
      this.localUri = mockAssets.local.get(id) ?? null;
    },
  });
  return {
    Asset: {
      fromModule: (id: number) => made(id),
      loadAsync: async (id: number) => {
        if (mockAssets.downloadFails.has(id)) throw new Error(`asset ${id} could not be downloaded`);
        return [made(id)];
      },
    },
  };
});

jest.mock('expo-file-system', () => ({
  File: function File(this: Record<string, unknown>, uri: string) {
    const read = (kind: 'base64' | 'text') => {
      mockAssets.reads.push(`${kind} ${uri}`);
      const file = mockAssets.files.get(uri);
      if (!file) throw new Error(`File '${uri}' does not exist`);
      return file[kind];
    };
    this.base64 = async () => read('base64');
    this.text = async () => read('text');
  },
}));

const { fontBase64 } = jest.requireActual<typeof FontAsset>('./fontAsset');
const { readPdfScripts } = jest.requireActual<typeof PdfScripts>('./pdfScripts');

beforeEach(() => {
  mockAssets.files.clear();
  mockAssets.local.clear();
  mockAssets.downloadFails.clear();
  mockAssets.reads.length = 0;
});

describe('a font face', () => {
  test('is made a local file and read as base64', async () => {
    mockAssets.local.set(7, 'file:///cache/Vazirmatn_400Regular.ttf');
    mockAssets.files.set('file:///cache/Vazirmatn_400Regular.ttf', { base64: 'AAEAAAAS', text: '' });
    await expect(fontBase64(7)).resolves.toBe('AAEAAAAS');
    expect(mockAssets.reads).toEqual(['base64 file:///cache/Vazirmatn_400Regular.ttf']);
  });

  test.each([
    ['cannot be loaded', () => mockAssets.downloadFails.add(7), 'could not be downloaded'],
    ['has no local file', () => mockAssets.local.set(7, null), 'no local file'],
    ['cannot be read', () => mockAssets.local.set(7, 'file:///cache/gone.ttf'), 'does not exist'],
  ])('that %s fails the read', async (_case, arrange, message) => {
    arrange();
    await expect(fontBase64(7)).rejects.toThrow(message);
  });
});

describe('the PDF renderer scripts', () => {
  test('are both read as text from their local copies', async () => {
    mockAssets.local.set(101, 'file:///cache/pdf.min.mjs.txt');
    mockAssets.local.set(102, 'file:///cache/pdf.worker.min.mjs.txt');
    mockAssets.files.set('file:///cache/pdf.min.mjs.txt', { base64: '', text: 'export const main = 1;' });
    mockAssets.files.set('file:///cache/pdf.worker.min.mjs.txt', { base64: '', text: 'export const worker = 1;' });
    await expect(readPdfScripts()).resolves.toEqual({ main: 'export const main = 1;', worker: 'export const worker = 1;' });
  });

  test.each([
    ['the worker cannot be downloaded', () => mockAssets.downloadFails.add(102), 'could not be downloaded'],
    ['the main script is missing on disk', () => mockAssets.files.delete('file:///cache/pdf.min.mjs.txt'), 'does not exist'],
  ])('fail together when %s', async (_case, arrange, message) => {
    mockAssets.local.set(101, 'file:///cache/pdf.min.mjs.txt');
    mockAssets.local.set(102, 'file:///cache/pdf.worker.min.mjs.txt');
    mockAssets.files.set('file:///cache/pdf.min.mjs.txt', { base64: '', text: 'm' });
    mockAssets.files.set('file:///cache/pdf.worker.min.mjs.txt', { base64: '', text: 'w' });
    arrange();
    await expect(readPdfScripts()).rejects.toThrow(message);
  });
});
