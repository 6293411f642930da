/**
 * The course details screen in a real stack, over stand-ins for the server
 * calls and the offline store: loading and its failure, the way into the
 * player, the favourite, the offline copy and the tabs.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet, Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { trackErrorEvent } from '@/core/analytics/analytics';
import * as documentFolder from '@/core/api/documentFolder';
import { NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE } from '@/core/api/requestError';
import type { ReachabilityReading } from '@/core/api/useReachability';
import { courseStore, renderWithStore } from '@/core/state/testing/renderWithStore';
import { offlineService } from '@/offline/offlineService';

import { ACCESS_FAILED_TEXT, DetalhesCursoScreen } from './DetalhesCursoScreen';
import {
  BANNER_DELAY_MS,
  BANNER_HEIGHT,
  BANNER_HIDE_AFTER_MS,
  BANNER_IN_MS,
  BANNER_OUT_MS,
} from './useFavouritesBanner';

// The network reading the page sees; a test may change it while the page is open.
const mockNetwork = {
  reading: null as unknown,
  listeners: new Set<() => void>(),
  // Changes the reading and then tells the subscribers. The assignment has to come first, because
  // a listener makes React read the value again. On an open page the call belongs inside act, as
  // the page redraws.
  set(next: unknown) {
    this.reading = next;
    this.listeners.forEach((listener) => listener());
  },
};
// Jest lifts this call above the imports and accepts outer variables in the factory only when
// their names begin with "mock", so mockNetwork, mockServer and the like must keep that prefix.
// They are read when the hook or action runs, by which time they have been set up.
jest.mock('@/core/api/useReachability', () => {
  // React is fetched inside the factory, because an import of the file cannot be used there.
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...jest.requireActual('@/core/api/useReachability'),
    // Subscribes the page to mockNetwork, so set() redraws it. The snapshot is the stored object
    // itself; building a new one on each read would make React redraw without end.
    useReachability: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockNetwork.listeners.add(listener);
          // Unsubscribes on unmount, so that a page from an earlier test is not told of later
          // changes.
          return () => mockNetwork.listeners.delete(listener);
        },
        () => mockNetwork.reading,
      ),
  };
});
/**
 * One mock for each server call. The replacements below forward their arguments here, so a test
 * can set the answer and check what was asked.
 */
const mockServer = {
  details: jest.fn(),
  favourite: jest.fn(),
  files: jest.fn(),
  access: jest.fn(),
};
// Three actions are replaced and the rest of the module stays real.
jest.mock('@/core/api/actions/courseActions', () => ({
  ...jest.requireActual('@/core/api/actions/courseActions'),
  // Shaped like a thunk: the outer call takes the arguments, and the mock runs only when the inner
  // function is dispatched.
  actionGetDetalhesCurso:
    (...args: unknown[]) =>
    () =>
      mockServer.details(...args),
  actionSetCursoFavorito:
    (...args: unknown[]) =>
    () =>
      mockServer.favourite(...args),
  actionGetPlayerCursoApp:
    (...args: unknown[]) =>
    () =>
      mockServer.access(...args),
}));
jest.mock('@/core/api/useApi', () => ({
  useApi: () => ({
    // The request is an object whose response() gives the promise, so the mock is not called
    // before that.
    getCourseFiles: (...args: unknown[]) => ({ response: () => mockServer.files(...args) }),
  }),
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// Both trackers resolve to undefined, so code that awaits them goes on, and the error events can
// be compared afterwards.
jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
  trackErrorEvent: jest.fn(async () => undefined),
}));

/**
 * Nothing has been measured yet: isInternetReachable is false here as it is offline, and only
 * known tells the two apart.
 */
const unknown: ReachabilityReading = {
  reachability: 'unknown',
  known: false,
  isInternetReachable: false,
};
const online: ReachabilityReading = {
  reachability: 'reachable',
  known: true,
  isInternetReachable: true,
};
const offline: ReachabilityReading = {
  reachability: 'unreachable',
  known: true,
  isInternetReachable: false,
};

const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate and read the route from outside the component tree.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
const Named = ({ route }: { route: { name: string } }) => <Text>{`tela ${route.name}`}</Text>;

