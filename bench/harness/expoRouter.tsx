// Navigation without a navigator: focus happens once, at mount; routes go nowhere.
import { useEffect } from 'react';

export type Href = string | { pathname: string; params?: Record<string, string> };

const router = { push: () => undefined, replace: () => undefined, back: () => undefined, navigate: () => undefined };

export function useRouter() {
  return router;
}

export function useNavigation() {
  return { setOptions: () => undefined };
}

export function useFocusEffect(effect: () => void | (() => void)) {
  useEffect(effect, [effect]);
}

export function useLocalSearchParams() {
  return {};
}
