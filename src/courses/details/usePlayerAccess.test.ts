/*
 * Exercises the hook that guards the way into the player: when a tap opens it at once, when the
 * learner has to wait, and how a wait ends. `render` mounts the hook for an unlocked course with
 * the network there, and each test overrides what it needs. The tests play both sides, calling
 * `access` as the learner and the `prePlayer` callbacks as the pre-loaded page, then read
 * `openPlayer`, the flash messages and the returned state.
 */
import { act, renderHook } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { trackEvent } from '@/core/analytics/analytics';
import { TIMEOUT_MESSAGE } from '@/core/api/requestError';

import { courseStore } from '../testing/renderWithStore';
import { ACCESS_FAILED_TEXT, usePlayerAccess, type PlayerAccessInput } from './usePlayerAccess';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The real `events` table stays, so the event names expected below are checked against the app's
// own; only the sending is replaced.
jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
}));

/**
 * Shared so that the default `details` stays the same object over a rerender; the hook compares
 * records by reference, not by id.
 */
const record = { id: 2001 };

function render(input: Partial<PlayerAccessInput> = {}) {
  const openPlayer = jest.fn();
  const props: PlayerAccessInput = {
    idCurso: 2001,
    idTrilha: 0,
    details: record,
    locked: false,
    reachable: true,
    openPlayer,
    ...input,
  };
  const hook = renderHook((next: PlayerAccessInput) => usePlayerAccess(next), {
    initialProps: props,
  });
  return { ...hook, props, openPlayer };
}
/**
 * Keeps only type and message of each flash, so the display time is not pinned; an empty list
 * means nothing was shown.
 */
const flashes = () => (showMessage as jest.Mock).mock.calls.map(([m]) => [m.type, m.message]);

beforeEach(() => jest.clearAllMocks());

describe('usePlayerAccess', () => {
  it.each([
    ['offline', { reachable: false }, 'footer', false, 'Player_Footer'],
    ['offline, from the tester button', { reachable: false }, 'tester', true, 'Player_Footer'],
    ['offline, from the picture', { reachable: false }, 'header', false, 'Player_Header'],
  ] as const)('%s, a tap opens the player at once', (_n, input, button, tester, event) => {
    const { result, openPlayer } = render(input);
    act(() => result.current.access(button));
    expect(openPlayer).toHaveBeenCalledWith(tester);
    expect(trackEvent).toHaveBeenCalledWith(event);
    expect(result.current.waiting).toBe(false);
  });

  it('a blocked course only says so', () => {
    const { result, openPlayer } = render({
      locked: true,
      resources: courseStore().getState().UserReducer.resources,
    });
    // Without the store's resources the hook would fall back to an empty message, and the wording
    // could not be checked.
    act(() => result.current.access('footer'));
    expect(openPlayer).not.toHaveBeenCalled();
    expect(flashes()).toEqual([['info', expect.stringContaining('bloqueado')]]);
  });

  it('online, waits for the access, then opens the player without test mode and at once later', () => {
    const { result, openPlayer } = render();
    act(() => result.current.access('tester'));
    expect(result.current.waiting).toBe(true);
    expect(result.current.prePlayer.tentouAcessar).toBe(true);
    act(() => result.current.prePlayer.onPlayerReady());
    // `onPlayerReady` passes false whichever button began the wait, so even the tester's tap ends
    // up without test mode.
    expect(openPlayer).toHaveBeenCalledWith(false);
    expect(result.current.waiting).toBe(false);
    act(() => result.current.access('footer'));
    expect(openPlayer).toHaveBeenLastCalledWith(false);
    expect(trackEvent).toHaveBeenCalledWith('Player_Footer');
  });

  it.each([
    ['a time-out', { message: TIMEOUT_MESSAGE }, TIMEOUT_MESSAGE],
    ['a failure that says nothing readable', { message: '<html>500</html>' }, ACCESS_FAILED_TEXT],
    ['a page that failed', undefined, ACCESS_FAILED_TEXT],
  ])('a failure while the learner waits (%s) ends the wait with a message', (_n, failure, text) => {
    const { result } = render();
    act(() => result.current.access('footer'));
    act(() => result.current.prePlayer.onPlayerFailed?.(failure));
    expect(result.current.waiting).toBe(false);
    expect(flashes()).toEqual([['danger', text]]);
  });

  it('after a failure, a tap asks again and waits; a failure no one waits for says nothing', () => {
    const { result } = render();
    // No tap came before, so nobody waits: the hook only remembers the failure, and the next tap
    // uses it up by raising `attempt` from 0 to 1.
    act(() => result.current.prePlayer.onPlayerFailed?.({ message: 'Network Error' }));
    expect(flashes()).toEqual([]);
    const before = result.current.prePlayer.attempt;
    act(() => result.current.access('footer'));
    expect(result.current.prePlayer.attempt).toBe((before ?? 0) + 1);
    expect(result.current.waiting).toBe(true);
  });

  it('a new details record starts afresh: the wait ends, nothing is ready', () => {
    const { result, rerender, props, openPlayer } = render();
    act(() => result.current.access('footer'));
    // Same id but a new object, which is enough to reset the wait.
    rerender({ ...props, details: { ...record } });
    expect(result.current.waiting).toBe(false);
    expect(result.current.prePlayer.tentouAcessar).toBe(false);
    act(() => result.current.access('footer'));
    expect(openPlayer).not.toHaveBeenCalled();
    expect(result.current.waiting).toBe(true);
  });
});
