/*
 * Draws the button of a notice's attachment purely from its props; the owner runs the download and
 * feeds in its progress. While idle, an icon tells whether the file is on the device. While busy,
 * a spinner shows up to a quarter of the way, then a bar that fills from the bottom. The
 * accessibility label is worked out separately from the same props, so it can give a percentage
 * while the spinner is still up.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

export interface AttachmentButtonProps {
  busy: boolean;
  /** A fraction from 0 to 1, or null before the first report. */
  progress: number | null;
  onDevice: boolean;
  fromList: boolean;
  /**
   * Stays wired while busy, so the owner has to ignore taps during a download.
   */
  onPress: () => void;
}

const GREEN = '#00cc00';

function label({ busy, progress, onDevice }: AttachmentButtonProps): string {
  if (busy) {
    return progress === null ? 'Baixando anexo' : `Baixando anexo, ${Math.floor(progress * 100)}%`;
  }
  return onDevice ? 'Anexo no aparelho: abrir' : 'Baixar anexo';
}

/** The attachment's button: its state while idle, a spinner, then a rising bar. */
export function AttachmentButton(props: AttachmentButtonProps) {
  const { busy, progress, onDevice, fromList, onPress } = props;
  // Rounded down, so 0.999 reads 99% and 100% waits for a full 1.
  const percent = progress === null ? 0 : Math.floor(progress * 100);
  let content;
  if (!busy) {
    content = (
      <MaterialCommunityIcons
        name={onDevice ? 'check-underline' : 'file-download-outline'}
        size={25}
        color={themeColors.primary}
      />
    );
  } else if (progress === null || progress <= 0.25) {
    // Exactly 0.25 still gives the spinner; at 0.5 the bar stands at 50%.
    content = <ActivityIndicator size="small" color={GREEN} testID="attachment-spinner" />;
  } else {
    content = (
      <View style={styles.barFrame} testID="attachment-bar">
        <View style={[styles.bar, { height: `${percent}%` }]} />
        <Typography bold size={12} color={themeColors.background}>
          {`${percent}%`}
        </Typography>
      </View>
    );
  }
  return (
    <Button
      buttonImage
      buttonStyle="stroked"
      onPress={onPress}
      accessibilityLabel={label(props)}
      testID="aviso-attachment"
      style={[styles.button, { marginRight: fromList ? 0 : 8 }, busy ? styles.busy : null]}
    >
      {content}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 45,
    borderWidth: 1,
    borderColor: themeColors.primary,
    backgroundColor: themeColors.background,
  },
  // 44 wide, so the busy button stays a full touch target.
  busy: { width: 44, paddingHorizontal: 0 },
  barFrame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', bottom: 0, width: 41, backgroundColor: GREEN },
});

export default AttachmentButton;
