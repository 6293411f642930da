import type { Ref } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { outlinedFieldLook } from './outlinedField';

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
  // The floating label is drawn beside the field: the field itself is named too.
  const name = rest.accessibilityLabel ?? rest['aria-label'] ?? placeholder;
  return (
    <TextInput
      {...rest}
      accessibilityLabel={name}
      aria-label={name}
      ref={inputRef as PaperRef}
      mode={mode}
      {...outlinedFieldLook(placeholder, style)}
    />
  );
}

export default Input;
