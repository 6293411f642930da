/*
 * Draws the panel that stands in for a list with nothing in it, filling the space its parent
 * gives.
 */
import { StyleSheet, Text, View } from 'react-native';

import { WarningDiamondIcon } from './icons/WarningDiamondIcon';
import { themeColors } from './theme/themeColors';

export interface EmptyListProps {
  /**
   * Without it the icon is still drawn, above an empty text.
   */
  text?: string;
}

/** The panel of an empty list: a warning diamond above the message. */
export function EmptyList({ text }: EmptyListProps) {
  return (
    <View style={styles.panel} testID="empty-list">
      <WarningDiamondIcon width={70} height={70} fill={themeColors.on.surface} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the panel height to spare, which is what lets `justifyContent` centre the icon
 * and message vertically.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: themeColors.background,
    padding: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 20, fontSize: 20, textAlign: 'center', color: themeColors.on.background },
});

export default EmptyList;
