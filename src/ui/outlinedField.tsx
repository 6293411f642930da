import { Text, type StyleProp, type TextStyle } from 'react-native';

import { fieldStyles, fieldTheme } from './fieldTheme';
import { themeColors } from './theme/themeColors';

/**
 * The look the text fields share: the placeholder as the floating label, and
 * the caller's style laid over the field, its content and its outline.
 */
export function outlinedFieldLook(placeholder: string | undefined, style: StyleProp<TextStyle>) {
  return {
    label: placeholder ? <Text style={fieldStyles.label}>{placeholder}</Text> : undefined,
    theme: fieldTheme,
    underlineColor: themeColors.primary,
    style: [fieldStyles.outlined, style],
    contentStyle: [fieldStyles.content, style],
    outlineStyle: [fieldStyles.outline, style],
  };
}
