import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AppModal } from './AppModal';

export interface DialogProps {
  /** The dialog's name, as a screen reader announces it. */
  label: string;
  modalVisible?: boolean;
  children?: ReactNode;
  onBackdropPress?: () => void;
  innerViewTouched?: boolean;
  onStartShouldSetResponder?: (event: GestureResponderEvent) => boolean;
}

/** How long a touch's end waits, so the content's own handler can record the touch first. */
export const BACKDROP_DELAY_MS = 50;

/**
 * A centred box over a half-black backdrop. Only the caller closes it: the back
 * key leaves it open, and a touch reaches `onBackdropPress` only when the caller
 * says the touch missed its content (`innerViewTouched` false).
 */
export function Dialog({
  label,
  modalVisible = false,
  children,
  onBackdropPress,
  innerViewTouched,
  onStartShouldSetResponder,
}: DialogProps) {
  // The timer reads the props as they are when it fires, not as they were at the touch.
  const latest = useRef({ onBackdropPress, innerViewTouched });
  useLayoutEffect(() => {
    latest.current = { onBackdropPress, innerViewTouched };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onTouchEnd = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const { onBackdropPress: press, innerViewTouched: touched } = latest.current;
      if (touched === false && press) press();
    }, BACKDROP_DELAY_MS);
  };

  return (
    <AppModal
      label={label}
      visible={modalVisible}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
    >
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={onStartShouldSetResponder}
        onTouchEnd={onTouchEnd}
        testID="dialog-backdrop"
      >
        {children}
      </View>
    </AppModal>
  );
}

/** The half-black backdrop that centres a dialog's box. */
export const dialogBackdrop = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
} as const;

const styles = StyleSheet.create({ backdrop: dialogBackdrop });

export default Dialog;
