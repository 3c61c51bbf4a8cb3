// Asynchronous key-value store of texts. On the phone it is SQLite-backed: the classic AsyncStorage on Android
// cannot read back a value above about 2 MB, and the whole analysis history lives under one key.
import Storage from 'expo-sqlite/kv-store';

export function kvGet(key: string): Promise<string | null> {
  return Storage.getItem(key);
}

export function kvSet(key: string, value: string): Promise<void> {
  return Storage.setItem(key, value);
}

export async function kvRemove(key: string): Promise<void> {
  await Storage.removeItem(key);
}
