import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { themeColors } from './theme/themeColors';

/** The three stops of the gradient header, left to right. */
export function headerGradientColors(): [string, string, string] {
  return [themeColors.primary, themeColors.secondary, themeColors.secondaryDark];
}

/** Fills its parent with the header gradient when the palette asks for one; else nothing. */
export function HeaderLinearGradient() {
  if (!themeColors.hasGradientHeader) return null;
  return (
    <LinearGradient
      colors={headerGradientColors()}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={StyleSheet.absoluteFill}
      testID="header-gradient"
    />
  );
}

export default HeaderLinearGradient;
