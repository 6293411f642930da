import { StyleSheet, View } from 'react-native';

import type { AppSwitchProps } from './AppSwitch';
import { MIN_TOUCH_TARGET } from './Button';

export type { AppSwitchProps } from './AppSwitch';

const TRACK = { width: 40, height: 20 };

/**
 * An on/off switch on the page: drawn 40 by 20 like react-native-web's, but
 * its control, a checkbox with the switch role, covers a box of the least
 * touch target around it, so a finger or a pointer finds it; the keyboard
 * toggles it with the space bar, as any checkbox.
 */
export function AppSwitch({
  value,
  onValueChange,
  disabled = false,
  trackColor,
  thumbColor = '#fafafa',
  accessibilityLabel,
  style,
  testID,
}: AppSwitchProps) {
  const track = value ? trackColor?.true : trackColor?.false;
  return (
    <View style={styles.target} testID={testID}>
      {/* The caller's style sizes the drawing, never the target. */}
      <View style={[styles.look, disabled && styles.disabled, style]}>
        <View style={[styles.track, track !== undefined && { backgroundColor: track }]} />
        <View style={[styles.thumb, { backgroundColor: thumbColor }, value && styles.thumbOn]} />
      </View>
      <input
        type="checkbox"
        role="switch"
        checked={value}
        disabled={disabled}
        aria-label={accessibilityLabel}
        onChange={(event) => onValueChange(event.target.checked)}
        style={control}
      />
    </View>
  );
}

const control = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  appearance: 'none',
  background: 'transparent',
  border: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET + 4,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  look: { width: TRACK.width, height: TRACK.height, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  track: {
    width: TRACK.width,
    height: TRACK.height * 0.7,
    borderRadius: TRACK.height / 2,
    backgroundColor: '#939393',
  },
  thumb: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: TRACK.height,
    height: TRACK.height,
    borderRadius: TRACK.height / 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  // On, the thumb sits at the track's right end.
  thumbOn: { left: TRACK.width - TRACK.height },
});

export default AppSwitch;
