/*
 * Draws a pressable close mark and leaves what closing means to the caller's onPress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';

export interface CloseIconProps {
  onPress(): void;
  testID?: string;
}

/** The close mark at the top right of a screen without a header. */
export function CloseIcon({ onPress, testID = 'close-icon' }: CloseIconProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.touch}
      role="button"
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      hitSlop={8}
      testID={testID}
    >
      <MaterialIcons name="close" size={28} color={themeColors.on.background} />
    </Pressable>
  );
}

/**
 * The box is 44 by 44, and the hitSlop of 8 on each side widens the touch area to 60 by 60 without
 * moving the icon.
 */
const styles = StyleSheet.create({
  touch: {
    alignSelf: 'flex-end',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
