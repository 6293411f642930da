import { useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themeColors } from './theme/themeColors';
import { Typography } from './Typography';

export type ButtonSize = 'lg' | 'md' | 'sm';

const SIZES: Record<'lg' | 'md' | 'sm', { height: number; fontSize: number }> = {
  lg: { height: 50, fontSize: 25 },
  md: { height: 30, fontSize: 20 },
  sm: { height: 25, fontSize: 15 },
};

/** Least height and label size of a button size; any other value is the small one. */
export function buttonSize(size: string): { height: number; fontSize: number } {
  return size === 'lg' || size === 'md' ? SIZES[size] : SIZES.sm;
}

export const DISABLED_COLOR = 'rgba(128, 128, 128, 0.2)';

/** The smallest touch target, in both directions, whatever the drawn size. */
export const MIN_TOUCH_TARGET = 44;

export interface ButtonBaseLook {
  base: ViewStyle;
  /** The size's height: a fab's side, the others' least height. */
  height: number;
  disabled: boolean;
  backgroundColor: string;
}

/** The look of each button variant, from the shared base look. */
export function buttonStyles({ base, height, disabled, backgroundColor }: ButtonBaseLook) {
  const fill = disabled ? DISABLED_COLOR : backgroundColor;
  return StyleSheet.create({
    colored: { ...base, backgroundColor: fill },
    rounded: { ...base, backgroundColor: fill, borderRadius: 15 },
    stroked: {
      ...base,
      backgroundColor: 'transparent',
      borderWidth: 2,
      borderColor: disabled ? DISABLED_COLOR : themeColors.on.background,
    },
    fab: {
      ...base,
      backgroundColor: fill,
      height,
      width: height,
      minWidth: MIN_TOUCH_TARGET,
      borderRadius: 50,
      paddingHorizontal: 0,
    },
    text: { fontFamily: 'openSans-bold' },
  });
}

export type ButtonVariant = keyof ReturnType<typeof buttonStyles>;

export interface ButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  size?: ButtonSize;
  buttonStyle?: ButtonVariant | string;
  backgroundColor?: string;
  color?: string;
  bold?: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  opacity?: number;
  buttonImage?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const ignorePress = () => {};

/** The themed button: a touchable with a label, in one of the variants. */
export function Button({
  children,
  onPress,
  disabled = false,
  size = 'md',
  buttonStyle = 'colored',
  backgroundColor = themeColors.primary,
  color = themeColors.background,
  bold = false,
  textStyle,
  style,
  opacity = 0.8,
  buttonImage = false,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const { height, fontSize } = buttonSize(size);
  const variants = useMemo(
    () =>
      buttonStyles({
        base: {
          borderRadius: 5,
          // The size's height is the least: a label that wraps makes the button taller.
          minHeight: Math.max(height, MIN_TOUCH_TARGET),
          paddingHorizontal: 20,
          paddingVertical: 4,
          alignItems: 'center',
          justifyContent: 'center',
          marginVertical: 5,
        },
        height,
        disabled,
        backgroundColor,
      }),
    [backgroundColor, height, disabled],
  );
  const variant = (variants as Record<string, ViewStyle | TextStyle>)[buttonStyle];

  return (
    <TouchableOpacity
      style={[variant as ViewStyle, style]}
      activeOpacity={opacity}
      // A disabled button still dims when pressed; it only ignores the press.
      onPress={disabled ? ignorePress : onPress}
      accessibilityRole="button"
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {buttonImage ? (
        children
      ) : (
        <Typography
          size={fontSize}
          color={color}
          bold={bold}
          style={[{ fontFamily: 'openSans-bold' }, textStyle]}
        >
          {children}
        </Typography>
      )}
    </TouchableOpacity>
  );
}

export default Button;
