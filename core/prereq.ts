/**
 * The two prerequisites of an analysis, checked in this order: a signed-in user, then a complete profile.
 * Screens open `stepRoute` of the first missing step, or "/interpret" when nothing is missing.
 */
import { profileComplete } from '@/core/profile';
import { loadProfile } from '@/core/records';
import { isSignedIn } from '@/core/token';

export type PrereqStep = 'signin' | 'profile';

export type StepRoute =
  | { pathname: '/signin'; params: { next: 'interpret' } }
  | { pathname: '/profile'; params: { setup: '1' } };

async function check(): Promise<PrereqStep | null> {
  if (!(await isSignedIn())) return 'signin';
  return profileComplete(await loadProfile()) ? null : 'profile';
}

// Screens that gain focus together (tab, sign-in, interpret) ask at once; they share one check. Its outcome is not
// kept, so a sign-in or profile change just made is seen by the next question.
let running: Promise<PrereqStep | null> | null = null;

/** The first missing prerequisite, or null when an analysis may start. */
export function missing(): Promise<PrereqStep | null> {
  if (running !== null) return running;
  const current = check();
  running = current;
  const forget = (): void => {
    if (running === current) running = null;
  };
  current.then(forget, forget);
  return current;
}

/** Where the user fixes a missing step. A new record each time, so a caller may change it freely. */
export function stepRoute(step: PrereqStep): StepRoute {
  return step === 'signin'
    ? { pathname: '/signin', params: { next: 'interpret' } }
    : { pathname: '/profile', params: { setup: '1' } };
}
