import { LinearGradient } from 'expo-linear-gradient';
import {
  StatusBar as NativeStatusBar,
  StyleSheet,
  type StatusBarAnimation,
  type StatusBarStyle,
} from 'react-native';

import { headerGradientColors } from './HeaderLinearGradient';
import { themeColors } from './theme/themeColors';

export interface StatusBarProps {
  backgroundColor?: string;
  translucent?: boolean;
  barStyle?: StatusBarStyle;
  hidden?: boolean;
  showHideTransition?: StatusBarAnimation;
  isPlayer?: boolean;
}

/**
 * The themed status bar. With a gradient header the bar is transparent over a
 * strip of the header gradient as tall as the bar (none while it is hidden or
 * in the player).
 */
export function StatusBar({
  backgroundColor,
  translucent = false,
  barStyle,
  hidden = false,
  showHideTransition = 'none',
  isPlayer = false,
}: StatusBarProps) {
  const gradient = !!themeColors.hasGradientHeader;
  const bar = (
    <NativeStatusBar
      backgroundColor={gradient ? 'transparent' : backgroundColor}
      translucent={gradient ? true : translucent}
      barStyle={barStyle}
      hidden={hidden}
      showHideTransition={showHideTransition}
    />
  );
  if (!gradient || hidden || isPlayer) return bar;
  return (
    <>
      {bar}
      <LinearGradient
        colors={headerGradientColors()}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.strip, { height: NativeStatusBar.currentHeight ?? 0 }]}
        testID="status-bar-gradient"
      />
    </>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%' },
});

export default StatusBar;
