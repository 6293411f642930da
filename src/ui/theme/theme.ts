import { Dimensions, type TextStyle } from 'react-native';

/** Template colours of `Typography` and `Block` (not the edition palette). */
const templateColors = {
  accent: '#F3534A',
  primary: '#0AC4BA',
  secondary: '#2BDA8E',
  tertiary: '#FFE358',
  black: '#323643',
  white: '#FFFFFF',
  gray: '#9DA3B4',
  gray2: '#C5CCD6',
};

// The window as it was when the theme first loaded; a later rotation does not change it.
const window = Dimensions.get('window');

const sizes = {
  base: 16,
  font: 14,
  radius: 6,
  padding: 25,
  border: 0,
  h1: 26,
  h2: 20,
  h3: 18,
  title: 18,
  header: 16,
  body: 14,
  caption: 12,
  fullWidth: window.width,
  fullHeight: window.height,
};

const fontSize = (size: number): TextStyle => ({ fontSize: size });

const fonts = {
  h1: fontSize(sizes.h1),
  h2: fontSize(sizes.h2),
  h3: fontSize(sizes.h3),
  header: fontSize(sizes.header),
  title: fontSize(sizes.title),
  body: fontSize(sizes.body),
  caption: fontSize(sizes.caption),
};

export type TemplateColorName = keyof typeof templateColors;

export const theme = { colors: templateColors, sizes, fonts };

/** Tab and notice colours. */
export const colors = {
  tintColor: '#2f95dc',
  tabIconDefault: '#ccc',
  tabIconSelected: '#2f95dc',
  tabBar: '#fefefe',
  errorBackground: 'red',
  errorText: '#fff',
  warningBackground: '#EAEB5E',
  warningText: '#666804',
  noticeBackground: '#2f95dc',
  noticeText: '#fff',
};
