import type { GestureResponderEvent } from 'react-native';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import type { RenderersProps } from 'react-native-render-html';

import { HtmlRenderer } from '@/ui/HtmlRenderer';

import { askToOpenLink } from './pilulaLinks';
import type { PilulaBodyProps } from './pilulaBodyTypes';

const tagsStyles = {
  body: { color: '#1a1a1a', fontSize: 16 },
  a: { color: '#0b57d0' },
};

/**
 * The server's HTML body on the web build, drawn as native elements by the
 * HTML renderer: no script of the body ever runs, and its links ask first.
 */
export function PilulaBody({ html, linkTexts }: PilulaBodyProps) {
  const { width } = useWindowDimensions();
  const renderersProps: Partial<RenderersProps> = {
    a: { onPress: (_event: GestureResponderEvent, href: string) => askToOpenLink(href, linkTexts) },
  };
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="pilula-corpo">
      <HtmlRenderer
        source={{ html }}
        contentWidth={width - 20}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        ignoredDomTags={['script', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'style']}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 10 },
});

export default PilulaBody;
