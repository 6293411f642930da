/*
 * Turns a set of boolean and value props into one style list for a plain or an animated view. On
 * render, each prop contributes an entry from the shared style table or a small object built on
 * the spot, and the entries that came out falsy are dropped. The order of the list settles
 * conflicts, with the caller's own style last. The same table also serves as the lookup for the
 * color prop, so its keys are part of what callers can pass.
 */
import { Component, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme, type TemplateColorName } from './theme/theme';

/**
 * Each key is also a valid value of the color prop, so renaming or adding one changes what that
 * prop matches: 'card' passed as a color gives rounded corners, not a background.
 */
export const styles = StyleSheet.create({
  block: { flex: 1 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  card: { borderRadius: theme.sizes.radius },
  center: { alignItems: 'center' },
  middle: { justifyContent: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
  shadow: {
    shadowColor: theme.colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 13,
    elevation: 2,
  },
  accent: { backgroundColor: theme.colors.accent },
  primary: { backgroundColor: theme.colors.primary },
  secondary: { backgroundColor: theme.colors.secondary },
  tertiary: { backgroundColor: theme.colors.tertiary },
  black: { backgroundColor: theme.colors.black },
  white: { backgroundColor: theme.colors.white },
  gray: { backgroundColor: theme.colors.gray },
  gray2: { backgroundColor: theme.colors.gray2 },
});

export interface BlockProps {
  /**
   * A number other than 0 replaces the base flex of 1 and false sets 0; the number 0 is falsy
   * without being false, so it adds nothing and the base stays.
   */
  flex?: number | false;
  row?: boolean;
  column?: boolean;
  center?: boolean;
  middle?: boolean;
  left?: boolean;
  right?: boolean;
  top?: boolean;
  bottom?: boolean;
  padding?: number | number[];
  card?: boolean;
  shadow?: boolean;
  space?: 'between' | 'around' | 'evenly';
  wrap?: boolean;
  /** A name of the style table (a theme colour sets that background), else a colour itself. */
  color?: TemplateColorName | StyleName | string;
  /**
   * Animated values in here need the animated prop as well, since a plain View does not follow
   * them.
   */
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  animated?: boolean;
  children?: ReactNode;
  testID?: string;
}

type Paddings = Pick<ViewStyle, 'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'>;

type StyleName = keyof typeof styles;

/** A name of the style table (every colour name of the theme is one). */
function isStyleName(name: string): name is StyleName {
  // Asks for an own property, so a name inherited from Object.prototype, such as 'toString', is
  // treated as a colour and not as a style.
  return Object.prototype.hasOwnProperty.call(styles, name);
}

/** A layout box whose flags set direction, alignment, spacing, corners, shadow and background. */
export class Block extends Component<BlockProps> {
  /** One number, or a list of one to four in the order of CSS shorthand. */
  handlePaddings(padding: number | number[]): Paddings {
    const list = typeof padding === 'number' ? [padding] : padding;
    // Positions the list does not have come out undefined; the switch on its length keeps them
    // from being used.
    const [a, b, c, d] = list;
    switch (list.length) {
      // An empty array is truthy, so render still calls this method with it, and no padding is
      // added.
      case 0:
        return {};
      case 1:
        return { paddingTop: a, paddingRight: a, paddingBottom: a, paddingLeft: a };
      case 2:
        return { paddingTop: a, paddingRight: b, paddingBottom: a, paddingLeft: b };
      case 3:
        return { paddingTop: a, paddingRight: b, paddingBottom: c, paddingLeft: b };
      // Four or more values land here and those after the fourth are ignored: [1, 2, 3, 4, 5]
      // gives top 1, right 2, bottom 3, left 4.
      default:
        return { paddingTop: a, paddingRight: b, paddingBottom: c, paddingLeft: d };
    }
  }

  render() {
    const p = this.props;
    // Order is precedence, because a later entry overrides the same key of an earlier one. With
    // left and bottom both set, justifyContent ends as 'flex-end'; space comes after all the
    // alignment flags and so beats them.
    const list: unknown[] = [
      styles.block,
      p.flex && { flex: p.flex },
      p.flex === false && { flex: 0 },
      p.row && styles.row,
      p.column && styles.column,
      p.center && styles.center,
      p.middle && styles.middle,
      p.left && styles.left,
      p.right && styles.right,
      p.top && styles.top,
      p.bottom && styles.bottom,
      p.padding ? this.handlePaddings(p.padding) : undefined,
      p.card && styles.card,
      p.shadow && styles.shadow,
      p.space && { justifyContent: `space-${p.space}` },
      p.wrap && { flexWrap: 'wrap' },
      p.color && (isStyleName(p.color) ? styles[p.color] : { backgroundColor: p.color }),
      p.style,
    ];
    // Unset flags leave false, undefined, 0 or an empty string in the list, and this removes them
    // before the view sees it.
    const style = list.filter(Boolean) as StyleProp<ViewStyle>;
    if (p.animated) {
      return (
        <Animated.View style={style} testID={p.testID}>
          {p.children}
        </Animated.View>
      );
    }
    return (
      <View style={style} testID={p.testID}>
        {p.children}
      </View>
    );
  }
}

export default Block;
