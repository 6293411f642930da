/*
 * Draws one pressable button whose look and behaviour both hang on the busy flag. While busy, a
 * spinner takes the title's place, the press handler is withheld and the raised look goes flat.
 * The accessibility label keeps the title, so the button still has a name when its text is gone.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { DISABLED_COLOR } from '../../ui/Button';
import { themeColors } from '../../ui/theme/themeColors';
import { Typography } from '../../ui/Typography';

export interface RaisedActionButtonProps {
  title: string;
  onPress: () => void;
  /** Shows a spinner in place of the title and ignores presses. */
  busy?: boolean;
  /**
   * The spinner gets this id with "-busy" added, so "offline-action" gives "offline-action-busy";
   * without an id the spinner has none.
   */
  testID?: string;
}

/** The system screens' action: a raised full-width button, greyed out while busy. */
export function RaisedActionButton({
  title,
  onPress,
  busy = false,
  testID,
}: RaisedActionButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, busy ? styles.busy : null]}
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      aria-disabled={busy}
      aria-busy={busy}
      accessibilityLabel={title}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator
          aria-label="Carregando"
          color={themeColors.on.primary}
          testID={testID && `${testID}-busy`}
        />
      ) : (
        <Typography bold color={themeColors.on.primary}>
          {title}
        </Typography>
      )}
    </TouchableOpacity>
  );
}

/**
 * In the style array busy comes after button, so its colour, elevation and shadow opacity win.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    maxWidth: 340,
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    marginVertical: 10,
    backgroundColor: themeColors.primary,
    elevation: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
  },
  busy: { backgroundColor: DISABLED_COLOR, elevation: 0, shadowOpacity: 0 },
});

export default RaisedActionButton;
