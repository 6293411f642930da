/*
 * Draws a cross that calls the given handler when pressed; it does no navigation itself, so the
 * caller decides what closing means.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';

/** The header's close control of a notice that offers no other way out. */
export function HeaderClose({ onPress }: { onPress: () => void }) {
  // The minimum of 44 plus a slop of 4 on each side gives a touch area of at least 52 by 52.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityRole="button"
      accessibilityLabel="Fechar aviso"
      testID="aviso-header-close"
      style={styles.button}
      hitSlop={4}
    >
      <MaterialCommunityIcons name="close" size={26} color={themeColors.on.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
});
