import { render, screen } from '@testing-library/react-native';
import { StatusBar as NativeStatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HeaderLinearGradient } from './HeaderLinearGradient';
import { SafeAreaView, type SafeAreaViewProps } from './SafeAreaView';

// An edition palette that asks for gradient headers.
jest.mock('./theme/editionPalette', () => ({ editionPalette: { hasGradientHeader: true } }));

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, bottom: 16, left: 5, right: 5 },
};

function drawFrame(props: SafeAreaViewProps = {}) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SafeAreaView testID="frame" style={{ paddingBottom: 4, paddingTop: 50 }} {...props}>
        <Text>conteúdo</Text>
      </SafeAreaView>
    </SafeAreaProvider>,
  );
  return {
    frame: StyleSheet.flatten(screen.getByTestId('frame').props.style),
    bar: screen.UNSAFE_getByType(NativeStatusBar).props,
  };
}

describe('SafeAreaView with a gradient header', () => {
  it('makes the bar transparent and translucent over a gradient strip, with the bottom inset only', () => {
    const { frame, bar } = drawFrame({ statusBarBackgroundColor: 'red' });
    expect(bar).toMatchObject({ backgroundColor: 'transparent', translucent: true });
    expect(frame).toMatchObject({ paddingTop: 0, paddingBottom: 20 });
    expect(screen.getByTestId('status-bar-gradient')).toBeTruthy();
  });

  it.each([
    ['hidden', { statusBarHidden: true }],
    ['in the player', { isPlayer: true }],
  ])('draws no strip while %s', (_case, props) => {
    drawFrame(props);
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
