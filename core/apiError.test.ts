import { apiError, isApiError } from '@/core/apiError';

test('an ApiError is a throwable Error carrying the message and, when given, the code', () => {
  const withCode = apiError('برای دیدن نتیجه باید وارد شوید.', 'auth_required');
  const plain = apiError('تحلیل با خطا مواجه شد.');

  expect(withCode).toBeInstanceOf(Error);
  expect(withCode).toMatchObject({ name: 'ApiError', message: 'برای دیدن نتیجه باید وارد شوید.', code: 'auth_required' });
  expect('code' in plain).toBe(false);
  expect(() => {
    throw plain;
  }).toThrow('تحلیل با خطا مواجه شد.');
});

test.each([
  [apiError('x'), true],
  [new Error('x'), false],
  [new TypeError('Network request failed'), false],
  [{ name: 'ApiError' }, false],
  [{ name: 'ApiError', message: 'x' }, true],
  [null, false],
  ['ApiError', false],
])('isApiError(%p) is %p', (value, expected) => {
  expect(isApiError(value)).toBe(expected);
});
