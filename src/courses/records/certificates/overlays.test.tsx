/*
 * Checks the timing of the message toast, the swipe of the plain toast and the clipboard feedback
 * of the share modal. The toast tests run on fake timers and are timelines: a message is set and
 * shown through the ref, the clock is advanced by hand, and the text or the last animation target
 * is read at chosen moments. An appearance lasts 7000 ms, and hiding takes another 1000 ms before
 * the message empties. The modal tests switch back to real timers and replace the clipboard call
 * with a fixed answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { createRef } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderCallbacks,
  type PanResponderGestureState,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LINK_NOT_COPIED } from '@/ui/clipboard';

import { renderWithStore } from '../../testing/renderWithStore';
import { MessageToast, type MessageToastHandle } from './MessageToast';
import { ShareCertificadoModal, type ShareCertificadoModalHandle } from './ShareCertificadoModal';
import { Toast } from './Toast';

/**
 * The top inset of 24 is also the resting position that the offset checks expect of a visible
 * toast.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const inFrame = (element: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('message toast', () => {
  function showToast() {
    const ref = createRef<MessageToastHandle>();
    render(inFrame(<MessageToast ref={ref} />));
    const say = (message: string) =>
      act(() => {
        ref.current?.set(message);
        ref.current?.show();
      });
    return { ref, say };
  }
  // The element is found even while it counts as hidden from accessibility, so its text can be
  // read after the toast has gone.
  const message = () => screen.getByTestId('toast-message', { includeHiddenElements: true });

  it('replaces a second message in place and hides 7000 ms after the first', () => {
    const { say } = showToast();
    say('Primeira');
    act(() => jest.advanceTimersByTime(3000));
    // Said at 3000 ms, while the first message is still up. It must not restart the clock: a new
    // 7000 ms would keep the text until 10000 ms, and the last check at 8000 ms would fail.
    say('Segunda');
    expect(message()).toHaveTextContent('Segunda');
    act(() => jest.advanceTimersByTime(4000));
    // Hiding began at 7000 ms; the message empties when it ends, 1000 ms later.
    expect(message()).toHaveTextContent('Segunda');
    act(() => jest.advanceTimersByTime(1000));
    expect(message()).toHaveTextContent('');
  });

  it('never lets the timer of an earlier appearance hide a later one early', () => {
    const { say } = showToast();
    say('Primeira');
    fireEvent.press(screen.getByTestId('toast-close'));
    // The second message appears at 1000 ms, so its own time ends at 8000 ms and its text empties
    // at 9000 ms. The check at 7500 ms falls between the first appearance's 7000 ms and that end;
    // the last check is at 9000 ms.
    act(() => jest.advanceTimersByTime(1000));
    say('Segunda');
    // The first appearance's timer fires at 7000 ms: the second stays until 8000 + 7000.
    act(() => jest.advanceTimersByTime(6500));
    expect(message()).toHaveTextContent('Segunda');
    act(() => jest.advanceTimersByTime(1500));
    expect(message()).toHaveTextContent('');
  });
});

describe('message toast hidings', () => {
  function showToast() {
    const ref = createRef<MessageToastHandle>();
    render(inFrame(<MessageToast ref={ref} />));
    const say = (message: string) =>
      act(() => {
        ref.current?.set(message);
        ref.current?.show();
      });
    return { ref, say };
  }
  const message = () => screen.getByTestId('toast-message', { includeHiddenElements: true });
  /** Where the box was last sent: the top inset when it shows, -200 when it is out. */
  const offset = () => {
    const calls = jest.mocked(Animated.timing).mock.calls;
    // Reads toValue from the config of the latest Animated.timing call, or undefined when no
    // animation has started yet.
    return (calls.at(-1)?.[1] as { toValue?: number } | undefined)?.toValue;
  };
  beforeEach(() => {
    // The spy only records and calls through, so the animations still run and their end can still
    // empty the message.
    jest.spyOn(Animated, 'timing');
  });
  afterEach(() => jest.restoreAllMocks());

  it('a second tap on the close icon never empties a later message', () => {
    const { say } = showToast();
    say('Primeira');
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('toast-close'));
    act(() => jest.advanceTimersByTime(300));
    // The first tap at 500 ms starts a hiding that ends at 1500 ms. If this tap at 800 ms started
    // another, it would end at 1800 ms and wipe "Segunda", which is shown at 1600 ms.
    fireEvent.press(screen.getByTestId('toast-close'));
    act(() => jest.advanceTimersByTime(800));
    say('Segunda');
    act(() => jest.advanceTimersByTime(2000));
    expect(message()).toHaveTextContent('Segunda');
    expect(offset()).toBe(metrics.insets.top);
  });

  it('slides out when its owner hides it, leaving no empty box on screen', () => {
    const { ref, say } = showToast();
    say('Primeira');
    act(() => jest.advanceTimersByTime(1000));
    expect(offset()).toBe(metrics.insets.top);
    act(() => ref.current?.hide());
    act(() => jest.advanceTimersByTime(1000));
    expect(message()).toHaveTextContent('');
    // Both checks are needed: an empty message alone would also hold for a blank box still resting
    // at the top inset.
    expect(offset()).toBe(-200);
  });
});

