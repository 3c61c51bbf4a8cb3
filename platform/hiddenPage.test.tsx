// The phone's hidden page over a stand-in of the web view: what the page is allowed to load. Only the first load
// of its own document goes through; a later navigation of any kind, a frame or a window is refused, and no URL is
// ever handed to the system to open.
import { render } from '@testing-library/react-native';
import type * as Hidden from './hiddenPage';

type Props = Record<string, (...args: unknown[]) => unknown> & { originWhitelist: string[] };
const mockWebView = { props: null as Props | null };
jest.mock('react-native-webview', () => ({
  WebView: (props: Props) => {
    mockWebView.props = props;
    return null;
  },
}));

const { HiddenPage } = jest.requireActual<typeof Hidden>('./hiddenPage');
const BASE = 'https://api.velbrin.example/';

function mount() {
  render(<HiddenPage html="<!doctype html>" baseUrl={BASE} onMessage={() => undefined} onLoadError={() => undefined} />);
  const props = mockWebView.props!;
  const asks = (url: string, isTopFrame = true) => props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'other' });
  return { props, asks };
}

test('the first load of its own document is let through, before the page starts', () => {
  const { asks } = mount();
  expect(asks(BASE)).toBe(true);
});

test.each([
  ['a link to the open web', 'https://example.org/steal?d=1', true],
  ['its own address again (a reload)', BASE, true],
  ['a file of the phone', 'file:///data/user/0/app/files/velbrin.db', true],
  ['an app address', 'intent://scan/#Intent;scheme=zxing;end', true],
  ['a javascript address', 'javascript:alert(1)', true],
  ['a frame inside the page', 'about:blank', false],
])('once the page has started, %s is refused', (_case, url, isTopFrame) => {
  const { props, asks } = mount();
  props.onLoadStart({ nativeEvent: { url: BASE } });
  expect(asks(url, isTopFrame)).toBe(false);
});

test('a frame or another address is refused even before the page starts', () => {
  const { asks } = mount();
  expect(asks(BASE, false)).toBe(false);
  expect(asks('https://example.org/')).toBe(false);
});

test('no URL is handed to the system: every one reaches the page check, and no window or file access is allowed', () => {
  const { props } = mount();
  // The web view opens URLs its origin list does not match in the system's browser; it must match them all.
  expect(props.originWhitelist).toEqual(['*']);
  expect(props).toMatchObject({
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
  });
});
