import { StyleSheet } from 'react-native';

import { themeColors } from './theme/themeColors';

/** Colours of the text fields: focus in primary, the floating label on `on.primary`. */
export const fieldTheme = {
  colors: { primary: themeColors.primary, background: themeColors.on.primary },
};

export const fieldStyles = StyleSheet.create({
  outlined: { borderRadius: 10, marginTop: 10, padding: 0, width: '100%' },
  outline: { borderRadius: 10 },
  // The floating label sits on the outline, half over the screen behind the
  // field: its own white patch keeps it whole and readable on any background.
  label: {
    fontFamily: 'openSans',
    backgroundColor: themeColors.on.primary,
    color: themeColors.on.background,
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  content: { fontFamily: 'openSans' },
});
