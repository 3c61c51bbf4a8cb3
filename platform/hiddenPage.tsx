// A page the user never sees, run by the phone's web view: it loads an HTML text with a base address and hands
// every message the page posts to the app. The page may not open windows or reach the phone's files.
import { WebView } from 'react-native-webview';

export type HiddenPageProps = {
  html: string;
  /** The page's base address. */
  baseUrl: string;
  /** A text the page posted. */
  onMessage: (text: string) => void;
  /** The page could not be loaded or its process ended. */
  onLoadError: (description: string) => void;
};

export function HiddenPage({ html, baseUrl, onMessage, onLoadError }: HiddenPageProps) {
  return (
    <WebView
      source={{ html, baseUrl }}
      originWhitelist={['*']}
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
      cacheEnabled={false}
      style={{ flex: 1, backgroundColor: 'transparent' }}
    />
  );
}
