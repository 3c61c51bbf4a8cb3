// App-level facilities: reload, foreground events, opening outside addresses and the app's settings page.
import { AppState, DevSettings, Linking } from 'react-native';
import * as Updates from 'expo-updates';

export async function reloadApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // Development builds without the updates runtime reload through the dev menu's bridge.
    DevSettings.reload();
  }
}

/** Calls `onActive` each time the app comes back to the foreground. */
export function onAppActive(onActive: () => void): () => void {
  let last = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') onActive();
    last = next;
  });
  return () => sub.remove();
}

/** Opens a web address in the system's browser; the outcome is not waited for. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch((e: unknown) => console.warn('[Guide] openURL', e instanceof Error ? e.message : e));
}

export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
