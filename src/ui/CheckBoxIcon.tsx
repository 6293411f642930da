import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstPaint } from './afterFirstPaint';

export interface CheckBoxIconProps {
  checked: boolean;
  color: string;
  uncheckedColor?: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * The box of a check row, drawn from the icon family the app loads anyway.
 * Decorative: the row around it carries the role, label and checked state.
 */
export function CheckBoxIcon({
  checked,
  color,
  uncheckedColor,
  disabled,
  testID,
}: CheckBoxIconProps) {
  // The glyph comes once the row is painted (see useAfterFirstPaint).
  const painted = useAfterFirstPaint();
  return (
    <View
      style={[styles.box, disabled && styles.disabled]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      {painted ? (
        <MaterialIcons
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={checked ? color : (uncheckedColor ?? color)}
        />
      ) : (
        <View style={styles.glyph} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 8, borderRadius: 18 },
  glyph: { width: 24, height: 24 },
  disabled: { opacity: 0.38 },
});
