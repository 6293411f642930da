/*
 * Draws the question asked before leaving the player and hands the answer to its parent through
 * two callbacks. It keeps no state: the parent shows it with visible and has to turn that off in
 * onClose. The cancel button and a backdrop press both end in onClose, while the OK button calls
 * onClose and then onLeave.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/ui/Dialog';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

/**
 * The exit question, its buttons in the edition's primary colour (the
 * template's turquoise is too light on white). "OK" leaves; "Cancelar", and any touch on the dialog
 * outside its buttons (its panel included), close it.
 */
export function PlayerExitDialog({
  visible,
  text,
  cancelText,
  onClose,
  onLeave,
}: {
  visible: boolean;
  /**
   * Also names the dialog for screen readers; when it is empty, cancelText is used as the label.
   */
  text: string;
  cancelText: string;
  /**
   * Runs on OK as well as on cancelling, so it must not assume that the user stays.
   */
  onClose: () => void;
  onLeave: () => void;
}) {
  return (
    <Dialog
      label={text || cancelText}
      modalVisible={visible}
      onBackdropPress={onClose}
      innerViewTouched={false}
    >
      <View style={styles.panel} testID="player-exit-panel">
        <Typography black center>
          {text}
        </Typography>
        <View style={styles.buttons}>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            onPress={onClose}
            style={styles.button}
            testID="player-exit-cancel"
          >
            <Typography bold color={themeColors.primary}>
              {cancelText}
            </Typography>
          </Pressable>
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={() => {
              // Closing goes first because onLeave may remove the screen that holds this dialog.
              onClose();
              onLeave();
            }}
            style={styles.button}
            testID="player-exit-ok"
          >
            <Typography bold color={themeColors.primary}>
              OK
            </Typography>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: themeColors.background,
    borderRadius: 8,
    padding: 20,
    marginHorizontal: 32,
    minWidth: 260,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
