/*
 * Draws a row of equal-width segments across the top of the window, sized by the window's current
 * width. The zero-based current index fills its own segment and those before it, and the same
 * index plus one is what a screen reader hears.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

export interface StatusBarCountProps {
  length?: number;
  currentLength?: number;
}

const FILLED = 'rgba(255, 255, 255, 1)';
const OPEN = 'rgba(255, 255, 255, 0.3)';

/** The position within a list: one segment per entry, filled up to and including the current one. */
export function StatusBarCount({ length, currentLength = 0 }: StatusBarCountProps) {
  const { width } = useWindowDimensions();
  // A missing, zero, negative or NaN length gives no segments and no progressbar role; 3.7 gives
  // 3. With count 3, index 0 reads "1 de 3", while index 5 is capped at "3 de 3".
  const count = typeof length === 'number' && length > 0 ? Math.floor(length) : 0;
  return (
    <View
      style={[styles.bar, { width }]}
      {...(count > 0
        ? {
            role: 'progressbar' as const,
            accessibilityLabel: `${Math.min(currentLength + 1, count)} de ${count}`,
            accessibilityValue: { min: 1, max: count, now: Math.min(currentLength + 1, count) },
          }
        : {})}
      testID="status-bar-count"
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.segment, { backgroundColor: i <= currentLength ? FILLED : OPEN }]}
          testID={i <= currentLength ? 'segmento-cheio' : 'segmento-vazio'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 3,
  },
  segment: { flex: 1, height: 2, borderRadius: 5, marginHorizontal: 1.5 },
});

export default StatusBarCount;
