/**
 * The player inside a real stack: the online page and its address, the
 * orientation it asks for, the messages it listens to, and, offline, what
 * one open records in the offline store on real SQLite.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Color from 'color';
import { Alert, StyleSheet, Text } from 'react-native';

import type { ReachabilityReading } from '@/core/api/useReachability';
import { BACKDROP_DELAY_MS } from '@/ui/Dialog';
import { courseStore, renderWithStore } from '@/core/state/testing/renderWithStore';
import { lmsAcessoCursoDb } from '@/offline/db/lmsAcessoCursoDb';
import { lmsAndamentoDb } from '@/offline/db/lmsAndamentoDb';
import { lmsTelaDb } from '@/offline/db/lmsTelaDb';
import { closeDatabase } from '@/offline/db/sqliteDb';
import { openRawDatabase } from '@/offline/db/testing/expoSqliteOnBetterSqlite';
import { resetDatabase } from '@/offline/db/testing/resetDatabase';

import type { PlayerParams } from './playerCourse';
import { PlayerScreen } from './PlayerScreen';
import { NOT_STORED_TEXT } from './useOfflineCopy';
import { NO_PLATFORM_TEXT, ONLINE_DELAY_MS } from './useOnlinePage';

// The network reading the player sees; a test may change it while the player is open.
const mockNetwork = {
  reading: null as unknown,
  listeners: new Set<() => void>(),
  // The reading is stored before the listeners run, because useSyncExternalStore takes a new
  // snapshot as soon as it is told of a change. Told first, it would compare the old value with
  // itself and skip the render.
  set(next: unknown) {
    this.reading = next;
    this.listeners.forEach((listener) => listener());
  },
};
// Jest lifts this call above the imports, so the factory fetches React through requireActual and
// may only name outside variables that begin with "mock". mockNetwork is not touched until the
// hook runs, by which time it has been set up.
jest.mock('@/core/api/useReachability', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...jest.requireActual('@/core/api/useReachability'),
    // The snapshot is the stored object itself. A new object built at each read would look like a
    // change to React every time.
    useReachability: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockNetwork.listeners.add(listener);
          return () => mockNetwork.listeners.delete(listener);
        },
        () => mockNetwork.reading,
      ),
  };
});
// FOLDER is this base plus the course code CUR01, which lets the offline cases compare whole file
// addresses.
jest.mock('@/core/api/documentFolder', () => ({
  ...jest.requireActual('@/core/api/documentFolder'),
  documentFolderUri: () => 'file:///docs/',
}));

/**
 * Looks like a Jest mock's method, but it also re-renders a mounted player that reads the network.
 * Calls made while one is open therefore go inside act.
 */
const reachability = { mockReturnValue: (next: ReachabilityReading) => mockNetwork.set(next) };
/**
 * 'unknown' and 'offline' both have isInternetReachable false; known and reachability are what
 * tell them apart.
 */
const reading = (state: 'online' | 'offline' | 'unknown'): ReachabilityReading =>
  state === 'unknown'
    ? { reachability: 'unknown', known: false, isInternetReachable: false }
    : {
        reachability: state === 'online' ? 'reachable' : 'unreachable',
        known: true,
        isInternetReachable: state === 'online',
      };

const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate and read the route stack from outside the tree. Home lies under the
 * player, so a stack of Home alone proves that the player was left.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
const Home = () => <Text>tela inicial</Text>;

const PLATFORM = 'https://firma.velmora.test';
const FOLDER = 'file:///docs/CUR01';

/** A stored copy: two lessons of two screens. */
const stored = {
  id: 2001,
  codigo: 'CUR01',
  nome: 'Atendimento',
  aulas: [1, 2].map((n) => ({
    idDisciplina: 20010 + n,
    idModulo: 20010,
    telas: [1, 2].map((t) => ({
      idTela: (20010 + n) * 10 + t,
      idDisciplina: 20010 + n,
      idModulo: 20010,
      idCurso: 2001,
      nomeArquivoHtml: `aula${n}_tela${t}.html`,
      ordem: t,
      flListaTela: 1,
    })),
  })),
};
/**
 * The same course with each lesson's idDisciplina moved to id, as the online cases pass it. A
 * screen id is the lesson id times ten plus its position: lesson 20012, second screen, gives
 * 200122.
 */
