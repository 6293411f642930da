import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppWebView } from './AppWebView';

const mockNative: { props?: Record<string, unknown> } = {};
jest.mock('react-native-webview', () => {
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

describe('outside HTML on a device', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<AppWebView source={{ html: '<p>Aviso</p>' }} testID="page" />);
  });

  it('runs no script and has no message bridge or file access', () => {
    expect(mockNative.props).toMatchObject({
      source: { html: '<p>Aviso</p>' },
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
    const decide = mockNative.props?.onShouldStartLoadWithRequest as Decide;
    expect(decide({ url, isTopFrame: true })).toBe(loads);
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('a page address', () => {
  it('passes the page props through as they are', () => {
    const onMessage = jest.fn();
    render(<AppWebView source={{ uri: 'https://portal.example.com/' }} onMessage={onMessage} />);
    expect(mockNative.props).toMatchObject({
      source: { uri: 'https://portal.example.com/' },
      onMessage,
    });
    expect(mockNative.props?.javaScriptEnabled).toBeUndefined();
  });
});
