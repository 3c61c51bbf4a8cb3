// The JPEG step on the phone over a stand-in of expo-image-manipulator's contextual API: the image is resized to
// the asked width (or not at all), saved as JPEG at the asked quality with its base64, and every native object is
// released again, also when a step fails.
import type * as Jpeg from './jpeg';

const mockSteps: string[] = [];
const mockJpeg = { saved: { uri: 'file:///m.jpg', width: 1200, height: 1600, base64: '/9j/4AAQ' } as Record<string, unknown>, renderFails: false };

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockSteps.push(`open ${uri}`);
      return {
        resize: (size: unknown) => mockSteps.push(`resize ${JSON.stringify(size)}`),
        renderAsync: async () => {
          if (mockJpeg.renderFails) throw new Error('Could not decode the image');
          mockSteps.push('render');
          return {
            saveAsync: async (options: unknown) => {
              mockSteps.push(`save ${JSON.stringify(options)}`);
              return mockJpeg.saved;
            },
            release: () => mockSteps.push('release image'),
          };
        },
        release: () => mockSteps.push('release context'),
      };
    },
  },
}));

const { encodeJpeg } = jest.requireActual<typeof Jpeg>('./jpeg');

beforeEach(() => {
  mockSteps.length = 0;
  mockJpeg.renderFails = false;
  mockJpeg.saved = { uri: 'file:///m.jpg', width: 1200, height: 1600, base64: '/9j/4AAQ' };
});

test('a wide photo is resized to the width and saved as JPEG at the quality, with its bytes', async () => {
  await expect(encodeJpeg('file:///p.jpg', 1200, 0.85)).resolves.toBe('/9j/4AAQ');
  expect(mockSteps).toEqual([
    'open file:///p.jpg',
    'resize {"width":1200}',
    'render',
    'save {"format":"jpeg","compress":0.85,"base64":true}',
    'release image',
    'release context',
  ]);
});

test('no width: the image keeps its size', async () => {
  await encodeJpeg('file:///small.jpg', null, 0.85);
  expect(mockSteps.some((step) => step.startsWith('resize'))).toBe(false);
});

test.each([
  ['an image that cannot be decoded', () => (mockJpeg.renderFails = true), 'Could not decode', ['release context']],
  ['a save that gives no bytes', () => (mockJpeg.saved = { uri: 'file:///m.jpg', width: 1, height: 1 }), 'gave no data', ['release image', 'release context']],
])('%s fails the step and still releases what was made', async (_case, arrange, message, released) => {
  arrange();
  await expect(encodeJpeg('file:///p.jpg', 1200, 0.85)).rejects.toThrow(message);
  expect(mockSteps.filter((step) => step.startsWith('release'))).toEqual(released);
});
