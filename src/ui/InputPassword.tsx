import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { TextInput as PaperTextInput, type TextInputProps } from 'react-native-paper';

import { assignRef } from './assignRef';
import { fieldStyles, fieldTheme } from './fieldTheme';
import { themeColors } from './theme/themeColors';

export type InputPasswordProps = Omit<
  TextInputProps,
  'label' | 'placeholder' | 'mode' | 'theme' | 'render' | 'secureTextEntry'
> & {
  placeholder?: string;
  inputRef?: Ref<TextInput>;
};

/** Outlined field for a secret text, hidden until the eye button shows it. */
export function InputPassword({ placeholder, inputRef, style, ...rest }: InputPasswordProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <PaperTextInput
      {...rest}
      mode="outlined"
      label={placeholder}
      theme={fieldTheme}
      underlineColor={themeColors.primary}
      style={[fieldStyles.outlined, style]}
      outlineStyle={fieldStyles.outline}
      secureTextEntry={hidden}
      render={({ ref, style: innerStyle, ...inner }) => (
        <View style={styles.row}>
          <TextInput
            {...inner}
            ref={(field) => {
              ref(field);
              assignRef(inputRef, field);
            }}
            secureTextEntry={hidden}
            style={[innerStyle, styles.inner]}
          />
          <TouchableOpacity
            onPress={() => setHidden((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
            testID="password-visibility"
          >
            <MaterialIcons
              name={hidden ? 'visibility' : 'visibility-off'}
              size={24}
              color={themeColors.on.background}
            />
          </TouchableOpacity>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 10,
    width: '100%',
  },
  inner: { backgroundColor: 'transparent', margin: 0, padding: 0, width: '80%' },
});

export default InputPassword;