/**
 * A course with two lessons. The first is open and has three screens: one listed and read, one
 * listed but unread, and one read but not listed. The second is blocked. The extra fields replace
 * whole top-level values, so passing aulas discards both lessons instead of merging with them.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 2001,
  codigo: 'CUR2001',
  nome: 'Atendimento ao Cliente',
  porcentagem: 40,
  flFavorito: false,
  flOffline: true,
  descricao: '<p>Sobre o curso</p>',
  aulas: [
    {
      id: 20011,
      idModulo: 20010,
      nome: 'Introdução',
      status: 'L',
      telas: [
        { idTela: 200111, nome: 'Tela 1', flListaTela: true, flLida: true },
        { idTela: 200112, nome: 'Tela 2', flListaTela: true, flLida: false },
        { idTela: 200113, nome: 'Fora da lista', flListaTela: false, flLida: true },
      ],
    },
    {
      id: 20012,
      idModulo: 20010,
      nome: 'Na prática',
      status: 'B',
      telas: [{ idTela: 200121, nome: 'Tela 1', flListaTela: true }],
    },
  ],
  ...extra,
});

/**
 * Reduces each message to its type and text, in the order shown, so a test can compare the whole
 * list and notice an unexpected extra one.
 */
const flashes = () => (showMessage as jest.Mock).mock.calls.map(([m]) => [m.type, m.message]);
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  // Assigned directly and not through set(), as there is no page to notify yet.
  mockNetwork.reading = online;
  mockServer.details.mockResolvedValue(record());
  mockServer.favourite.mockResolvedValue({ data: { success: true } });
  mockServer.files.mockResolvedValue([]);
  // A promise that never settles: unless a test says otherwise, the access stays pending and an
  // online tap has to wait.
  mockServer.access.mockReturnValue(new Promise(() => undefined));
  // No stored copy by default, so the download button is the one offered.
  jest.spyOn(offlineService, 'CursoEstaBaixado').mockResolvedValue(false);
  jest.spyOn(offlineService, 'UpdatePorCurso').mockImplementation(() => undefined);
});
// Undoes the spies, such as those on Math.random and Alert.alert, before the next test.
afterEach(() => jest.restoreAllMocks());

async function openDetails(
  params: Record<string, unknown> = { curso: { id: 2001 } },
  idSistema = 1,
) {
  // A new store for each call, with the given space as the current one. It is returned so that a
  // test can read the state afterwards.
  const store = courseStore(idSistema);
  renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Named} />
        <Stack.Screen name="CourseDetails" component={DetalhesCursoScreen} />
        <Stack.Screen name="Player" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // Home is the stack's first screen, so the details page is pushed on top of it and has somewhere
  // to go back to. The record may still be loading when this returns.
  act(() => navigationRef.navigate('CourseDetails', params));
  return store;
}

/**
 * Waits for the access button, which comes with the loaded record. A blocked course never shows
 * it, so those tests wait for details-play instead.
 */
const loaded = () => screen.findByTestId('details-access');

