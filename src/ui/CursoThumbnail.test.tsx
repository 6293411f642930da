/*
 * Follows the course tile through loading, locking and progress. Since the native driver is mocked
 * off, the fades run on JavaScript timers; the tests fire load events on the images, advance fake
 * time and read the opacities from the rendered styles. Other tests check which layers exist at
 * all for a given state, and the opacity rule is also tested alone as a pure function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { CursoThumbnail, finalOpacity, type CursoThumbnailProps } from './CursoThumbnail';
import { themeColors } from './theme/themeColors';

// Fades run in JS here, so the test can follow them.
jest.mock('./nativeDriver', () => ({ nativeDriver: false }));

/**
 * Two distinct addresses, so that the preview and the picture are both rendered unless a test
 * overrides them.
 */
const pictures = { smallUri: 'https://x/thumb?w=6&h=8', uri: 'https://x/thumb?w=225&h=250' };

/**
 * The given props come last and win over the default pictures, title and handler. The returned
 * mock is the handler the tile received, as long as the test passes no onPress of its own.
 */
function draw(props: CursoThumbnailProps = {}) {
  const onPress = jest.fn();
  render(<CursoThumbnail {...pictures} title="Segurança" onPress={onPress} {...props} />);
  return onPress;
}

/**
 * Reads the style as it is now, so it has to be called again after time has advanced.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Stands in for the image arriving, as no real download happens in the test; the tile starts its
 * fade from this event. The act wrapper lets the resulting updates settle.
 */
const load = (testID: string) => act(() => fireEvent(screen.getByTestId(testID), 'load'));
const titleOpacity = () => styleOf('curso-thumbnail-title').opacity;

describe('finalOpacity', () => {
  // The columns are the screen, locked, finished and the expected opacity. The second row pins
  // that locked wins over finished: 0.1, not 1.
  it.each<[string, boolean, boolean, number]>([
    ['Trilha', true, false, 0.1],
    ['Trilha', true, true, 0.1],
    ['Trilha', false, true, 1],
    ['Trilha', false, false, 0.5],
    ['Cursos', true, false, 1],
    ['Offline', false, false, 1],
    ['', false, false, 1],
  ])('on %p, bloqueado %p, finalizado %p: %p', (currentScreen, bloqueado, finalizado, expected) => {
    expect(finalOpacity({ currentScreen, bloqueado, finalizado })).toBe(expected);
  });
});

