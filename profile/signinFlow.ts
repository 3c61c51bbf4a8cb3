/**
 * Sign-in's two steps as one state and its events: the number with the consent tick, then the code, with the
 * resend countdown and the error line. The screen's hook sends the requests and reports each reply here; whether
 * a request is under way is the hook's single-flight guard, not part of this state.
 */
import type { ReplyBody } from '@/core/api';
import { normalizeDigits } from '@/core/digits';
import { codeDigits, codeFieldText, isCompleteCode, replyError, retryAfterOf, sentNumber, SIGNIN_TEXT, thrownText, type OtpChannel } from './signinRules';

export type SignInStep = 'id' | 'code';

export interface SignInState {
  step: SignInStep;
  numberText: string;
  code: string;
  consent: boolean;
  /** The error line, or '' for none. */
  error: string;
  /** Seconds until another code may be asked for. */
  countdown: number;
}

export type SignInEvent =
  | { type: 'number'; typed: string }
  | { type: 'code'; typed: string }
  | { type: 'consent' }
  | { type: 'refused'; error: string }
  | { type: 'sending' }
  | { type: 'requested'; ok: boolean; data: ReplyBody | null }
  | { type: 'verifyRefused'; data: ReplyBody | null }
  | { type: 'unanswered'; thrown: unknown }
  | { type: 'changeNumber' }
  | { type: 'tick' };

export const INITIAL_SIGNIN: SignInState = { step: 'id', numberText: '', code: '', consent: false, error: '', countdown: 0 };

export function signinFlow(state: SignInState, event: SignInEvent): SignInState {
  switch (event.type) {
    case 'number':
      return { ...state, numberText: normalizeDigits(event.typed) };
    case 'code':
      // No native length cap: a pasted "۱۲۳ ۴۵۶" is seven characters and must reach the filter whole.
      return { ...state, code: codeFieldText(event.typed) };
    case 'consent':
      return { ...state, consent: !state.consent };
    case 'refused':
      return { ...state, error: event.error };
    case 'sending':
      return { ...state, error: '' };
    case 'requested': {
      const wait = retryAfterOf(event.data);
      const next = wait > 0 ? { ...state, countdown: wait } : state;
      if (event.ok) return { ...next, step: 'code', code: '' };
      // A refusal that names a wait means a code is already on its way: the code step is where it is typed.
      return { ...next, error: replyError(event.data, SIGNIN_TEXT.requestFailed), step: wait > 0 ? 'code' : state.step };
    }
    case 'verifyRefused':
      return { ...state, error: replyError(event.data, SIGNIN_TEXT.codeRefused) };
    case 'unanswered':
      return { ...state, error: thrownText(event.thrown) };
    case 'changeNumber':
      return { ...state, error: '', step: 'id' };
    case 'tick':
      return { ...state, countdown: Math.max(0, state.countdown - 1) };
  }
}

/**
 * Why a code cannot be asked for yet, or null. The number is judged before the consent: a wrong number is the
 * thing to fix first.
 */
export function requestRefusal(state: SignInState, channel: OtpChannel): string | null {
  if (!channel.valid(sentNumber(state.numberText))) return channel.invalid;
  if (!state.consent) return SIGNIN_TEXT.consentRequired;
  return null;
}

/** Why the code cannot be sent yet, or null. */
export function verifyRefusal(state: SignInState): string | null {
  return isCompleteCode(codeDigits(state.code)) ? null : SIGNIN_TEXT.codeIncomplete;
}

/** The resend link waits for the countdown and for a request under way. */
export const canResend = (state: SignInState, busy: boolean): boolean => !busy && state.countdown <= 0;

/** The request button waits for a number. */
export const canRequest = (state: SignInState, busy: boolean): boolean => !busy && state.numberText.trim() !== '';
