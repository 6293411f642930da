import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { themeColors } from '../../ui/theme/themeColors';
import type { AppWebViewProps } from '@/ui/webview/appWebViewTypes';
import { documentFolderUri } from '@/core/api/documentFolder';
import { PDFReaderScreen } from './PDFReaderScreen';
import { PDFReaderShareButton } from './PDFReaderShareButton';

const mockShown: { props?: AppWebViewProps } = {};
jest.mock('@/ui/webview/AppWebView', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppWebView(props: AppWebViewProps) {
      mockShown.props = props;
      return React.createElement(View, { testID: props.testID });
    },
  };
});

// The icon stands in as its name, size and colour.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: { name: string; size: number; color: string }) =>
      React.createElement(Text, { testID: 'icon' }, `${props.name} ${props.size} ${props.color}`),
  };
});

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const folder = documentFolderUri() as string;
const reader = (params: object) =>
  render(
    <PDFReaderScreen
      route={{ key: 'r', name: 'PDFReader', params } as never}
      navigation={{} as never}
    />,
  );

beforeEach(() => {
  mockShown.props = undefined;
});

describe('PDFReaderScreen', () => {
  it.each([
    ['a file of the document folder', `${folder}certificados/123_9.pdf`],
    ['a secure remote address', 'https://www.example.com/guia.pdf'],
  ])('shows %s', (_case, uri) => {
    reader({ uri, title: 'Certificado' });
    expect(mockShown.props?.source.uri).toBe(uri);
    expect(mockShown.props?.onShouldStartLoadWithRequest?.({ url: uri, isTopFrame: true })).toBe(
      true,
    );
  });

  it.each([
    ['a file outside the document folder', 'file:///data/data/outro.app/files/x.pdf'],
    ['a climb out of the document folder', `${folder}../databases/db.db`],
    ['an address of another app', 'content://outro.app/arquivo.pdf'],
    ['a plain web address', 'http://www.example.com/guia.pdf'],
  ])('refuses %s', (_case, uri) => {
    reader({ uri });
    expect(mockShown.props).toBeUndefined();
    expect(screen.getByText('Não foi possível abrir este arquivo.')).toBeTruthy();
  });

  it('lets the page go nowhere outside the document folder', () => {
    reader({ uri: `${folder}a.pdf` });
    const decide = mockShown.props?.onShouldStartLoadWithRequest;
    expect(decide?.({ url: 'file:///etc/hosts', isTopFrame: true })).toBe(false);
    expect(decide?.({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
  });

  it('writes a load error to the console, without the token', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reader({ uri: 'https://www.example.com/a.pdf' });
    mockShown.props?.onError?.({
      nativeEvent: {
        description: 'net::ERR_FAILED',
        url: 'https://www.example.com/a.pdf?token=abc',
      },
    });
    expect(log).toHaveBeenCalledWith('PDFReaderScreen: ', expect.anything());
    expect(JSON.stringify(log.mock.calls)).not.toContain('token=abc');
    log.mockRestore();
  });
});

describe('PDFReaderShareButton', () => {
  const button = (params: object) => render(<PDFReaderShareButton route={{ params }} />);

  it('shares the file as a PDF', async () => {
    const uri = `${folder}certificados/123_9.pdf`;
    button({ uri });
    expect(screen.getByTestId('icon')).toHaveTextContent(
      `share-variant 20 ${themeColors.on.primary}`,
    );
    fireEvent.press(screen.getByTestId('pdf-reader-share'));
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  it.each([
    ['with hideShareButton', { uri: `${folder}a.pdf`, hideShareButton: true }],
    ['for a file the reader refuses', { uri: 'file:///etc/hosts' }],
  ])('is not shown %s', (_case, params) => {
    button(params);
    expect(screen.queryByTestId('pdf-reader-share')).toBeNull();
  });
});
