import { render, screen } from '@testing-library/react-native';
import { StatusBar as NativeStatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HeaderLinearGradient } from './HeaderLinearGradient';
import { SafeAreaView, type SafeAreaViewProps } from './SafeAreaView';
import { themeColors } from './theme/themeColors';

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

describe('SafeAreaView without a gradient header (this edition)', () => {
  it('colours the bar headerDark and adds the top and bottom insets, never the sides', () => {
    const { frame, bar } = drawFrame();
    expect(bar).toMatchObject({
      backgroundColor: themeColors.headerDark,
      translucent: false,
      barStyle: 'light-content',
      hidden: false,
      showHideTransition: 'fade',
    });
    expect(frame).toMatchObject({ paddingTop: 24, paddingBottom: 20 });
    expect(frame.paddingLeft).toBeUndefined();
    expect(screen.queryByTestId('status-bar-gradient')).toBeNull();
  });

  it('takes the status-bar settings it is given', () => {
    const { bar } = drawFrame({
      statusBarBackgroundColor: 'red',
      statusBarTranslucent: true,
      statusBarBarStyle: 'dark-content',
      statusBarHidden: true,
    });
    expect(bar).toMatchObject({
      backgroundColor: 'red',
      translucent: true,
      barStyle: 'dark-content',
      hidden: true,
    });
  });

  it('is a plain view without insets in the player', () => {
    const { frame } = drawFrame({ isPlayer: true });
    expect(frame).toEqual({ paddingBottom: 4, paddingTop: 50 });
  });

  it('draws no header gradient', () => {
    render(<HeaderLinearGradient />);
    expect(screen.toJSON()).toBeNull();
  });
});
