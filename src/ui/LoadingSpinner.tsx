/*
 * Draws one large spinner in a container whose style comes from one of two branches, and the
 * caller's style is merged last, so it can override either.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeColors } from './theme/themeColors';

export interface LoadingSpinnerProps {
  fullScreen?: boolean;
  background?: string;
  color?: string;
  /**
   * Read only when full-screen; it applies to the container and so fades the spinner too.
   */
  backgroundOpacity?: number;
  /**
   * Read only when `fullScreen` is false.
   */
  paddingVertical?: number;
  style?: StyleProp<ViewStyle>;
}

/** A large spinner, filling the free space or inline with vertical padding. */
export function LoadingSpinner({
  fullScreen = true,
  background = themeColors.background,
  color = themeColors.on.background,
  backgroundOpacity = 1,
  paddingVertical = 20,
  style,
}: LoadingSpinnerProps) {
  // Inline, the container sets no flex, so its height follows the spinner and the padding.
  const container: ViewStyle = fullScreen
    ? { ...styles.fullScreen, backgroundColor: background, opacity: backgroundOpacity }
    : { backgroundColor: background, paddingVertical };
  return (
    <View style={[container, style]} testID="loading-spinner">
      <ActivityIndicator aria-label="Carregando" size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  fullScreen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default LoadingSpinner;
