// The service's bearer token lives in the secure store. Older installs kept a plain copy in the async store;
// it is moved over once, when this module is first loaded, and every token operation waits for that move.
import { kvGet, kvRemove } from '@/platform/kv';
import { secureDelete, secureGet, secureSet } from '@/platform/secureStore';

export const TOKEN_KEY = 'auth_token';

const listeners = new Set<() => void>();

async function moveFromPlainCopy(): Promise<void> {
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
  let token: string | null = null;
  try {
    token = await secureGet(TOKEN_KEY);
  } catch {
    token = null;
  }
  if (token) return token;
  return (await kvGet(TOKEN_KEY)) ?? null;
}

export async function setToken(token: string): Promise<void> {
  await startupMove();
  await kvRemove(TOKEN_KEY);
  await secureSet(TOKEN_KEY, token);
  notify();
}

export async function clearToken(): Promise<void> {
  await startupMove();
  await Promise.all([secureDelete(TOKEN_KEY), kvRemove(TOKEN_KEY)]);
  notify();
}

export function onTokenChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
