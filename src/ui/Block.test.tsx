/*
 * Checks three small pieces of the UI kit by rendering them, or reading their data, and comparing
 * plain style values. Each Block case goes through one helper that renders the box and merges its
 * style list into a single object, so the expectations see which entry won. The elevation table is
 * read by index, and the header title is drawn under a faked pixel ratio that is put back after
 * each case.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, PixelRatio, StyleSheet, type ViewStyle } from 'react-native';

import { Block, type BlockProps } from './Block';
import { elevations } from './elevations';
import { HeaderTitle } from './HeaderTitle';
import { theme } from './theme/theme';
import { themeColors } from './theme/themeColors';

/**
 * Flattening merges the list Block passes to its view, with later entries overriding earlier ones,
 * so conflicts between flags show up as one final value.
 */
function styleOf(props: BlockProps): ViewStyle {
  render(<Block testID="block" {...props} />);
  return StyleSheet.flatten(screen.getByTestId('block').props.style);
}

describe('Block', () => {
  // Several rows set two flags that write the same style key, which pins the order of Block's
  // style list: middle gives justifyContent 'center', then space 'between' replaces it with
  // 'space-between'.
  it.each<[string, BlockProps, ViewStyle]>([
    ['always flex 1', {}, { flex: 1 }],
    ['flex false is 0', { flex: false }, { flex: 0 }],
    ['flex 2', { flex: 2 }, { flex: 2 }],
    ['row and center', { row: true, center: true }, { flexDirection: 'row', alignItems: 'center' }],
    [
      'space wins over middle',
      { middle: true, space: 'between' },
      { justifyContent: 'space-between' },
    ],
    ['bottom wins over left', { left: true, bottom: true }, { justifyContent: 'flex-end' }],
    [
      'one padding for all sides',
      { padding: 4 },
      { paddingTop: 4, paddingRight: 4, paddingBottom: 4, paddingLeft: 4 },
    ],
    [
      'two paddings: vertical, horizontal',
      { padding: [4, 8] },
      { paddingTop: 4, paddingRight: 8, paddingBottom: 4, paddingLeft: 8 },
    ],
    [
      'three paddings: top, sides, bottom',
      { padding: [1, 2, 3] },
      { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 2 },
    ],
    [
      'four paddings: top, right, bottom, left',
      { padding: [1, 2, 3, 4, 5] },
      { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 4 },
    ],
    ['a theme colour name', { color: 'accent' }, { backgroundColor: theme.colors.accent }],
    ['any other colour', { color: '#123456' }, { backgroundColor: '#123456' }],
    ['a name of the style table', { color: 'card' }, { borderRadius: theme.sizes.radius }],
    ['the shadow style by its name', { color: 'shadow' }, { shadowOpacity: 0.1, elevation: 2 }],
    ['card corners', { card: true }, { borderRadius: theme.sizes.radius }],
    ['wrap', { wrap: true }, { flexWrap: 'wrap' }],
    ['style last', { flex: 2, style: { flex: 3 } }, { flex: 3 }],
  ])('%s', (_case, props, expected) => {
    // Compares just the listed keys, so a row need not repeat the base flex of 1.
    expect(styleOf(props)).toMatchObject(expected);
  });

  it('adds no padding for 0', () => {
    // An exact comparison here: a zero padding must leave no padding keys behind, not four zeros.
    expect(styleOf({ padding: 0 })).toEqual({ flex: 1 });
  });

  it('casts the template shadow', () => {
    expect(styleOf({ shadow: true })).toMatchObject({
      shadowColor: theme.colors.black,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.1,
      shadowRadius: 13,
      elevation: 2,
    });
  });

  it('is an animated view when asked', () => {
    render(<Block animated testID="block" />);
    expect(screen.UNSAFE_queryByType(Animated.View)).not.toBeNull();
  });
});

describe('elevations', () => {
  it('has 24 entries: 0 adds nothing, i raises to elevation i', () => {
    expect(elevations).toHaveLength(24);
    expect(elevations[0]).toEqual({});
    expect(elevations[6]).toEqual({ elevation: 6 });
    expect(elevations[23]).toEqual({ elevation: 23 });
    expect(elevations[24]).toBeUndefined();
  });
});

describe('HeaderTitle', () => {
  it.each([
    [3, 18],
    [2.625, 16],
    [1.5, 9],
  ])(
    'at pixel ratio %p draws the title at %p, upper case, bold, centred, two lines',
    (ratio, size) => {
      // Faked before the render so that a ratio read while drawing is the row's. The expected
      // sizes equal six times the ratio, rounded: 2.625 gives 15.75, hence 16.
      const get = jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      render(<HeaderTitle title="meus cursos" />);
      // The text is found in its original lower case because the capitals come from textTransform,
      // which leaves the string alone.
      const title = screen.getByText('meus cursos');
      expect(title.props.numberOfLines).toBe(2);
      expect(StyleSheet.flatten(title.props.style)).toMatchObject({
        fontSize: size,
        textTransform: 'uppercase',
        fontWeight: 'bold',
        textAlign: 'center',
        color: themeColors.on.header,
        paddingVertical: 1,
      });
      get.mockRestore();
    },
  );
});
