import type { kvFake as KvFake } from '@/platform/kv.fake';
import type { secureFake as SecureFake } from '@/platform/secureStore.fake';

type TokenModule = typeof import('./token');

let kvFake: typeof KvFake;
let secureFake: typeof SecureFake;
let pending: (() => void)[] = [];

/** Values the stores hold when the app next starts. */
function before(step: () => void): void {
  pending.push(step);
}

/** Loads the token store afresh, as at an app start, over fresh fakes seeded by `before`. */
function freshStart(): TokenModule {
  let mod!: TokenModule;
  jest.isolateModules(() => {
    kvFake = require('@/platform/kv').kvFake;
    secureFake = require('@/platform/secureStore').secureFake;
    kvFake.reset();
    secureFake.reset();
    for (const step of pending) step();
    mod = require('./token');
  });
  pending = [];
  return mod;
}

beforeEach(() => {
  pending = [];
});

describe('start-up move', () => {
  test('a plain copy left by an older install moves into the secure store and is removed', async () => {
    before(() => kvFake.data.set('auth_token', 'old-token'));
    const store = freshStart();
    expect(await store.getToken()).toBe('old-token');
    expect(secureFake.data.get('auth_token')).toBe('old-token');
    expect(kvFake.data.has('auth_token')).toBe(false);
  });

  test('token operations wait for the move, even when the store is slow', async () => {
    before(() => {
      kvFake.data.set('auth_token', 'old-token');
      kvFake.delayMs = 20;
    });
    const store = freshStart();
    const seen = await store.getToken();
    expect(seen).toBe('old-token');
    expect(kvFake.data.has('auth_token')).toBe(false);
  });

  test('a failed move is swallowed and the plain copy still signs the user in', async () => {
    before(() => {
      kvFake.data.set('auth_token', 'old-token');
      secureFake.failing.add('set');
      secureFake.failing.add('get');
    });
    const store = freshStart();
    expect(await store.getToken()).toBe('old-token');
    expect(kvFake.data.get('auth_token')).toBe('old-token');
  });
});

describe('getToken', () => {
  test.each([
    ['nothing stored', {}, null],
    ['a secure token', { secure: 's' }, 's'],
    ['an empty secure value falls back to nothing', { secure: '' }, null],
  ])('%s', async (_name, stored: { secure?: string }, expected) => {
    if (stored.secure !== undefined) before(() => secureFake.data.set('auth_token', stored.secure as string));
    expect(await freshStart().getToken()).toBe(expected);
  });

  test('a failing async store read fails the operation', async () => {
    const store = freshStart();
    await store.getToken();
    kvFake.failing.add('get');
    await expect(store.getToken()).rejects.toThrow();
  });
});

describe('setToken and clearToken', () => {
  test('setToken stores the token securely, drops any plain copy and tells every listener once', async () => {
    const store = freshStart();
    await store.getToken();
    kvFake.data.set('auth_token', 'stale');
    const calls: string[] = [];
    const a = () => calls.push('a');
    store.onTokenChange(a);
    store.onTokenChange(a);
    store.onTokenChange(() => calls.push('b'));
    await store.setToken('fresh');
    expect(secureFake.data.get('auth_token')).toBe('fresh');
    expect(kvFake.data.has('auth_token')).toBe(false);
    expect(calls).toEqual(['a', 'b']);
  });

  test('a failed write reaches the caller and no listener is called', async () => {
    const store = freshStart();
    const listener = jest.fn();
    store.onTokenChange(listener);
    secureFake.failing.add('set');
    await expect(store.setToken('x')).rejects.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  test('clearToken removes the token from both stores and tells the listeners', async () => {
    before(() => secureFake.data.set('auth_token', 's'));
    const store = freshStart();
    const listener = jest.fn();
    store.onTokenChange(listener);
    await store.clearToken();
    expect(await store.getToken()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => void]>([
    ['the secure store', () => secureFake.failing.add('delete')],
    ['the async store', () => kvFake.failOn('auth_token', 'remove')],
  ])('when %s cannot delete, the token is still signed out and deleted at the next start', async (_, breakDelete) => {
    before(() => secureFake.data.set('auth_token', 'old'));
    const store = freshStart();
    expect(await store.getToken()).toBe('old');
    // A plain copy too, which the next start would otherwise move back into the secure store.
    kvFake.data.set('auth_token', 'old-plain');
    const listener = jest.fn();
    store.onTokenChange(listener);
    breakDelete();
    await expect(store.clearToken()).resolves.toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await store.getToken()).toBeNull();

    // Next start, the stores still failing: still signed out, the plain copy not moved back into use.
    const stillSecure = new Map(secureFake.data);
    const stillKv = new Map(kvFake.data);
    before(() => {
      for (const [k, v] of stillSecure) secureFake.data.set(k, v);
      for (const [k, v] of stillKv) kvFake.data.set(k, v);
      breakDelete();
    });
    const failingAgain = freshStart();
    expect(await failingAgain.getToken()).toBeNull();

    // Next start with working stores: the deletion is finished and the mark goes.
    before(() => {
      for (const [k, v] of stillSecure) secureFake.data.set(k, v);
      for (const [k, v] of stillKv) kvFake.data.set(k, v);
    });
    const restarted = freshStart();
    expect(await restarted.getToken()).toBeNull();
    expect(secureFake.data.has('auth_token')).toBe(false);
    expect(kvFake.data.has('auth_token')).toBe(false);
    expect(kvFake.data.has(restarted.SIGNED_OUT_KEY)).toBe(false);
  });

  test('a new sign-in after a failed deletion is used, and kept at the next start', async () => {
    before(() => secureFake.data.set('auth_token', 'old'));
    const store = freshStart();
    secureFake.failing.add('delete');
    await store.clearToken();
    secureFake.failing.clear();
    await store.setToken('new');
    expect(await store.getToken()).toBe('new');
    const kept = new Map(secureFake.data);
    const marks = new Map(kvFake.data);
    before(() => {
      for (const [k, v] of kept) secureFake.data.set(k, v);
      for (const [k, v] of marks) kvFake.data.set(k, v);
    });
    expect(await freshStart().getToken()).toBe('new');
  });

  test.each([
    ['a line break', 'tok\r\nX: 1'],
    ['a blank', 'two words'],
    ['nothing', ''],
    ['4,097 characters', 'x'.repeat(4097)],
  ])('setToken refuses a token of %s and changes nothing', async (_, token) => {
    before(() => secureFake.data.set('auth_token', 'old'));
    const store = freshStart();
    await expect(store.setToken(token)).rejects.toThrow();
    expect(await store.getToken()).toBe('old');
  });

  test('a removed listener is not called again', async () => {
    const store = freshStart();
    const listener = jest.fn();
    const remove = store.onTokenChange(listener);
    await store.setToken('one');
    remove();
    await store.setToken('two');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
