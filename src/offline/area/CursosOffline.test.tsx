/*
 * Exercises the offline courses tab through rendered output, with courses put in the local
 * database, a stubbed course service and a network state each test switches by hand. The usual
 * path is to store courses, render the tab, set the network, wait for the list or the empty text,
 * then compare card ids and the downloaded ids in the store. The database is reset before each
 * test, so stored courses do not leak from one to the next.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { CursosService } from '@/core/api/CursosService';
import { stubService } from '@/core/api/testing/creatorHarness';
import { fakeNavigation } from '@/core/api/testing/fakeApi';
import { courseStore, renderWithStore } from '@/core/state/testing/renderWithStore';

import { closeDatabase } from '../db/sqliteDb';
import { setStatementHook } from '../db/testing/expoSqliteOnBetterSqlite';
import { resetDatabase } from '../db/testing/resetDatabase';
import { CursosOffline } from './CursosOffline';
import { OFFLINE_COURSES_FILTER } from './offlineArea';
import { controlNetwork, serverCourse, storeCourse } from './testing/areaHarness';

/**
 * The mock prefix is what lets the hoisted jest.mock factory refer to this variable.
 */
const mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside a function because the factory can run while the imports load, before
  // mockNavigation has its value.
  useNavigation: () => mockNavigation,
}));

const EMPTY = 'No momento você ainda não tem cursos baixados';

let network: ReturnType<typeof controlNetwork>;
beforeEach(async () => {
  await resetDatabase();
  network = controlNetwork();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Detaches any recorder a test installed, so later statements do not go on filling its array.
  setStatementHook(null);
  jest.restoreAllMocks();
});
afterAll(closeDatabase);

/** The names of the listed cards, in order. */
const listed = () =>
  screen
    .queryAllByTestId(/^co-card-\d+$/)
    .map((node) => Number(String(node.props.testID).slice(8)));

async function settled() {
  // Either outcome ends the wait: the list when there are courses, the text when there are none.
  // While the spinner shows, neither is found.
  await waitFor(() =>
    expect(screen.queryByTestId('cursos-offline') ?? screen.queryByText(EMPTY)).toBeTruthy(),
  );
}

/** Courses 11 and 12 of space 1 and 21 of space 2 on the device. */
async function storeThree() {
  await storeCourse(11, 1);
  await storeCourse(12, 1);
  await storeCourse(21, 2);
}

describe('the offline courses tab', () => {
  it('reads nothing and asks nothing while the network is undetermined', async () => {
    await storeThree();
    const statements: string[] = [];
    // Installed after the courses are stored, so the array records only what the rendered tab
    // causes.
    setStatementHook((source) => statements.push(source));
    const list = stubService(CursosService, new Error('x')).serve('getCursosPorGrupo', {
      cursos: [],
    });
    renderWithStore(<CursosOffline index={0} />, courseStore(1));
    // Whatever the mount set going has run.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(statements).toEqual([]);
    expect(list).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cursos-offline')).toBeNull();
  });

  it('offline lists only the stored courses of the current space, with no request', async () => {
    await storeThree();
    const list = stubService(CursosService, new Error('x')).serve('getCursosPorGrupo', {
      cursos: [serverCourse(30)],
    });
    // No request may go out offline, so course 30, which the stub would serve, must not appear
    // among the cards.
    const { store } = renderWithStore(<CursosOffline index={0} />, courseStore(1));
    // Starts from a wrong list on purpose: 21 belongs to space 2 and 99 is not stored. Ending at
    // [11, 12] shows that a load replaces the ids rather than adding to them.
    store.dispatch({ type: 'SET_CURSOS_BAIXADOS', payload: [21, 99] });
    await network.offline();
    await settled();
    expect(listed()).toEqual([11, 12]);
    expect(store.getState().CourseReducer.cursosBaixados).toEqual([11, 12]);
    expect(list).not.toHaveBeenCalled();
  });

  it('offline with nothing stored shows the empty text', async () => {
    await storeCourse(21, 2);
    renderWithStore(<CursosOffline index={0} />, courseStore(1));
    await network.offline();
    expect(await screen.findByText(EMPTY)).toBeTruthy();
  });

  it('online lists the stored courses first, then the server’s not stored, once per id', async () => {
    await storeThree();
    // Course 12 comes from both sides, blocked and finished in the server's copy. The merge keeps
    // 11 and 12 from the device and adds only 40.
    const list = stubService(CursosService, new Error('x')).serve('getCursosPorGrupo', {
      cursos: [serverCourse(40), serverCourse(12, { flBloqueado: true, flFinalizado: true })],
    });
    const { store } = renderWithStore(<CursosOffline index={0} />, courseStore(1));
    await network.online();
    await settled();
    expect(list).toHaveBeenCalledWith(OFFLINE_COURSES_FILTER);
    // Course 21 is stored for another space: neither listed nor counted as downloaded here.
    expect(listed()).toEqual([11, 12, 40]);
    expect(store.getState().CourseReducer.cursosBaixados).toEqual([11, 12]);
    // The stored record of course 12 wins, so it is not blocked: its actions show.
    await waitFor(() => expect(screen.getByTestId('delete-12')).toBeTruthy());
  });

  it.each([
    ['a refused request', { message: 'Network Error' }],
    ['a 404', { message: 'Request failed with status code 404', status: 404 }],
    ['a 400', { message: 'Request failed with status code 400', status: 400 }],
  ])(
    '%s from the server still lists the stored courses and leaves the error screen alone',
    async (_name, failure) => {
      await storeThree();
      // The failure hits only the server half of the load; the downloaded ids were dispatched
      // before the request, so both the list and the store keep 11 and 12.
      stubService(CursosService, failure).refuse('getCursosPorGrupo');
      const { store } = renderWithStore(<CursosOffline index={0} />, courseStore(1));
      await network.online();
      await settled();
      expect(listed()).toEqual([11, 12]);
      expect(store.getState().CourseReducer.cursosBaixados).toEqual([11, 12]);
      expect(store.getState().GenericReducer.genericError).toBeFalsy();
    },
  );

  it('reloads on coming back to the tab and when the network comes back', async () => {
    await storeCourse(11, 1);
    const list = stubService(CursosService, new Error('x')).serve('getCursosPorGrupo', {
      cursos: [serverCourse(40)],
    });
    const { rerenderWith } = renderWithStore(<CursosOffline index={0} />, courseStore(1));
    await network.offline();
    await settled();
    expect(listed()).toEqual([11]);

    await network.online();
    await waitFor(() => expect(listed()).toEqual([11, 40]));

    // Stored without telling the screen, so course 12 can appear only if the tab loads again.
    await storeCourse(12, 1);
    // Leaving for tab 1 starts no load; the return to 0 raises the visit count, and with it the
    // key of the load.
    rerenderWith(<CursosOffline index={1} />);
    rerenderWith(<CursosOffline index={0} />);
    await waitFor(() => expect(listed()).toEqual([11, 12, 40]));
    // One request when the network came back and one for the return to the tab; the first load was
    // offline and sent none.
    expect(list).toHaveBeenCalledTimes(2);
  });
});