describe('loading', () => {
  it('on a failure flashes the message, sends two "500" events and goes back', async () => {
    mockServer.details.mockRejectedValue(new Error('Request failed with status code 500'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openDetails();
    // Once the page has gone back, the message and the events are already recorded, so the checks
    // below do not wait.
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(flashes()).toEqual([['danger', 'Ocorreu um erro durante o download!']]);
    // The first event names the course and the second carries the error's own message; their order
    // is part of the check.
    expect((trackErrorEvent as jest.Mock).mock.calls).toEqual([
      ['500', 'detalhes curso - 2001'],
      ['500', 'Request failed with status code 500'],
    ]);
  });

  it('offline, a course without a stored copy shows a message instead of waiting for ever', async () => {
    mockNetwork.reading = offline;
    // Null is the answer for a course that has no stored copy.
    mockServer.details.mockResolvedValue(null);
    await openDetails();
    expect(await screen.findByText('Este curso não está disponível sem conexão.')).toBeTruthy();
  });

  it('draws every tab of a record with odd fields, dropping only the entries that do not fit', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each odd value tries a different narrowing: the percentage as text, null entries, an object
    // for a name, a string for the screens, and flags given as 1 and as "true".
    mockServer.details.mockResolvedValue(
      record({
        porcentagem: '40',
        autores: [null, { nome: 'Marina Duarte' }],
        aulas: [
          null,
          { id: 1, nome: { texto: 'Aula' }, telas: [] },
          { id: 2, nome: 'Sem telas', telas: 'nenhuma' },
          {
            id: 3,
            nome: 'Introdução',
            telas: [null, { idTela: 31, nome: 'Tela 1', flListaTela: 1, flLida: 'true' }],
          },
        ],
      }),
    );
    mockServer.files.mockResolvedValue([
      { nome: 'a.pdf', desc: { texto: 'x' } },
      { nome: 'b.pdf', desc: 'Apostila' },
    ]);
    await openDetails();
    await loaded();
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByText('Marina Duarte')).toBeTruthy();
    fireEvent.press(screen.getByTestId('3'));
    // Four entries go in and two accordions come out. "Introdução" is the last of them, which
    // gives it index 1 below.
    expect(screen.getAllByTestId(/^accordion-\d+$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('accordion-1'));
    // The null screen before it is gone, so "Tela 1" is row 0. Its flags, 1 and "true", count as
    // listed and read, and that leaves the row enabled.
    expect(screen.getByTestId('accordion-1-tela-0').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // The library tab depends on a second request, so it can appear after the record has been
    // drawn.
    await waitFor(() => expect(screen.getByTestId('4')).toBeTruthy());
    fireEvent.press(screen.getByTestId('4'));
    expect(screen.getByText('Apostila')).toBeTruthy();
    // The file with an object as its description was dropped, so "Apostila" is the only card and
    // has index 0.
    expect(screen.queryByTestId('biblioteca-1')).toBeNull();
  });

  it("draws the ring at the server's percentage", async () => {
    await openDetails();
    await loaded();
    expect(screen.getByText('40%')).toBeTruthy();
  });

  it('adds the library tab when the course has files', async () => {
    mockServer.files.mockResolvedValue([{ nome: 'a.pdf', desc: 'Apostila', link: '/a.pdf' }]);
    await openDetails();
    await loaded();
    await waitFor(() => expect(screen.getByTestId('4')).toBeTruthy());
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Visão Geral',
      'Detalhes',
      'Conteúdo',
      'Biblioteca',
    ]);
    fireEvent.press(screen.getByTestId('4'));
    expect(screen.getByTestId('biblioteca-0-pdf')).toBeTruthy();
  });
});

