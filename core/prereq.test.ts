import { emptyProfile, type Profile } from '@/core/profile';
import { missing, stepRoute } from '@/core/prereq';
import { loadProfile } from '@/core/records';
import { isSignedIn } from '@/core/token';

jest.mock('@/core/token', () => ({ isSignedIn: jest.fn() }));
jest.mock('@/core/records', () => ({ loadProfile: jest.fn() }));

const signedIn = isSignedIn as jest.MockedFunction<typeof isSignedIn>;
const profile = loadProfile as jest.MockedFunction<typeof loadProfile>;

const complete: Profile = { ...emptyProfile(), age: '34', sex: 'زن' };
const noSex: Profile = { ...emptyProfile(), age: '34' };

/** A promise with its resolve and reject at hand, to hold a check in flight. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  signedIn.mockReset();
  profile.mockReset();
});

test.each([
  ['signed out with an incomplete profile', false, noSex, 'signin'],
  ['signed out with a complete profile', false, complete, 'signin'],
  ['signed in with an incomplete profile', true, noSex, 'profile'],
  ['signed in with a blank age', true, { ...complete, age: '   ' }, 'profile'],
  ['signed in with a complete profile', true, complete, null],
] as [string, boolean, Profile, string | null][])('%s: %p', async (_name, token, stored, expected) => {
  signedIn.mockResolvedValue(token);
  profile.mockResolvedValue(stored);
  expect(await missing()).toBe(expected);
});

test('the profile is not read while the user is signed out', async () => {
  signedIn.mockResolvedValue(false);
  await missing();
  expect(profile).not.toHaveBeenCalled();
});

test('calls made while a check runs share it; a call after it has ended checks again', async () => {
  const token = deferred<boolean>();
  signedIn.mockReturnValueOnce(token.promise).mockResolvedValue(true);
  profile.mockResolvedValueOnce(complete).mockResolvedValue(noSex);

  const first = missing();
  const second = missing();
  const third = missing();
  token.resolve(true);
  expect(await Promise.all([first, second, third])).toEqual([null, null, null]);
  expect(signedIn).toHaveBeenCalledTimes(1);
  expect(profile).toHaveBeenCalledTimes(1);

  // The profile was changed meanwhile: the next question sees it.
  expect(await missing()).toBe('profile');
  expect(signedIn).toHaveBeenCalledTimes(2);
  expect(profile).toHaveBeenCalledTimes(2);
});

test('a failed check fails every caller that shared it, and is not kept', async () => {
  const token = deferred<boolean>();
  signedIn.mockReturnValueOnce(token.promise).mockResolvedValue(false);

  const first = missing();
  const second = missing();
  token.reject(new Error('kv get failed'));
  await expect(first).rejects.toThrow('kv get failed');
  await expect(second).rejects.toThrow('kv get failed');

  expect(await missing()).toBe('signin');
});

test('each step has the route that fixes it, and callers get their own copy', () => {
  expect(stepRoute('signin')).toEqual({ pathname: '/signin', params: { next: 'interpret' } });
  expect(stepRoute('profile')).toEqual({ pathname: '/profile', params: { setup: '1' } });
  expect(stepRoute('signin')).not.toBe(stepRoute('signin'));
});
