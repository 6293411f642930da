/*
 * Shows grey shapes with a moving highlight while loading, and the children otherwise. Each bone
 * reports its width when laid out; that width becomes the end point, which starts the looping
 * animation in the effect. One animated value running from 0 to 1 is interpolated into a
 * horizontal offset used by all the bands, so they move in step. The effect's cleanup stops the
 * loop whenever loading ends, the width changes or the component goes away.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type Key, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from './nativeDriver';
import { themeColors } from './theme/themeColors';

/** One placeholder shape: a key and the style laid over the base look. */
export type BoneLayout = ViewStyle & { key: Key };

export interface SkeletonContentProps {
  isLoading?: boolean;
  layout?: BoneLayout[];
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  boneColor?: string;
  highlightColor?: string;
}

export const HIGHLIGHT_WIDTH = 200;
export const SWEEP_MS = 1500;
const SWEEP_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/** The bone, its highlight band, and the gradient that fills the band. */
export function skeletonContentStyles(boneColor: string, highlightWidth: number) {
  // The bone clips its content, so the band is visible only where it overlaps the bone and
  // vanishes outside it.
  return StyleSheet.create({
    bone: { backgroundColor: boneColor, borderRadius: 8, overflow: 'hidden' },
    highlight: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      width: highlightWidth,
      zIndex: 1,
    },
    gradient: { flex: 1 },
  });
}

/**
 * Placeholder shapes with a highlight sweeping across them while loading; the
 * children once loaded. All bones share one sweep, which ends just past the
 * width of the bone laid out last.
 */
export function SkeletonContent({
  isLoading = false,
  layout = [],
  containerStyle,
  children,
  boneColor = themeColors.surfaceDark_a40,
  highlightColor = themeColors.surfaceDark_a60,
}: SkeletonContentProps) {
  // Undefined means that no bone has been measured yet, which is distinct from a measured width of
  // 0 and holds the sweep back.
  const [endPoint, setEndPoint] = useState<number | undefined>(undefined);
  // The lazy initializer keeps one value for the component's life; a new one on each render would
  // detach the running animation.
  const [position] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!isLoading || endPoint === undefined) return;
    // A stopped sweep leaves the position wherever it was, so it is rewound before the next one
    // starts.
    position.setValue(0);
    const sweep = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: SWEEP_EASING,
        useNativeDriver: nativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [isLoading, endPoint, position]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!isLoading) return <>{children}</>;

  const styles = skeletonContentStyles(boneColor, HIGHLIGHT_WIDTH);
  // With a last width of 300, position 0 gives -200, 0.5 gives 50 and 1 gives 300. At -200 the
  // band, 200 wide, lies just left of the bone.
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-HIGHLIGHT_WIDTH, endPoint ?? 0],
  });
  // Reporting the same width again leaves the state unchanged and does not restart the sweep.
  const onLayout = (event: LayoutChangeEvent) => setEndPoint(event.nativeEvent.layout.width);

  return (
    <View style={containerStyle} testID="skeleton">
      {layout.map(({ key, ...bone }) => (
        <View key={key} style={[styles.bone, bone]} onLayout={onLayout} testID="skeleton-bone">
          <Animated.View style={[styles.highlight, { transform: [{ translateX }] }]}>
            <LinearGradient
              colors={['rgba(0,0,0,0)', highlightColor, 'rgba(0,0,0,0)']}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.gradient}
            />
          </Animated.View>
        </View>
      ))}
    </View>
  );
}

export default SkeletonContent;
