/*
 * Drives the floating button through a real store: an address is dispatched, the button is drawn,
 * and later dispatches make the address vanish or return. Fake timers step through the delay and
 * the fades, and the frame's flattened style shows the animated opacity and scale at each moment.
 * Opening an address is replaced by a spy, so no case leaves the app. The last group checks the
 * address test alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/state/store';

import { WhatsAppButton, type WhatsAppButtonProps } from './WhatsAppButton';
import { isWhatsAppAddress } from './whatsAppAddress';

// Animations run in JS here, so the test can follow them.
jest.mock('./nativeDriver', () => ({ nativeDriver: false }));

function draw(url: string | null, props: WhatsAppButtonProps = {}) {
  const { store } = createAppStore({ persist: false });
  // A stored state from an older version may hold null here.
  const setUrl = (next: string | null) =>
    store.dispatch({ type: 'SET_URL_WHATSAPP', payload: next as string });
  // The address is stored before the first render, so the button never passes through a state
  // without one.
  setUrl(url);
  render(
    <Provider store={store}>
      <WhatsAppButton {...props} />
    </Provider>,
  );
  // `void` makes the callback return nothing, so act does not receive the dispatched action as its
  // result.
  return (next: string | null) => act(() => void setUrl(next));
}

const frame = () => StyleSheet.flatten(screen.getByTestId('whatsapp-button-frame').props.style);
const WA = 'https://wa.me/5511999990000';

describe('WhatsAppButton', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The component calls `catch` on the result, so the spy has to return a promise.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.useRealTimers();
    openURL.mockRestore();
  });

  it.each([[''], [null]])('draws nothing while the address is %p', (url) => {
    draw(url);
    expect(screen.queryByTestId('whatsapp-overlay')).toBeNull();
    expect(screen.queryByTestId('whatsapp-button')).toBeNull();
  });

  it('shows at full size at once the first time an address is known, and opens it', () => {
    draw(WA);
    // The animated value starts at 1, so animating it to 1 after the delay changes nothing on
    // screen.
    expect(frame()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    fireEvent.press(screen.getByTestId('whatsapp-button'));
    expect(openURL).toHaveBeenCalledWith(WA);
  });

  it('passes touches through its overlay except on the button', () => {
    draw(WA);
    expect(screen.getByTestId('whatsapp-overlay').props.pointerEvents).toBe('box-none');
    expect(StyleSheet.flatten(screen.getByTestId('whatsapp-overlay').props.style).zIndex).toBe(6);
  });

  it.each<[WhatsAppButtonProps['position'], object]>([
    [undefined, { left: 750 * 0.15, bottom: -30 }],
    ['left', { left: 750 * 0.15, bottom: -30 }],
    ['right', { right: 750 * 0.14, bottom: -10 }],
  ])('stands at the %s', (position, place) => {
    draw(WA, { position });
    // Place and width are shares of the window width, 750 here: on the left that is an offset of
    // 112.5 and a width of 210.
    expect(frame()).toMatchObject({ ...place, width: 750 * 0.28, height: 60 });
  });

  it.each<[WhatsAppButtonProps['position'], number, object]>([
    ['left', 120, { left: 750 * 0.15, bottom: 120 }],
    ['right', 120, { right: 750 * 0.14, bottom: 140 }],
  ])('at the %s rises wholly above a panel %d high at the foot', (position, lift, place) => {
    draw(WA, { position, lift });
    // A positive lift gains 30 more: 120 becomes 150, which gives 150 - 30 = 120 on the left and
    // 150 - 10 = 140 on the right.
    expect(frame()).toMatchObject(place);
  });

  it('shows at full size at once after an empty spell too short to fade out', () => {
    const setUrl = draw(WA);
    setUrl('');
    // The fade waits 500 ms, so after 400 ms it has not begun and the returning address cancels it
    // at full opacity.
    act(() => jest.advanceTimersByTime(400));
    setUrl(WA);
    expect(frame().opacity).toBe(1);
  });

  it('comes back growing from nothing 500 ms after a new address, once the empty spell was long', () => {
    const setUrl = draw(WA);
    setUrl('');
    // The delay of 500 ms and the fade of 75 ms are over after 575 ms, so by 600 ms the value has
    // reached 0.
    act(() => jest.advanceTimersByTime(600));
    setUrl(WA);
    expect(frame().opacity).toBe(0);
    // One millisecond before the delay ends nothing has moved. The next 200 ms reach 699 ms, past
    // the end of the growth at 625 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(frame().opacity).toBe(0);
    act(() => jest.advanceTimersByTime(200));
    expect(frame()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });

  it('keeps failures of the system to open the address from the learner', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    draw(WA);
    fireEvent.press(screen.getByTestId('whatsapp-button'));
    // An empty async act lets the rejected promise reach its handler before the button is looked
    // for.
    await act(async () => {});
    expect(screen.getByTestId('whatsapp-button')).toBeTruthy();
    log.mockRestore();
  });

  it.each([
    'javascript:alert(1)',
    'http://wa.me/55',
    'intent://send#Intent;end',
    'file:///sdcard/x',
  ])('never offers %s', (url) => {
    draw(url);
    // Such an address counts as none at all, so there is no button to press. An unencrypted web
    // address is refused even when its host is a familiar one.
    expect(screen.queryByTestId('whatsapp-button')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('isWhatsAppAddress', () => {
  it.each([
    [WA, true],
    ['whatsapp://send?phone=5511999990000', true],
    ['HTTPS://api.whatsapp.com/send?phone=55', true],
    ['https://', false],
    ['wa.me/5511', false],
    ['', false],
    [null, false],
  ])('%p → %p', (url, expected) => {
    // The scheme is matched whatever its case, but a scheme with nothing after it is refused, as
    // is an address without a scheme.
    expect(isWhatsAppAddress(url)).toBe(expected);
  });
});
