import { act, render, screen } from '@testing-library/react-native';
import Color from 'color';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { hideMessage, showMessage, type MessageType } from 'react-native-flash-message';

import { AppFlashMessage, FLASH_COLORS } from './AppFlashMessage';

// The message slides in on the native driver, which jest does not run: it stays
// drawn at its start, so it is looked for among hidden elements too.
const onShow = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

describe('the flash-message host', () => {
  it.each([
    ['while the one before is on show', () => undefined],
    ['while the one before slides away', () => hideMessage()],
  ])('keeps a message shown %s', (_when, before) => {
    render(<AppFlashMessage position="top" />);
    act(() => showMessage({ message: 'Parabéns!', type: 'success' }));
    act(before);
    act(() => showMessage({ message: 'Texto copiado!', type: 'success' }));
    expect(onShow('Texto copiado!')).toBeTruthy();
    expect(onShow('Parabéns!')).toBeNull();
  });
});

describe('a message of each kind', () => {
  it.each(Object.keys(FLASH_COLORS) as (keyof typeof FLASH_COLORS)[])(
    '"%s" draws its text at 4.5:1 or more on its background',
    (type) => {
      render(<AppFlashMessage position="top" />);
      act(() => showMessage({ message: 'Link copiado!', type: type as MessageType }));
      const text = onShow('Link copiado!')!;
      const { color } = StyleSheet.flatten(text.props.style) as TextStyle;
      // The message's box: the nearest ancestor with a background of its own.
      let box = text.parent;
      while (
        box &&
        !(StyleSheet.flatten(box.props.style) as ViewStyle | undefined)?.backgroundColor
      ) {
        box = box.parent;
      }
      const { backgroundColor } = StyleSheet.flatten(box!.props.style) as ViewStyle;
      expect(backgroundColor).toBe(FLASH_COLORS[type]);
      expect(Color(String(color)).contrast(Color(String(backgroundColor)))).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );
});
