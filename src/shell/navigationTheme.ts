import { DefaultTheme, type Theme } from '@react-navigation/native';

import { themeColors } from '../ui/theme/themeColors';

/** The navigator's colours from the palette; border and badge keep the navigator's own. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: themeColors.primary,
    background: themeColors.background,
    card: themeColors.surface,
    text: themeColors.on.background,
  },
};
