/*
 * Checks which style wins when several props of the text compete. Each case draws a text, flattens
 * its style list into one object and compares the result, so the cases depend on the override
 * order and not on how the list is built.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Typography, type TypographyProps } from './Typography';

/**
 * Flattening applies the list from first to last, which gives the style the text really ends up
 * with.
 */
function styleOf(props: TypographyProps): TextStyle {
  render(<Typography {...props}>Texto</Typography>);
  return StyleSheet.flatten(screen.getByText('Texto').props.style);
}

describe('Typography', () => {
  it('draws 14 in the template black without a font family by default', () => {
    // The exact comparison is what proves that no font family is set.
    expect(styleOf({})).toEqual({ fontSize: 14, color: '#323643' });
  });

  // Later entries of the style list win over earlier ones.
  it.each<[string, TypographyProps, Partial<TextStyle>]>([
    [
      'a colour that names a sheet entry takes that entry',
      { color: 'black' },
      { color: '#323643' },
    ],
    ['any other colour is used as it is', { color: '#abcdef' }, { color: '#abcdef' }],
    ['the later alignment flag wins', { center: true, left: true }, { textAlign: 'left' }],
    ['the later weight flag wins', { bold: true, light: true }, { fontWeight: '200' }],
    ['a weight flag wins over `weight`', { weight: '300', bold: true }, { fontWeight: 'bold' }],
    ['size 0 has no effect', { size: 0 }, { fontSize: 14 }],
    ['`size` wins over a size flag', { h1: true, size: 30 }, { fontSize: 30 }],
    ['the later size flag wins', { h1: true, caption: true }, { fontSize: 12 }],
    ['a colour flag wins over `color`', { color: '#abcdef', primary: true }, { color: '#0AC4BA' }],
    [
      '`align` yields to an alignment flag',
      { align: 'right', center: true },
      { textAlign: 'center' },
    ],
    [
      '`style` wins over everything',
      { bold: true, white: true, size: 20, style: { color: 'red', fontSize: 9 } },
      { color: 'red', fontSize: 9, fontWeight: 'bold' },
    ],
    [
      'transform, height and spacing',
      { transform: 'uppercase', height: 22, spacing: 1 },
      { textTransform: 'uppercase', lineHeight: 22, letterSpacing: 1 },
    ],
  ])('%s', (_case, props, expected) => {
    // Only the listed keys are compared, so the base size and colour may be present too. "Later"
    // in the case names means later in the component's flag lists, not in the props: `center` with
    // `left` gives left in either order.
    expect(styleOf(props)).toMatchObject(expected);
  });

  it('cuts the text at numberOfLines', () => {
    // The line limit is a prop of the text and not a style, so it is checked apart from the table.
    render(<Typography numberOfLines={2}>Texto</Typography>);
    expect(screen.getByText('Texto').props.numberOfLines).toBe(2);
  });
});
