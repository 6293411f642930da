import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';

export interface PreferenceButtonProps {
  children: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** A background that also holds while disabled (the green of a saved or confirmed contact). */
  color?: string;
  icon?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The buttons of the preferences: a state colour (green once saved) that
 * stays while the button is disabled, which the button tells assistive
 * technology too.
 */
export function PreferenceButton({
  children,
  onPress,
  disabled = false,
  color,
  icon,
  accessibilityLabel,
  testID,
}: PreferenceButtonProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={[
        styles.button,
        { backgroundColor: color ?? themeColors.primary },
        disabled && !color && styles.dimmed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      testID={testID}
    >
      <View style={styles.content}>
        {icon}
        <Text style={[styles.label, { color: themeColors.on.primary }]}>{children}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 5,
    paddingHorizontal: 10,
    marginLeft: 6,
    marginVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: 'openSans-bold', fontSize: 13, textAlign: 'center' },
});
