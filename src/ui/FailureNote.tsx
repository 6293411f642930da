import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { themeColors } from './theme/themeColors';
import { Typography } from './Typography';

export const RETRY_LABEL = 'Tentar novamente';

export interface FailureNoteProps {
  /** What could not be done, in bold above the lines. */
  title?: string;
  /** Why, or what is missing: one line each. */
  lines?: readonly string[];
  /** With it, a "Tentar novamente" button runs it. */
  onRetry?: () => void;
  testID?: string;
}

/**
 * A failure told in place of what could not be drawn, or beside what the
 * screen still shows: its lines and, when the learner can try again, the button.
 */
export function FailureNote({ title, lines = [], onRetry, testID }: FailureNoteProps) {
  return (
    <View style={styles.box} role="alert" testID={testID}>
      {title ? (
        <Typography size={16} bold align="center" color={themeColors.on.surface}>
          {title}
        </Typography>
      ) : null}
      {lines.map((line) => (
        <Typography key={line} size={14} align="center" color={themeColors.on.surface}>
          {line}
        </Typography>
      ))}
      {onRetry ? (
        <Button onPress={onRetry} style={styles.retry} testID={testID && `${testID}-retry`}>
          {RETRY_LABEL}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: themeColors.surface,
    borderRadius: 15,
    marginHorizontal: 15,
    marginVertical: 10,
    padding: 20,
    alignItems: 'center',
    gap: 8,
  },
  retry: { marginTop: 8 },
});

export default FailureNote;
