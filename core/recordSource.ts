/**
 * A record as the screens showing it hold it: one snapshot per record for every reader, filled by a read when the
 * first reader subscribes and again whenever the record's writes say it changed. The reads run on the store's
 * queue, so they come back in the order they were asked for and the last one asked is the last one taken.
 *
 * A screen may also `put` a value it is writing in the same moment (an edit shown as typed). A read asked for
 * before that put is then older than what the screen shows and is not taken: the write it raced tells the
 * readers again once it lands, and the read that follows finds it.
 *
 * A read that finds what is shown (`same`) is not handed out: every reader would draw again for nothing.
 */
export interface RecordSource<T> {
  subscribe: (listener: () => void) => () => void;
  snapshot: () => T;
  /** Reads the record again (a focus: another window may have changed it); gives what it read. */
  reload: () => Promise<T>;
  put: (value: T) => void;
}

export function recordSource<T>(
  initial: T,
  read: () => Promise<T>,
  watch: (changed: () => void) => () => void,
  same: (shown: T, found: T) => boolean = Object.is,
): RecordSource<T> {
  const listeners = new Set<() => void>();
  let value = initial;
  // Bumped by every put and by the reset when the last reader leaves; a read taken under an older one is stale.
  let version = 0;
  let unwatch: (() => void) | null = null;

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };

  const reload = (): Promise<T> => {
    const asked = version;
    return read().then((found) => {
      if (asked === version && listeners.size > 0 && !same(value, found)) {
        value = found;
        emit();
      }
      return found;
    });
  };

  const quietReload = () => {
    reload().catch(() => undefined); // a failed read leaves what is shown as it is
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) {
        unwatch = watch(quietReload);
        quietReload();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        unwatch?.();
        unwatch = null;
        // With nobody reading, the copy would only grow old: the next reader starts from a fresh read.
        value = initial;
        version += 1;
      };
    },
    snapshot: () => value,
    reload,
    put(next) {
      version += 1;
      value = next;
      emit();
    },
  };
}
