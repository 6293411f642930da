/*
 * Draws a Paper outlined field whose inner input is replaced by a row holding a native text input
 * and an eye button. One `hidden` flag per mounted field drives the masking, the keyboard, the
 * button's spoken label and the glyph, so a press changes them all together. Paper hands its ref,
 * handlers and inner style to `render`, which spreads them first so that the settings made here
 * win over them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type Ref } from 'react';
import { Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { TextInput as PaperTextInput, type TextInputProps } from 'react-native-paper';

import { useAfterFirstPaint } from './afterFirstPaint';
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

/**
 * Outlined field for a secret text, hidden until the eye button shows it.
 * While shown, Android offers its visible-password keyboard (no suggestions
 * that would learn the password).
 */
export function InputPassword({ placeholder, inputRef, style, ...rest }: InputPasswordProps) {
  // Each mounted field starts masked; the state is lost on unmount, so a field mounted again hides
  // its text again.
  const [hidden, setHidden] = useState(true);
  // The first name that is not null or undefined wins: `accessibilityLabel`, then `aria-label`,
  // then the placeholder. It is set on the inner input, the element that takes the focus.
  const name = rest.accessibilityLabel ?? rest['aria-label'] ?? placeholder;
  // A caller's own keyboard holds while the text is hidden: with `numeric` on Android, the field
  // is `numeric` when masked and `visible-password` once shown.
  const keyboardType =
    !hidden && Platform.OS === 'android' ? 'visible-password' : rest.keyboardType;
  return (
    <PaperTextInput
      {...rest}
      mode="outlined"
      label={placeholder ? <Text style={fieldStyles.label}>{placeholder}</Text> : undefined}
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
              // Both Paper and the caller need the same native field, so the one callback feeds
              // both refs; a null on detaching reaches both too.
              ref(field);
              assignRef(inputRef, field);
            }}
            secureTextEntry={hidden}
            keyboardType={keyboardType}
            accessibilityLabel={name}
            aria-label={name}
            style={[innerStyle, styles.inner]}
          />
          <TouchableOpacity
            onPress={() => setHidden((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
            aria-label={hidden ? 'Mostrar senha' : 'Ocultar senha'}
            style={styles.eye}
            testID="password-visibility"
          >
            <EyeIcon hidden={hidden} />
          </TouchableOpacity>
        </View>
      )}
    />
  );
}

/** The eye of the button; its glyph comes once the field is painted. */
function EyeIcon({ hidden }: { hidden: boolean }) {
  const painted = useAfterFirstPaint();
  // An empty box of the glyph's 24 by 24 size holds its place, so nothing shifts when the icon
  // arrives.
  if (!painted) return <View style={styles.glyph} />;
  return (
    <MaterialIcons
      name={hidden ? 'visibility' : 'visibility-off'}
      size={24}
      color={themeColors.on.background}
    />
  );
}

const styles = StyleSheet.create({
  glyph: { width: 24, height: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 10,
    width: '100%',
  },
  inner: {
    backgroundColor: 'transparent',
    margin: 0,
    padding: 0,
    width: '80%',
    fontFamily: 'openSans',
  },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

export default InputPassword;
