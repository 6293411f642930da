import { StyleSheet, View } from 'react-native';

import { themeColors } from './theme/themeColors';
import { Typography } from './Typography';

export interface TextRun {
  text: string;
  bold: boolean;
}

/**
 * Splits a message at every "<b>" and "</b>": the pieces in odd places are
 * bold. Only the position of a piece counts, not which tag ended it.
 */
export function splitBold(message: string): TextRun[] {
  return message.split(/<b>|<\/b>/).map((text, index) => ({ text, bold: index % 2 === 1 }));
}

export interface CustomFlashMessageProps {
  message: string;
}

/** The body of a top flash message, with its bold stretches, on the primary colour. */
export function CustomFlashMessage({ message }: CustomFlashMessageProps) {
  return (
    <View style={styles.row} testID="flash-message-body">
      {splitBold(message).map((run, index) => (
        <Typography key={index} color={themeColors.on.primary} bold={run.bold}>
          {run.text}
        </Typography>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', marginTop: 10 },
});

export default CustomFlashMessage;
