// A page the user never sees, run by the phone's web view: it loads an HTML text with a base address and hands
// every message the page posts to the app. The page may not open windows, reach the phone's files, or go anywhere
// but the document it was given: only the first load of its own HTML is let through, every later navigation (a
// link, a redirect, a form, `location`, a window it tries to open) is refused.
import { useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

export type HiddenPageProps = {
  html: string;
  /** The page's base address. */
  baseUrl: string;
  /** A text the page posted. */
  onMessage: (text: string) => void;
  /** The page could not be loaded or its process ended. */
  onLoadError: (description: string) => void;
};

/** Whether a load the web view asks about is the first load of our own document (and nothing else). */
export function isOwnFirstLoad(request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean }, baseUrl: string, started: boolean): boolean {
  if (started || request.isTopFrame === false) return false;
  return request.url === baseUrl || request.url === 'about:blank';
}

// The web view hands a URL its origin list does not match to the system (which opens it in a browser) before our
// own check is asked. Every URL therefore passes the list, and `onShouldStartLoadWithRequest` refuses it instead.
const EVERY_URL_TO_OUR_CHECK = ['*'];

export function HiddenPage({ html, baseUrl, onMessage, onLoadError }: HiddenPageProps) {
  // Android starts the given document without asking; the first load start marks it begun on either platform.
  const started = useRef(false);
  return (
    <WebView
      source={{ html, baseUrl }}
      originWhitelist={EVERY_URL_TO_OUR_CHECK}
      onShouldStartLoadWithRequest={(request) => isOwnFirstLoad(request, baseUrl, started.current)}
      onLoadStart={() => {
        started.current = true;
      }}
      javaScriptEnabled
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onError={(event) => onLoadError(event.nativeEvent.description || 'load error')}
      onHttpError={(event) => onLoadError(`http ${event.nativeEvent.statusCode}`)}
      onRenderProcessGone={() => onLoadError('render process gone')}
      onContentProcessDidTerminate={() => onLoadError('content process ended')}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      incognito
      cacheEnabled={false}
      style={{ flex: 1, backgroundColor: 'transparent' }}
    />
  );
}
