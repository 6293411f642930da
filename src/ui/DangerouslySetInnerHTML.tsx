import { Linking, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import type { MixedStyleRecord, RenderersProps } from 'react-native-render-html';

import { logError } from '../core/analytics/log';
import { isHtml, isOpenableLink } from './html';
import { HtmlRenderer } from './HtmlRenderer';
import { themeColors } from './theme/themeColors';
import { Typography } from './Typography';

export interface DangerouslySetInnerHTMLProps {
  children?: string | null;
}

const textStyle = { fontSize: 18, color: themeColors.on.background };

const tagsStyles: MixedStyleRecord = { p: textStyle, li: textStyle, div: textStyle };

function openLink(_event: GestureResponderEvent, href: string) {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href).catch((error: unknown) => logError('DangerouslySetInnerHTML', error));
}

const renderersProps: Partial<RenderersProps> = { a: { onPress: openLink } };

/**
 * A server text: drawn as native text by the HTML renderer when it holds
 * markup (on every platform, so no markup ever reaches a page as it is),
 * else as one plain text run.
 */
export function DangerouslySetInnerHTML({ children }: DangerouslySetInnerHTMLProps) {
  const { width } = useWindowDimensions();
  const text = children ?? '';
  if (!isHtml(text)) {
    return (
      <Typography size={18} color={themeColors.on.background}>
        {text}
      </Typography>
    );
  }
  return (
    <HtmlRenderer
      source={{ html: text }}
      contentWidth={width}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}

export default DangerouslySetInnerHTML;
