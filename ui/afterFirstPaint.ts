/**
 * Runs `step` when the app is idle after the next frame has been drawn (at most a second later); gives a cancel.
 * Work that Home's first frame does not need (the other tabs' screens, the reminders) waits for it.
 */
export function afterFirstPaint(step: () => void): () => void {
  let cancelIdle = () => undefined as void;
  // The frame's paint follows this callback: wait past it, then for idle time.
  const frame = requestAnimationFrame(() => {
    if ('requestIdleCallback' in globalThis) {
      const idle = requestIdleCallback(step, { timeout: 1000 });
      cancelIdle = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(step, 0);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