describe('CursoThumbnail', () => {
  // Fake time must be in place before the tile is drawn and its animations start; otherwise
  // advancing the timers would not move the fades.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is 215 × 250 by default with both pictures invisible and the title shown', () => {
    draw();
    // 215 × 1.1628 is 250.002, the 250 of the test's name.
    expect(styleOf('curso-thumbnail')).toMatchObject({
      width: 215,
      height: 215 * 1.1628,
      padding: 3,
    });
    expect(styleOf('curso-thumbnail-preview').opacity).toBe(0);
    expect(styleOf('curso-thumbnail-picture').opacity).toBe(0);
    expect(titleOpacity()).toBe(1);
  });

  it.each<[string, CursoThumbnailProps, number]>([
    ['another screen', { currentScreen: 'Cursos', bloqueado: true }, 1],
    ['a finished trail course', { currentScreen: 'Trilha', finalizado: true }, 1],
    ['a trail course in progress', { currentScreen: 'Trilha' }, 0.5],
    ['a locked trail course', { currentScreen: 'Trilha', bloqueado: true }, 0.1],
  ])('fades each picture in to its final opacity on %s', (_case, props, final) => {
    draw(props);
    load('curso-thumbnail-preview');
    // Exactly the preview's fade time, so the animation has just reached its end. The picture has
    // its own value and stays at 0 until it loads too.
    act(() => jest.advanceTimersByTime(150));
    expect(styleOf('curso-thumbnail-preview').opacity).toBeCloseTo(final, 5);
    expect(styleOf('curso-thumbnail-picture').opacity).toBe(0);
    load('curso-thumbnail-picture');
    act(() => jest.advanceTimersByTime(500));
    expect(styleOf('curso-thumbnail-picture').opacity).toBeCloseTo(final, 5);
  });

  it('fades the title out as the picture fades in, in either order of loading', () => {
    draw({ currentScreen: 'Trilha' });
    load('curso-thumbnail-picture');
    // Halfway through the 500 ms fade. The test bounds the opacity instead of naming it, so it
    // does not depend on the easing curve.
    act(() => jest.advanceTimersByTime(250));
    const picture = styleOf('curso-thumbnail-picture').opacity as number;
    expect(picture).toBeGreaterThan(0);
    expect(picture).toBeLessThan(0.5);
    // On an unfinished trail course the picture ends at 0.5, so the title's opacity is one minus
    // the share of the fade already done: a picture at 0.25 leaves the title at 0.5.
    expect(titleOpacity()).toBeCloseTo(1 - picture / 0.5, 5);
    act(() => jest.advanceTimersByTime(250));
    expect(titleOpacity()).toBe(0);
    // The preview never loaded in this test, and the title vanished all the same: it follows the
    // picture alone.
    expect(styleOf('curso-thumbnail-preview').opacity).toBe(0);
  });

  it('keeps the grey area and the title when the addresses are empty', () => {
    draw({ smallUri: '', uri: '' });
    expect(screen.queryByTestId('curso-thumbnail-preview')).toBeNull();
    expect(screen.queryByTestId('curso-thumbnail-picture')).toBeNull();
    expect(screen.getByText('Segurança')).toBeTruthy();
  });

  it('draws a locked trail course with a lock, no title and no press action', () => {
    const onPress = draw({ currentScreen: 'Trilha', bloqueado: true });
    expect(screen.getByTestId('curso-thumbnail-lock')).toBeTruthy();
    expect(screen.queryByText('Segurança')).toBeNull();
    // The touchable itself has no press action (the tile's own prop is not reached).
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.onPress).toBeUndefined();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws a locked course elsewhere without a lock or title, still pressable', () => {
    // Being locked hides the title on any screen, but the lock icon and the loss of the press
    // action need the trail screen as well.
    const onPress = draw({ currentScreen: 'Cursos', bloqueado: true });
    expect(screen.queryByTestId('curso-thumbnail-lock')).toBeNull();
    expect(screen.queryByText('Segurança')).toBeNull();
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.onPress).toBe(onPress);
  });

  // The 0 row matters: zero progress still shows a badge and an empty bar, as only -1 means there
  // is nothing to show. At 100 the badge changes to red with white text.
  it.each<[number, string, string, string]>([
    [0, themeColors.gray, '#000000', '0%'],
    [45, themeColors.gray, '#000000', '45%'],
    [100, '#E51810', '#FFFFFF', '100%'],
  ])('shows %d%% as a badge and a bar', (percentagemConclusao, background, text, width) => {
    draw({ percentagemConclusao });
    expect(styleOf('curso-thumbnail-badge')).toMatchObject({
      backgroundColor: background,
      right: 6,
      bottom: 8,
      borderRadius: 4,
    });
    const label = screen.getByText(`${percentagemConclusao}%`);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: text, fontWeight: '300' });
    expect(styleOf('curso-thumbnail-bar')).toMatchObject({
      height: 3,
      bottom: 0,
      backgroundColor: themeColors.gray,
    });
    // The fill's width is a percentage string relative to the bar, so 45 becomes '45%' whatever
    // the tile's width.
    expect(styleOf('curso-thumbnail-bar-fill')).toMatchObject({
      width,
      backgroundColor: '#E51810',
    });
  });

  it('shows neither badge nor bar for -1 or no value', () => {
    draw({ percentagemConclusao: -1 });
    expect(screen.queryByTestId('curso-thumbnail-badge')).toBeNull();
    screen.unmount();
    draw();
    expect(screen.queryByTestId('curso-thumbnail-bar')).toBeNull();
    // Lists every text drawn, so a percentage label left anywhere in the tile would fail the
    // comparison.
    expect(screen.UNSAFE_queryAllByType(Text).map((t) => t.props.children)).toEqual(['Segurança']);
  });
});
