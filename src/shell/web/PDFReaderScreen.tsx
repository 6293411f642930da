import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { logError } from '../../core/analytics/log';
import { themeColors } from '../../ui/theme/themeColors';
import { Typography } from '../../ui/Typography';
import { AppWebView } from '@/ui/webview/AppWebView';
import type { AppWebViewLoadRequest } from '@/ui/webview/appWebViewTypes';
import { documentFolderUri, isPdfReaderAddress } from '@/core/api/documentFolder';

type Props = NativeStackScreenProps<ParamListBase>;

export const PDF_NOT_OPENED = 'Não foi possível abrir este arquivo.';

/** The address of the PDF the reader shows, when it may show it. */
export function pdfReaderUri(params: object | undefined): string | null {
  const uri = (params as { uri?: unknown } | undefined)?.uri;
  return typeof uri === 'string' && isPdfReaderAddress(uri) ? uri : null;
}

/**
 * A PDF in a web view: a secure remote address or a file of the app's
 * document folder. Any other address is not opened.
 */
export function PDFReaderScreen({ route }: Props) {
  const uri = pdfReaderUri(route.params);
  if (uri === null) {
    return (
      <View style={styles.message} testID="pdf-reader-refused">
        <Typography center color={themeColors.on.background}>
          {PDF_NOT_OPENED}
        </Typography>
      </View>
    );
  }
  const folder = documentFolderUri();
  return (
    <AppWebView
      source={{ uri }}
      title="Documento PDF"
      originWhitelist={['https://*', 'file://*']}
      allowFileAccess
      allowFileAccessFromFileURLs={false}
      allowingReadAccessToURL={folder ?? undefined}
      onShouldStartLoadWithRequest={(request: AppWebViewLoadRequest) =>
        isPdfReaderAddress(request.url)
      }
      onError={(event) => logError('PDFReaderScreen', event.nativeEvent)}
      style={styles.view}
      testID="pdf-reader"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: themeColors.background,
  },
});

export default PDFReaderScreen;