describe('the completion ring', () => {
  // Reads the address anew on each call, so two readings tell whether the picture was asked for
  // again.
  const picture = () => screen.getByTestId('details-picture').props.source.uri as string;

  it("keeps the server's figure when the stored copy's, asked for earlier, answers later", async () => {
    mockNetwork.reading = unknown;
    // Keeps the resolver of the stored copy's request, so that the test can let it answer last.
    let answerStored: (value: unknown) => void = () => undefined;
    // The third argument tells the two requests apart. With a reader the stored copy is asked for
    // and stays pending; without one the server answers at once with 40.
    mockServer.details.mockImplementation((_id: unknown, _trail: unknown, reader: unknown) =>
      reader ? new Promise((resolve) => (answerStored = resolve)) : Promise.resolve(record()),
    );
    await openDetails();
    act(() => mockNetwork.set(online));
    await loaded();
    await waitFor(() => expect(screen.getByText('40%')).toBeTruthy());
    // The stored copy now answers with 0, after the server. The ring has to stay at 40, since the
    // order of the answers must not decide the figure.
    await act(async () => answerStored(record({ porcentagem: 0 })));
    expect(screen.getByText('40%')).toBeTruthy();
  });

  it("reads the server's figure once the network is known, over the stored copy's", async () => {
    mockNetwork.reading = unknown;
    // The two sources give different figures, 25 with a reader and 0 without, so the ring shows
    // which one was used. The server's 0 must replace the 25 and not pass for a missing value.
    mockServer.details.mockImplementation(async (_id: unknown, _trail: unknown, reader: unknown) =>
      record({ porcentagem: reader ? 25 : 0 }),
    );
    await openDetails();
    act(() => mockNetwork.set(offline));
    await waitFor(() => expect(screen.getByText('25%')).toBeTruthy());
    act(() => mockNetwork.set(online));
    await waitFor(() => expect(screen.getByText('0%')).toBeTruthy());
  });

  it('draws the header picture with one reload number for each record loaded', async () => {
    let draws = 0;
    // Successive draws give 0.1, 0.2, 0.3 and so on. No two are equal, so a number drawn again
    // during a redraw would show up as a changed address.
    jest.spyOn(Math, 'random').mockImplementation(() => (draws += 1) / 10);
    mockServer.details.mockResolvedValue(record({ flRecarregarImagem: true }));
    await openDetails();
    await loaded();
    const first = picture();
    expect(first).toMatch(/&dt=\d+$/);
    // A redraw of the same record asks for the same picture.
    await act(async () => fireEvent.press(screen.getByTestId('details-favorite')));
    // Proves that the page did redraw with the new state, without which the comparison below would
    // show nothing.
    expect(screen.getByTestId('details-favorite').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(picture()).toBe(first);
    // A record loaded again asks for it afresh.
    act(() => mockNetwork.set(offline));
    // The change of network loads the record again, and with it comes a new number, though the
    // record itself is the same.
    await waitFor(() => expect(picture()).not.toBe(first));
  });
});

describe('the space the opener names', () => {
  // The route may name the space as a bare number or as an object with an id; both must end up as
  // the plain id.
  it.each([
    ['a notification', 66, 66, 'w'],
    ['a highlight', { id: 9, nome: 'Vendas' }, 9, 'p'],
  ])(
    'by %s becomes current, with its wording, and the library is asked for in it',
    async (_n, named, id, wording) => {
      // The store starts in space 7, so an expected id of 66 or 9 can only have come from the
      // route.
      const store = await openDetails({ curso: { id: 2001 }, DestaqueIdSistema: named }, 7);
      await loaded();
      expect(store.getState().UserReducer.idSistema).toBe(id);
      expect(store.getState().UserReducer.systemResource).toBe(wording);
      // Asking for the files in space 7 would fail here, so the switch has to come before that
      // request.
      expect(mockServer.files).toHaveBeenCalledWith(id, 2001);
    },
  );
});

describe('the way into the player', () => {
  // Either mark is enough: the first row has it only in the loaded record, the second only in the
  // route's params.
  it.each([
    [
      'a course the details mark blocked',
      { curso: { id: 2001 } },
      record({ flBloqueado: true }),
      online,
    ],
    [
      'a course the route marks blocked',
      { curso: { id: 2001, flBloqueado: true } },
      record(),
      online,
    ],
  ])('%s shows no play path', async (_name, params, details, reading) => {
    mockNetwork.reading = reading;
    mockServer.details.mockResolvedValue(details);
    await openDetails(params);
    await screen.findByTestId('details-play');
    expect(screen.queryByTestId('details-access')).toBeNull();
    // The play button still takes the press on a blocked course, but answers with a message, and
    // the routes show that nothing was opened.
    fireEvent.press(screen.getByTestId('details-play'));
    expect(flashes()).toEqual([['info', expect.stringContaining('bloqueado')]]);
    expect(routeNames()).toEqual(['Home', 'CourseDetails']);
  });

  it('offline opens the player at once with the stored copy', async () => {
    mockNetwork.reading = offline;
    await openDetails();
    fireEvent.press(await loaded());
    // There is no wait before this check: offline no access page is needed, so the player opens
    // within the press.
    expect(routeNames()).toEqual(['Home', 'CourseDetails', 'Player']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      curso: expect.objectContaining({ id: 2001 }),
    });
  });

  it('online, when the access cannot be had, a tap says so instead of waiting for ever', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects on each request, so asking again after the tap fails as well.
    mockServer.access.mockRejectedValue({ message: 'Request failed with status code 500' });
    await openDetails();
    fireEvent.press(await loaded());
    await waitFor(() =>
      expect(flashes()).toContainEqual([
        'danger',
        'Não foi possível abrir o curso agora. Tente novamente.',
      ]),
    );
    expect(screen.queryByTestId('details-waiting')).toBeNull();
  });

  // Each row names the case, the reply, the message expected and whether a page must be made to
  // fail. The first two show the request's own message; the last two, which do get a reply, show
  // the general access text.
  it.each([
    [
      'is refused',
      () => Promise.reject({ message: 'Network Error' }),
      NO_CONNECTION_MESSAGE,
      false,
    ],
    [
      'runs out of time',
      () => Promise.reject({ message: TIMEOUT_MESSAGE }),
      TIMEOUT_MESSAGE,
      false,
    ],
    [
      'names no page',
      () => Promise.resolve({ data: { subdominio: 'https://firma.velmora.test' } }),
      ACCESS_FAILED_TEXT,
      false,
    ],
    [
      'names a page that fails to load',
      () => Promise.resolve({ data: { urlPlayer: 'https://firma.velmora.test/p/1' } }),
      ACCESS_FAILED_TEXT,
      true,
    ],
  ])(
    'online, when the access %s, the wait ends with a message and the back arrow works',
    async (_name, reply, message, pageFails) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      mockServer.access.mockImplementation(reply);
      await openDetails();
      fireEvent.press(await loaded());
      if (pageFails) {
        // Only the reply with urlPlayer mounts this element. It is hidden from accessibility, and
        // the query would skip it without the option.
        const hidden = await screen.findByTestId('pre-player', { includeHiddenElements: true });
        expect(screen.getByTestId('details-waiting')).toBeTruthy();
        // No page is really loaded in a test, so the failure is reported by calling the handler
        // directly.
        act(() => hidden.props.onError({ nativeEvent: { description: 'net::ERR_FAILED' } }));
      }
      await waitFor(() => expect(flashes()).toContainEqual(['danger', message]));
      expect(screen.queryByTestId('details-waiting')).toBeNull();
      // Going back proves that nothing from the wait still holds the page.
      fireEvent.press(screen.getByTestId('details-back'));
      expect(routeNames()).toEqual(['Home']);
    },
  );

  it('after a failed access, a tap asks again and opens the player once the page loads', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first request fails and the later ones succeed, which separates the request made on
    // loading from the one made by the tap.
    mockServer.access.mockRejectedValueOnce({ message: 'Network Error' }).mockResolvedValue({
      data: { urlPlayer: 'https://firma.velmora.test/p/1' },
    });
    await openDetails();
    await loaded();
    // The first request goes out without a tap. Waiting for it here makes sure that it used up the
    // rejection before the button is pressed.
    await waitFor(() => expect(mockServer.access).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('details-access'));
    expect(screen.getByTestId('details-waiting')).toBeTruthy();
    const hidden = await screen.findByTestId('pre-player', { includeHiddenElements: true });
    act(() => hidden.props.onLoadEnd());
    expect(routeNames()).toEqual(['Home', 'CourseDetails', 'Player']);
    // One request on loading and one for the tap; a repeated or missing one changes the count.
    expect(mockServer.access).toHaveBeenCalledTimes(2);
  });

  // An id that is NaN and an id that is absent are both unusable, and neither may overwrite space
  // 7.
  it.each([
    ['no space', { curso: { id: 2001 }, DestaqueIdSistema: { id: NaN } }],
    ['a space without an id', { curso: { id: 2001 }, DestaqueIdSistema: { nome: 'x' } }],
  ])('opened from a highlight with %s, keeps the current space', async (_n, params) => {
    const store = await openDetails(params, 7);
    await loaded();
    expect(store.getState().UserReducer.idSistema).toBe(7);
  });

  it('online and not ready waits for the pre-loader', async () => {
    await openDetails();
    fireEvent.press(await loaded());
    // The access is still pending here, so the press shows the wait and leaves the route alone.
    expect(screen.getByTestId('details-waiting')).toBeTruthy();
    expect(routeNames()).toEqual(['Home', 'CourseDetails']);
  });

  it('online and ready opens the player when the access page has loaded', async () => {
    mockServer.access.mockResolvedValue({
      data: {
        urlPlayer: 'https://firma.velmora.test/p/1',
        subdominio: 'https://firma.velmora.test',
      },
    });
    await openDetails();
    fireEvent.press(await loaded());
    const hidden = await screen.findByTestId('pre-player', { includeHiddenElements: true });
    act(() => hidden.props.onLoadEnd());
    expect(routeNames()).toEqual(['Home', 'CourseDetails', 'Player']);
    // The page below stays mounted while the player is open and remembers that the access is
    // ready, so the second press opens the player at once.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('details-access'));
    expect(routeNames()).toEqual(['Home', 'CourseDetails', 'Player']);
  });
});

