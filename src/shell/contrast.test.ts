/**
 * Text the shell draws meets WCAG AA contrast (4.5:1) on its background, a
 * colour with opacity taken as it shows over that background.
 */
import Color from 'color';

import { themeColors } from '@/ui/theme/themeColors';

function shownOver(foreground: string, background: string) {
  const fg = Color(foreground);
  const bg = Color(background);
  const a = fg.alpha();
  return Color.rgb(
    fg.red() * a + bg.red() * (1 - a),
    fg.green() * a + bg.green() * (1 - a),
    fg.blue() * a + bg.blue() * (1 - a),
  );
}

describe('text contrast of the shell', () => {
  it.each([
    ['a focused tab label', themeColors.on.bottomTabNavigator, themeColors.bottomTabNavigator],
    [
      'an unfocused tab label',
      themeColors.on.bottomTabNavigator_a70,
      themeColors.bottomTabNavigator,
    ],
    ['the error and offline screens’ button', themeColors.on.primary, themeColors.primary],
  ])('%s', (_case, text, background) => {
    expect(shownOver(text, background).contrast(Color(background))).toBeGreaterThanOrEqual(4.5);
  });
});
