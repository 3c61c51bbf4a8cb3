// Browser build: the hidden page is an iframe made from the HTML text. It is sandboxed to scripts only, so it runs
// in an origin of its own and cannot reach the app's storage. Its messages arrive as window messages; one is taken
// only when it comes from this iframe's own window, since any other frame can post to the app too.
import { useLayoutEffect, useRef } from 'react';
import type { HiddenPageProps } from './hiddenPage';

export type { HiddenPageProps } from './hiddenPage';

export function HiddenPage({ html, onMessage }: HiddenPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  useLayoutEffect(() => {
    handler.current = onMessage;
  });

  // Listening before the page runs: its first message may come as soon as it loads.
  useLayoutEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (typeof event.data !== 'string') return;
      handler.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <iframe
      ref={frame}
      srcDoc={html}
      sandbox="allow-scripts"
      title="pdf"
      aria-hidden
      tabIndex={-1}
      style={{ border: 0, width: '100%', height: '100%' }}
    />
  );
}
