import { Text } from 'react-native';
import { useLocalSearchParams, usePathname } from 'expo-router';

/** A stand-in screen that shows where the app navigated: the path and its parameters, as `testID="where"`. */
export function Where() {
  const path = usePathname();
  const params = useLocalSearchParams();
  const query = Object.entries(params)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&');
  return <Text testID="where">{query ? `${path}?${query}` : path}</Text>;
}
