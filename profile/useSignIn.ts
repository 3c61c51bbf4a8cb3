// Sign-in's effects: the two requests to the service, the way out once signed in, and the resend countdown's
// one-second timer. Each outcome goes to the flow (`signinFlow`); the screen draws the state it keeps.
import { useEffect, useReducer } from 'react';
import { useLocalSearchParams, useNavigationContainerRef, useRouter, type Href } from 'expo-router';
import { authPost } from '@/core/api';
import { missing, stepRoute } from '@/core/prereq';
import { navigateAndSettle } from '@/profile/navigation';
import { INITIAL_SIGNIN, requestRefusal, signinFlow, verifyRefusal } from '@/profile/signinFlow';
import { codeDigits, goesToInterpret, PHONE_CHANNEL, sentNumber } from '@/profile/signinRules';
import { failure, success, tap } from '@/ui';
import { useSingleFlight } from '@/ui/useSingleFlight';

export const CHANNEL = PHONE_CHANNEL;

export function useSignIn() {
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  const { next } = useLocalSearchParams<{ next?: string | string[] }>();
  const toInterpret = goesToInterpret(next);
  const [state, dispatch] = useReducer(signinFlow, INITIAL_SIGNIN);
  // Two taps within one frame must not send two requests.
  const flight = useSingleFlight();

  // One one-shot timer at a time, armed again after each tick; closing the screen cancels it.
  useEffect(() => {
    if (state.countdown <= 0) return;
    const timer = setTimeout(() => dispatch({ type: 'tick' }), 1000);
    return () => clearTimeout(timer);
  }, [state.countdown]);

  const refuse = (error: string) => {
    failure();
    dispatch({ type: 'refused', error });
  };

  const requestCode = () =>
    flight.run(async () => {
      tap();
      const refusal = requestRefusal(state, CHANNEL);
      if (refusal !== null) return refuse(refusal);
      dispatch({ type: 'sending' });
      try {
        const reply = await authPost(CHANNEL.request, { [CHANNEL.field]: sentNumber(state.numberText) });
        if (!reply.ok) failure();
        dispatch({ type: 'requested', ok: reply.ok, data: reply.data });
      } catch (thrown) {
        failure();
        dispatch({ type: 'unanswered', thrown });
      }
    });

  const leave = async () => {
    if (toInterpret) {
      // A failed check leaves the decision to the Interpret screen, which checks again itself.
      const step = await missing().catch(() => null);
      const target: Href = step === null ? '/interpret' : stepRoute(step);
      await navigateAndSettle(navigation, () => router.dismissTo('/'));
      router.push(target);
      return;
    }
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  const verify = () =>
    flight.run(async () => {
      tap();
      const refusal = verifyRefusal(state);
      if (refusal !== null) return refuse(refusal);
      dispatch({ type: 'sending' });
      let accepted = false;
      try {
        const reply = await authPost(CHANNEL.verify, { [CHANNEL.field]: sentNumber(state.numberText), code: codeDigits(state.code) });
        if (reply.ok) accepted = true;
        else {
          failure();
          dispatch({ type: 'verifyRefused', data: reply.data });
        }
      } catch (thrown) {
        failure();
        dispatch({ type: 'unanswered', thrown });
      }
      // Navigation stays outside the request's failure handling: a navigation fault is no connection fault.
      if (accepted) {
        success();
        await leave();
      }
    });

  return {
    state,
    busy: flight.busy,
    requestCode: () => void requestCode(),
    verify: () => void verify(),
    setNumber: (typed: string) => dispatch({ type: 'number', typed }),
    setCode: (typed: string) => dispatch({ type: 'code', typed }),
    toggleConsent: () => {
      tap();
      dispatch({ type: 'consent' });
    },
    changeNumber: () => {
      tap();
      dispatch({ type: 'changeNumber' });
    },
    openInfo: (page: 'terms' | 'privacy') => router.push(page === 'terms' ? '/info/terms' : '/info/privacy'),
  };
}
