// Camera and library picking on the phone over a stand-in of expo-image-picker, shaped as it documents itself
// (`canceled`, `assets` with `uri`, `width`, `height`). What the analysis screen sees: a photo or null, a list or
// null, the camera's permission as a yes or no, and a width of 0 where the picker gave none (the page is then
// encoded without a resize rather than refused).
import type * as ImagePicker from './imagePicker';

const mockPicker = {
  permission: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as Record<string, unknown>,
  result: { canceled: true, assets: null } as Record<string, unknown>,
  failure: null as Error | null,
  options: [] as unknown[],
};

jest.mock('expo-image-picker', () => {
  const launch = async (options: unknown) => {
    mockPicker.options.push(options);
    if (mockPicker.failure) throw mockPicker.failure;
    return mockPicker.result;
  };
  return {
    requestCameraPermissionsAsync: async () => mockPicker.permission,
    launchCameraAsync: launch,
    launchImageLibraryAsync: launch,
  };
});

const picker = jest.requireActual<typeof ImagePicker>('./imagePicker');
const asset = (uri: string, width?: number, height = 1600) => ({ uri, width, height, type: 'image', fileName: null });

beforeEach(() => {
  mockPicker.options.length = 0;
  mockPicker.failure = null;
});

test.each([
  ['granted', { status: 'granted', granted: true, canAskAgain: true }, true],
  ['denied', { status: 'denied', granted: false, canAskAgain: true }, false],
  ['blocked in the settings', { status: 'denied', granted: false, canAskAgain: false }, false],
])('the camera permission %s: may the camera be used', async (_state, answer, allowed) => {
  mockPicker.permission = { ...answer, expires: 'never' };
  await expect(picker.cameraAllowed()).resolves.toBe(allowed);
});

test.each([
  ['a photo', { canceled: false, assets: [asset('file:///p.jpg', 3024)] }, { uri: 'file:///p.jpg', width: 3024, height: 1600 }],
  ['a photo whose width the camera did not give', { canceled: false, assets: [asset('file:///p.jpg')] }, { uri: 'file:///p.jpg', width: 0, height: 1600 }],
  ['a photo whose height is not a number', { canceled: false, assets: [asset('file:///p.jpg', 3024, Number.NaN)] }, { uri: 'file:///p.jpg', width: 3024, height: 0 }],
  ['a cancelled camera', { canceled: true, assets: null }, null],
  ['an answer with no asset', { canceled: false, assets: [] }, null],
])('the camera gives %s', async (_case, result, expected) => {
  mockPicker.result = result;
  await expect(picker.takePhoto()).resolves.toEqual(expected);
  expect(mockPicker.options).toEqual([{ mediaTypes: ['images'], quality: 1, allowsEditing: false }]);
});

test('the library is asked for several images up to the limit, in the order picked; extra ones are dropped', async () => {
  mockPicker.result = { canceled: false, assets: [asset('a', 800), asset('b', NaN), asset('c', 1200), asset('d', 900)] };
  await expect(picker.pickImages(3)).resolves.toEqual([
    { uri: 'a', width: 800, height: 1600 },
    { uri: 'b', width: 0, height: 1600 },
    { uri: 'c', width: 1200, height: 1600 },
  ]);
  expect(mockPicker.options).toEqual([
    { mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 3, orderedSelection: true, quality: 1 },
  ]);
});

test('a cancelled library pick gives null; a picker that fails reaches the caller', async () => {
  mockPicker.result = { canceled: true, assets: null };
  await expect(picker.pickImages(5)).resolves.toBeNull();
  mockPicker.failure = new Error('Missing camera roll permission');
  await expect(picker.pickImages(5)).rejects.toThrow('Missing camera roll permission');
  await expect(picker.takePhoto()).rejects.toThrow('Missing camera roll permission');
});
