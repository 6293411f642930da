/*
 * Checks the two empty-state panels against one shared table, since they differ only in test ID,
 * text and colours, and then the default sizes of the icons they use. Styles are flattened before
 * comparison, and `toMatchObject` ignores fields the tests do not name.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { EmptyList } from './EmptyList';
import { EmptyStateMessage } from './EmptyStateMessage';
import { SpeechBubbleIcon } from './icons/SpeechBubbleIcon';
import { WarningDiamondIcon } from './icons/WarningDiamondIcon';
import { themeColors } from './theme/themeColors';

describe('empty-state panels', () => {
  // The last two columns are the panel's colour and the message's. The icon is expected in
  // on.surface for both panels, even where the message is in on.background.
  it.each([
    [
      'EmptyList',
      <EmptyList key="l" text="Nenhum curso baixado" />,
      'empty-list',
      'Nenhum curso baixado',
      themeColors.background,
      themeColors.on.background,
    ],
    [
      'EmptyStateMessage',
      <EmptyStateMessage key="m" message="Nenhuma trilha" />,
      'empty-state-message',
      'Nenhuma trilha',
      themeColors.surface,
      themeColors.on.surface,
    ],
  ])(
    '%s draws a 70 × 70 icon in on.surface above its message',
    (_name, element, testID, text, panel, ink) => {
      render(element);
      expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject({
        backgroundColor: panel,
        padding: 30,
        alignItems: 'center',
      });
      const icon = screen.UNSAFE_getByType(Svg);
      expect(icon.props).toMatchObject({ width: 70, height: 70, fill: themeColors.on.surface });
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        fontSize: 20,
        textAlign: 'center',
        marginTop: 20,
        color: ink,
      });
    },
  );

  // Drawn without size props, each icon must have a `viewBox` equal to its default width and
  // height, so one drawing unit is one layout unit.
  it.each([
    ['WarningDiamondIcon', <WarningDiamondIcon key="w" />, 65.5, 65.5],
    ['SpeechBubbleIcon', <SpeechBubbleIcon key="s" />, 61, 55.281],
  ])('%s has its default size as its drawing area', (_name, element, width, height) => {
    render(element);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width,
      height,
      viewBox: `0 0 ${width} ${height}`,
    });
  });
});
