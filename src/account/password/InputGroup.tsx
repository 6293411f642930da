/*
 * Draws one password field whose label also serves as placeholder and accessibility label, with
 * the strength bar and the tip below it when there is something to show. It keeps no state: the
 * value and its changes belong to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { InputPassword } from '@/ui/InputPassword';
import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';
import { SecurityStrip } from './SecurityStrip';

export interface InputGroupProps {
  customProps: {
    value: string;
    onChange(text: string): void;
    label: string;
    /** Shown under the field when non-empty. */
    tip?: string;
    /** The strength bar's level; no bar when 0. */
    securityLevel?: number;
    testID?: string;
    editable?: boolean;
  };
}

/** A labelled password field with its optional strength bar and tip. */
export function InputGroup({ customProps }: InputGroupProps) {
  // The defaults stand for "nothing to show", so leaving out tip or securityLevel hides that part.
  // The level is compared with 0 rather than used as a condition itself, because React Native
  // would try to render a bare 0 outside a text element and fail.
  const { value, onChange, label, tip = '', securityLevel = 0, testID, editable } = customProps;
  return (
    <View style={styles.group}>
      <Typography size={14} color={themeColors.on.background}>
        {label}
      </Typography>
      <InputPassword
        placeholder={label}
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        editable={editable}
        testID={testID}
      />
      {securityLevel !== 0 && <SecurityStrip currentPercentage={securityLevel} />}
      {tip !== '' && (
        <Typography size={12} color={themeColors.on.background} style={styles.tip}>
          {tip}
        </Typography>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { width: '100%', marginTop: 16 },
  tip: { marginTop: 6 },
});
