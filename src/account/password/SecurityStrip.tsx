import { StyleSheet, View } from 'react-native';

import { stripColor } from './passwordRules';

export interface SecurityStripProps {
  /** How much of the strip is filled, 0 to 100. */
  currentPercentage: number;
}

/** The password strength bar: a thin strip filled by level and coloured by it. */
export function SecurityStrip({ currentPercentage }: SecurityStripProps) {
  const filled = Math.max(0, Math.min(100, currentPercentage));
  return (
    <View
      style={styles.strip}
      accessibilityRole="progressbar"
      accessibilityLabel="Nível de segurança da senha"
      accessibilityValue={{ min: 0, max: 100, now: filled }}
      testID="security-strip"
    >
      <View
        style={[styles.fill, { width: `${filled}%`, backgroundColor: stripColor(filled) }]}
        testID="security-strip-fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 2, width: '100%', marginTop: 7, backgroundColor: 'transparent' },
  fill: { height: 2 },
});
