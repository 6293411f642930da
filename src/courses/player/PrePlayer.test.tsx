/*
 * Runs PrePlayer against a mocked access call and checks which of its two callbacks the host
 * hears. Web view events are raised by calling the handlers found in the rendered props, so no
 * real page loads. One helper renders the component with fresh callback mocks, another waits for
 * the hidden web view, which appears only after a usable answer. Timers and mocks are put back
 * after each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { CursosService } from '@/core/api/CursosService';
import { TIMEOUT_MESSAGE } from '@/core/api/requestError';
import { answer } from '@/core/api/testing/creatorHarness';
import { buildSettings } from '@/core/config/buildSettings';

import { renderWithStore } from '../testing/renderWithStore';
import { PrePlayer, type PrePlayerProps } from './PrePlayer';

const PLATFORM = 'https://firma.velmora.test';
const ACCESS = { urlPlayer: `${PLATFORM}/player/1/2001?t=1`, subdominio: PLATFORM };

/**
 * `tentouAcessar` defaults to true so that a finished load alone is enough for onPlayerReady. The
 * merged props are returned as `all`, letting a test render again with one of them changed.
 */
function preload(props: Partial<PrePlayerProps> = {}) {
  const onPlayerReady = jest.fn();
  const onPlayerFailed = jest.fn();
  const all: PrePlayerProps = {
    idCurso: 2001,
    tentouAcessar: true,
    onPlayerReady,
    onPlayerFailed,
    ...props,
  };
  const view = renderWithStore(<PrePlayer {...all} />);
  return { ...view, onPlayerReady, onPlayerFailed, all };
}
/**
 * The wrapper is hidden from accessibility, so the query has to ask for hidden elements
 * explicitly.
 */
const page = () => screen.findByTestId('pre-player', { includeHiddenElements: true });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PrePlayer', () => {
  it('opens the access page hidden and reports ready once it has loaded', async () => {
    jest.spyOn(CursosService, 'getPlayerCursoApp').mockResolvedValue(answer(ACCESS) as never);
    const { onPlayerReady, onPlayerFailed } = preload();
    const hidden = await page();
    expect(hidden.props.source).toEqual({ uri: ACCESS.urlPlayer });
    // An answered call is not enough: readiness waits for the page's load end.
    expect(onPlayerReady).not.toHaveBeenCalled();
    act(() => hidden.props.onLoadEnd());
    expect(onPlayerReady).toHaveBeenCalledTimes(1);
    expect(onPlayerFailed).not.toHaveBeenCalled();
  });

  // The third column is what the host receives. A rejected call hands on its own error, while an
  // answer without a page that can be opened fails with no argument. The 'javascript:' address
  // falls in the second group because originOf gives null for it.
  it.each([
    [
      'the call is refused',
      () => Promise.reject({ message: 'Network Error' }),
      { message: 'Network Error' },
    ],
    [
      'the answer names no page',
      () => Promise.resolve(answer({ subdominio: PLATFORM })),
      undefined,
    ],
    [
      'the page is no web address',
      () => Promise.resolve(answer({ ...ACCESS, urlPlayer: 'javascript:alert(1)' })),
      undefined,
    ],
  ])('reports a failure when %s', async (_n, reply, failure) => {
    // The replies are functions, so the rejected promise is created only when the component calls
    // and can catch it.
    jest.spyOn(CursosService, 'getPlayerCursoApp').mockImplementation(reply as never);
    const { onPlayerFailed, onPlayerReady } = preload();
    await waitFor(() => expect(onPlayerFailed).toHaveBeenCalledTimes(1));
    expect(onPlayerFailed.mock.calls[0][0]).toEqual(failure);
    expect(screen.queryByTestId('pre-player', { includeHiddenElements: true })).toBeNull();
    expect(onPlayerReady).not.toHaveBeenCalled();
  });

  it.each([
    ['fails to load', 'onError', { nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }],
    ['answers with an error', 'onHttpError', { nativeEvent: { statusCode: 500 } }],
  ])(
    'reports a failure when the page %s, and its later load end counts for nothing',
    async (_n, handler, event) => {
      jest.spyOn(CursosService, 'getPlayerCursoApp').mockResolvedValue(answer(ACCESS) as never);
      const { onPlayerFailed, onPlayerReady } = preload();
      const hidden = await page();
      // Both handlers run in one act, before any new render. The load end is therefore stopped by
      // the `failedKey` ref, which changes at once, and not by the state.
      act(() => {
        hidden.props[handler](event);
        hidden.props.onLoadEnd();
      });
      expect(onPlayerFailed).toHaveBeenCalledTimes(1);
      expect(onPlayerReady).not.toHaveBeenCalled();
    },
  );

  it('reports a time-out when the page does not load within the request time limit', async () => {
    // These three stay real so that the mocked answer's promises can still settle while setTimeout
    // is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.spyOn(CursosService, 'getPlayerCursoApp').mockResolvedValue(answer(ACCESS) as never);
    const { onPlayerFailed } = preload();
    await page();
    // Stops 1 ms short of the limit, so the next single millisecond must be the one that fires the
    // timer. The wait starts when the page begins to load, not when the call is made.
    act(() => jest.advanceTimersByTime(buildSettings.requestTimeoutMs - 1));
    expect(onPlayerFailed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPlayerFailed).toHaveBeenCalledWith({ message: TIMEOUT_MESSAGE });
  });

  it('asks again for a new attempt', async () => {
    const asked = jest
      .spyOn(CursosService, 'getPlayerCursoApp')
      .mockRejectedValueOnce({ message: 'Network Error' })
      .mockResolvedValue(answer(ACCESS) as never);
    const { onPlayerFailed, rerenderWith, all } = preload();
    await waitFor(() => expect(onPlayerFailed).toHaveBeenCalledTimes(1));
    // Changing `attempt` turns the key from "2001:0:0" into "2001:0:1", which reruns the request
    // effect; the failure stored under the old key no longer counts.
    rerenderWith(<PrePlayer {...all} attempt={1} />);
    await page();
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
