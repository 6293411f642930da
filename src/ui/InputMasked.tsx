import type { Ref } from 'react';
import { StyleSheet, type StyleProp, type TextInput, type TextStyle } from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';
import { TextInput as PaperTextInput, type TextInputProps } from 'react-native-paper';

import { assignRef } from './assignRef';
import { outlinedFieldLook } from './outlinedField';

export type InputMaskedProps = Omit<
  TextInputProps,
  'label' | 'placeholder' | 'mode' | 'style' | 'theme' | 'render'
> & {
  placeholder?: string;
  mask: Mask;
  style?: StyleProp<TextStyle>;
  inputRef?: Ref<TextInput>;
};

/**
 * The outlined field with a masked inner input: the outline draws the label and
 * hands value, change and focus handlers to the mask, whose change handler
 * reports the masked text.
 */
export function InputMasked({ placeholder, mask, style, inputRef, ...rest }: InputMaskedProps) {
  return (
    <PaperTextInput
      {...rest}
      mode="outlined"
      {...outlinedFieldLook(placeholder, style)}
      render={({ ref, style: innerStyle, onChangeText, ...inner }) => (
        <MaskInput
          {...inner}
          ref={(field: TextInput | null) => {
            ref(field);
            assignRef(inputRef, field);
          }}
          mask={mask}
          onChangeText={(masked) => onChangeText?.(masked)}
          style={[innerStyle, styles.inner, style, styles.innerTop]}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  inner: { padding: 10, width: '100%' },
  innerTop: { paddingTop: 12 },
});

export default InputMasked;
