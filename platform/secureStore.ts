// Secure credential store. Items are readable once the phone has been unlocked after a restart and never
// leave this device (no backup to another phone).
import * as SecureStore from 'expo-secure-store';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function secureGet(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, OPTIONS);
}

export function secureSet(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, OPTIONS);
}

export function secureDelete(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, OPTIONS);
}
