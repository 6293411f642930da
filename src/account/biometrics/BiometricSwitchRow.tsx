/*
 * Draws the labelled biometric switch and passes each toggle on twice: to the parent, which owns
 * `value` and `disabled`, and to the store as the learner's wish. A change of `value` coming from
 * the parent does not touch the wish, which is how a cancelled prompt can turn the switch off and
 * leave the wish on.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/core/state/hooks';
import type { TextRecord } from '@/core/texts/types';
import { themeColors } from '@/ui/theme/themeColors';
import { AppSwitch } from '@/ui/AppSwitch';

export interface BiometricSwitchRowProps {
  value: boolean;
  disabled: boolean;
  onValueChange(value: boolean): void;
  resources: TextRecord;
}

/** The sign-in screen's switch for biometric sign-in; a toggle is also the learner's wish. */
export function BiometricSwitchRow({
  value,
  disabled,
  onValueChange,
  resources,
}: BiometricSwitchRowProps) {
  const dispatch = useAppDispatch();
  // Serves as both the visible text and the accessibility label, and is empty when the text is
  // missing.
  const label = resources.ResourceAluno?.entrarComBiometria ?? '';
  return (
    <View style={styles.row} testID="biometric-switch-row">
      <AppSwitch
        value={value}
        disabled={disabled}
        onValueChange={(next) => {
          // Turning the switch off by hand also stores the wish as false.
          onValueChange(next);
          dispatch({ type: 'SET_BIOMETRIC_APP_LOGIN', payload: next });
        }}
        trackColor={{ true: themeColors.primaryLight, false: themeColors.gray }}
        thumbColor={value ? themeColors.primary : themeColors.grayLight}
        accessibilityLabel={label}
        testID="biometric-switch"
      />
      <Text style={[styles.label, disabled && styles.labelDisabled]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 10, gap: 8 },
  label: { color: themeColors.labelLogin, fontSize: 15 },
  labelDisabled: { opacity: 0.6 },
});