describe('toast swipe', () => {
  it.each([
    ['a swipe to the left', -150, 0],
    ['a short swipe to the right', 80, 0],
    ['a swipe to the right beyond 100', 140, 1],
  ])('%s', (_name, dx, swiped) => {
    let gestures: PanResponderCallbacks = {};
    // Catches the handlers the toast registers, so the test can call them directly with a chosen
    // dx instead of imitating touches.
    jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
      gestures = config;
      return { panHandlers: {} } as never;
    });
    const onSwipe = jest.fn();
    const onHide = jest.fn();
    // The long duration keeps the automatic hiding out of the way: only 1000 ms pass, so an onHide
    // call can only stem from the swipe.
    render(inFrame(<Toast visible durationTime={60000} onSwipe={onSwipe} onHide={onHide} />));
    const state = { dx } as PanResponderGestureState;
    act(() => {
      gestures.onPanResponderMove?.({} as never, state);
      gestures.onPanResponderRelease?.({} as never, state);
    });
    expect(onSwipe).toHaveBeenCalledTimes(swiped);
    // onHide is checked after the clock has moved on, which gives the slide-out time to finish;
    // onSwipe must already have been called on release.
    act(() => jest.advanceTimersByTime(1000));
    expect(onHide).toHaveBeenCalledTimes(swiped);
  });
});

describe('certificate share modal', () => {
  it('puts the public link on the clipboard with "Copiar link"', async () => {
    // Nothing here advances a fake clock, so real timers let the work set off by the press run
    // while the test awaits it.
    jest.useRealTimers();
    const ref = createRef<ShareCertificadoModalHandle>();
    const spy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const view = jest.fn();
    const record = { id: 1, nome: 'Excel', linkPublico: 'https://certificados.zelvo.com.br/c/1' };
    renderWithStore(
      <ShareCertificadoModal certificado={record} onVisualizarCertificadoPress={view} ref={ref} />,
    );
    act(() => ref.current?.show());
    await act(async () => fireEvent.press(screen.getByTestId('share-copy')));
    expect(spy).toHaveBeenCalledWith('https://certificados.zelvo.com.br/c/1');
    fireEvent.press(screen.getByTestId('share-view'));
    expect(view).toHaveBeenCalledWith(record);
    // Viewing the certificate hands over the whole record and leaves the modal's content rendered.
    expect(screen.getByTestId('share-certificado')).toBeTruthy();
  });

  it.each([
    ['a copy says so', true, 'Link copiado!', LINK_NOT_COPIED],
    ['a failed copy says so instead', false, LINK_NOT_COPIED, 'Link copiado!'],
  ])('%s', async (_case, copied, shown, absent) => {
    jest.useRealTimers();
    const ref = createRef<ShareCertificadoModalHandle>();
    // A failed copy is a promise resolving to false, not a rejection, so the modal has to look at
    // the value to pick its text.
    jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(copied);
    const record = { id: 1, nome: 'Excel', linkPublico: 'https://certificados.zelvo.com.br/c/1' };
    renderWithStore(
      <ShareCertificadoModal
        certificado={record}
        onVisualizarCertificadoPress={jest.fn()}
        ref={ref}
      />,
    );
    act(() => ref.current?.show());
    await act(async () => fireEvent.press(screen.getByTestId('share-copy')));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
  });
});
