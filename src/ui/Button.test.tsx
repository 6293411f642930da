/*
 * Renders the button in its sizes, variants and states and inspects both the flattened style of
 * the drawn view and the props handed to the touchable. One helper does the drawing and returns
 * the press mock, the touchable and the style, so each test only names the props that differ.
 * Label checks find the text by its default wording and flatten its style in the same way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { Button, DISABLED_COLOR, type ButtonProps } from './Button';
import { themeColors } from './theme/themeColors';

/**
 * Props are spread after onPress and testID, so a test can replace either, while the label falls
 * back to 'Entrar' when no children are given. The style is a snapshot taken right after the
 * render.
 */
function draw(props: ButtonProps = {}) {
  const onPress = jest.fn();
  render(
    <Button onPress={onPress} testID="button" {...props}>
      {props.children ?? 'Entrar'}
    </Button>,
  );
  const touchable = screen.UNSAFE_getByType(TouchableOpacity);
  return {
    onPress,
    touchable,
    style: StyleSheet.flatten(screen.getByTestId('button').props.style) as ViewStyle,
  };
}

describe('Button', () => {
  // The least height is the larger of the size's own height and 44: 'lg' keeps 50, while 'md' with
  // 30 and 'sm' with 25 rise to 44. The unknown 'xl' takes the small size's numbers.
  it.each([
    ['lg', 50, 25],
    // Drawn small or not, the learner's finger gets 44 px.
    ['md', 44, 20],
    ['sm', 44, 15],
    ['xl', 44, 15],
  ] as const)('size %s is at least %d high with a label of %d', (size, least, fontSize) => {
    const { style } = draw({ size: size as ButtonProps['size'] });
    // A least height, never a fixed one: a label that wraps grows the button.
    expect(style.minHeight).toBe(least);
    expect(style.height).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Entrar').props.style).fontSize).toBe(fontSize);
  });

  it('defaults to the medium filled button in primary with the label in background', () => {
    const { style, touchable } = draw();
    expect(style).toMatchObject({
      minHeight: 44,
      borderRadius: 5,
      paddingHorizontal: 20,
      marginVertical: 5,
      backgroundColor: themeColors.primary,
    });
    expect(touchable.props.activeOpacity).toBe(0.8);
    expect(StyleSheet.flatten(screen.getByText('Entrar').props.style)).toMatchObject({
      color: themeColors.background,
      fontFamily: 'openSans-bold',
    });
  });

  it('runs onPress when enabled', () => {
    const { onPress } = draw();
    fireEvent.press(screen.getByText('Entrar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('turns grey when disabled, keeps its label colour, still dims and never runs onPress', () => {
    // A custom label colour is passed to show that disabling changes the fill and leaves the label
    // alone.
    const { onPress, style, touchable } = draw({ disabled: true, color: '#123456' });
    expect(style.backgroundColor).toBe(DISABLED_COLOR);
    expect(StyleSheet.flatten(screen.getByText('Entrar').props.style).color).toBe('#123456');
    // The touchable itself stays enabled, so it keeps dimming when pressed.
    expect(touchable.props.disabled).toBeUndefined();
    // The press still reaches the touchable, but Button has put a function that does nothing in
    // the place of the caller's handler.
    fireEvent.press(screen.getByText('Entrar'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws the stroke in the disabled colour when a stroked button is disabled', () => {
    expect(draw({ buttonStyle: 'stroked' }).style).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 2,
      borderColor: themeColors.on.background,
    });
    // The first button is taken down before the disabled one is drawn, so the two renders do not
    // overlap.
    screen.unmount();
    expect(draw({ buttonStyle: 'stroked', disabled: true }).style.borderColor).toBe(DISABLED_COLOR);
  });

  it.each([
    ['sm', 25],
    ['lg', 50],
  ] as const)('fab %s is a %d-wide circle', (size, side) => {
    // The width and height are the size's own, 25 or 50. The style also carries the least width
    // and height of 44, which this partial comparison does not look at.
    const { style } = draw({ buttonStyle: 'fab', size });
    expect(style).toMatchObject({
      width: side,
      height: side,
      borderRadius: 50,
      paddingHorizontal: 0,
    });
  });

  it('rounds the rounded variant with a radius of 15', () => {
    expect(draw({ buttonStyle: 'rounded' }).style.borderRadius).toBe(15);
  });

  it('has none of the base look with an unknown variant: only the caller style applies', () => {
    // TouchableOpacity adds its own opacity to the view, so it is split off before the exact
    // comparison. The variant lookup for 'ghost' finds nothing, which leaves the caller's margin
    // alone.
    const { opacity, ...style } = draw({ buttonStyle: 'ghost', style: { margin: 3 } }).style;
    expect(style).toEqual({ margin: 3 });
    // At rest the touchable is fully opaque; the 0.8 default applies while it is pressed.
    expect(opacity).toBe(1);
  });

  it('shows its children unchanged with buttonImage', () => {
    draw({ buttonImage: true, children: <Text testID="image">img</Text> });
    // No style at all on the child means the button passed it through without adding the label's
    // font, size or colour.
    expect(StyleSheet.flatten(screen.getByTestId('image').props.style)).toBeUndefined();
  });
});
