import type { useNavigationContainerRef } from 'expo-router';

type NavigationContainer = ReturnType<typeof useNavigationContainerRef>;

// A navigation that changes nothing sends no state; the next step must not wait for it for ever.
const SETTLE_LIMIT_MS = 1000;

/**
 * Runs one navigation and resolves once the navigator has taken it in, so that the next one starts from the new
 * state. Two changes made in one go reach the browser's history as a single entry, and its back action then returns
 * to a screen that is no longer in the stack.
 */
export function navigateAndSettle(container: NavigationContainer, navigate: () => void): Promise<void> {
  return new Promise<void>((resolve) => {
    let stop = (): void => undefined;
    const done = (): void => {
      stop();
      clearTimeout(limit);
      // After the other listeners of this change (the browser history among them) have had their turn.
      setTimeout(resolve, 0);
    };
    const limit = setTimeout(done, SETTLE_LIMIT_MS);
    stop = container.addListener('state', done);
    navigate();
  });
}
