// The secure credential store over a stand-in of its Expo module. The token must stay readable after the first
// unlock (reminders and resumed jobs run after a restart) and never leave this device; a keystore that refuses
// must fail the caller, which then keeps the signed-out state of its own.
import type * as SecureStore from './secureStore';

const mockSecure = {
  data: new Map<string, string>(),
  fail: new Set<string>(),
  options: [] as unknown[],
};
jest.mock('expo-secure-store', () => {
  const step = (op: string, options: unknown) => {
    mockSecure.options.push(options);
    if (mockSecure.fail.has(op)) throw new Error(`${op}: User interaction is not allowed`);
  };
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    getItemAsync: async (key: string, options: unknown) => (step('get', options), mockSecure.data.get(key) ?? null),
    setItemAsync: async (key: string, value: string, options: unknown) => {
      step('set', options);
      mockSecure.data.set(key, value);
    },
    deleteItemAsync: async (key: string, options: unknown) => {
      step('delete', options);
      mockSecure.data.delete(key);
    },
  };
});

const secure = jest.requireActual<typeof SecureStore>('./secureStore');

beforeEach(() => {
  mockSecure.data.clear();
  mockSecure.fail.clear();
  mockSecure.options.length = 0;
});

describe('the secure store', () => {
  test('keeps the token readable after the first unlock and on this device only, on every call', async () => {
    await secure.secureSet('auth_token', 'tok-1');
    await expect(secure.secureGet('auth_token')).resolves.toBe('tok-1');
    await secure.secureDelete('auth_token');
    await expect(secure.secureGet('auth_token')).resolves.toBeNull();
    expect(mockSecure.options).toHaveLength(4);
    for (const options of mockSecure.options) {
      expect(options).toEqual({ keychainAccessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY' });
    }
  });

  test.each([
    ['a read', 'get', () => secure.secureGet('auth_token')],
    ['a write', 'set', () => secure.secureSet('auth_token', 'tok-2')],
    ['a deletion', 'delete', () => secure.secureDelete('auth_token')],
  ])('%s the keystore refuses fails for the caller and leaves the stored token as it was', async (_what, op, call) => {
    mockSecure.data.set('auth_token', 'tok-1');
    mockSecure.fail.add(op);
    await expect(call()).rejects.toThrow('User interaction is not allowed');
    expect(mockSecure.data.get('auth_token')).toBe('tok-1');
  });
});
