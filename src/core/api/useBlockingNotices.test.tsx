/** The blocking-notice check of a space's screens, on fake timers. */
import { act, renderHook } from '@testing-library/react-native';

import { Requester } from '@/core/api/Requester';
import { stallFetch } from '@/core/api/testing/stalledFetch';
import { buildSettings } from '@/core/config/buildSettings';
import {
  BLOCKING_CHECK_TIMED_OUT,
  READY_DELAY_MS,
  useBlockingNotices,
  type NoticeOpening,
} from './useBlockingNotices';

const mockNavigation = { navigate: jest.fn(), push: jest.fn() };
/**
 * Shared by the mocked useApi and the tests, and put back to its defaults before each test. The
 * "mock" prefix is what lets the hoisted jest.mock factories refer to it.
 */
const mockPlatform = {
  /** Sends real requests to a platform that never answers. */
  stalled: false,
  answer: (): Promise<unknown> => Promise.resolve({ listaBloqueiaSistema: [] }),
  spaces: [] as unknown[],
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/core/api/useApi', () => {
  const { Requester: requester } = jest.requireActual('@/core/api/Requester');
  // One api object serves every render: the hook's check depends on it, so a new object each time
  // would give check and retry a new identity.
  const api = {
    getAvisosBloqueiaSistema: (space: unknown) => {
      mockPlatform.spaces.push(space);
      // The stalled branch goes through the real Requester, so the real time limit ends the
      // request; the other branch needs just an object with response and cancel.
      return mockPlatform.stalled
        ? requester.POST(`https://api.test/Avisos/ListarBloqueiaSistema/${String(space)}`)
        : { response: () => mockPlatform.answer(), cancel: () => undefined };
    },
  };
  return { useApi: () => api };
});

async function advance(ms: number) {
  // The async advance lets promise callbacks run between timers, and act lets their state updates
  // reach the rendered result.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function mount(opening: NoticeOpening = 'push') {
  return renderHook(() => useBlockingNotices(5, opening));
}

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigation.navigate.mockClear();
  mockNavigation.push.mockClear();
  mockPlatform.stalled = false;
  mockPlatform.answer = () => Promise.resolve({ listaBloqueiaSistema: [] });
  mockPlatform.spaces = [];
  Requester.config();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the blocking-notice check', () => {
  it.each<[NoticeOpening, 'push' | 'navigate']>([
    ['push', 'push'],
    ['navigate', 'navigate'],
  ])('opens the space’s notices by %s, then is ready 500 ms later', async (opening, method) => {
    mockPlatform.answer = async () => ({ listaBloqueiaSistema: [{ idAviso: 1 }, { idAviso: 2 }] });
    const { result } = mount(opening);
    await advance(READY_DELAY_MS - 1);
    // The mocked answer takes no fake time, so the 500 ms count starts at once and 499 ms is still
    // too early.
    expect(result.current.ready).toBe(false);
    await advance(1);
    expect(result.current).toMatchObject({ ready: true, failure: null });
    expect(mockPlatform.spaces).toEqual([5]);
    // The second argument of each call holds the route parameters; taking aviso out of them shows
    // one opening per notice, in the order of the answer.
    expect(mockNavigation[method].mock.calls.map(([, params]) => params.aviso)).toEqual([
      { idAviso: 1 },
      { idAviso: 2 },
    ]);
  });

  it('a quick failure draws the screen, telling nothing', async () => {
    mockPlatform.answer = () => Promise.reject(new Error('Request failed'));
    const { result } = mount();
    await advance(READY_DELAY_MS);
    expect(result.current).toMatchObject({ ready: true, failure: null });
  });

  it('a stalled check ends at the request time limit, is told, and can be tried again', async () => {
    mockPlatform.stalled = true;
    stallFetch();
    const { result } = mount();
    await advance(buildSettings.requestTimeoutMs - 1);
    expect(result.current.ready).toBe(false);
    // Covers the last millisecond of the request limit and then the 500 ms delay, which starts
    // only after the check has ended.
    await advance(1 + READY_DELAY_MS);
    expect(result.current).toMatchObject({ ready: true, failure: BLOCKING_CHECK_TIMED_OUT });

    mockPlatform.stalled = false;
    mockPlatform.answer = async () => ({ listaBloqueiaSistema: [{ idAviso: 9 }] });
    await act(async () => result.current.retry());
    // retry leaves ready as it is, so no second delay has to pass; advancing by 0 just lets the
    // promises of the new check settle.
    await advance(0);
    expect(result.current).toMatchObject({ ready: true, failure: null });
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
  });
});
