import type { Ref } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { fieldStyles, fieldTheme } from './fieldTheme';
import { themeColors } from './theme/themeColors';

/** What the caller can do with the field: focus, blur, clear… */
export type InputHandle = React.ComponentRef<typeof TextInput>;
type PaperRef = React.ComponentProps<typeof TextInput>['ref'];

export type InputProps = Omit<
  TextInputProps,
  'label' | 'placeholder' | 'mode' | 'style' | 'theme'
> & {
  placeholder?: string;
  mode?: 'outlined' | 'flat';
  style?: StyleProp<TextStyle>;
  inputRef?: Ref<InputHandle>;
};

/** Text field with a floating label, outlined unless asked for flat. */
export function Input({ placeholder, mode = 'outlined', style, inputRef, ...rest }: InputProps) {
  return (
    <TextInput
      {...rest}
      ref={inputRef as PaperRef}
      mode={mode}
      label={placeholder ? <Text style={fieldStyles.label}>{placeholder}</Text> : undefined}
      theme={fieldTheme}
      underlineColor={themeColors.primary}
      style={[fieldStyles.outlined, style]}
      contentStyle={style}
      outlineStyle={[fieldStyles.outline, style]}
    />
  );
}

export default Input;
