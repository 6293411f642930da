/*
 * Checks the home's widgets and the plain rules behind them: app bar, banner timer and targets,
 * statistic pages, card layout and the notification poll. Reachability, the photo check, the API
 * and the toast library are mocked at module level, and the reading, the request lists and the
 * toast calls are reset before each test. A request from the poll stays open until a test settles
 * it, and a toast hides only when a test calls its onHide. With fake timers on top, a test sets
 * the order of answers, toasts and polls by hand.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';

import { buildSettings } from '@/core/config/buildSettings';
import type { ReachabilityReading } from '@/core/api/useReachability';
import { freshStore } from '@/core/state/testing/freshStore';
import { AppBar, avatarLetter } from './AppBar';
import { BannerTimer, bannerLinkAddress, bannerTarget, stayOf } from './bannerRules';
import { AchievementCard, cardEdge } from './Gamificacao';
import { arrowReach, pageCount, statisticPages } from './GamificacaoCarousel';
import { toastLine } from './gameToast';
import {
  POLL_DELAY_MS,
  useGameNotificationPoller,
  type GamePollInputs,
} from './useGameNotificationPoller';

/**
 * The mocked hook reads this when it is called, so a test must set it before it renders.
 */
let mockReading: ReachabilityReading = {
  reachability: 'reachable',
  known: true,
  isInternetReachable: true,
};
/**
 * Finds the photo unless a test sets the next answer to false.
 */
const mockPhotoFound = jest.fn(async (_address: string) => true);
/**
 * One request as the test sees it: resolve and reject settle its promise, while cancelled only
 * records that cancel was called and leaves the promise open.
 */
type Call = { resolve(value: unknown): void; reject(error: unknown): void; cancelled: boolean };
const mockCalls: Record<string, Call[]> = { get: [], put: [] };

jest.mock('@/core/api/useReachability', () => ({
  ...jest.requireActual('@/core/api/useReachability'),
  useReachability: () => mockReading,
}));
jest.mock('@/offline/downloadService', () => ({
  // The setter runs after an await, so a component is first drawn without its photo and gets it in
  // a later update.
  userImageCheck: async (setter: (found: boolean) => void, address: string) =>
    setter(await mockPhotoFound(address)),
}));
jest.mock('react-native-flash-message', () => ({
  showMessage: jest.fn(),
  hideMessage: jest.fn(),
}));
jest.mock('@/core/api/useApi', () => {
  const request = (list: Call[]) => {
    // A promise's executor runs at once, so call is assigned before it is pushed below.
    let call!: Call;
    const promise = new Promise((resolve, reject) => {
      call = { resolve, reject, cancelled: false };
    });
    list.push(call);
    return {
      response: () => promise,
      cancel: () => {
        call.cancelled = true;
      },
    };
  };
  // Built once, outside the hook: the poll's effect depends on api, and a new object at each
  // render would run that effect again.
  const api = {
    // The list is looked up at each request, because beforeEach replaces the arrays.
    getGameNotifications: () => request(mockCalls.get),
    putGameNotifications: () => request(mockCalls.put),
  };
  return { useApi: () => api };
});

/**
 * The toast lines handed to the library since the last clear, in order, whether or not they were
 * hidden since.
 */
const shown = () => (showMessage as jest.Mock).mock.calls.map(([options]) => options.message);

beforeEach(() => {
  mockReading = { reachability: 'reachable', known: true, isInternetReachable: true };
  mockCalls.get = [];
  mockCalls.put = [];
  (showMessage as jest.Mock).mockClear();
});

