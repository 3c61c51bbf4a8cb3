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
