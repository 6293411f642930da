/*
 * Checks what AppWebView hands to the native web view, without loading a page. A stub takes the
 * library's place and keeps the props of its latest render. The tests compare those props, or pull
 * out the load handler and call it as the platform would, then look at its answer and at what was
 * opened.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppWebView } from './AppWebView';
import { OUTSIDE_PAGE_POLICY } from './htmlPage';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock". The stub touches this one at render time, after it has been set.
 */
const mockNative: { props?: Record<string, unknown> } = {};
jest.mock('react-native-webview', () => {
  // The factory may not use the file's imports, so it loads React and View itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockNative.props = props;
      return React.createElement(View, { testID: props.testID as string });
    },
  };
});

type Decide = (request: { url: string; isTopFrame?: boolean }) => boolean;
/**
 * Looks the handler up at each call, so it belongs to the latest render.
 */
const decide = () => mockNative.props?.onShouldStartLoadWithRequest as Decide;

describe('outside HTML on a device', () => {
  beforeEach(() => {
    // The default link handler chains `.catch` on the result, so the stub has to return a promise.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<AppWebView source={{ html: '<p>Aviso</p>' }} title="Aviso" testID="page" />);
  });

  it('runs no script and has no message bridge or file access', () => {
    // The policy tag stands before the HTML because this fragment has no head. `toMatchObject`
    // skips props that are not listed, hence the separate checks for undefined below.
    expect(mockNative.props).toMatchObject({
      source: {
        html: `<meta http-equiv="Content-Security-Policy" content="${OUTSIDE_PAGE_POLICY}"><p>Aviso</p>`,
      },
      mixedContentMode: 'never',
      javaScriptEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
    expect(mockNative.props?.onMessage).toBeUndefined();
    expect(mockNative.props?.injectedJavaScript).toBeUndefined();
    expect(mockNative.props?.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it.each([
    ['its own page', 'about:blank', true, false],
    ['a web link', 'https://www.example.com/manual', false, true],
    ['a plain web link', 'http://www.example.com/', false, true],
    ['an e-mail link', 'mailto:rh@example.com', false, true],
    ['a phone link', 'tel:+551130000000', false, true],
    ['a script address', 'javascript:alert(1)', false, false],
    ['a file of the device', 'file:///data/data/br.com.zelvo.quenta/databases/db.db', false, false],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', false, false],
  ])('%s: loads here %s, opens outside %s', (_case, url, loads, opens) => {
    // Only the page's own load is answered with true. A link is refused here even when it is
    // passed on to the system, and the last three schemes are refused and passed to nobody.
    expect(decide()({ url, isTopFrame: true })).toBe(loads);
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('opens nothing for a load inside a frame', () => {
    // The same https address would be opened as a top-frame load; the explicit false stops it,
    // whereas a missing flag counts as the top frame.
    expect(decide()({ url: 'https://outro.example.com/', isTopFrame: false })).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('a tapped link of outside HTML', () => {
  it('goes to the handler the screen gives instead of opening at once', () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onOpenLink = jest.fn();
    render(
      <AppWebView
        source={{ html: '<a href="tel:1">x</a>' }}
        title="Aviso"
        onOpenLink={onOpenLink}
      />,
    );
    // Both loads are refused, but the scheme is checked before the handler is called, so a
    // screen's own handler never receives the intent address.
    expect(decide()({ url: 'tel:1', isTopFrame: true })).toBe(false);
    expect(decide()({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
    expect(onOpenLink.mock.calls).toEqual([['tel:1']]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('a page address', () => {
  it('passes the page props through as they are', () => {
    const onMessage = jest.fn();
    render(
      <AppWebView
        source={{ uri: 'https://portal.example.com/' }}
        title="Portal"
        onMessage={onMessage}
      />,
    );
    expect(mockNative.props).toMatchObject({
      source: { uri: 'https://portal.example.com/' },
      onMessage,
    });
    // A page address takes the other branch, which sets none of the limits put on outside HTML and
    // leaves scripts to the library's default.
    expect(mockNative.props?.javaScriptEnabled).toBeUndefined();
  });
});
