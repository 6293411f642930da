import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { askToOpenLink, isOwnDocument, withViewport } from './pilulaLinks';
import type { PilulaBodyProps } from './pilulaBodyTypes';

/**
 * The server's HTML body in a web view without JavaScript and without a
 * message bridge. Only top-frame navigations are caught: the body itself
 * loads, every other address stays out and may be opened outside.
 */
export function PilulaBody({ html, viewport, linkTexts }: PilulaBodyProps) {
  return (
    <WebView
      source={{ html: viewport ? withViewport(html) : html }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      scrollEnabled
      onShouldStartLoadWithRequest={(request) => {
        if (!request.isTopFrame || isOwnDocument(request.url)) return true;
        askToOpenLink(request.url, linkTexts);
        return false;
      }}
      style={styles.body}
      testID="pilula-corpo"
    />
  );
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#ffffff' } });

export default PilulaBody;
