import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { themeColors } from '../ui/theme/themeColors';
import type { TabIconName } from './tabBarIcons';
import { currentState } from '../ui/buttonState';

export interface TabButtonProps {
  onPress: () => void;
  isFocused?: boolean;
  label?: string;
  icon?: TabIconName;
  testID?: string;
}

/** One button of a tab bar: the icon above the label, full colour when focused. */
export function TabButton({ onPress, isFocused = false, label, icon, testID }: TabButtonProps) {
  const color = isFocused
    ? themeColors.on.bottomTabNavigator
    : themeColors.on.bottomTabNavigator_a70;
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.8}
      style={styles.button}
      accessibilityRole="button"
      // Named by its label alone: the icon is a font glyph a reader would spell out.
      accessibilityLabel={label}
      {...currentState(isFocused)}
      testID={testID}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={24} color={color} /> : null}
      <Text style={[styles.label, { color }]} numberOfLines={1} testID="tab-label">
        {label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, textAlign: 'center' },
});

export default TabButton;
