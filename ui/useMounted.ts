import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on screen. A store answer that arrives after the screen is gone is dropped
 * against it instead of updating a screen that no longer exists.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