describe('favourite', () => {
  it.each([
    ['success', true, 'Adicionado aos meus favoritos'],
    ['failure', false, null],
  ])('%s', async (_name, succeeds, banner) => {
    // Success is already the answer set before each test, so only the failing row replaces it.
    if (!succeeds) mockServer.favourite.mockRejectedValue(new Error('Request failed'));
    await openDetails();
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('details-favorite')));
    // The wanted state is sent, not the present one: the record says false, so true is requested.
    expect(mockServer.favourite).toHaveBeenCalledWith(2001, true);
    // After a failure the button has to end up unchecked, as the server still has it.
    expect(screen.getByTestId('details-favorite').props.accessibilityState).toMatchObject({
      checked: succeeds,
    });
    if (banner) expect(screen.getByText(banner)).toBeTruthy();
    else expect(screen.queryByTestId('details-banner')).toBeNull();
  });
});

describe('favourites banner', () => {
  // The distance from the bottom edge: minus the banner's height is just out of sight, 0 is fully
  // in view.
  const bottom = () => StyleSheet.flatten(screen.getByTestId('details-banner').props.style).bottom;

  afterEach(() => jest.useRealTimers());

  it('slides up a moment after the toggle, and back below the edge a few seconds later', async () => {
    // These three stay real so that promises and the rendering library's waits still move on while
    // the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openDetails();
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('details-favorite')));
    const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    // 50 ms short of the delay, so the slide has not begun.
    after(BANNER_DELAY_MS - 50);
    expect(bottom()).toBe(-BANNER_HEIGHT);
    // The clock is now 50 ms past the delay and the slide-in together, so the banner must be at
    // rest in view.
    after(50 + BANNER_IN_MS + 50);
    expect(bottom()).toBe(0);
    // Added to the earlier steps, this comes to BANNER_HIDE_AFTER_MS less 50 ms, the last moment
    // at which it must still be up.
    after(BANNER_HIDE_AFTER_MS - BANNER_DELAY_MS - BANNER_IN_MS - 100);
    expect(bottom()).toBe(0);
    // Now 50 ms beyond the hiding time plus the slide-out, so the banner is back below the edge.
    after(BANNER_OUT_MS + 100);
    expect(bottom()).toBe(-BANNER_HEIGHT);
  });

  it('names the new state: removed after a second toggle', async () => {
    // Starts as a favourite, so the first press in this test is already the removal.
    mockServer.details.mockResolvedValue(record({ flFavorito: true }));
    await openDetails();
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('details-favorite')));
    expect(mockServer.favourite).toHaveBeenCalledWith(2001, false);
    expect(screen.getByTestId('details-banner')).toHaveTextContent('Removido dos meus favoritos');
  });

  it('is not drawn offline', async () => {
    mockNetwork.reading = offline;
    jest.spyOn(offlineService, 'BuscarDadosCurso').mockResolvedValue(record() as never);
    await openDetails();
    await loaded();
    expect(screen.queryByTestId('details-favorite')).toBeNull();
    expect(screen.queryByTestId('details-banner')).toBeNull();
  });
});

