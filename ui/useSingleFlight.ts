import { useCallback, useRef, useState } from 'react';

/**
 * A control that must not run twice at once: a second tap while the first run is still going does nothing. The
 * guard is a ref because the disabled state reaches the control only at the next draw, and a quick second tap
 * comes before it. `busy` is that same state, for drawing the control disabled or with a spinner.
 */
export function useSingleFlight(): {
  busy: boolean;
  run: (work: () => Promise<void> | void) => Promise<void>;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (work: () => Promise<void> | void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
