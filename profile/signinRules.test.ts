import { apiError } from '@/core/apiError';
import {
  changeLinkText,
  codeDigits,
  codeFieldText,
  countdownText,
  goesToInterpret,
  isCompleteCode,
  isIranianMobile,
  PHONE_CHANNEL,
  replyError,
  retryAfterOf,
  sentLine,
  sentNumber,
  SIGNIN_TEXT,
  thrownText,
} from '@/profile/signinRules';
import { expectSameText } from '@/test-utils/text';

describe('Iranian mobile form', () => {
  test.each([
    ['09121234567'],
    ['0912 123 4567'],
    ['0912-123-4567'],
    ['0912 - 123 - 4567'],
    ['+989121234567'],
    ['+98 912 123 4567'],
    ['00989121234567'],
    ['989121234567'],
    ['9121234567'],
    ['0912\t123\u00a04567'],
  ])('%j passes', (candidate) => {
    expect(isIranianMobile(candidate)).toBe(true);
  });

  test.each([
    ['08121234567', 'begins with 08'],
    ['091212345678', 'one digit too many'],
    ['0912123456', 'one digit too few'],
    ['(0912) 123 4567', 'a bracket'],
    ['0912a234567', 'a letter'],
    ['+0989121234567', 'a prefix that is no prefix'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'Persian digits not yet made Latin'],
    ['0912.123.4567', 'dots are not separators'],
    ['', 'nothing'],
  ])('%j fails (%s)', (candidate) => {
    expect(isIranianMobile(candidate)).toBe(false);
  });

  test('the channel carries the test, its message, the paths and the body field', () => {
    expect(PHONE_CHANNEL.valid('09121234567')).toBe(true);
    expect(PHONE_CHANNEL.valid('08121234567')).toBe(false);
    expectSameText(PHONE_CHANNEL.invalid, 'شمارهٔ موبایل را کامل وارد کنید، مثل ۰۹۱۲۱۲۳۴۵۶۷.');
    expect(PHONE_CHANNEL.placeholder).toBe('\u2066۰۹۱۲ ۱۲۳ ۴۵۶۷\u2069');
    expect([PHONE_CHANNEL.request, PHONE_CHANNEL.verify, PHONE_CHANNEL.field]).toEqual([
      'request-otp',
      'verify-otp',
      'phone',
    ]);
    expectSameText(changeLinkText(PHONE_CHANNEL), 'تغییرِ شمارهٔ موبایل');
  });
});

describe('the number sent to the service', () => {
  test.each([
    ['  ۰۹۱۲ ۱۲۳ ۴۵۶۷  ', '0912 123 4567'],
    ['٠٩١٢-١٢٣-٤٥٦٧', '0912-123-4567'],
    ['+98 912 123 4567', '+98 912 123 4567'],
    ['\u200f0912\u200c1234567\u2069', '09121234567'],
    ['\u00a00912 123 4567\u00a0', '0912 123 4567'],
  ])('%j is sent as %j: digits Latin, outer blanks trimmed, prefix and separators kept', (typed, sent) => {
    expect(sentNumber(typed)).toBe(sent);
    expect(isIranianMobile(sentNumber(typed))).toBe(true);
  });
});

describe('code form', () => {
  test.each([
    ['۱۲۳ ۴۵۶', '123456'],
    ['١٢٣٤٥٦', '123456'],
    ['12-34-56', '123456'],
    ['1234567', '123456'],
    ['کد: ۹۸۷۶۵۴ است', '987654'],
    ['abc', ''],
  ])('an edit of %j leaves %j in the field', (typed, held) => {
    expect(codeFieldText(typed)).toBe(held);
  });

  test.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
  ])('%j complete: %p', (code, complete) => {
    expect(isCompleteCode(codeDigits(code))).toBe(complete);
  });
});

describe('reply fields', () => {
  test.each([
    [{ retryAfterSec: 60 }, 60],
    [{ retryAfterSec: 0 }, 0],
    [{ retryAfterSec: 2.2 }, 3],
    [{ retryAfterSec: -5 }, 0],
    [{ retryAfterSec: '60' }, 0],
    [{ retryAfterSec: Number.NaN }, 0],
    [{ retryAfterSec: Number.POSITIVE_INFINITY }, 0],
    [{}, 0],
    [null, 0],
  ])('retryAfterSec of %j gives %p', (data, seconds) => {
    expect(retryAfterOf(data as Record<string, unknown> | null)).toBe(seconds);
  });

  test('a wait inherited from the object prototype is not the reply’s', () => {
    const data = Object.create({ retryAfterSec: 60, error: 'inherited' }) as Record<string, unknown>;
    expect(retryAfterOf(data)).toBe(0);
    expect(replyError(data, 'fallback')).toBe('fallback');
  });

  test.each([
    [{ error: 'کد درست نیست.' }, 'کد درست نیست.'],
    [{ error: '   ' }, 'fallback'],
    [{ error: 42 }, 'fallback'],
    [{}, 'fallback'],
    [null, 'fallback'],
  ])('error of %j shows %j', (data, shown) => {
    expect(replyError(data as Record<string, unknown> | null, 'fallback')).toBe(shown);
  });
});

describe('thrown failures', () => {
  test('a request that got no answer shows the connection text, never the transport’s own words', () => {
    expectSameText(thrownText(new TypeError('Network request failed')), 'اتصال به اینترنت برقرار نشد. اتصال را بررسی کنید.');
    expect(thrownText('odd')).toBe(SIGNIN_TEXT.noConnection);
  });

  test('the client’s refusal of an insecure address shows its own message', () => {
    const refusal = apiError('اتصال این نسخهٔ برنامه به سرور امن نیست. لطفاً نسخهٔ تازهٔ برنامه را نصب کنید.');
    expect(thrownText(refusal)).toBe(refusal.message);
  });
});

describe('texts built from state', () => {
  test.each([
    [60, 'ارسالِ دوباره تا ۶۰ ثانیهٔ دیگر'],
    [1, 'ارسالِ دوباره تا ۱ ثانیهٔ دیگر'],
    [125, 'ارسالِ دوباره تا ۱۲۵ ثانیهٔ دیگر'],
  ])('countdown %p reads %j', (seconds, text) => {
    expectSameText(countdownText(seconds), text);
  });

  test('the code step names the channel’s word with a kasra and the number as the field holds it', () => {
    expectSameText(
      sentLine(PHONE_CHANNEL, '0912 123 4567'),
      'کدِ ششرقمی به پیامکِ \u20660912 123 4567\u2069 فرستاده شد.',
    );
    expect(sentLine(PHONE_CHANNEL, '0912')).toContain('پیامک\u0650 ');
  });

  test.each([
    ['interpret', true],
    ['Interpret', false],
    ['', false],
    [undefined, false],
    [['interpret', 'interpret'], false],
  ])('next %j leads on to the analysis: %p', (next, on) => {
    expect(goesToInterpret(next)).toBe(on);
  });
});
