// Small synchronous store, readable before the first screen is drawn (the theme mode).
import Storage from 'expo-sqlite/kv-store';

export function syncGet(key: string): string | null {
  return Storage.getItemSync(key);
}

export function syncSet(key: string, value: string): void {
  Storage.setItemSync(key, value);
}
