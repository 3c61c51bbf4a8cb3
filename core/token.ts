// The service's bearer token lives in the secure store. Older installs kept a plain copy in the async store;
// it is moved over once, when this module is first loaded, and every token operation waits for that move.
//
// Signing out must hold even when a store refuses to delete: the token is then marked signed out, in memory for
// this run and under `SIGNED_OUT_KEY` for the next start, which deletes it again. Until a new token is stored, no
// read gives the old one, so no request carries it again.
import { kvGet, kvRemove, kvSet } from '@/platform/kv';
import { secureDelete, secureGet, secureSet } from '@/platform/secureStore';
import { installTestHooks } from '@/platform/testHooks';

export const TOKEN_KEY = 'auth_token';
/** Set while a signed-out token may still stand in a store that would not delete it. */
export const SIGNED_OUT_KEY = 'velbrin_signed_out';
export const MAX_TOKEN_LENGTH = 4096;

// Visible ASCII without blanks: nothing else belongs in a bearer header, and a CR or LF there would start a header
// of its own.
const TOKEN_FORM = new RegExp(`^[\\x21-\\x7e]{1,${MAX_TOKEN_LENGTH}}$`);

/** Whether a text may be stored and sent as the bearer token. */
export function isStorableToken(token: unknown): token is string {
  return typeof token === 'string' && TOKEN_FORM.test(token);
}

const listeners = new Set<() => void>();

/** True while the stores may still hold a token that was signed out. */
let signedOut = false;

/** Deletes the token from both stores; true when both deletions went through. */
async function deleteEverywhere(): Promise<boolean> {
  const outcomes = await Promise.allSettled([secureDelete(TOKEN_KEY), kvRemove(TOKEN_KEY)]);
  return outcomes.every((outcome) => outcome.status === 'fulfilled');
}

async function finishEarlierSignOut(): Promise<boolean> {
  let marked: string | null;
  try {
    marked = await kvGet(SIGNED_OUT_KEY);
  } catch {
    return false;
  }
  if (marked === null) return false;
  if (await deleteEverywhere()) {
    await kvRemove(SIGNED_OUT_KEY).catch(() => undefined);
  } else {
    signedOut = true;
  }
  return true;
}

async function moveFromPlainCopy(): Promise<void> {
  // A sign-out whose deletion failed last time is finished first; its token must not be moved back into use.
  if (await finishEarlierSignOut()) return;
  try {
    const plain = await kvGet(TOKEN_KEY);
    if (plain) {
      await secureSet(TOKEN_KEY, plain);
      await kvRemove(TOKEN_KEY);
    }
  } catch {
    // A failed move leaves the plain copy where it is; getToken still finds it there.
  }
}

let moved: Promise<void> | null = null;
function startupMove(): Promise<void> {
  if (!moved) moved = moveFromPlainCopy();
  return moved;
}
startupMove();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export async function getToken(): Promise<string | null> {
  await startupMove();
  if (signedOut) return null;
  let token: string | null = null;
  try {
    token = await secureGet(TOKEN_KEY);
  } catch {
    token = null;
  }
  if (token) return token;
  return (await kvGet(TOKEN_KEY)) ?? null;
}

/** Whether a token is kept, which is what the app calls signed in. */
export async function isSignedIn(): Promise<boolean> {
  const token = await getToken();
  return typeof token === 'string' && token !== '';
}

/** Stores a new token; a text that is not of the token's form is refused and nothing changes. */
export async function setToken(token: string): Promise<void> {
  if (!isStorableToken(token)) throw new Error('not a token');
  await startupMove();
  await kvRemove(TOKEN_KEY);
  await secureSet(TOKEN_KEY, token);
  if (signedOut) {
    signedOut = false;
    // Left standing, the mark would delete this new token at the next start: signed out, never signed in wrongly.
    await kvRemove(SIGNED_OUT_KEY).catch(() => undefined);
  }
  notify();
}

/**
 * Signs the token out: deleted from both stores, and in any case never given again. When a deletion fails, the
 * token is marked signed out and deleted again at the next start. Tells the listeners; does not fail.
 */
export async function clearToken(): Promise<void> {
  await startupMove();
  signedOut = true;
  if (await deleteEverywhere()) {
    signedOut = false;
    await kvRemove(SIGNED_OUT_KEY).catch(() => undefined);
  } else {
    await kvSet(SIGNED_OUT_KEY, '1').catch(() => undefined);
  }
  notify();
}

export function onTokenChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// The browser tests' build lets a test sign in or out as the sign-in screen would (other builds expose nothing).
installTestHooks({ setToken, clearToken });
