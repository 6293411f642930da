/** The home's notices step, its answers recorded, on fake timers. */
import { act, renderHook } from '@testing-library/react-native';

import { Requester } from '@/core/api/Requester';
import { stallFetch } from '@/core/api/testing/stalledFetch';
import { buildSettings } from '@/core/config/buildSettings';
import { navigation, opened, resetDoubles, settle } from '../testing/homeDoubles';
import { NOTICES_SETTLE_MS, useNoticesStep } from './useNoticesStep';

/**
 * Read when a call is made, so a test can change the platform's behaviour between two calls of one
 * mounted hook, as the retry test does.
 */
const mockPlatform = {
  /** Sends real requests to a platform that never answers. */
  stalled: false,
  answer: (): Promise<unknown> => Promise.resolve({}),
};
jest.mock('@react-navigation/native', () => require('../testing/homeDoubles').navigationModule());
jest.mock('@/core/api/useApi', () => {
  const { Requester: requester } = jest.requireActual('@/core/api/Requester');
  // Built once, outside `useApi`, so the hook sees the same object at each render. `run` and
  // `retry` are memoized on it and would be rebuilt each time if it changed.
  const api = {
    // The stalled branch goes through the real `Requester`, so the request's own time limit ends
    // the call. The other branch answers directly, without a request.
    getAvisosList: () =>
      mockPlatform.stalled
        ? requester.POST('https://api.test/Avisos/Listar')
        : { response: () => mockPlatform.answer(), cancel: () => undefined },
  };
  return { useApi: () => api };
});

const onDone = jest.fn();

/**
 * Both steps are needed: the flag sends the call through the real requester, and `stallFetch`
 * keeps that request unanswered.
 */
function stallPlatform() {
  mockPlatform.stalled = true;
  stallFetch();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetDoubles();
  onDone.mockClear();
  // `answer` is not reset here, so each test sets its own before relying on it.
  mockPlatform.stalled = false;
  Requester.config();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount() {
  return renderHook(() => useNoticesStep(onDone));
}

describe('the notices step', () => {
  it('opens the blocking notices in list order, over one another', async () => {
    // The answer names A before B, and both must be pushed in that order, which leaves B on top.
    mockPlatform.answer = async () => ({
      listaNotificacoesTravaTela: [{ idAviso: 'A' }, { idAviso: 'B' }],
      listaNotificacoesNaoLidas: [],
    });
    mount();
    await settle();
    expect(opened('push', 'AvisoScreen')).toEqual([
      { aviso: { idAviso: 'A' }, redirectedFromListScreen: false },
      { aviso: { idAviso: 'B' }, redirectedFromListScreen: false },
    ]);
  });

  // Only a record of zero, as number or text, is left out: 5, 0, 8 count as 2. A missing or null
  // record still counts as unread.
  it.each([
    [
      'entries with a record and one with 0',
      [{ idRegistro: 5 }, { idRegistro: 0 }, { idRegistro: 8 }],
      2,
    ],
    ['a 0 written as text', [{ idRegistro: '0' }, { idRegistro: '7' }], 1],
    ['entries without a record or with a null one', [{ idAviso: 1 }, { idRegistro: null }], 2],
    ['no unread entry', [], 0],
  ])('the bell counts %s', async (_n, unread, count) => {
    mockPlatform.answer = async () => ({ listaNotificacoesNaoLidas: unread });
    const { result } = mount();
    await settle();
    expect(result.current.naoLidasQtd).toBe(count);
  });

  // `run` turns a failure into an outcome instead of rejecting, so these cases reach the same
  // timer. The HTML text fails in `readNotices`, as it does not fit the schema.
  it.each([
    ['an answer', () => Promise.resolve({})],
    ['a failing call', () => Promise.reject(new Error('Request failed'))],
    ['an answer that is no record', () => Promise.resolve('<html></html>')],
  ])('is done 500 ms after %s, telling nothing', async (_n, answer) => {
    mockPlatform.answer = answer;
    const { result } = mount();
    // Stopping one millisecond short and then adding it pins the delay from both sides.
    await settle(NOTICES_SETTLE_MS - 1);
    expect(onDone).not.toHaveBeenCalled();
    await settle(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ naoLidasQtd: 0, timedOut: false });
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('a stalled call ends at the request time limit, is told, and can be tried again', async () => {
    stallPlatform();
    const { result } = mount();
    await settle(buildSettings.requestTimeoutMs - 1);
    expect(onDone).not.toHaveBeenCalled();
    // One millisecond reaches the time limit; the 500 ms count only from there, since the timer
    // starts once the call has ended.
    await settle(1 + NOTICES_SETTLE_MS);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(result.current.timedOut).toBe(true);

    // The stalled `fetch` stays in place, but with the flag off the call no longer goes through
    // it.
    mockPlatform.stalled = false;
    mockPlatform.answer = async () => ({
      listaNotificacoesTravaTela: [{ idAviso: 'A' }],
      listaNotificacoesNaoLidas: [{ idRegistro: 1 }],
    });
    await act(async () => result.current.retry());
    await settle();
    expect(result.current).toMatchObject({ timedOut: false, naoLidasQtd: 1 });
    expect(opened('push', 'AvisoScreen')).toHaveLength(1);
    // Still one call: the timer that runs `onDone` belongs to the mount effect, while `retry` only
    // runs the call and applies its outcome.
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