const details = {
  ...stored,
  aulas: stored.aulas.map(({ idDisciplina, ...rest }) => ({ ...rest, id: idDisciplina })),
};

/**
 * Mounts the stack on Home with a filled store, then navigates to the player, so each open goes
 * through a real navigation. The returned orientations array keeps growing while the test runs.
 */
function openPlayer(
  params: PlayerParams,
  { idSistema = 3, subdominio = PLATFORM as string | null } = {},
) {
  const store = courseStore(idSistema);
  store.dispatch({ type: 'SET_DOMINIO_PLAYER_MOBILE', payload: PLATFORM });
  // A state read back by a start may hold no usable address for the player pages.
  if (subdominio !== PLATFORM) store.getState().CourseReducer.subdominio = subdominio as string;
  // The login that the offline cases expect in the access rows.
  store.dispatch({ type: 'USERNAME', payload: 'ana' });
  const view = renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Player" component={PlayerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  // Holds changes only: setting the value already in place adds no entry, so an empty list means
  // that the orientation stayed as it was.
  const orientations: unknown[] = [];
  let last = store.getState().CourseReducer.appOrientation;
  store.subscribe(() => {
    const next = store.getState().CourseReducer.appOrientation;
    if (next !== last) orientations.push(next);
    last = next;
  });
  // Comes after the subscription, or the orientation set on opening would be missed.
  act(() => navigationRef.navigate('Player', params));
  return { ...view, store, orientations };
}

const web = () => screen.getByTestId('player-web');
const shownUri = () => web().props.source.uri as string;
/**
 * Calls the web view's onMessage prop directly. The url plays the sender, which the player checks
 * before it obeys the data.
 */
