/*
 * Checks the screen frame with the palette as it stands, without a gradient header: default and
 * given status-bar settings, the insets, and the player's plain view. The shared helper draws the
 * frame and returns its style and the bar's props.
 */
import { render, screen } from '@testing-library/react-native';

import { HeaderLinearGradient } from './HeaderLinearGradient';
import { drawSafeAreaFrame } from './testing/drawSafeAreaFrame';
import { themeColors } from './theme/themeColors';

describe('SafeAreaView without a gradient header (this edition)', () => {
  it('colours the bar headerDark and adds the top and bottom insets, never the sides', () => {
    const { frame, bar } = drawSafeAreaFrame();
    expect(bar).toMatchObject({
      backgroundColor: themeColors.headerDark,
      translucent: false,
      barStyle: 'light-content',
      hidden: false,
      showHideTransition: 'fade',
    });
    // The player test below shows the style before insets: top 50, bottom 4. Here the top becomes
    // the inset alone, 24, while the bottom is a sum, 4 + 16 = 20.
    expect(frame).toMatchObject({ paddingTop: 24, paddingBottom: 20 });
    expect(frame.paddingLeft).toBeUndefined();
    expect(screen.queryByTestId('status-bar-gradient')).toBeNull();
  });

  it('takes the status-bar settings it is given', () => {
    const { bar } = drawSafeAreaFrame({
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
    const { frame } = drawSafeAreaFrame({ isPlayer: true });
    // An exact match, so any inset added to the player's style would fail it.
    expect(frame).toEqual({ paddingBottom: 4, paddingTop: 50 });
  });

  it('draws no header gradient', () => {
    render(<HeaderLinearGradient />);
    expect(screen.toJSON()).toBeNull();
  });
});
