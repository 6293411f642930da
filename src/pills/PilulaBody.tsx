import { StyleSheet } from 'react-native';

import { AppWebView } from '@/ui/webview/AppWebView';
import { askToOpenLink, withViewport } from './pilulaLinks';
import type { PilulaBodyProps } from './pilulaBodyTypes';

/**
 * The server's HTML body in the app's web view for outside HTML: no
 * JavaScript, no message bridge, nothing loaded without a tap. A tapped
 * link asks the learner before it opens in the system browser.
 */
export function PilulaBody({ html, viewport, linkTexts }: PilulaBodyProps) {
  return (
    <AppWebView
      source={{ html: viewport ? withViewport(html) : html }}
      title="Conteúdo da pílula"
      onOpenLink={(url) => askToOpenLink(url, linkTexts)}
      scrollEnabled
      style={styles.body}
      testID="pilula-corpo"
    />
  );
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#ffffff' } });

export default PilulaBody;
