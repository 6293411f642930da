/*
 * Checks `splitBold` on its own and then the component that draws its result. The first suite pins
 * the splitting rule with a table of messages and their expected pieces. The second renders a
 * message with one bold stretch and reads the React Native `Text` elements back, so order, weight
 * and colour are checked as drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomFlashMessage, splitBold } from './CustomFlashMessage';
import { themeColors } from './theme/themeColors';

/**
 * Builds the expected array from `[text, bold]` pairs, which keeps each table row short enough to
 * read beside its message.
 */
const runs = (...pieces: [string, boolean][]) => pieces.map(([text, bold]) => ({ text, bold }));

describe('splitBold', () => {
  // A piece's index alone sets its weight: 'a<b>b<b>c' splits into a, b and c at 0, 1 and 2, so
  // only b is bold although the second tag opens again. A leading tag leaves an empty piece at 0,
  // which keeps the text after it at the odd index 1.
  it.each([
    [
      'one stretch in the middle',
      'Você ganhou <b>50 pontos</b> hoje',
      runs(['Você ganhou ', false], ['50 pontos', true], [' hoje', false]),
    ],
    ['no tags', 'Bem-vindo', runs(['Bem-vindo', false])],
    ['a leading tag', '<b>Parabéns</b>!', runs(['', false], ['Parabéns', true], ['!', false])],
    ['a lone closing tag', 'antes</b>depois', runs(['antes', false], ['depois', true])],
    [
      'two opening tags: position decides',
      'a<b>b<b>c',
      runs(['a', false], ['b', true], ['c', false]),
    ],
    ['upper-case tags are text', 'a<B>b</B>', runs(['a<B>b</B>', false])],
    ['other tags are text', '<i>x</i> <b >y', runs(['<i>x</i> <b >y', false])],
    ['an empty message', '', runs(['', false])],
  ])('%s', (_case, message, expected) => {
    expect(splitBold(message)).toEqual(expected);
  });
});

describe('CustomFlashMessage', () => {
  it('draws each piece as its own run on on.primary, the odd ones bold', () => {
    render(<CustomFlashMessage message="Curso <b>Segurança</b> concluído" />);
    // Styles are flattened because a `style` prop may be an array or nested, and the checks below
    // read single fields.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => ({
      text: node.props.children,
      style: StyleSheet.flatten(node.props.style),
    }));
    expect(texts.map(({ text }) => text)).toEqual(['Curso ', 'Segurança', ' concluído']);
    expect(texts.map(({ style }) => style.fontWeight)).toEqual([undefined, 'bold', undefined]);
    texts.forEach(({ style }) => expect(style.color).toBe(themeColors.on.primary));
    expect(StyleSheet.flatten(screen.getByTestId('flash-message-body').props.style)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginTop: 10,
    });
  });
});
