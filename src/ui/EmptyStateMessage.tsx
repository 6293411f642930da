/*
 * Draws an icon and a message in one ink, on.surface, over a panel in the matching surface colour.
 */
import { StyleSheet, View } from 'react-native';

import { SpeechBubbleIcon } from './icons/SpeechBubbleIcon';
import { themeColors } from './theme/themeColors';
import { Typography } from './Typography';

export interface EmptyStateMessageProps {
  /**
   * When omitted, the bubble still appears and the text element below it is empty.
   */
  message?: string;
}

/** A panel on the surface colour: a sad speech bubble above the message. */
export function EmptyStateMessage({ message }: EmptyStateMessageProps) {
  return (
    <View style={styles.panel} testID="empty-state-message">
      <SpeechBubbleIcon width={70} height={70} fill={themeColors.on.surface} />
      <Typography size={20} center color={themeColors.on.surface} style={styles.text}>
        {message}
      </Typography>
    </View>
  );
}

/**
 * There is no `flex` here, so the panel sets no claim on spare height and by default is as tall as
 * its content plus the padding.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: themeColors.surface,
    padding: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 20 },
});

export default EmptyStateMessage;
