/*
 * Turns boolean flags and a few explicit values into one ordered list of styles for a native text.
 * Order is the whole mechanism: the base entry comes first, the caller's own style last, and a
 * later entry overrides an earlier one key by key. The flag names are also keys of the style
 * sheet, so a set flag is looked up there directly.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { theme } from './theme/theme';

/**
 * Each flag needs an entry of the same name here. Renaming an entry also changes which strings
 * `color` resolves through the sheet.
 */
export const typographyStyles = StyleSheet.create({
  text: { fontSize: theme.sizes.font, color: theme.colors.black },
  h1: theme.fonts.h1,
  h2: theme.fonts.h2,
  h3: theme.fonts.h3,
  title: theme.fonts.title,
  body: theme.fonts.body,
  caption: theme.fonts.caption,
  regular: { fontWeight: 'normal' },
  bold: { fontWeight: 'bold' },
  semibold: { fontWeight: '500' },
  medium: { fontWeight: '500' },
  light: { fontWeight: '200' },
  justify: { textAlign: 'justify' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  accent: { color: theme.colors.accent },
  primary: { color: theme.colors.primary },
  secondary: { color: theme.colors.secondary },
  tertiary: { color: theme.colors.tertiary },
  black: { color: theme.colors.black },
  white: { color: theme.colors.white },
  gray: { color: theme.colors.gray },
  gray2: { color: theme.colors.gray2 },
});

type SheetEntry = keyof typeof typographyStyles;

/**
 * The order inside these lists settles conflicts: with `h1` and `caption` both set, `caption` is
 * pushed later and its size wins, whatever the order of the props.
 */
const SIZE_FLAGS = ['h1', 'h2', 'h3', 'title', 'body', 'caption'] as const;
const WEIGHT_FLAGS = ['regular', 'bold', 'semibold', 'medium', 'light'] as const;
const ALIGN_FLAGS = ['center', 'justify', 'right', 'left'] as const;
const COLOR_FLAGS = [
  'accent',
  'primary',
  'secondary',
  'tertiary',
  'black',
  'white',
  'gray',
  'gray2',
] as const;

type Flag = (
  typeof SIZE_FLAGS | typeof WEIGHT_FLAGS | typeof ALIGN_FLAGS | typeof COLOR_FLAGS
)[number];

/**
 * The flag props are derived from the lists, so adding a name to a list makes it a prop as well.
 */
export type TypographyProps = { [K in Flag]?: boolean } & {
  children?: ReactNode;
  size?: number;
  transform?: TextStyle['textTransform'];
  align?: TextStyle['textAlign'];
  height?: number;
  spacing?: number;
  weight?: TextStyle['fontWeight'];
  color?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
};

/**
 * Testing own properties keeps inherited names such as "toString" from passing as sheet entries.
 */
function isSheetEntry(name: string): name is SheetEntry {
  return Object.prototype.hasOwnProperty.call(typographyStyles, name);
}

/** The style list of a text, in override order: a later entry wins. */
export function typographyStyle(props: TypographyProps): StyleProp<TextStyle>[] {
  // Filtering the list of names, not the props, is what keeps the list's order.
  const flags = (names: readonly Flag[]) =>
    names.filter((name) => props[name]).map((name) => typographyStyles[name]);
  const list: StyleProp<TextStyle>[] = [typographyStyles.text, ...flags(SIZE_FLAGS)];
  // Values are tested for truthiness, so a size of 0 adds nothing and the flag's or base size
  // stays. The same holds for height and spacing.
  if (props.size) list.push({ fontSize: props.size });
  if (props.transform) list.push({ textTransform: props.transform });
  if (props.align) list.push({ textAlign: props.align });
  if (props.height) list.push({ lineHeight: props.height });
  if (props.spacing) list.push({ letterSpacing: props.spacing });
  if (props.weight) list.push({ fontWeight: props.weight });
  // Weight and alignment flags follow the explicit values, so `weight="300"` with `bold` draws
  // bold.
  list.push(...flags(WEIGHT_FLAGS), ...flags(ALIGN_FLAGS));
  if (props.color) {
    // "black" takes the theme's black from the sheet, while "#abcdef" has no entry and is used as
    // written.
    list.push(isSheetEntry(props.color) ? typographyStyles[props.color] : { color: props.color });
  }
  list.push(...flags(COLOR_FLAGS));
  if (props.style) list.push(props.style);
  return list;
}

/** The app's text: template sizes, weights, alignments and colours by flag. */
export function Typography(props: TypographyProps) {
  return (
    <Text style={typographyStyle(props)} numberOfLines={props.numberOfLines} testID={props.testID}>
      {props.children}
    </Text>
  );
}

export default Typography;
