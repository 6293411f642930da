/*
 * Checks the props `Dialog` hands to its modal and the delayed backdrop rule. Most tests go
 * through `draw`, which opens the dialog and returns its backdrop, then fire `touchEnd` on it.
 * Fake timers let them stop just before and exactly at the 50 ms delay, where the component
 * decides whether to call `onBackdropPress`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The test reads the modal the dialog opens.
// eslint-disable-next-line no-restricted-imports
import { Modal, Text } from 'react-native';

import { Dialog, type DialogProps } from './Dialog';

/**
 * The label and `modalVisible` are preset, so a test passes only the props it is about. The
 * backdrop lookup throws when the dialog is not drawn.
 */
function draw(props: Omit<DialogProps, 'label'>) {
  render(
    <Dialog label="Baixando" modalVisible {...props}>
      <Text>Baixando…</Text>
    </Dialog>,
  );
  return screen.getByTestId('dialog-backdrop');
}

describe('Dialog', () => {
  // Fake timers must be in place before the touch, since the component starts its timeout in the
  // touch handler.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a transparent fading modal, allowed in both orientations, over a half-black backdrop', () => {
    draw({});
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'fade',
      supportedOrientations: ['portrait', 'landscape'],
    });
    // No close-request handler: the back key leaves it open.
    expect(modal.props.onRequestClose).toBeUndefined();
    expect(screen.getByTestId('dialog-backdrop').props.style).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
  });

  // Rendered without `draw`, which would open the dialog.
  it('shows nothing without modalVisible', () => {
    render(
      <Dialog label="Baixando">
        <Text>Baixando…</Text>
      </Dialog>,
    );
    expect(screen.queryByText('Baixando…')).toBeNull();
  });

  // The backdrop rule: only a caller that says the touch missed its content
  // (innerViewTouched false) is told, 50 ms after the touch ends.
  it.each<[string, boolean | undefined, number]>([
    ['innerViewTouched not given', undefined, 0],
    ['innerViewTouched true', true, 0],
    ['innerViewTouched false', false, 1],
  ])('with %s a touch end calls onBackdropPress %d time(s)', (_case, innerViewTouched, calls) => {
    const onBackdropPress = jest.fn();
    const backdrop = draw({ onBackdropPress, innerViewTouched });
    fireEvent(backdrop, 'touchEnd');
    // At 49 ms nothing may have run in any of the three cases; one more millisecond reaches the
    // delay, and only an explicit false gives a call. An omitted prop counts as "do not tell", not
    // as a missed touch.
    act(() => jest.advanceTimersByTime(49));
    expect(onBackdropPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onBackdropPress).toHaveBeenCalledTimes(calls);
  });

  // The prop is false at the touch and true when the timer fires. A timer that kept the values
  // from the touch would call the handler here.
  it('reads innerViewTouched as it is when the delay ends', () => {
    const onBackdropPress = jest.fn();
    const backdrop = draw({ onBackdropPress, innerViewTouched: false });
    fireEvent(backdrop, 'touchEnd');
    // The content records its own touch within the delay.
    screen.rerender(
      <Dialog label="Baixando" modalVisible onBackdropPress={onBackdropPress} innerViewTouched>
        <Text>Baixando…</Text>
      </Dialog>,
    );
    act(() => jest.advanceTimersByTime(50));
    expect(onBackdropPress).not.toHaveBeenCalled();
  });

  it('hands the touch-start query to the backdrop', () => {
    const onStartShouldSetResponder = jest.fn(() => true);
    const backdrop = draw({ onStartShouldSetResponder });
    expect(backdrop.props.onStartShouldSetResponder).toBe(onStartShouldSetResponder);
  });
});
