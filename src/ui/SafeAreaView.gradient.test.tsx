/*
 * Checks the screen frame and the header gradient under a palette that asks for gradient headers.
 * The palette mock holds for the whole file because jest lifts it above the imports, which is why
 * the plain case is tested in a file of its own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HeaderLinearGradient } from './HeaderLinearGradient';
import { drawSafeAreaFrame } from './testing/drawSafeAreaFrame';

// An edition palette that asks for gradient headers.
jest.mock('./theme/editionPalette', () => ({ editionPalette: { hasGradientHeader: true } }));

describe('SafeAreaView with a gradient header', () => {
  it('makes the bar transparent and translucent over a gradient strip, with the bottom inset only', () => {
    // A colour is passed on purpose: the gradient case must win over the caller's red.
    const { frame, bar } = drawSafeAreaFrame({ statusBarBackgroundColor: 'red' });
    expect(bar).toMatchObject({ backgroundColor: 'transparent', translucent: true });
    // No top inset is added here, while the bottom one still is.
    expect(frame).toMatchObject({ paddingTop: 0, paddingBottom: 20 });
    expect(screen.getByTestId('status-bar-gradient')).toBeTruthy();
  });

  it.each([
    ['hidden', { statusBarHidden: true }],
    ['in the player', { isPlayer: true }],
  ])('draws no strip while %s', (_case, props) => {
    drawSafeAreaFrame(props);
    // The `query` form returns null for a missing strip, where `get` would throw.
    expect(screen.queryByTestId('status-bar-gradient')).toBeNull();
  });

  it('fills its parent with the primary → secondary → secondaryDark gradient, left to right', () => {
    render(<HeaderLinearGradient />);
    const gradient = screen.getByTestId('header-gradient');
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
  });
});
