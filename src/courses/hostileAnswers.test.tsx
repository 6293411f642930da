/**
 * Every server answer the course lists, the search, the trail list, the
 * activities, the certificates and the author draw, fed each hostile kind of
 * answer: no screen crashes or waits for ever; each shows what it has or a
 * clear message, and the lists it persists start again cleanly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  courseAuthors,
  courseCategories,
  courseHighlights,
} from '../../sample-server/fixtures/courseDetails';
import { courseListPage } from '../../sample-server/fixtures/courses';
import { certificates, trainingHours } from '../../sample-server/fixtures/learnerRecords';
import { trailDetails } from '../../sample-server/fixtures/trails';
import { actionGetAutorCurso } from '@/core/api/actions/courseActions';
import { AlunoService } from '@/core/api/AlunoService';
import { CursosService } from '@/core/api/CursosService';
import { answer as answered } from '@/core/api/testing/creatorHarness';
import {
  describeHostileAnswers,
  hostileRows,
  type HostileCall,
} from '@/core/api/testing/hostileAnswers';
import { checkStoredRecords } from '@/core/state/storedRecords';

import { CursosScreen } from './CursosScreen';
import { AtuorScreen } from './details/AtuorScreen';
import { GenericListView } from './genericList/GenericListView';
import { Atividades } from './records/Atividades';
import { Certificados } from './records/certificates/Certificados';
import { Search } from './search/Search';
import { fakeApi, fakeNavigation } from '@/core/api/testing/fakeApi';
import { courseStore, renderWithStore } from '@/core/state/testing/renderWithStore';

/**
 * Jest lifts `jest.mock` calls above the rest and lets their factories refer to outer variables
 * whose names start with `mock`, so these prefixes must stay. It is a `let` because each test gets
 * a new fake.
 */
let mockFake = fakeApi();
const mockNavigation = fakeNavigation();
/**
 * One object shared by all tests. `beforeEach` doesn't reset `params`, so a check whose screen
 * depends on them assigns them before rendering.
 */
const mockRoute: { params: object } = { params: {} };

// The inner arrow reads `mockFake` when the hook is called, so a screen gets the current test's
// fake and not the one built at load.
jest.mock('@/core/api/useApi', () => ({ useApi: () => mockFake.api }));
// The real module is spread first, so its other exports stay; the three hooks after it replace
// theirs and need no navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
  useIsFocused: () => true,
}));

/** Every list of an answer cut to its first two entries: enough to draw, quick to draw. */
function few<T>(value: T): T {
  // Arrays are tested before objects because `typeof` gives 'object' for both. The cut applies at
  // each depth, so a list inside a kept entry is shortened too.
  if (Array.isArray(value)) return value.slice(0, 2).map(few) as T;
  // null also has type 'object' and would make `Object.entries` throw, so it falls through and is
  // returned as it is.
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, few(v)])) as T;
  return value;
}

/**
 * Page 0 of a status with its lists cut, so `cursos` holds at most two courses.
 */
const page = (status: string) => few(courseListPage(1, { status, numRegPagina: 50, numPagina: 0 }));
const NO_NOTICES = { listaBloqueiaSistema: [] };