describe('the app bar', () => {
  function bar(usuarioLogado: object | null, naoLidasQtd = 0) {
    const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
    render(
      <Provider store={freshStore()}>
        <AppBar
          navigation={navigation}
          usuarioLogado={usuarioLogado}
          naoLidasQtd={naoLidasQtd}
          setStatusBarHeight={jest.fn()}
        />
      </Provider>,
    );
    return navigation;
  }

  // An empty name and a missing one both fall back to the question mark.
  it.each([
    ['Ana Paula', 'A'],
    ['', '?'],
    [undefined, '?'],
  ])('shows the initial of %p as %s', (nome, letter) => {
    expect(avatarLetter(nome)).toBe(letter);
  });

  it('shows the photo once it answers, and the initial when it does not', async () => {
    bar({ nome: 'Ana', imagem: 'https://x.test/a.jpg' });
    await waitFor(() => expect(screen.getByTestId('app-bar-photo')).toBeTruthy());
    // Holds for the next check only; later ones find the photo again.
    mockPhotoFound.mockResolvedValueOnce(false);
    screen.unmount();
    bar({ nome: 'Ana', imagem: 'https://x.test/404.jpg' });
    // Waits for the check itself first: the photo is also absent before any check, so its absence
    // alone would prove nothing.
    await waitFor(() => expect(mockPhotoFound).toHaveBeenLastCalledWith('https://x.test/404.jpg'));
    expect(screen.queryByTestId('app-bar-photo')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('checks the photo again at each new profile record, even with the same address', async () => {
    const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
    const profile = { nome: 'Ana', imagem: 'https://x.test/a.jpg' };
    const drawn = (usuarioLogado: object) => (
      <Provider store={freshStore()}>
        <AppBar
          navigation={navigation}
          usuarioLogado={usuarioLogado}
          naoLidasQtd={0}
          setStatusBarHeight={jest.fn()}
        />
      </Provider>
    );
    // Opened offline: the photo cannot be reached.
    mockPhotoFound.mockResolvedValueOnce(false);
    const view = render(drawn(profile));
    // The initial is also what shows before an answer, so the test waits until the first check has
    // been made.
    await waitFor(() => expect(mockPhotoFound).toHaveBeenCalledTimes(1));
    expect(screen.getByText('A')).toBeTruthy();
    // The reload online brings the same profile as a new record.
    view.rerender(drawn({ ...profile }));
    await waitFor(() => expect(screen.getByTestId('app-bar-photo')).toBeTruthy());
    // Two checks for one address: the spread copy has equal fields, so only the record's identity
    // changed.
    expect(mockPhotoFound).toHaveBeenCalledTimes(2);
  });

  // Zero draws no badge at all, and 150 is written in full, not shortened.
  it.each([
    [0, null],
    [150, '150'],
  ])('with %i unread notices shows the badge %p', (count, badge) => {
    const navigation = bar(null, count);
    if (badge) expect(screen.getByTestId('app-bar-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('app-bar-badge')).toBeNull();
    screen.getByTestId('app-bar-bell').props.onClick?.();
    expect(navigation).toBeTruthy();
  });

  it('shows the offline sign instead of the bell while offline or not yet known', () => {
    mockReading = { reachability: 'unknown', known: false, isInternetReachable: false };
    // Three unread notices are passed to show that they do not bring the bell back.
    bar(null, 3);
    expect(screen.queryByTestId('app-bar-bell')).toBeNull();
    expect(screen.getByTestId('app-bar-offline')).toBeTruthy();
  });
});

describe('the banner timer', () => {
  afterEach(() => jest.useRealTimers());

  // A missing tempo becomes NaN and a tempo of 0 counts as not given, so both end at the default.
  it.each([
    [{ tempo: 5000 }, 5000],
    [{}, 2000],
    [{ tempo: 0 }, 2000],
  ])('a banner %o stays %i ms', (banner, ms) => {
    expect(stayOf(banner)).toBe(ms);
  });

  it('advances first at 3000 ms, then by each banner’s stay, and a touch keeps what was left', () => {
    jest.useFakeTimers();
    // The timer takes its time from this variable, while its timeouts run on Jest's fake clock.
    let clock = 0;
    const advance = jest.fn();
    const timer = new BannerTimer(advance, () => clock);
    // Moves both clocks together, the variable first, so that a callback fired by the second step
    // reads the new time.
    const tick = (ms: number) => {
      clock += ms;
      jest.advanceTimersByTime(ms);
    };
    timer.begin();
    // Stops 1 ms short, so that the next tick pins the first advance to exactly 3000 ms.
    tick(2999);
    expect(advance).not.toHaveBeenCalled();
    tick(1);
    expect(advance).toHaveBeenCalledTimes(1);

    // The timer that fired is still in the record, and that is what lets settled start the 5000 ms
    // stay; with null there it would do nothing.
    timer.settled({ tempo: 5000 });
    tick(1200);
    // 1200 of 5000 ms have passed, so 3800 are kept and the pending timeout is cleared.
    timer.touchStart({ tempo: 5000 });
    // Time under the finger does not count: no timeout is pending, and the kept 3800 ms stay as
    // they are.
    tick(10000);
    expect(advance).toHaveBeenCalledTimes(1);
    timer.touchEnd({ tempo: 5000 });
    // The lift schedules the kept 3800 ms, not a new 5000, so the advance comes at 3799 + 1.
    tick(3799);
    expect(advance).toHaveBeenCalledTimes(1);
    tick(1);
    expect(advance).toHaveBeenCalledTimes(2);
  });

  it('takes an overrun from the current banner’s stay', () => {
    let clock = 0;
    const timer = new BannerTimer(jest.fn(), () => clock);
    // Does nothing, as no timer is recorded before begin.
    timer.settled({});
    timer.begin();
    // Only the variable moves, so the real timeout from begin is still pending when the touch
    // clears it. The 3000 ms are overrun by 500, and the current banner's 4000 less 500 leaves
    // 3500.
    clock = 3500;
    timer.touchStart({ tempo: 4000 });
    expect(timer.record.duration).toBe(3500);
    timer.stop();
  });
});

describe('a pressed banner', () => {
  const PLATFORM = 'https://velmora.test';
  beforeEach(() => {
    freshStore();
    // The short-link and token rules are tried against this address as the platform's own.
    jest.replaceProperty(buildSettings, 'URLVELMORA', PLATFORM);
  });
  afterEach(() => jest.restoreAllMocks());
  const spaces = [
    { id: 5, nome: 'Cinco' },
    { id: 88, nome: 'LXP', url: `${PLATFORM}/lxp?t={token}` },
  ];

  // A row names only the fields it cares about. A banner without tipoTela counts as 0, which is
  // how the rows with id 88 get past the tab choice and reach the token check.
  it.each<[string, object, string | null, object]>([
    [
      'tipoTela 2 opens the trail tab',
      { idSistema: 5, tipoTela: 2 },
      'tok',
      { kind: 'space', tab: 'Trilha' },
    ],
    [
      'an unknown tipoTela opens the courses',
      { idSistema: 5, tipoTela: 7 },
      'tok',
      { kind: 'space', tab: 'Cursos' },
    ],
    [
      'tipoTela 0 without a link opens the performance tab',
      { idSistema: 5, tipoTela: 0 },
      'tok',
      { kind: 'space', tab: 'Desempenho' },
    ],
    [
      'a space the learner lacks opens its link',
      { idSistema: 9, tipoTela: 1, linkRedirect: 'https://x.test/p' },
      'tok',
      { kind: 'link', uri: 'https://x.test/p' },
    ],
    ['neither space nor link does nothing', { idSistema: 9, tipoTela: 1 }, 'tok', { kind: 'none' }],
    ['the LXP space with a token opens its platform', { idSistema: 88 }, 'tok', { kind: 'lxp' }],
    [
      'the LXP space without a token opens its performance tab',
      { idSistema: 88 },
      null,
      { kind: 'space', tab: 'Desempenho' },
    ],
  ])('%s', (_label, banner, token, expected) => {
    // toMatchObject ignores fields the row leaves out, such as the matched space itself.
    expect(bannerTarget(banner, spaces, token)).toMatchObject(expected);
  });

  // The token needs both https and the platform's host, while novaAba=1 goes on a short link of
  // any host. An address without "r/l-" or "r/w-" gets neither.
  it.each([
    [
      'a short link without scheme on the platform gets the token',
      'velmora.test/r/l-abc',
      `${PLATFORM}/r/l-abc?token=tok&novaAba=1`,
    ],
    [
      'a link with a query joins with "&"',
      `${PLATFORM}/r/w-abc?x=1`,
      `${PLATFORM}/r/w-abc?x=1&token=tok&novaAba=1`,
    ],
    [
      'another host gets no token',
      'https://evil.test/r/l-abc',
      'https://evil.test/r/l-abc?novaAba=1',
    ],
    [
      'http on the platform host gets no token',
      'http://velmora.test/r/l-abc',
      'http://velmora.test/r/l-abc?novaAba=1',
    ],
    ['a plain link opens as it is', 'https://x.test/page', 'https://x.test/page'],
    ['a scheme in capitals is kept, not doubled', 'HTTPS://x.test/page', 'HTTPS://x.test/page'],
    [
      'a platform link with its scheme in capitals carries the token',
      'HTTPS://velmora.test/r/l-abc',
      'HTTPS://velmora.test/r/l-abc?token=tok&novaAba=1',
    ],
  ])('%s', (_label, link, expected) => {
    // The token is the same in each row, so where it is absent the address alone decided that.
    expect(bannerLinkAddress(link, 'tok')).toBe(expected);
  });
});

describe('the gamification strip', () => {
  it('pads seven statistics at three a page into three pages', () => {
    const items = Array.from({ length: 7 }, (_, i) => ({ label: `L${i}`, value: String(i) }));
    const pages = statisticPages(items, 3);
    expect(pages).toHaveLength(3);
    // The seventh entry opens the last page and two blanks fill it, so the page still has three
    // slots.
    expect(pages[2]).toEqual([items[6], { label: '', value: '' }, { label: '', value: '' }]);
    // With no statistics the custom items are counted, and seven of them also need three pages.
    expect(pageCount(0, 7, 3)).toBe(3);
  });
});

describe('the achievement cards of a page', () => {
  // Window sizes are global, so the original is put back after each width. WINDOW is declared just
  // below, which works because the hook runs only after the describe body has finished.
  afterEach(() => Dimensions.set({ window: WINDOW, screen: WINDOW }));
  const WINDOW = Dimensions.get('window');

  it.each([320, 360, 412])(
    'keep their text clear of the arrows over the strip at %d px',
    (width) => {
      // Set before drawing, so the cards are laid out for the width under test.
      Dimensions.set({ window: { ...WINDOW, width }, screen: { ...WINDOW, width } });
      // The cards are drawn one at a time and unmounted, so the test id finds a single card each
      // time.
      const boxes = [0, 1, 2].map((index) => {
        render(
          <AchievementCard
            achievement={{ text: '1250 pontos' }}
            onSelect={() => undefined}
            edge={cardEdge(index)}
          />,
        );
        const style = StyleSheet.flatten(screen.getByTestId('achievement-card').props.style);
        screen.unmount();
        return style as Record<string, number>;
      });
      // The cards lie side by side from the strip's left edge, as the strip lays them.
      let x = 0;
      // Relies on map going from left to right: x carries the end of one card, its right margin
      // included, to the start of the next. Neighbouring margins add up.
      const texts = boxes.map((box) => {
        const left = x + box.marginHorizontal;
        x = left + box.width + box.marginHorizontal;
        // A side's own padding wins; where it is not set, the general padding is used.
        return {
          start: left + (box.paddingLeft ?? box.padding),
          end: left + box.width - (box.paddingRight ?? box.padding),
        };
      });
      // With the default spacing an arrow reaches 49 px in. At a width of 320 the first text must
      // start beyond 49 and the last must end before 271.
      expect(texts[0].start).toBeGreaterThan(arrowReach());
      expect(texts[2].end).toBeLessThan(width - arrowReach());
      // Room for the text still: a word of four digits at least.
      for (const text of texts) expect(text.end - text.start).toBeGreaterThanOrEqual(36);
    },
  );
});

describe('game-notification toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The text '1' reads as one point just as the number does, while 0 takes the plural.
  it.each([
    [1, 'Curso | 1 pt'],
    ['1', 'Curso | 1 pt'],
    [10, 'Curso | 10 pts'],
    [0, 'Curso | 0 pts'],
  ])('a point of %p reads "%s"', (point, line) => {
    expect(toastLine({ text: 'Curso', point })).toBe(line);
  });

  // Answers the last call; the first toast's timer (0 ms) fires with it.
  const answer = async (list: Call[], value: unknown) => {
    await act(async () => list[list.length - 1].resolve(value));
    act(() => jest.advanceTimersByTime(0));
  };
  // The mocked library hides nothing by itself. Calling the newest toast's onHide starts its
  // mark-read call or, without an id, brings the next toast on at once.
  const hideLast = async () => {
    const calls = (showMessage as jest.Mock).mock.calls;
    await act(async () => calls[calls.length - 1][0].onHide());
  };

  it('polls only once the home shows its content and the bar has its size', () => {
    // Each of the first three renders fails one condition: still loading, then a bar height of 0,
    // then a home out of view. The effect returns before it sends anything.
    const { rerender } = renderHook((props: GamePollInputs) => useGameNotificationPoller(props), {
      initialProps: { loading: true, focused: true, statusBarHeight: 75 },
    });
    rerender({ loading: false, focused: true, statusBarHeight: 0 });
    rerender({ loading: false, focused: false, statusBarHeight: 75 });
    expect(mockCalls.get).toHaveLength(0);
    rerender({ loading: false, focused: true, statusBarHeight: 75 });
    expect(mockCalls.get).toHaveLength(1);
  });

  it('shows the toasts one after another, each marked read, a repeated one once, and polls again 60 s later', async () => {
    renderHook(() =>
      useGameNotificationPoller({ loading: false, focused: true, statusBarHeight: 75 }),
    );
    await answer(mockCalls.get, [
      { id: 1, text: 'A', point: 1 },
      { id: 2, text: 'B', point: 2 },
      { id: 1, text: 'A', point: 1 },
    ]);
    // Only the toast timed at 0 ms has come; the other two wait for 5000 and 10000 ms.
    expect(shown()).toEqual(['A | 1 pt']);
    await hideLast();
    // The second toast appears without the clock moving: the answered mark-read clears its 5000 ms
    // timer and shows it early.
    await answer(mockCalls.put, null);
    expect(shown()).toEqual(['A | 1 pt', 'B | 2 pts']);
    // A failed mark-read still brings the next one forward; the repeated id shows no second time.
    await hideLast();
    // The hook logs the rejection and goes on to the third entry, whose id 1 was already shown, so
    // it is passed over.
    await act(async () => mockCalls.put[1].reject(new Error('x')));
    act(() => jest.advanceTimersByTime(10000));
    expect(shown()).toEqual(['A | 1 pt', 'B | 2 pts']);

    // The wait began when the poll ended, before the 10000 ms above, so this stops at 59999 ms and
    // the next step completes the minute.
    act(() => jest.advanceTimersByTime(POLL_DELAY_MS - 10000 - 1));
    expect(mockCalls.get).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(mockCalls.get).toHaveLength(2);
  });

  it('shows every notification without an id, and marks none of them read', async () => {
    renderHook(() =>
      useGameNotificationPoller({ loading: false, focused: true, statusBarHeight: 75 }),
    );
    await answer(mockCalls.get, [
      { text: 'A', point: 1 },
      { id: null, text: 'B', point: 2 },
      { id: 3, text: 'C', point: 3 },
    ]);
    // No mark-read call stands between these toasts, so two hides in a row are enough to reach the
    // third.
    await hideLast();
    await hideLast();
    expect(shown()).toEqual(['A | 1 pt', 'B | 2 pts', 'C | 3 pts']);
    expect(mockCalls.put).toHaveLength(0);
    // The third has a numeric id, so its hide is the first to send a mark-read call.
    await hideLast();
    expect(mockCalls.put).toHaveLength(1);
  });

  it('stops for good after a failed poll', async () => {
    const { result } = renderHook(() =>
      useGameNotificationPoller({ loading: false, focused: true, statusBarHeight: 75 }),
    );
    await act(async () => mockCalls.get[0].reject(new Error('Request failed')));
    expect(result.current).toBe('error');
    // The minute's timer still fires after a failure, but the status 'error' stops the effect
    // before it can send a request.
    act(() => jest.advanceTimersByTime(POLL_DELAY_MS * 3));
    expect(mockCalls.get).toHaveLength(1);
  });

  it('ends its pending toasts and calls with the home', async () => {
    const { unmount } = renderHook(() =>
      useGameNotificationPoller({ loading: false, focused: true, statusBarHeight: 75 }),
    );
    await answer(mockCalls.get, [
      { id: 1, text: 'A', point: 1 },
      { id: 2, text: 'B', point: 1 },
    ]);
    // Leaves the mark-read call of the first toast open and the second toast waiting on its 5000
    // ms timer, so that both kinds of pending work exist at the unmount.
    await hideLast();
    unmount();
    expect(mockCalls.put[0].cancelled).toBe(true);
    // Runs past the second toast's time, to show that its timer was cleared.
    act(() => jest.advanceTimersByTime(10000));
    expect(shown()).toEqual(['A | 1 pt']);
  });
});