describe('page and scene scrolling', () => {
  const sceneScrolls = () => screen.getByTestId('details-scene').props.scrollEnabled;
  // Builds a scroll event. With the defaults, 600 of 1000 are visible, so the end is reached at y
  // = 400.
  const scrolled = (y: number, visible = 600, content = 1000) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 400, height: visible },
      contentSize: { width: 400, height: content },
    },
  });

  it('the scenes take over the scroll only once a drag brings the page to its end', async () => {
    await openDetails();
    await loaded();
    expect(sceneScrolls()).toBe(true);
    fireEvent.press(screen.getByTestId('3'));
    // Choosing another tab takes the inner scroll away until the page has been dragged to its end
    // again.
    expect(sceneScrolls()).toBe(false);
    // 100 + 600 = 700, short of 1000, so the page keeps the scroll.
    fireEvent(screen.getByTestId('details-page'), 'scrollEndDrag', scrolled(100));
    expect(sceneScrolls()).toBe(false);
    // 400 + 600 = 1000, exactly the end, which is enough to hand the scroll over.
    fireEvent(screen.getByTestId('details-page'), 'scrollEndDrag', scrolled(400));
    expect(sceneScrolls()).toBe(true);
    // When the scene is back at its own top, the scroll returns to the page.
    fireEvent.scroll(screen.getByTestId('details-scene'), scrolled(0));
    expect(sceneScrolls()).toBe(false);
  });

  it('the description scene always scrolls', async () => {
    await openDetails();
    await loaded();
    fireEvent.press(screen.getByTestId('2'));
    // The same event that takes the scroll from the content tab must not take it from this one.
    fireEvent.scroll(screen.getByTestId('details-scene'), scrolled(0));
    expect(sceneScrolls()).toBe(true);
  });
});

