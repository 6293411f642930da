import { act, render, screen } from '@testing-library/react-native';
import { hideMessage, showMessage } from 'react-native-flash-message';

import { AppFlashMessage } from './AppFlashMessage';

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
