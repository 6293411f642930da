/*
 * Checks what the skeleton draws in each state and when its sweep begins. The test renderer
 * performs no real layout, so a helper fires the layout events that would come from the device.
 * Fake timers surround each case because the sweep loops without end while loading. The last case
 * looks into the animation objects themselves, as the moving position cannot be seen in the drawn
 * output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { SkeletonContent } from './SkeletonContent';
import { themeColors } from './theme/themeColors';

const layout = [
  { key: 'a', width: 120, height: 20 },
  { key: 'b', width: 200, height: 40, borderRadius: 2, marginTop: 8 },
];

const bones = () => screen.queryAllByTestId('skeleton-bone');
/**
 * Only the width matters to the component; the other numbers just complete the shape of a layout
 * event.
 */
const layOut = (index: number, width: number) =>
  fireEvent(bones()[index], 'layout', {
    nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
  });

describe('SkeletonContent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing when not loading and without children', () => {
    render(<SkeletonContent layout={layout} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws its children, not the bones, when not loading', () => {
    render(
      <SkeletonContent layout={layout}>
        <Text>Cursos</Text>
      </SkeletonContent>,
    );
    expect(screen.getByText('Cursos')).toBeTruthy();
    expect(bones()).toHaveLength(0);
  });

  it('draws only its container with an empty layout', () => {
    render(<SkeletonContent isLoading layout={[]} containerStyle={{ padding: 4 }} />);
    // The container takes the caller's style unchanged, with no base look merged in.
    expect(screen.getByTestId('skeleton').props.style).toEqual({ padding: 4 });
    expect(bones()).toHaveLength(0);
  });

  it('draws one bone per entry in order, the entry over the base look', () => {
    render(
      <SkeletonContent isLoading layout={layout}>
        <Text>Cursos</Text>
      </SkeletonContent>,
    );
    expect(screen.queryByText('Cursos')).toBeNull();
    const [first, second] = bones().map((bone) => StyleSheet.flatten(bone.props.style));
    // An exact comparison also proves that the entry's `key` is taken out before the rest is used
    // as a style.
    expect(first).toEqual({
      backgroundColor: themeColors.surfaceDark_a40,
      borderRadius: 8,
      overflow: 'hidden',
      width: 120,
      height: 20,
    });
    // The entry's radius of 2 replaces the base 8, because the entry comes later in the style
    // list.
    expect(second).toMatchObject({ borderRadius: 2, width: 200, marginTop: 8 });
  });

  it('replaces the bones with the children at once when loading ends', () => {
    render(<SkeletonContent isLoading layout={layout} />);
    screen.rerender(
      <SkeletonContent isLoading={false} layout={layout}>
        <Text>Cursos</Text>
      </SkeletonContent>,
    );
    expect(bones()).toHaveLength(0);
    expect(screen.getByText('Cursos')).toBeTruthy();
  });

  it('starts the sweep once a bone reports its width, ending at the bone laid out last', () => {
    const loop = jest.spyOn(Animated, 'loop');
    render(<SkeletonContent isLoading layout={layout} />);
    // Without a measured width there is no end point, so the effect returns before it builds a
    // loop.
    expect(loop).not.toHaveBeenCalled();
    act(() => layOut(0, 120));
    // A separate act lets the first width take effect before the second replaces it, so the end
    // point goes from 120 to 300.
    act(() => layOut(1, 300));
    expect(loop).toHaveBeenCalled();
    // Every highlight moves on the same position, from -200 to the last width.
    const highlights = screen.UNSAFE_getAllByType(Animated.View);
    const transforms = highlights.map((view) => StyleSheet.flatten(view.props.style).transform);
    expect(transforms).toHaveLength(2);
    // `_config` is an internal field of the interpolation, read here because the range has no
    // public accessor. Only the first band is inspected.
    const [range] = transforms.map(
      (t) => (t[0].translateX as unknown as { _config: { outputRange: number[] } })._config,
    );
    expect(range.outputRange).toEqual([-200, 300]);
    loop.mockRestore();
  });
});