describe('offline copy', () => {
  it.each([
    ['success', true, ['success', 'Curso baixado com sucesso!']],
    ['failure', false, ['danger', 'Ocorreu um erro durante o download!']],
  ])('download %s', async (_name, succeeds, flash) => {
    // Both are filled in by the mocked DownloadCurso, so the test decides when progress arrives
    // and when the download ends. They can be used only after the button has been pressed.
    let report!: (progress: { total: number; downloaded: number }) => void;
    let finish!: () => void;
    jest
      .spyOn(offlineService, 'DownloadCurso')
      .mockImplementation((_course, _login, onProgress) => {
        report = onProgress as never;
        return new Promise(
          (resolve, reject) =>
            (finish = () => (succeeds ? resolve() : reject(new Error('falhou')))),
        );
      });
    const store = await openDetails();
    await loaded();
    fireEvent.press(screen.getByTestId('offline-download'));
    act(() => report({ total: 4, downloaded: 1 }));
    expect(screen.getByText('1/4')).toBeTruthy();
    // The async act lets everything that follows the settled promise run before the checks.
    await act(async () => finish());
    expect(flashes()).toEqual([flash]);
    expect(screen.queryByTestId('dialog-wait')).toBeNull();
    // Only a successful download adds the course to the store; after a failure the list stays
    // empty and the download is offered again.
    expect(store.getState().CourseReducer.cursosBaixados).toEqual(succeeds ? [2001] : []);
    expect(screen.getByTestId(succeeds ? 'offline-remove' : 'offline-download')).toBeTruthy();
  });

  it('removal asks with the course name, then removes the copy', async () => {
    jest.spyOn(offlineService, 'CursoEstaBaixado').mockResolvedValue(true);
    const remove = jest.spyOn(offlineService, 'DeleteCurso').mockResolvedValue();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openDetails();
    fireEvent.press(await screen.findByTestId('offline-remove'));
    // The arguments given to Alert.alert; the second one, the body text, is passed over.
    const [title, , buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Deseja remover o curso "Atendimento ao Cliente"?');
    // With cancelable false the question can be left only through one of its buttons.
    expect(options).toEqual({ cancelable: false });
    // No dialog is drawn because Alert.alert is spied on, so the confirming button, the second, is
    // pressed through its handler.
    await act(async () => buttons?.[1].onPress?.());
    expect(remove).toHaveBeenCalledWith(expect.objectContaining({ id: 2001 }));
    expect(flashes()).toEqual([['success', 'Curso excluído com sucesso!']]);
    expect(screen.getByTestId('offline-download')).toBeTruthy();
  });

  it('is not offered where the app keeps no files (the web build)', async () => {
    // The record does allow an offline copy, so it is this answer alone that hides the button.
    jest.spyOn(documentFolder, 'canStoreFiles').mockReturnValue(false);
    await openDetails();
    await loaded();
    expect(screen.queryByTestId('offline-download')).toBeNull();
    expect(screen.queryByText('Download do curso completo')).toBeNull();
  });
});

describe('tabs', () => {
  it('a locked lesson neither expands nor opens the player', async () => {
    await openDetails();
    await loaded();
    fireEvent.press(screen.getByTestId('3'));
    // The head is disabled, so the press must have no effect; the missing row below shows that it
    // had none.
    fireEvent.press(screen.getByTestId('accordion-1'));
    expect(screen.queryByTestId('accordion-1-tela-0')).toBeNull();
    expect(screen.getByTestId('accordion-1').props.accessibilityState).toMatchObject({
      disabled: true,
      expanded: false,
    });
    fireEvent.press(screen.getByTestId('accordion-0'));
    fireEvent.press(screen.getByTestId('accordion-0-tela-0'));
    // The read screen of the open lesson does go through, carrying both the lesson and the
    // screen's id.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      aula: { id: 20011 },
      idTela: 200111,
    });
  });

  it('only screens already read open the player; the rest are locked and inert', async () => {
    await openDetails();
    await loaded();
    fireEvent.press(screen.getByTestId('3'));
    fireEvent.press(screen.getByTestId('accordion-0'));
    expect(screen.getByTestId('accordion-0').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    // This screen is marked as read, so only its flListaTela of false keeps it out.
    expect(screen.queryByText('Fora da lista')).toBeNull();
    expect(screen.getByTestId('accordion-0-tela-1').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('accordion-0-tela-1'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('CourseDetails');
  });

  it('a lesson without listed screens has nothing to expand', async () => {
    mockServer.details.mockResolvedValue(
      record({ aulas: [{ id: 1, nome: 'Vazia', status: 'L', telas: [] }] }),
    );
    await openDetails();
    await loaded();
    fireEvent.press(screen.getByTestId('3'));
    fireEvent.press(screen.getByTestId('accordion-0'));
    expect(screen.getByTestId('accordion-0').props.accessibilityState).toMatchObject({
      expanded: false,
      disabled: true,
    });
  });

  // The picture depends on imagem and the mark on status, independently of each other: the blocked
  // lesson keeps its picture under the lock.
  it.each([
    ['a lesson with its picture', { imagem: 'aula.png', status: 'L' }, true, 'play'],
    ['a lesson without a picture', { imagem: '', status: 'L' }, false, 'play'],
    ['a blocked lesson', { imagem: 'aula.png', status: 'B' }, true, 'lock'],
  ])('the lesson tile of %s', async (_name, aula, picture, mark) => {
    mockServer.details.mockResolvedValue(record({ aulas: [{ id: 1, nome: 'Episódio', ...aula }] }));
    // Space 66 is the one whose content tab draws lessons as tiles.
    await openDetails({ curso: { id: 2001 } }, 66);
    await loaded();
    fireEvent.press(screen.getByTestId('3'));
    expect(!!screen.queryByTestId('grid-aula-0-picture')).toBe(picture);
    expect(screen.getByTestId(`grid-aula-0-${mark}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('grid-aula-0'));
    // Only a tile with the play mark may leave the page.
    expect(navigationRef.getCurrentRoute()?.name).toBe(
      mark === 'play' ? 'Player' : 'CourseDetails',
    );
  });

  it('space 66 shows the lessons as a picture column with the web-series texts', async () => {
    await openDetails({ curso: { id: 2001 } }, 66);
    await loaded();
    fireEvent.press(screen.getByTestId('3'));
    expect(screen.getByTestId('tab-conteudo-grid')).toBeTruthy();
    expect(screen.getByTestId('offline-download').props.accessibilityLabel).toMatch(/websérie/i);
  });

  it.each([
    ['the accordions', 1, 'tab-conteudo'],
    ['the picture column', 66, 'tab-conteudo-grid'],
  ])(
    'the hours block heads %s when the course has hours, and only then',
    async (_n, space, tabId) => {
      mockServer.details.mockResolvedValue(record({ horasCurso: '12h' }));
      await openDetails({ curso: { id: 2001 } }, space);
      await loaded();
      fireEvent.press(screen.getByTestId('3'));
      // Searching inside the tab makes sure that the block belongs to it and not to another part
      // of the page.
      const hours = within(screen.getByTestId(tabId)).getByTestId('details-hours');
      expect(within(hours).getByText('12h')).toBeTruthy();
      // Only the end is compared, because the words before it come from the text resources.
      expect(hours.props.accessibilityLabel).toMatch(/12h$/);
      // The overview has no hours block, so changing to it must make the block disappear.
      fireEvent.press(screen.getByTestId('1'));
      expect(screen.queryByTestId('details-hours')).toBeNull();
    },
  );

  it('a course without hours shows no hours block', async () => {
    mockServer.details.mockResolvedValue(record({ horasCurso: '' }));
    await openDetails();
    await loaded();
    fireEvent.press(screen.getByTestId('3'));
    expect(screen.getByTestId('tab-conteudo')).toBeTruthy();
    expect(screen.queryByTestId('details-hours')).toBeNull();
  });

  it('a record without a requirement shows the fallback text', async () => {
    await openDetails();
    await loaded();
    fireEvent.press(screen.getByTestId('2'));
    // The record has no exigencia field at all, and the info row still has to show a text.
    expect(screen.getByText('Sem Exigências')).toBeTruthy();
  });
});
