import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from './nativeDriver';

export interface MarqueeProps {
  text: string;
  /** Space between two repetitions of the text. */
  spacing?: number;
  /** Points moved per frame of 16 ms. */
  speed?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text that scrolls sideways without end: two copies side by side slide
 * left by one text width and start over. A screen reader reads the text once.
 */
export function Marquee({ text, spacing = 20, speed = 1, style, textStyle, testID }: MarqueeProps) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (width === 0) return undefined;
    const distance = width + spacing;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration: (distance / Math.max(speed, 0.1)) * 16,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, spacing, speed, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[styles.frame, style]}
      accessible
      accessibilityLabel={text}
      accessibilityRole="text"
      testID={testID}
    >
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        <Animated.Text style={textStyle} numberOfLines={1} onLayout={onLayout}>
          {text}
        </Animated.Text>
        <Animated.Text
          style={[textStyle, { marginLeft: spacing }]}
          numberOfLines={1}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {text}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
});

export default Marquee;
