import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppModal } from './AppModal';
import { themeColors } from './theme/themeColors';
import { Typography } from './Typography';

export interface DialogWaitProps {
  visible: boolean;
  text?: string;
  /** Steps done so far. */
  progress?: number;
  /** Steps in all; 0 while unknown, which shows a bar without end. */
  total?: number;
}

/** The share done, from 0 to 1; 0 while the total is unknown. */
export function doneShare(progress: number, total: number): number {
  if (!(total > 0) || !(progress > 0)) return 0;
  return Math.min(1, progress / total);
}

/**
 * A waiting dialog over the whole screen: a text and a progress bar, without
 * end while the total is 0, else filled in proportion with the rounded
 * percentage and the count done over the total below it.
 */
export function DialogWait({ visible, text = '', progress = 0, total = 0 }: DialogWaitProps) {
  const share = doneShare(progress, total);
  const known = total > 0;
  const percent = Math.round(share * 100);
  return (
    <AppModal
      label={text || 'Aguarde'}
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.box}
          accessibilityRole="progressbar"
          accessibilityLabel={text}
          testID="dialog-wait"
          accessibilityValue={known ? { min: 0, max: 100, now: percent } : undefined}
        >
          <Typography black center size={16}>
            {text}
          </Typography>
          {known ? (
            <>
              <View style={styles.track}>
                <View
                  style={[styles.fill, { width: `${share * 100}%` }]}
                  testID="dialog-wait-fill"
                />
              </View>
              <View style={styles.counts}>
                <Typography black size={14}>{`${percent}%`}</Typography>
                <Typography black size={14}>{`${Math.min(progress, total)}/${total}`}</Typography>
              </View>
            </>
          ) : (
            <ActivityIndicator
              aria-label="Carregando"
              style={styles.spinner}
              color={themeColors.primary}
              testID="dialog-wait-indeterminate"
            />
          )}
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, width: '80%', maxWidth: 360 },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: '#E0E0E0',
    marginTop: 16,
    overflow: 'hidden',
  },
  fill: { height: 8, backgroundColor: themeColors.primary },
  counts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  spinner: { marginTop: 16 },
});

export default DialogWait;
