/*
 * Covers the two ways a server text is drawn and the filter on its links. Text with markup must
 * reach `RenderHtml` with the window width and tag styles, while other text must give a single run
 * and no `RenderHtml` at all. The link test takes the press handler from the renderer's props and
 * calls it directly, so it needs no press on drawn text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { DangerouslySetInnerHTML } from './DangerouslySetInnerHTML';
import { themeColors } from './theme/themeColors';

describe('DangerouslySetInnerHTML', () => {
  it('renders markup as native text at the window width, p, li and div at 18 in on.background', async () => {
    // The markup sits in a string inside braces; written bare, JSX would parse the tags as
    // elements.
    render(<DangerouslySetInnerHTML>{'<p>Curso de <b>segurança</b></p>'}</DangerouslySetInnerHTML>);
    const renderer = screen.UNSAFE_getByType(RenderHtml);
    // The component passes on the width from `useWindowDimensions`, which is 750 under React
    // Native's Jest setup.
    expect(renderer.props.contentWidth).toBe(750);
    for (const tag of ['p', 'li', 'div']) {
      expect(renderer.props.tagsStyles[tag]).toEqual({
        fontSize: 18,
        color: themeColors.on.background,
      });
    }
    expect(await screen.findByText('segurança')).toBeTruthy();
  });

  // The inequality row guards against taking a lone "<" for a tag, and the undefined row covers
  // the `children ?? ''` fallback.
  it.each([
    ['plain text', 'Carga de 8 horas', 'Carga de 8 horas'],
    ['an inequality', 'nota < 5', 'nota < 5'],
    ['no text', undefined, ''],
  ])('shows %s as one run at 18 in on.background', (_case, text, shown) => {
    render(<DangerouslySetInnerHTML>{text}</DangerouslySetInnerHTML>);
    expect(screen.UNSAFE_queryByType(RenderHtml)).toBeNull();
    const run = screen.getByText(shown);
    expect(StyleSheet.flatten(run.props.style)).toMatchObject({
      fontSize: 18,
      color: themeColors.on.background,
    });
  });

  it('opens only web, mail and telephone links', () => {
    const { Linking } = require('react-native');
    // The mock has to resolve, because `openLink` chains `.catch` onto the result of `openURL`.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <DangerouslySetInnerHTML>{'<p><a href="https://x.y">x</a></p>'}</DangerouslySetInnerHTML>,
    );
    const onPress = screen.UNSAFE_getByType(RenderHtml).props.renderersProps.a.onPress;
    // The refused link goes first, so the check that nothing was opened runs before the accepted
    // one records a call.
    onPress({}, 'javascript:alert(1)');
    expect(openURL).not.toHaveBeenCalled();
    onPress({}, 'https://x.y');
    expect(openURL).toHaveBeenCalledWith('https://x.y');
    openURL.mockRestore();
  });
});
