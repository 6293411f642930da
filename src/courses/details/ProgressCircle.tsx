/*
 * Draws a completion percentage as a ring with the number in its middle. The arc uses a share
 * limited to 0 to 1, while the text and the accessibility values use the rounded number; both fall
 * back to 0 for a value that is not a finite number.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const SIZE = 45;
const STROKE = 4;
/**
 * A stroke is centred on its path, so half of it lies outside the radius: 20.5 + 2 = 22.5, exactly
 * half of SIZE, and nothing is cut off.
 */
const RADIUS = (SIZE - STROKE) / 2;
const LENGTH = 2 * Math.PI * RADIUS;

/** The share of the ring drawn, from 0 to 1. */
export function ringShare(progress: unknown): number {
  const value = typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
  // For example, 25 gives 0.25, 150 is held at 1 and -5 at 0.
  return Math.min(1, Math.max(0, value / 100));
}

/** The course's completion: a white ring filled in proportion, with the number in its middle. */
export function ProgressCircle({ progress = 0 }: { progress?: number }) {
  const share = ringShare(progress);
  const shown =
    typeof progress === 'number' && Number.isFinite(progress) ? Math.round(progress) : 0;
  // The dash is as long as the circumference, about 128.8, and the offset hides the unfilled part:
  // at 25 it is 96.6, leaving 32.2 drawn. The rotation starts the arc at the top.
  return (
    <View
      style={styles.frame}
      accessibilityRole="progressbar"
      accessibilityLabel={`${shown}% concluído`}
      accessibilityValue={{ min: 0, max: 100, now: shown }}
      testID="progress-circle"
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="rgba(255,255,255,0.25)"
          strokeWidth={1}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="#FFFFFF"
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${LENGTH} ${LENGTH}`}
          strokeDashoffset={LENGTH * (1 - share)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          testID="progress-circle-ring"
        />
      </Svg>
      <Text style={styles.number}>{`${shown}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    position: 'absolute',
    fontSize: 12,
    fontWeight: 'bold',
    color: '#FFFFFF',
    textShadowColor: 'rgba(0,0,0,0.9)',
    textShadowRadius: 3,
  },
});
