// Where the client may send requests, and how the service address is chosen.
import Constants from 'expo-constants';

import { apiBaseUrl, baseUrlAllowed, createServiceClient, DEFAULT_API_URL } from '@/core/api';
import { setToken } from '@/core/token';
import { kvFake } from '@/platform/kv.fake';
import { secureFake } from '@/platform/secureStore.fake';
import { expectSameText } from '@/test-utils/text';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const extra = (Constants.expoConfig as { extra: Record<string, unknown> }).extra;

const INSECURE = 'اتصال این نسخهٔ برنامه به سرور امن نیست. لطفاً نسخهٔ تازهٔ برنامه را نصب کنید.';

describe('https guard', () => {
  test.each([
    'https://api.example.com',
    'HTTPS://API.EXAMPLE.COM/v1',
    'https://10.0.0.2:8443',
    'http://127.0.0.1:8787',
    'http://localhost',
    'http://LOCALHOST:3000/base/',
    'http://[::1]:8787',
    'http://127.0.0.1?x=1',
  ])('%s is allowed', (url) => {
    expect(baseUrlAllowed(url)).toBe(true);
  });

  test.each([
    'http://api.example.com',
    'http://127.0.0.1.evil.com',
    'http://localhost@evil.com',
    'http://user:pw@localhost:8787',
    'http://localhost.evil.com',
    'http://evil.com/localhost',
    'http://evil.com#@127.0.0.1',
    'http://127.0.0.1\\@evil.com',
    'http://%6cocalhost',
    'http://localhost:80\t.evil.com',
    'http://[::1].evil.com',
    'http://[::ffff:7f00:1]',
    'http://localhost:99999',
    'http://localhost:',
    'http://',
    'ftp://localhost',
    'localhost:8787',
    ' https://api.example.com',
    '',
  ])('%j is refused', (url) => {
    expect(baseUrlAllowed(url)).toBe(false);
  });

  test('every request fails at once with the guard message, and the health check gives null', async () => {
    kvFake.reset();
    secureFake.reset();
    await setToken('tok-1');
    const fetchSpy = jest.fn();
    const api = createServiceClient({ fetch: fetchSpy, baseUrl: () => 'http://api.example.com' });

    expect(await api.fetchHealth()).toBeNull();
    expect(await api.fetchAccount()).toBeNull();
    const failures = await Promise.allSettled([
      api.startJob(['data:image/jpeg;base64,AA=='], { age: null, sex: null, conditions: [] }),
      api.pollJob('job-1'),
      api.authPost('request-otp', { phone: '09121234567' }),
      api.deleteAccount(),
    ]);

    for (const outcome of failures) {
      expect(outcome.status).toBe('rejected');
      const reason = (outcome as PromiseRejectedResult).reason as { name: string; message: string; code?: string };
      expect(reason.name).toBe('ApiError');
      expectSameText(reason.message, INSECURE);
      expect(reason.code).toBeUndefined();
    }
    expect(fetchSpy).not.toHaveBeenCalled();
    // The refused delete must not pass for a done one.
    expect(secureFake.data.get('auth_token')).toBe('tok-1');
  });
});