const post = (data: string, url: string) =>
  act(() => web().props.onMessage({ nativeEvent: { data, url } }));
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('online', () => {
  beforeEach(() => {
    // Promise jobs keep running on their own: only the screen's own timers wait for the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // mockNetwork outlives a test, so the reading is set again before each open.
    reachability.mockReturnValue(reading('online'));
  });
  afterEach(() => jest.useRealTimers());

  // A lesson with a screen leads to DetalheCursoNavegar with their ids in the query. A bare course
  // id leads to Index, where flTester falls to 0 because none was passed.
  it.each([
    [
      'a lesson and its screen',
      { curso: details, aula: details.aulas[1], idTela: 200122, flTester: 1 },
      `${PLATFORM}/quibrane/pt-BR/Player/DetalheCursoNavegar?idSistema=3&flTester=1&idCurso=2001` +
        '&flRevisao=false&idModulo=20010&idDisciplina=20012&idTela=200122',
    ],
    [
      "a banner's course id alone",
      { curso: { id: 2001 } },
      `${PLATFORM}/quibrane/pt-BR/Player/Index?idSistema=3&flTester=0&idUnidadeHierarquicaRaiz=null`,
    ],
  ])(
    'shows the platform page for %s two seconds after the network is known',
    (_name, params, address) => {
      openPlayer(params);
      // Stopping one millisecond short and then adding it pins the wait to exactly
      // ONLINE_DELAY_MS.
      act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS - 1));
      expect(screen.queryByTestId('player-web')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      // Only the start is compared, which leaves later parameters open; the next check still keeps
      // a missing value from being written out as "undefined".
      expect(shownUri().startsWith(address)).toBe(true);
      expect(shownUri()).not.toContain('undefined');
    },
  );

  it('waits for the network to be known, then turns and shows the page two seconds later', () => {
    reachability.mockReturnValue(reading('unknown'));
    const { orientations } = openPlayer({ curso: details });
    // More than the whole delay passes with the network unknown, and nothing shows: the wait
    // counts from the moment the network is known, not from the open.
    act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS + 1));
    expect(screen.queryByTestId('player-web')).toBeNull();
    expect(orientations).toEqual([]);
    act(() => reachability.mockReturnValue(reading('online')));
    // The turn happens at once, before the two seconds have begun to run down.
    expect(orientations).toEqual(['LANDSCAPE']);
    act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS - 1));
    expect(screen.queryByTestId('player-web')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shownUri()).toContain('/quibrane/pt-BR/Player/Index?');
  });

  // The null goes round the declared type through the cast in openPlayer. Either value must end in
  // the message and leave no web view behind.
  it.each([
    ['none', ''],
    ['a broken one', null],
  ])('with %s as the platform address says it cannot open the course', (_n, subdominio) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openPlayer({ curso: details }, { subdominio });
    act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS));
    expect(screen.queryByTestId('player-web')).toBeNull();
    expect(screen.getByText(NO_PLATFORM_TEXT)).toBeTruthy();
  });

  it('shows a ready player address instead of any it builds', () => {
    const ready = `${PLATFORM}/velmora/player/3/2001?idTela=1`;
    openPlayer({ urlPlayerProp: ready });
    // No timer has been advanced yet, so a ready address skips the wait. The second check, after
    // twice the delay, shows that no built address replaces it.
    expect(shownUri()).toBe(ready);
    act(() => jest.advanceTimersByTime(2 * ONLINE_DELAY_MS));
    expect(shownUri()).toBe(ready);
  });

  it('moves once per release, only on messages from the loaded page, and closes on "close"', () => {
    openPlayer({ curso: details });
    act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS));
    act(() => web().props.onLoadEnd());
    const address = shownUri();
    const page = `${PLATFORM}/quibrane/pt-BR/Player/Index`;
    const where = () => screen.getByTestId('player-position').props.children;
    expect(where()).toBe('Aula 1 de 2, tela 1 de 2');

    // Without a LIBERAR before it, AVANCAR does nothing.
    post('AVANCAR', page);
    expect(where()).toBe('Aula 1 de 2, tela 1 de 2');
    // The foreign sender has the same path as the real page, so only a check of the host can tell
    // them apart. Its LIBERAR must not count either, or the next AVANCAR from the page would use
    // it.
    post('LIBERAR', 'https://evil.test/quibrane/pt-BR/Player/Index');
    post('AVANCAR', 'https://evil.test/quibrane/pt-BR/Player/Index');
    expect(where()).toBe('Aula 1 de 2, tela 1 de 2');

    // One release pays for one move: the first AVANCAR goes from screen 1 to 2 and uses it up, and
    // the second is ignored.
    post('LIBERAR', page);
    post('AVANCAR', page);
    post('AVANCAR', page);
    expect(where()).toBe('Aula 1 de 2, tela 2 de 2');
    post('LIBERAR', page);
    post('AVANCAR', page);
    expect(where()).toBe('Aula 2 de 2, tela 1 de 2');
    // VOLTAR needs no release, and from the first screen of lesson 2 it lands on the last screen
    // of lesson 1.
    post('VOLTAR', page);
    expect(where()).toBe('Aula 1 de 2, tela 2 de 2');
    // The platform's page keeps its own place: a move does not reload it.
    expect(shownUri()).toBe(address);

    post('close', 'https://evil.test/');
    expect(routeNames()).toEqual(['Home', 'Player']);
    post('close', page);
    expect(routeNames()).toEqual(['Home']);
  });

  it('shows the completion alert at each move past the last screen', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Opens on 200122, the last screen of the last lesson, so each released AVANCAR runs past the
    // end. The position must stay there, and the alert must come both times.
    openPlayer({ curso: details, aula: details.aulas[1], idTela: 200122 });
    act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS));
    const page = `${PLATFORM}/quibrane/pt-BR/Player/DetalheCursoNavegar`;
    for (let i = 0; i < 2; i += 1) {
      post('LIBERAR', page);
      post('AVANCAR', page);
    }
    expect(alert.mock.calls.map((call) => call[0])).toEqual(['Concluído', 'Concluído']);
    expect(screen.getByTestId('player-position').props.children).toBe('Aula 2 de 2, tela 2 de 2');
    alert.mockRestore();
  });

  it.each([
    ['a landscape course', false, ['LANDSCAPE', 'PORTRAIT']],
    ['a portrait course', true, []],
  ])('%s: orientation on open, moves and leaving', (_name, flOrientacaoRetrato, expected) => {
    // A landscape course turns on opening and turns back on leaving, and the two moves between add
    // no entry. A portrait course changes nothing from start to end.
    const { orientations } = openPlayer({ curso: { ...details, flOrientacaoRetrato } });
    act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS));
    const page = `${PLATFORM}/quibrane/pt-BR/Player/Index`;
    post('LIBERAR', page);
    post('AVANCAR', page);
    post('VOLTAR', page);
    act(() => navigationRef.goBack());
    expect(orientations).toEqual(expected);
  });

  it('"close" sets portrait even for a portrait course', () => {
    const { store } = openPlayer({ curso: { ...details, flOrientacaoRetrato: true } });
    // Landscape is forced by hand so that the PORTRAIT read at the end has to come from "close".
    store.dispatch({ type: 'SET_ORIENTATION_APP', payload: 'LANDSCAPE' });
    act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS));
    post('close', `${PLATFORM}/quibrane/pt-BR/Player/Index`);
    expect(store.getState().CourseReducer.appOrientation).toBe('PORTRAIT');
  });

  // The scheme counts as well as the host: the platform's own page is refused over http. File
  // addresses are refused here too, although the offline player shows its pages from them.
  it.each([
    ['an https page of the platform', `${PLATFORM}/quibrane/pt-BR/Player/Aula`, true],
    ['the same page over http', 'http://firma.velmora.test/quibrane/pt-BR/Player/Aula', false],
    ['another site', 'https://evil.test/quibrane', false],
    ['a file', 'file:///docs/CUR01/aula1_tela1.html', false],
  ])('online, the page may go to %s: %p', (_name, url, allowed) => {
    openPlayer({ curso: details });
    act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS));
    expect(web().props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(allowed);
  });

  it('a touch on the exit panel outside its buttons closes it; "OK" leaves', () => {
    openPlayer({ curso: details });
    fireEvent.press(screen.getByTestId('player-close'));
    expect(screen.getByTestId('player-close').props.accessibilityState).toEqual({ expanded: true });
    // A touch end on the panel counts as a backdrop press. The dialog waits BACKDROP_DELAY_MS
    // before it reports one, hence the timer step that follows.
    fireEvent(screen.getByTestId('player-exit-panel'), 'touchEnd');
    act(() => jest.advanceTimersByTime(BACKDROP_DELAY_MS));
    expect(screen.queryByTestId('player-exit-panel')).toBeNull();
    expect(routeNames()).toEqual(['Home', 'Player']);
    fireEvent.press(screen.getByTestId('player-close'));
    fireEvent.press(screen.getByTestId('player-exit-ok'));
    // Leaving through OK needs no timer step: the route is gone right after the press.
    expect(routeNames()).toEqual(['Home']);
  });

  it('draws the exit buttons’ labels at 4.5:1 or more on the panel', () => {
    openPlayer({ curso: details });
    fireEvent.press(screen.getByTestId('player-close'));
    // The colours are read from the rendered styles, so a change of theme is measured as well.
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    const panel = StyleSheet.flatten(screen.getByTestId('player-exit-panel').props.style);
    for (const label of ['Cancelar', 'OK']) {
      const { color } = StyleSheet.flatten(screen.getByText(label).props.style);
      expect(
        Color(String(color)).contrast(Color(String(panel.backgroundColor))),
      ).toBeGreaterThanOrEqual(4.5);
    }
  });

  // The course is the one used elsewhere; idSistema alone brings up this wording.
  it('says the web-series exit text in space 66', () => {
    openPlayer({ curso: details }, { idSistema: 66 });
    fireEvent.press(screen.getByTestId('player-close'));
    expect(screen.getByText('Deseja sair desta Websérie?')).toBeTruthy();
  });
});