/** Lets the calls made so far and the timers they started run out. */
async function settle() {
  // Runs the timers pending now, not those they start in turn, so a chain of timers needs one call
  // per link. It relies on the fake timers set in `beforeEach`.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/** Answers every pending call of the templated layer's member with `body`. */
async function answerAll(name: string, body: (call: { args: unknown[] }) => unknown) {
  // `body` is worked out per call, so an answer can depend on what was asked. With no pending call
  // the loop does nothing and the test goes on.
  await act(async () => {
    for (const call of mockFake.of(name)) call.resolve(body(call));
  });
}

/**
 * Comparing the ids still on screen with an empty list makes a failure name the ones that stayed.
 */
function absent(...testIDs: string[]) {
  expect(testIDs.filter((id) => screen.queryByTestId(id) !== null)).toEqual([]);
}

/** Opens the courses home with these answers for its lists, highlights and notices. */
async function coursesHome(
  lists: unknown,
  highlights: unknown,
  notices: unknown,
  store = courseStore(1, true),
) {
  // The spy is in place before the render, so a request made on mounting already meets it. An
  // `Error` stands for a failed request; any other value is the body of a successful one.
  const destaques = jest.spyOn(CursosService, 'getDestaques');
  if (highlights instanceof Error) destaques.mockRejectedValue(highlights);
  else destaques.mockResolvedValue(answered(highlights) as never);
  renderWithStore(<CursosScreen />, store);
  await answerAll('getAvisosBloqueiaSistema', () => notices);
  // 'sound' gives each list call a page of the status it asked for; any other value goes unchanged
  // to all the list calls.
  await answerAll('getCursosPorGrupo', (call) =>
    lists === 'sound' ? page((call.args[0] as { status: string }).status) : lists,
  );
  // The second round runs timers that the first one started; the loading marks are checked after
  // both.
  await settle();
  await settle();
  absent('screens-loading-indicator', 'content-loader', 'skeleton');
  expect(screen.getByTestId('cursos-screen')).toBeTruthy();
}

/**
 * Each entry names a call and the screen it feeds, gives a sound answer, and has a `check` that
 * draws the screen with one body and asserts what must hold. A check varies its own call and keeps
 * the screen's other calls sound or empty, so a failure points at one answer.
 */
const calls: HostileCall[] = [
  {
    call: 'Cursos/ListarCursos',
    screen: 'courses home',
    sound: page('IN'),
    check: (body) => coursesHome(body, few(courseHighlights(1)), NO_NOTICES),
  },
  {
    call: 'Cursos/{id}/destaques',
    screen: 'courses home highlights',
    sound: few(courseHighlights(1)),
    check: (body) => coursesHome('sound', body, NO_NOTICES),
  },
  {
    call: 'Avisos/ListarBloqueiaSistema',
    screen: 'courses home',
    sound: { listaBloqueiaSistema: [{ idAviso: 1, idLiberacao: 2, idPeriodo: 3, titulo: 'A' }] },
    check: (body) => coursesHome('sound', [], body),
  },
  {
    call: 'Categorias',
    screen: 'course search',
    sound: few(courseCategories(1)),
    async check(body) {
      // Two routes are in use: categories come through a spy on the service, while the course
      // search goes through the faked `useApi` and waits for `answerAll`.
      jest.spyOn(CursosService, 'getCategoriasCurso').mockResolvedValue(answered(body) as never);
      mockRoute.params = { tipoFiltro: 'cursos' };
      renderWithStore(<Search />, courseStore(1));
      await settle();
      await answerAll('getCursosPorGrupo', () => page('TD'));
      await settle();
      absent('search-loading');
    },
  },
  {
    call: 'Cursos/ListarCursos',
    screen: 'course search',
    sound: page('TD'),
    async check(body) {
      jest.spyOn(CursosService, 'getCategoriasCurso').mockResolvedValue(answered([]) as never);
      mockRoute.params = { tipoFiltro: 'cursos' };
      renderWithStore(<Search />, courseStore(1));
      await settle();
      // The text must be entered before the submit, and the submit must come before `answerAll`,
      // which can resolve only calls already made.
      fireEvent.changeText(screen.getByTestId('search-input'), 'curso');
      fireEvent(screen.getByTestId('search-input'), 'submitEditing');
      await answerAll('getCursosPorGrupo', () => body);
      await settle();
      absent('search-loading');
      // Either outcome will do, a count of results or the failure message; showing neither fails
      // the test.
      expect(
        screen.queryByTestId('search-count') ?? screen.queryByTestId('search-failed'),
      ).toBeTruthy();
    },
  },
  {
    call: 'Cursos/ListarCursos (next page)',
    screen: 'generic course list',
    sound: page('IN'),
    async check(body) {
      // The next page is requested through the service and not the faked `useApi`, so this check
      // needs a spy and no `answerAll`.
      jest.spyOn(CursosService, 'getCursosPorGrupo').mockResolvedValue(answered(body) as never);
      const first = page('IN').cursos;
      // `initialState` is page 0 and `paginable` lets the end event ask for more; with it false
      // `handlePagination` returns at once.
      mockRoute.params = {
        listViewName: 'Iniciados',
        tipoCurso: 'IN',
        initialState: first,
        paginable: true,
        totalItems: 120,
      };
      renderWithStore(<GenericListView />, courseStore(1));
      // Fired by hand because the test renderer does no layout and so never scrolls to an end.
      fireEvent(screen.getByTestId(/^flatListCurso_/), 'onEndReached', { distanceFromEnd: 0 });
      await settle();
      // The first page stays whatever the next one brought.
      for (const curso of first)
        expect(screen.getAllByTestId(`grid-curso-${curso.id}`).length).toBeGreaterThan(0);
    },
  },
  {
    call: 'Trilhas/Detalhes',
    screen: 'trail course list',
    sound: few(trailDetails(1, 501)),
    async check(body) {
      jest.spyOn(CursosService, 'getTrilhaDetalhes').mockResolvedValue(answered(body) as never);
      mockRoute.params = {
        listViewName: 'Trilha',
        idTrilhaConhecimento: 501,
        trilha: { nome: 'Trilha do Atendimento', hashAcesso: 'abc' },
      };
      renderWithStore(<GenericListView />, courseStore(1));
      await settle();
      // Just the trail view itself is required, since a broken answer may leave it with no courses
      // to list.
      expect(screen.getByTestId('generic-list-trail')).toBeTruthy();
    },
  },
  {
    call: 'Atividades/Horas',
    screen: 'activities',
    sound: trainingHours(1),
    async check(body) {
      jest.spyOn(AlunoService, 'getHorasAluno').mockResolvedValue(answered(body) as never);
      // The lists answer soundly by the status in the filter, so the hours are the one thing that
      // varies here.
      jest
        .spyOn(CursosService, 'getCursosPorGrupo')
        .mockImplementation(async (filter) => answered(page(String(filter.status))) as never);
      renderWithStore(<Atividades />, courseStore(1));
      await answerAll('getAvisosBloqueiaSistema', () => NO_NOTICES);
      await settle();
      absent('screens-loading-indicator', 'hours-loading');
      expect(screen.getByTestId('hours-value')).toBeTruthy();
    },
  },
  {
    call: 'Cursos/ListarCursos',
    screen: 'activities',
    sound: page('IN'),
    async check(body) {
      // The reverse of the entry above: sound hours, with the body under test given to each list
      // call.
      jest
        .spyOn(AlunoService, 'getHorasAluno')
        .mockResolvedValue(answered(trainingHours(1)) as never);
      jest.spyOn(CursosService, 'getCursosPorGrupo').mockResolvedValue(answered(body) as never);
      renderWithStore(<Atividades />, courseStore(1));
      await answerAll('getAvisosBloqueiaSistema', () => NO_NOTICES);
      await settle();
      absent('screens-loading-indicator', 'hours-loading');
      expect(screen.getByTestId('atividades')).toBeTruthy();
    },
  },
  {
    call: 'Certificados',
    screen: 'certificates',
    sound: few(certificates(1)),
    async check(body) {
      jest.spyOn(AlunoService, 'getCertificadosAluno').mockResolvedValue(answered(body) as never);
      renderWithStore(<Certificados />, courseStore(1));
      await settle();
      absent('loading-spinner');
      // Each tab shows its certificates or says it has none.
      for (const tab of ['tab-emitidos', 'tab-disponiveis']) {
        // Both tabs are pressed in turn because one answer feeds both, and a fault may show in
        // just one of them.
        fireEvent.press(screen.getByTestId(tab));
        expect(
          screen.queryAllByTestId(/^certificado-\d+$/).length > 0 ||
            screen.queryByTestId('certificados-empty') !== null,
        ).toBe(true);
      }
    },
  },
  {
    call: 'Cursos/Autor',
    screen: 'author screen',
    sound: few(courseAuthors(1, 2001)),
    async check(body) {
      jest.spyOn(CursosService, 'getAutorCurso').mockResolvedValue(answered(body) as never);
      const store = courseStore(1);
      let autores: unknown = [];
      // The action is dispatched directly, without the screen that normally opens the author. A
      // rejection becomes null, which leaves `autores` undefined and so opens the screen with a
      // null author.
      await act(async () => {
        autores = (await store.dispatch(actionGetAutorCurso(2001)).catch(() => null))?.data;
      });
      // The overview's author card opens the author the list names, or an empty author.
      mockRoute.params = { autor: Array.isArray(autores) ? (autores[0] ?? null) : null };
      renderWithStore(<AtuorScreen />, store);
      await settle();
      expect(screen.getByTestId('author-screen')).toBeTruthy();
    },
  },
];

beforeEach(() => {
  // Fake timers come first, since `settle` depends on them. The new fake keeps calls left pending
  // by one test from being answered in the next.
  jest.useFakeTimers();
  mockFake = fakeApi();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the spied service methods and `console.log` back; the module mocks above are plain
  // functions and stay in force.
  jest.restoreAllMocks();
});

describeHostileAnswers(calls);

describe('the course state a start reads back', () => {
  // The name of the call is dropped from each row, leaving the kind for the title and the body for
  // the test.
  it.each(
    hostileRows([{ call: 'lists', sound: page('IN').cursos }]).map(
      ([, kind, body]) => [kind, body] as const,
    ),
  )('holding course lists and highlights with %s starts the courses home', async (_kind, body) => {
    // The same body is put in nearly all the stored fields at once. `cursoAtual` holds one course,
    // so it takes the first entry of a list, and `subdominio` becomes null when the body is a
    // list.
    const stored = checkStoredRecords({
      CourseReducer: {
        cursosIniciados: body,
        destaques: { 1: body },
        categorias: body,
        autor: body,
        arquivos: body,
        cursoAtual: Array.isArray(body) ? body[0] : body,
        subdominio: Array.isArray(body) ? null : body,
      },
    });
    const course = stored.CourseReducer as Record<string, unknown>;
    // Whatever was stored, the check must hand back a string here, even for null or an object.
    expect(typeof course.subdominio).toBe('string');
    // The highlights call fails: the carousel draws what the start read back.
    const store = courseStore(1, true);
    store.dispatch({
      type: 'SET_DESTAQUES',
      payload: { idSistema: 1, destaques: (course.destaques as Record<string, never[]>)[1] },
    });
    // The lists and notices are sound and the highlights request is rejected, so what was read
    // back is the one doubtful input. The same store is passed on, because a new one would lack
    // the highlights just dispatched.
    await coursesHome('sound', new Error('Network Error'), NO_NOTICES, store);
  });
});