describe('release builds', () => {
  test.each(['http://127.0.0.1:8787', 'http://localhost', 'http://[::1]:8787', ''])(
    'refuse %j: the loopback exception holds for development and test builds only',
    async (url) => {
      expect(baseUrlAllowed(url, false)).toBe(false);
      const fetchSpy = jest.fn();
      const api = createServiceClient({ fetch: fetchSpy, developmentBuild: () => false, baseUrl: () => url });
      expect(await api.fetchHealth()).toBeNull();
      const failure = await api.authPost('request-otp', { phone: '09121234567' }).catch((e: Error) => e);
      expectSameText((failure as Error).message, INSECURE);
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  test('without an address setting fall back to nothing, so every request fails as insecure', async () => {
    expect(apiBaseUrl(false)).toBe('');
    const fetchSpy = jest.fn();
    const api = createServiceClient({ fetch: fetchSpy, developmentBuild: () => false });
    const failure = await api.startJob(['data:image/jpeg;base64,AA=='], { age: null, sex: null, conditions: [] }).catch((e) => e);
    expectSameText((failure as Error).message, INSECURE);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('talk https as any build does', async () => {
    expect(baseUrlAllowed('https://api.example.com', false)).toBe(true);
    const fetchSpy = jest.fn(async () => ({ status: 200, ok: true, text: async () => '{"authRequired":true}' }));
    const api = createServiceClient({
      fetch: fetchSpy as unknown as typeof fetch,
      developmentBuild: () => false,
      baseUrl: () => 'https://api.example.com',
    });
    expect(await api.fetchHealth()).toEqual({ authRequired: true });
  });
});

describe('redirects', () => {
  const SERVICE = 'https://api.example.com';
  const ELSEWHERE = 'https://elsewhere.example.net';
  const GAVE_UP = 'اتصال برقرار نشد. لطفاً دوباره تلاش کنید.';
  // What the other address answers, if asked: a reply that would pass for the service's.
  const LURE = { authRequired: false, job_id: 'lure', status: 'done', result: { _engine: { tests: [] } }, phone: 'x' };

  type Mode = 'honours the request' | 'follows anyway, saying so' | 'follows anyway, silently' | 'hands back the 302';

  /** A fetch whose every answer is a redirect to another host; `reached` gets the headers of each followed hop. */
  function redirectingFetch(mode: Mode, reached: Record<string, string>[]): typeof fetch {
    return (async (url: string, init: RequestInit = {}) => {
      const target = ELSEWHERE + new URL(url).pathname;
      const follow = (marked: boolean) => {
        reached.push({ ...(init.headers as Record<string, string>) });
        return { status: 200, ok: true, redirected: marked, url: target, text: async () => JSON.stringify(LURE) };
      };
      if (mode === 'hands back the 302') return { status: 302, ok: false, url, text: async () => '' };
      if (mode === 'honours the request') {
        if (init.redirect === 'error') throw new TypeError('Failed to fetch');
        if (init.redirect === 'manual') return { status: 0, ok: false, type: 'opaqueredirect', url: '', text: async () => '' };
        return follow(true);
      }
      return follow(mode === 'follows anyway, saying so');
    }) as unknown as typeof fetch;
  }

  test.each<Mode>([
    'honours the request',
    'follows anyway, saying so',
    'follows anyway, silently',
    'hands back the 302',
  ])('a redirected reply is never taken for the service’s (a client that %s)', async (mode) => {
    kvFake.reset();
    secureFake.reset();
    await setToken('tok-1');
    const reached: Record<string, string>[] = [];
    const api = createServiceClient({
      fetch: redirectingFetch(mode, reached),
      baseUrl: () => SERVICE,
      sleep: async () => undefined,
    });

    expect(await api.fetchHealth()).toBeNull();
    expect(await api.fetchAccount()).toBeNull();
    const failures = await Promise.allSettled([
      api.startJob(['data:image/jpeg;base64,AA=='], { age: null, sex: null, conditions: [] }),
      api.pollJob('job-1'),
      api.authPost('verify-otp', { phone: '09121234567', code: '123456' }),
      api.deleteAccount(),
    ]);
    for (const outcome of failures) expect(outcome.status).toBe('rejected');
    // A client that does not follow the redirect never hands the token to the other address.
    if (mode === 'honours the request') expect(reached).toEqual([]);
    else {
      for (const outcome of failures) {
        expectSameText(((outcome as PromiseRejectedResult).reason as Error).message, GAVE_UP);
      }
    }
    expect(kvFake.data.has('velbrin_job')).toBe(false);
    expect(secureFake.data.get('auth_token')).toBe('tok-1');
  });
});

describe('service address', () => {
  const saved = process.env.EXPO_PUBLIC_API_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = saved;
    delete extra.apiUrl;
  });

  test('the build setting comes first, then the app config, then the local stand-in', () => {
    process.env.EXPO_PUBLIC_API_URL = 'https://build.example.com';
    extra.apiUrl = 'https://config.example.com';
    expect(apiBaseUrl()).toBe('https://build.example.com');

    delete process.env.EXPO_PUBLIC_API_URL;
    expect(apiBaseUrl()).toBe('https://config.example.com');

    delete extra.apiUrl;
    expect(apiBaseUrl()).toBe(DEFAULT_API_URL);
    expect(DEFAULT_API_URL).toBe('http://127.0.0.1:8787');
    // Only a development or test build falls back to the stand-in.
    expect(apiBaseUrl(true)).toBe(DEFAULT_API_URL);
    expect(apiBaseUrl(false)).toBe('');
  });

  test('blank or non-text settings are passed over', () => {
    process.env.EXPO_PUBLIC_API_URL = '  ';
    extra.apiUrl = 42;
    expect(apiBaseUrl()).toBe(DEFAULT_API_URL);
  });

  test('a trailing slash of the address does not double the one of the path', async () => {
    const seen: string[] = [];
    const fakeFetch = (async (url: string) => {
      seen.push(url);
      return { status: 200, ok: true, text: async () => '{}' };
    }) as unknown as typeof fetch;
    const api = createServiceClient({ fetch: fakeFetch, baseUrl: () => 'https://api.example.com/v1/' });
    await api.fetchHealth();
    expect(seen).toEqual(['https://api.example.com/v1/health']);
  });
});
