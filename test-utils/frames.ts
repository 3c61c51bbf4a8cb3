import type { FrameSource } from '@/results/score';

/** Display frames driven by hand: `frame(ms)` moves the clock on and runs the callbacks waiting for a frame. */
export function manualFrames() {
  let now = 0;
  let nextHandle = 1;
  const waiting = new Map<number, () => void>();
  const frames: FrameSource = {
    now: () => now,
    request: (callback) => {
      const handle = nextHandle++;
      waiting.set(handle, callback);
      return handle;
    },
    cancel: (handle) => {
      waiting.delete(handle);
    },
  };
  return {
    frames,
    pending: () => waiting.size,
    requested: () => nextHandle - 1,
    frame(ms: number) {
      now += ms;
      const due = [...waiting.values()];
      waiting.clear();
      for (const callback of due) callback();
    },
  };
}
