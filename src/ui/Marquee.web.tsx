import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { MarqueeProps } from './Marquee';

export type { MarqueeProps } from './Marquee';

/**
 * A text that scrolls sideways without end: two copies side by side slide
 * left by one copy and start over. A screen reader reads the text once.
 *
 * In the browser the slide is a CSS animation the compositor runs, not a
 * value the script sets on every frame: the page stays idle while the text
 * moves, and the browser knows the animation for an endless one. Each copy
 * carries the spacing after it, so one copy is half the row and the slide
 * needs no measure; only its pace waits for the copy's width.
 */
export function Marquee({ text, spacing = 20, speed = 1, style, textStyle, testID }: MarqueeProps) {
  // One copy and the spacing after it: how far the row slides in one round.
  const [distance, setDistance] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setDistance(event.nativeEvent.layout.width);
  const sliding: StyleProp<ViewStyle> =
    distance > 0
      ? [
          styles.slide,
          { animationDuration: `${(distance / Math.max(speed, 0.1)) * 16}ms` } as ViewStyle,
        ]
      : null;
  const copy: StyleProp<TextStyle> = [textStyle, { paddingRight: spacing }];

  return (
    <View
      style={[styles.frame, style]}
      accessible
      accessibilityLabel={text}
      accessibilityRole="text"
      testID={testID}
    >
      <View style={[styles.row, sliding]}>
        <Text style={copy} numberOfLines={1} onLayout={onLayout}>
          {text}
        </Text>
        <Text style={copy} numberOfLines={1} aria-hidden>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  slide: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(0)' }, '100%': { transform: 'translateX(-50%)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

export default Marquee;
