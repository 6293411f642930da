/*
 * Wraps a screen in a view that also draws the status bar, and works out its vertical padding from
 * the device insets. The player branch returns early with the caller's style untouched; otherwise
 * the style is flattened so that its bottom padding can be read and added to the inset.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type StatusBarAnimation,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StatusBar } from './StatusBar';
import { themeColors } from './theme/themeColors';

export interface SafeAreaViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  statusBarBackgroundColor?: string;
  statusBarTranslucent?: boolean;
  statusBarBarStyle?: StatusBarStyle;
  statusBarHidden?: boolean;
  statusBarShowHideTransition?: StatusBarAnimation;
  isPlayer?: boolean;
  testID?: string;
}

/**
 * The most specific padding wins, as in React Native's own layout: `paddingVertical: 8` with
 * `padding: 2` gives 8. A value that is not a number, such as '10%', counts as 0.
 */
function bottomPadding(style: ViewStyle): number {
  const value = style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * The frame of a screen with the themed status bar. It adds the top and bottom
 * safe-area insets (only the bottom one under a gradient header); the player
 * gets a plain view.
 */
export function SafeAreaView({
  children,
  style,
  statusBarBackgroundColor = themeColors.headerDark,
  statusBarTranslucent = false,
  statusBarBarStyle = 'light-content',
  statusBarHidden = false,
  statusBarShowHideTransition = 'fade',
  isPlayer = false,
  testID,
}: SafeAreaViewProps) {
  // Called before the player's early return, since hooks must run in the same order on every
  // render.
  const insets = useSafeAreaInsets();
  const bar = (
    <StatusBar
      backgroundColor={statusBarBackgroundColor}
      translucent={statusBarTranslucent}
      barStyle={statusBarBarStyle}
      hidden={statusBarHidden}
      showHideTransition={statusBarShowHideTransition}
      isPlayer={isPlayer}
    />
  );
  if (isPlayer) {
    return (
      <View style={style} testID={testID}>
        {bar}
        {children}
      </View>
    );
  }
  const flat = StyleSheet.flatten(style) ?? {};
  // Placed after the caller's style, so these two values replace its own. A caller's top padding
  // of 50 gives way to the inset, while a bottom padding of 4 with an inset of 16 becomes 20.
  const frame: ViewStyle = {
    paddingTop: themeColors.hasGradientHeader ? 0 : insets.top,
    paddingBottom: bottomPadding(flat) + insets.bottom,
  };
  return (
    <View style={[flat, frame]} testID={testID}>
      {bar}
      {children}
    </View>
  );
}

export default SafeAreaView;
