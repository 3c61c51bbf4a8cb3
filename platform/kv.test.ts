// The phone's two key-value stores (async and sync calls of the one SQLite store) over a stand-in of the module,
// shaped as it documents itself. What the app's store rules rely on: a value comes back as written, a missing key
// reads as null, and a failure reaches the caller, so a write that did not land never reads as done and a failed
// read is never taken for an empty store.
import type * as Kv from './kv';
import type * as SyncStore from './syncStore';

const mockKv = {
  data: new Map<string, string>(),
  fail: new Set<string>(),
};
function mockStep(op: string): void {
  if (mockKv.fail.has(op)) throw new Error(`${op} failed`);
}

jest.mock('expo-sqlite/kv-store', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => (mockStep('getItem'), mockKv.data.get(key) ?? null),
    setItem: async (key: string, value: string) => {
      mockStep('setItem');
      mockKv.data.set(key, value);
    },
    removeItem: async (key: string) => {
      mockStep('removeItem');
      mockKv.data.delete(key);
    },
    getItemSync: (key: string) => (mockStep('getItemSync'), mockKv.data.get(key) ?? null),
    setItemSync: (key: string, value: string) => {
      mockStep('setItemSync');
      mockKv.data.set(key, value);
    },
  },
}));

const kv = jest.requireActual<typeof Kv>('./kv');
const sync = jest.requireActual<typeof SyncStore>('./syncStore');

beforeEach(() => {
  mockKv.data.clear();
  mockKv.fail.clear();
});

describe('the key-value store', () => {
  test('a value reads back as written, a missing or removed key as null', async () => {
    const history = JSON.stringify({ records: 'x'.repeat(3_000_000) });
    await kv.kvSet('velbrin_history_v1', history);
    await expect(kv.kvGet('velbrin_history_v1')).resolves.toBe(history);
    await kv.kvRemove('velbrin_history_v1');
    await expect(kv.kvGet('velbrin_history_v1')).resolves.toBeNull();
    await expect(kv.kvGet('never_written')).resolves.toBeNull();
  });

  test.each([
    ['a read', 'getItem', () => kv.kvGet('k')],
    ['a write', 'setItem', () => kv.kvSet('k', 'v')],
    ['a removal', 'removeItem', () => kv.kvRemove('k')],
  ])('%s that fails in the database fails for the caller', async (_what, op, call) => {
    mockKv.data.set('k', 'kept');
    mockKv.fail.add(op);
    await expect(call()).rejects.toThrow(`${op} failed`);
    mockKv.fail.clear();
    await expect(kv.kvGet('k')).resolves.toBe('kept');
  });
});

describe('the synchronous store', () => {
  test('reads back what it wrote before any screen is drawn, null for a key never written', () => {
    sync.syncSet('velbrin_theme_v1', 'dark');
    expect(sync.syncGet('velbrin_theme_v1')).toBe('dark');
    expect(sync.syncGet('other')).toBeNull();
  });

  test.each([
    ['a read', 'getItemSync', () => sync.syncGet('k')],
    ['a write', 'setItemSync', () => sync.syncSet('k', 'v')],
  ])('%s that fails throws at once', (_what, op, call) => {
    mockKv.fail.add(op);
    expect(call).toThrow(`${op} failed`);
  });
});
