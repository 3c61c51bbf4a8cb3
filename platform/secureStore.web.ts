// The browser build exists for development and tests only: a browser has no credential store, so the token
// stands in localStorage under a key of its own. Phone builds use the platform's secure store.
const PREFIX = 'secure:';

export async function secureGet(key: string): Promise<string | null> {
  return window.localStorage.getItem(PREFIX + key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  window.localStorage.setItem(PREFIX + key, value);
}

export async function secureDelete(key: string): Promise<void> {
  window.localStorage.removeItem(PREFIX + key);
}
