// Printing the report on the phone over a stand-in of the Expo print module: the page is A4 in points (the module's
// default is US Letter), the document comes back as base64, and a print service that gives no document fails.
import type * as Print from './print';

const mockPrint = { calls: [] as unknown[], result: { uri: 'file:///cache/Print/x.pdf', numberOfPages: 2, base64: 'JVBERi0x' } as Record<string, unknown> | Error };

jest.mock('expo-print', () => ({
  printToFileAsync: async (options: unknown) => {
    mockPrint.calls.push(options);
    if (mockPrint.result instanceof Error) throw mockPrint.result;
    return mockPrint.result;
  },
}));

const { printHtml } = jest.requireActual<typeof Print>('./print');

beforeEach(() => {
  mockPrint.calls.length = 0;
});

test('the HTML is printed on A4 in points with its bytes asked for, and the PDF handed back as base64', async () => {
  mockPrint.result = { uri: 'file:///cache/Print/x.pdf', numberOfPages: 2, base64: 'JVBERi0x' };
  await expect(printHtml('<html dir="rtl"></html>', 'velbrin-2025-05-14')).resolves.toEqual({ kind: 'pdf', base64: 'JVBERi0x' });
  expect(mockPrint.calls).toEqual([{ html: '<html dir="rtl"></html>', base64: true, width: 595, height: 842 }]);
});

test.each([
  ['no base64 at all', { uri: 'file:///cache/Print/x.pdf', numberOfPages: 1 }, 'returned no document'],
  ['an empty base64', { uri: 'file:///cache/Print/x.pdf', numberOfPages: 1, base64: '' }, 'returned no document'],
  ['a print service failure', new Error('Print service unavailable'), 'Print service unavailable'],
])('%s fails the print instead of saving an empty report', async (_case, result, message) => {
  mockPrint.result = result;
  await expect(printHtml('<html></html>', 'r')).rejects.toThrow(message);
});
