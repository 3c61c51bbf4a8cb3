// Unit-test stand-in for the hidden page: it draws a marker and lets the test post messages as the page would.
import { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { HiddenPageProps } from './hiddenPage';

export type { HiddenPageProps } from './hiddenPage';

export const hiddenPageFake = {
  /** The page mounted now, or null. */
  current: null as HiddenPageProps | null,
  mounts: 0,
  reset(): void {
    this.current = null;
    this.mounts = 0;
  },
  /** Posts a message as the page would (an object is sent as its JSON text). */
  post(message: unknown): void {
    if (!this.current) throw new Error('no hidden page is mounted');
    this.current.onMessage(typeof message === 'string' ? message : JSON.stringify(message));
  },
  failLoad(description: string): void {
    if (!this.current) throw new Error('no hidden page is mounted');
    this.current.onLoadError(description);
  },
};

export function HiddenPage(props: HiddenPageProps) {
  useLayoutEffect(() => {
    hiddenPageFake.current = props;
  });
  useEffect(() => {
    hiddenPageFake.mounts += 1;
    return () => {
      hiddenPageFake.current = null;
    };
  }, []);
  return <View testID="hidden-page" />;
}