describe('offline, on the device database', () => {
  beforeEach(async () => {
    // The cases count rows and depend on where an earlier open left off, so rows from another case
    // would change both.
    await resetDatabase();
    reachability.mockReturnValue(reading('offline'));
  });
  afterAll(closeDatabase);

  // Reads the tables with plain SQL instead of the modules that wrote them, and closes its handle
  // even if the query throws.
  const rows = <T,>(sql: string) => {
    const db = openRawDatabase();
    try {
      return db.prepare(sql).all() as T[];
    } finally {
      db.close();
    }
  };
  const accesses = () => rows<{ idAcesso: number; login: string }>('SELECT * FROM LmsAcessoCurso');
  // Sorting by idAndamento lets the cases compare the rows as the sequence of moves made.
  const progress = () =>
    rows<{ idAcessoCurso: number; idTela: number; idDisciplina: number; tempoAcessoTela: number }>(
      'SELECT * FROM LmsAndamento ORDER BY idAndamento',
    );
  const points = () =>
    rows<{ tipo: string; pontos: number; idAcesso: number | null; idTela: number | null }>(
      'SELECT * FROM LmsGame ORDER BY idPonto',
    );

  // The web view reports each page it loads, and the page it shows then posts its messages.
  const send = (data: string, sender: string = shownUri()) => {
    // The report must precede the message: until the web view has named a page, a file page's
    // message is not taken.
    act(() =>
      web().props.onNavigationStateChange({ url: shownUri(), canGoBack: false, loading: false }),
    );
    post(data, sender);
  };

  // The web view and the access row both appear after asynchronous work, so each has its own wait.
  // Once this resolves, a case can read accesses() straight away.
  async function openOffline(params: PlayerParams) {
    const view = openPlayer(params);
    await waitFor(() => expect(screen.getByTestId('player-web')).toBeTruthy());
    await waitFor(() => expect(accesses().length).toBeGreaterThan(0));
    return view;
  }

  const storeScreens = async () => {
    for (const lesson of stored.aulas) for (const tela of lesson.telas) await lmsTelaDb.Add(tela);
  };

  it('records one access per open, progress under it, and the access point once a day', async () => {
    await storeScreens();
    await openOffline({ curso: stored });
    expect(shownUri()).toBe(`${FOLDER}/aula1_tela1.html`);
    const page = `${FOLDER}/aula1_tela1.html`;
    // The three moves pass 200112, 200121 and 200122. Each row names the screen arrived at, so the
    // opening screen 200111 has none. The sender stays the first page's address: it need not be
    // the page on show.
    for (let i = 0; i < 3; i += 1) {
      send('LIBERAR', page);
      send('AVANCAR', page);
    }
    await waitFor(() => expect(progress()).toHaveLength(3));
    expect(shownUri()).toBe(`${FOLDER}/aula2_tela2.html`);
    const [{ idAcesso }] = accesses();
    expect(accesses()).toEqual([expect.objectContaining({ idAcesso, login: 'ana' })]);
    expect(progress().map((row) => [row.idAcessoCurso, row.idTela, row.idDisciplina])).toEqual([
      [idAcesso, 200112, 20011],
      [idAcesso, 200121, 20012],
      [idAcesso, 200122, 20012],
    ]);

    act(() => navigationRef.goBack());
    await openOffline({ curso: stored });
    // The second open resumes where the first left off and has its own access.
    expect(shownUri()).toBe(`${FOLDER}/aula2_tela2.html`);
    // openOffline is content with one access row, and the first open's row is still there, so the
    // second needs a wait of its own.
    await waitFor(() => expect(accesses()).toHaveLength(2));
    // Two opens on one day give two accesses but a single access point.
    expect(points().filter((row) => row.tipo === 'acessou_curso')).toHaveLength(1);
  });

  it.each([
    ['a stored course: the package, under one access', stored, `${FOLDER}/aula1_tela1.html`, 1],
    ['no stored copy: the platform page stays', { id: 2001 }, 'online', 0],
  ])('a network that drops mid-play, %s', async (_name, curso, shown, accessRows) => {
    // Both cases have the screen rows, so these alone do not make a stored copy: with only the id
    // 2001 given, the player stays on the platform page.
    await storeScreens();
    reachability.mockReturnValue(reading('online'));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      openPlayer({ curso });
      act(() => jest.advanceTimersByTime(ONLINE_DELAY_MS));
      const online = shownUri();
      act(() => reachability.mockReturnValue(reading('offline')));
      // 'online' stands for the address shown before the drop, which is not known when the table
      // is written.
      const expected = shown === 'online' ? online : shown;
      await waitFor(() => expect(shownUri()).toBe(expected));
      await waitFor(() => expect(accesses()).toHaveLength(accessRows));
      // Whatever the drop set going has run its course, and changed nothing more.
      await act(async () => {
        jest.runOnlyPendingTimers();
        // setImmediate is left out of the fake timers, so this promise resolves and gives pending
        // jobs a turn.
        await new Promise((resolve) => setImmediate(resolve));
      });
      expect(shownUri()).toBe(expected);
      // For the case without a copy, the earlier wait for 0 rows passes at once; this later count
      // shows that none was written afterwards.
      expect(accesses()).toHaveLength(accessRows);
    } finally {
      jest.useRealTimers();
    }
  });

  it('writes the seconds spent on the screen left', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      jest.setSystemTime(new Date(2026, 0, 5, 9, 0, 0));
      await openOffline({ curso: stored });
      // 7.9 seconds after opening, and the row must say 7: the fraction is cut off, not rounded.
      jest.setSystemTime(new Date(2026, 0, 5, 9, 0, 7, 900));
      send('LIBERAR', `${FOLDER}/aula1_tela1.html`);
      send('AVANCAR', `${FOLDER}/aula1_tela1.html`);
      jest.setSystemTime(new Date(2026, 0, 5, 9, 1, 0));
      // Going back to the first screen starts its clock at 09:01:00. Leaving it at 09:01:03 gives
      // 3, not the 63 seconds since the open.
      send('VOLTAR', `${FOLDER}/aula1_tela2.html`);
      jest.setSystemTime(new Date(2026, 0, 5, 9, 1, 3));
      send('LIBERAR', `${FOLDER}/aula1_tela1.html`);
      send('AVANCAR', `${FOLDER}/aula1_tela1.html`);
      await waitFor(() => expect(progress()).toHaveLength(2));
      // A move back records nothing but restarts the screen's time.
      expect(progress().map((row) => [row.idTela, row.tempoAcessoTela])).toEqual([
        [200112, 7],
        [200112, 3],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it("stores points of the current screen under the open's access, and ignores foreign messages", async () => {
    await openOffline({ curso: stored });
    // Of the six messages below, the first alone is stored. The others fail on another course's
    // folder, a web sender, a negative number, a text that is no number, and a different FUNCAO.
    const record = (PONTOS: unknown) => JSON.stringify({ FUNCAO: 'PONTUACAO', PONTOS });
    send(record(10), `${FOLDER}/aula1_tela1.html`);
    send(record(10), 'file:///docs/OUTRO/aula1_tela1.html');
    send(record(10), `${PLATFORM}/quibrane`);
    send(record(-5), `${FOLDER}/aula1_tela1.html`);
    send(record('abc'), `${FOLDER}/aula1_tela1.html`);
    send(JSON.stringify({ FUNCAO: 'OUTRA', PONTOS: 3 }), `${FOLDER}/aula1_tela1.html`);
    await waitFor(() =>
      expect(points().filter((row) => row.tipo === 'realizou_atividade')).toHaveLength(1),
    );
    const [{ idAcesso }] = accesses();
    // No move was made, so the points belong to the opening screen, 200111.
    expect(points().find((row) => row.tipo === 'realizou_atividade')).toMatchObject({
      pontos: 10,
      idAcesso,
      idTela: 200111,
    });
  });

  // The senders are functions because shownUri reads the mounted web view, which does not exist
  // while this table is being built.
  it.each([
    ['the origin a message listener gives a file page', () => 'null'],
    ['the bare file origin', () => 'file://'],
    ["the older bridge's page address", () => shownUri()],
  ])('with %s as the sender, the package moves, records and closes', async (_n, sender) => {
    await storeScreens();
    await openOffline({ curso: stored });
    const say = (data: string) => send(data, sender());
    say('LIBERAR');
    say('AVANCAR');
    expect(shownUri()).toBe(`${FOLDER}/aula1_tela2.html`);
    say(JSON.stringify({ FUNCAO: 'PONTUACAO', PONTOS: 5 }));
    say('VOLTAR');
    expect(shownUri()).toBe(`${FOLDER}/aula1_tela1.html`);
    // One row after a move forward and a move back: only the forward one is recorded, with the
    // screen it reached.
    await waitFor(() => expect(progress()).toHaveLength(1));
    await waitFor(() =>
      expect(points().filter((row) => row.tipo === 'realizou_atividade')).toHaveLength(1),
    );
    expect(progress()[0]).toMatchObject({ idTela: 200112, idDisciplina: 20011 });
    say('close');
    expect(routeNames()).toEqual(['Home']);
  });

  // The platform's own https address is refused here, though online it is the accepted sender. The
  // sender 'null' is good only after a page has been reported, so the last case leaves that report
  // out.
  it.each([
    ['a web frame inside the package page', 'https://firma.velmora.test/quibrane', true],
    ['a web frame over http', 'http://firma.velmora.test/', true],
    ['a file page, before the web view reported any page', 'null', false],
  ])('takes nothing from %s', async (_n, sender, afterLoad) => {
    await openOffline({ curso: stored });
    // send reports a loaded page before the message; post delivers the message alone.
    const say = afterLoad
      ? (data: string) => send(data, sender)
      : (data: string) => post(data, sender);
    say('LIBERAR');
    say('AVANCAR');
    say('close');
    expect(shownUri()).toBe(`${FOLDER}/aula1_tela1.html`);
    expect(routeNames()).toEqual(['Home', 'Player']);
  });

  it('resumes at the latest screen of the latest access that has progress, with one new access', async () => {
    await storeScreens();
    const older = await lmsAcessoCursoDb.Add({
      idCurso: 2001,
      login: 'ana',
      data: Date.now(),
      integrado: 0,
    });
    // Ties the progress to the older access: lesson 20012, screen 200121, which is
    // aula2_tela1.html.
    await lmsAndamentoDb.Add({
      idAcessoCurso: older.insertId,
      idModulo: 20010,
      idDisciplina: 20012,
      idTela: 200121,
      idCurso: 2001,
      tempoAcessoTela: 4,
      data: Date.now(),
      percentual: 50,
    });
    // A newer access without progress. Looking at the latest access alone would find no place to
    // resume, so the search has to pass over this one.
    await lmsAcessoCursoDb.Add({ idCurso: 2001, login: 'ana', data: Date.now(), integrado: 0 });

    await openOffline({ curso: stored });
    expect(shownUri()).toBe(`${FOLDER}/aula2_tela1.html`);
    expect(screen.getByTestId('player-position').props.children).toBe('Aula 2 de 2, tela 1 de 2');
    // Two accesses were added by hand and the open adds the third.
    await waitFor(() => expect(accesses()).toHaveLength(3));
    // Every job the open started has run: still one new access.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(accesses()).toHaveLength(3);
  });

  // The first course has no copy on the device. The second lacks the code that names its folder,
  // so no file address can be formed.
  it.each([
    ["a banner's course id of a course not stored", { curso: { id: 2001 } }],
    ['a course without code', { curso: { ...stored, codigo: undefined } }],
  ])('shows a message for %s instead of an address', async (_name, params) => {
    openPlayer(params);
    expect(await screen.findByText(NOT_STORED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('player-web')).toBeNull();
    // An open that shows no page must not leave an access behind.
    expect(accesses()).toEqual([]);
  });
});
