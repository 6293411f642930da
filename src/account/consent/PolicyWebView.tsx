import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PolicyWebViewProps {
  uri: string;
  /** Runs in the page once it has loaded. */
  scriptOnLoad?: string;
  onLoadEnd?(): void;
}

/** The policy page in a scrolling web view. */
export function PolicyWebView({ uri, scriptOnLoad, onLoadEnd }: PolicyWebViewProps) {
  const view = useRef<WebView>(null);
  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={styles.page}
      scrollEnabled
      onLoadEnd={() => {
        if (scriptOnLoad) view.current?.injectJavaScript(scriptOnLoad);
        onLoadEnd?.();
      }}
      testID="policy-web-view"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
