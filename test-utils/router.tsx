import { Text } from 'react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';
import { act } from 'expo-router/testing-library';

/** A stand-in screen that shows where the app navigated: the path and its parameters, as `testID="where"`. */
export function Where() {
  const path = usePathname();
  const params = useLocalSearchParams();
  const query = Object.entries(params)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&');
  return <Text testID="where">{query ? `${path}?${query}` : path}</Text>;
}

/**
 * Lets the screens that route files load on demand (React.lazy) arrive and draw. Under Jest their load is a
 * promise that settles at once, so a few turns of the microtask queue are enough; it works on fake timers too.
 */
export async function screensLoaded(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  });
}
