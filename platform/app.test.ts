// App-level facilities on the phone over React Native's own modules and stand-ins of expo-updates, expo-crypto:
// the reload after a theme change, foreground events, outside addresses, the settings page, the system alert and
// the device id's UUID source. None of them may leave a rejection unhandled: a failed opening is a warning.
import { Alert, AppState, Linking, type AppStateStatus } from 'react-native';
import type * as Alerts from './alert';
import type * as App from './app';
import type * as Uuid from './uuid';

const mockUpdates = { reloadFails: false, reloads: 0 };
jest.mock('expo-updates', () => ({
  reloadAsync: async () => {
    mockUpdates.reloads += 1;
    if (mockUpdates.reloadFails) throw new Error('reloadAsync is not supported in Expo Go');
  },
}));
const mockDevReload = jest.fn();
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: () => mockDevReload(), addMenuItem: () => undefined },
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => '3b241101-e2bb-4255-8caf-4136c566a962' }));

const app = jest.requireActual<typeof App>('./app');
const { showAlert } = jest.requireActual<typeof Alerts>('./alert');
const { randomUUID } = jest.requireActual<typeof Uuid>('./uuid');

const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

test.each([
  ['the updates runtime reloads the bundle', false, 0],
  ['a development build without it reloads through the dev settings', true, 1],
])('reload: %s', async (_case, reloadFails, devReloads) => {
  mockUpdates.reloadFails = reloadFails;
  mockDevReload.mockClear();
  await app.reloadApp();
  expect(mockDevReload).toHaveBeenCalledTimes(devReloads);
});

test('the foreground callback runs once per return to the foreground, and stops when removed', () => {
  let listener: ((state: AppStateStatus) => void) | null = null;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove } as ReturnType<typeof AppState.addEventListener>;
  });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  const onActive = jest.fn();
  const stop = app.onAppActive(onActive);
  for (const state of ['active', 'background', 'active', 'inactive', 'active', 'active'] as AppStateStatus[]) listener!(state);
  expect(onActive).toHaveBeenCalledTimes(2);
  stop();
  expect(remove).toHaveBeenCalled();
});

test('an address no app can open is a warning, never an unhandled failure', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app to handle https://example.org'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  app.openUrl('https://example.org');
  await settle();
  expect(warn).toHaveBeenCalledWith('[Guide] openURL', 'No app to handle https://example.org');
});

test('a settings page that cannot be opened changes nothing', async () => {
  const open = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings activity'));
  app.openAppSettings();
  await settle();
  expect(open).toHaveBeenCalledTimes(1);
});

test('the system alert gets the title, message and each button with its style and press', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onDelete = jest.fn();
  showAlert('پاک کردن', 'این نتیجه پاک شود؟', [
    { text: 'انصراف', style: 'cancel' },
    { text: 'پاک کن', style: 'destructive', onPress: onDelete },
  ]);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['پاک کردن', 'این نتیجه پاک شود؟']);
  expect(buttons?.map((b) => [b.text, b.style])).toEqual([
    ['انصراف', 'cancel'],
    ['پاک کن', 'destructive'],
  ]);
  buttons?.[1].onPress?.();
  expect(onDelete).toHaveBeenCalledTimes(1);
});

test('the device id source gives the crypto module\'s version-4 UUID', () => {
  expect(randomUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
