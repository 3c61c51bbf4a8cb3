import { canRequest, canResend, INITIAL_SIGNIN, requestRefusal, signinFlow, verifyRefusal, type SignInEvent, type SignInState } from './signinFlow';
import { PHONE_CHANNEL, SIGNIN_TEXT } from './signinRules';

const run = (events: SignInEvent[], from: SignInState = INITIAL_SIGNIN) => events.reduce(signinFlow, from);

const typed = run([{ type: 'number', typed: '۰۹۱۲ ۱۲۳ ۴۵۶۷' }, { type: 'consent' }]);
const onCode = run([{ type: 'sending' }, { type: 'requested', ok: true, data: { retryAfterSec: 60 } }], typed);

describe('the number step', () => {
  test('the number is kept with Latin digits as typed; the tick flips', () => {
    expect(typed).toMatchObject({ numberText: '0912 123 4567', consent: true, step: 'id' });
    expect(run([{ type: 'consent' }], typed).consent).toBe(false);
  });

  test.each<[string, SignInState, string | null]>([
    ['an invalid number, consent unticked: the number first', run([{ type: 'number', typed: '0912' }]), PHONE_CHANNEL.invalid],
    ['a valid number, consent unticked', run([{ type: 'consent' }], typed), SIGNIN_TEXT.consentRequired],
    ['a valid number with the consent', typed, null],
  ])('a request is refused before sending: %s', (_what, state, refusal) => {
    expect(requestRefusal(state, PHONE_CHANNEL)).toBe(refusal);
  });

  test.each<[string, SignInEvent, Partial<SignInState>]>([
    ['accepted with a wait: the code step, its countdown, an empty code', { type: 'requested', ok: true, data: { retryAfterSec: 59.2 } }, { step: 'code', countdown: 60, code: '', error: '' }],
    ['accepted without a wait: no countdown', { type: 'requested', ok: true, data: {} }, { step: 'code', countdown: 0 }],
    ['refused with a wait: the code step, with the refusal', { type: 'requested', ok: false, data: { error: 'صبر کنید', retryAfterSec: 30 } }, { step: 'code', countdown: 30, error: 'صبر کنید' }],
    ['refused without a message: the fixed text, on the number step', { type: 'requested', ok: false, data: null }, { step: 'id', countdown: 0, error: SIGNIN_TEXT.requestFailed }],
    ['no answer: the connection text, on the number step', { type: 'unanswered', thrown: new TypeError('fetch') }, { step: 'id', error: SIGNIN_TEXT.noConnection }],
  ])('%s', (_what, event, expected) => {
    expect(run([{ type: 'sending' }, event], typed)).toMatchObject(expected);
  });
});

describe('the code step', () => {
  test('the code keeps six digits of what is typed or pasted', () => {
    expect(run([{ type: 'code', typed: '۱۲۳ ۴۵۶۷' }], onCode).code).toBe('123456');
  });

  test.each<[string, string, string | null]>([
    ['five digits', '12345', SIGNIN_TEXT.codeIncomplete],
    ['six digits', '123456', null],
  ])('a verification is refused before sending: %s', (_what, code, refusal) => {
    expect(verifyRefusal(run([{ type: 'code', typed: code }], onCode))).toBe(refusal);
  });

  test('a refused code shows the service’s message, else the fixed text, and keeps the code', () => {
    const entered = run([{ type: 'code', typed: '123456' }], onCode);
    expect(run([{ type: 'verifyRefused', data: { error: 'کد اشتباه است' } }], entered)).toMatchObject({ error: 'کد اشتباه است', code: '123456' });
    expect(run([{ type: 'verifyRefused', data: null }], entered).error).toBe(SIGNIN_TEXT.codeRefused);
  });

  test('the countdown steps down by one second to 0 and no further; the resend waits for it and for a request', () => {
    const last = run([...Array<SignInEvent>(59).fill({ type: 'tick' })], onCode);
    expect(last.countdown).toBe(1);
    expect(canResend(last, false)).toBe(false);
    const over = run([{ type: 'tick' }, { type: 'tick' }], last);
    expect(over.countdown).toBe(0);
    expect(canResend(over, false)).toBe(true);
    expect(canResend(over, true)).toBe(false);
  });

  test('the change link returns to the number with the number, consent and countdown kept, the error cleared', () => {
    const refused = run([{ type: 'verifyRefused', data: null }], onCode);
    expect(run([{ type: 'changeNumber' }], refused)).toMatchObject({ step: 'id', numberText: '0912 123 4567', consent: true, countdown: 60, error: '' });
  });
});

test.each<[string, string, boolean, boolean]>([
  ['an empty number', '', false, false],
  ['blanks only', '   ', false, false],
  ['a number', '0912', false, true],
  ['a number while a request is under way', '0912', true, false],
])('the request button: %s', (_what, number, busy, enabled) => {
  expect(canRequest(run([{ type: 'number', typed: number }]), busy)).toBe(enabled);
});
