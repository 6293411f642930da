/**
 * A notice body as a device shows it: the notice page in the app's web view
 * for outside HTML, down to what the platform's web view is handed.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppWebView } from '@/ui/webview/AppWebView';
import { noticePage } from './noticePage';

const mockNative: { props?: Record<string, unknown> } = {};
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockNative.props = props;
      return React.createElement(View);
    },
  };
});

type Decide = (request: { url: string; isTopFrame?: boolean; navigationType?: string }) => boolean;

const LINK = 'https://www.exemplo.com.br/regulamento';
const FOREIGN = 'https://anuncios.example.net/';
const body =
  `<meta http-equiv="refresh" content="0;url=${FOREIGN}abrir">` +
  '<h2>Campanha de segurança</h2>' +
  `<iframe src="${FOREIGN}video" width="300" height="200"></iframe>` +
  `<p>Leia o <a href="${LINK}">regulamento</a>.</p>`;

describe('a notice body on a device', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<AppWebView source={{ html: noticePage(body) }} title="Aviso" testID="aviso-body" />);
  });

  it('is built with neither the refresh nor the frame, and with its text, link and fonts', () => {
    const html = String((mockNative.props?.source as { html: string }).html);
    expect(html).not.toMatch(/refresh|<iframe|anuncios/i);
    expect(html).toContain("frame-src 'none'");
    expect(html).toContain('<h2>Campanha de segurança</h2>');
    expect(html).toContain(`<a href="${LINK}">regulamento</a>`);
    expect(html).toContain('fonts.googleapis.com');
  });

  it('opens only the tapped link outside', () => {
    const decide = mockNative.props?.onShouldStartLoadWithRequest as Decide;
    // The page itself, and what Android would report for a frame's load.
    expect(decide({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(decide({ url: `${FOREIGN}video`, isTopFrame: false })).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();

    expect(decide({ url: LINK, isTopFrame: true, navigationType: 'other' })).toBe(false);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[LINK]]);
  });
});
