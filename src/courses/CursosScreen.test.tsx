/*
 * Tests the courses home through its rendered output, with the API, the navigation and the
 * highlights service replaced by fakes. Requests stay pending until a test settles them, so each
 * test decides which answer comes first and what the screen shows in between. The usual path is to
 * render, answer the notice check, answer the five lists and then read the carousels. Timers are
 * fake, so the delay after the notices and the request time limit pass only when a test advances
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubService } from '@/core/api/testing/creatorHarness';
import { CursosService } from '@/core/api/CursosService';
import { buildSettings } from '@/core/config/buildSettings';
import { themeColors } from '@/ui/theme/themeColors';

import { CursosScreen, LISTS_FAILED_TEXT } from './CursosScreen';
import { fakeApi, fakeNavigation } from '@/core/api/testing/fakeApi';
import { courseStore, renderWithStore } from '@/core/state/testing/renderWithStore';

/**
 * Replaced before each test, so recorded calls do not carry over. Jest lets a hoisted mock factory
 * refer to outer variables only if their names start with "mock".
 */
let mockFake = fakeApi();
const mockNavigation = fakeNavigation();

// The inner arrow reads mockFake when a component calls the hook, not when the factory runs, so
// the screen gets the current test's fake.
jest.mock('@/core/api/useApi', () => ({ useApi: () => mockFake.api }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));

/**
 * Numbers run on from the prefix: courses(10, 2) gives ids 10 and 11 with codes C10 and C11.
 * Different prefixes keep the courses of different lists apart.
 */
const courses = (prefix: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: prefix + i,
    codigo: `C${prefix + i}`,
    nome: `Curso ${prefix + i}`,
  }));

type Lists = Partial<Record<'IN' | 'FA' | 'NI' | 'FI' | 'OF', { id: number }[] | Error>>;

/**
 * Settles every recorded list request by its status. A status left out of lists gets an empty
 * list, and an Error rejects the request. The total is the list's length unless totals overrides
 * it, as when 50 courses arrive out of 120.
 */
async function answerLists(lists: Lists, totals: Partial<Record<string, number>> = {}) {
  await act(async () => {
    for (const call of mockFake.of('getCursosPorGrupo')) {
      const status = (call.args[0] as { status: keyof Lists }).status;
      const list = lists[status] ?? [];
      if (list instanceof Error) call.reject(list);
      else call.resolve({ qtdTotalReg: totals[status] ?? list.length, cursos: list });
    }
  });
}

/**
 * Settles the first notice check only. The 500 ms are advanced in a second act, because the screen
 * must first handle the answer before the wait that follows it can run out.
 */
async function answerNotices(body: unknown) {
  await act(async () => {
    const [call] = mockFake.of('getAvisosBloqueiaSistema');
    if (body instanceof Error) call.reject(body);
    else call.resolve(body);
  });
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

/**
 * The prefix "course-list-" has 12 characters, so "course-list-FA" becomes "FA". The result
 * follows the order in which the carousels are drawn.
 */
const carouselOrder = () =>
  screen.queryAllByTestId(/^course-list-/).map((node) => String(node.props.testID).slice(12));

// Fake timers must be in place before a test renders, or the screen's delays would run on the real
// clock. Highlights are answered with an empty list.
beforeEach(() => {
  jest.useFakeTimers();
  mockFake = fakeApi();
  stubService(CursosService, new Error('x')).serve('getDestaques', []);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('courses home', () => {
  it('asks for the five lists at once and draws the carousels favourites first', async () => {
    renderWithStore(<CursosScreen />, courseStore(1, true));
    expect(
      mockFake.of('getCursosPorGrupo').map((c) => (c.args[0] as { status: string }).status),
    ).toEqual(['IN', 'FA', 'NI', 'FI', 'OF']);
    // The strict comparison also fails on an extra key whose value is undefined, so this fixes the
    // exact shape of the query.
    expect(mockFake.of('getCursosPorGrupo')[0].args[0]).toStrictEqual({
      textoFiltro: '',
      ordem: 'NOME ASC',
      status: 'IN',
      filtroCategorias: '',
      numRegPagina: 50,
      TipoDispositivo: 2,
      numPagina: 0,
    });
    expect(mockFake.of('getAvisosBloqueiaSistema')[0].args).toEqual([1]);
    await answerNotices({ listaBloqueiaSistema: [] });
    // The notices are settled but no list is, so the placeholder must still be there.
    expect(screen.getByTestId('content-loader')).toBeTruthy();

    await answerLists({
      IN: courses(10, 2),
      FA: courses(20, 1),
      NI: courses(30, 1),
      FI: courses(40, 1),
      OF: courses(50, 1),
    });
    // The order drawn differs from the order asked: favourites are requested second but come
    // first.
    expect(carouselOrder()).toEqual(['FA', 'IN', 'NI', 'FI', 'OF']);
    expect(screen.getByText('Favoritos')).toBeTruthy();
    expect(screen.getByText('Cursos Offline')).toBeTruthy();
  });

  // Columns are the case name, whether the space is open offline, the lists answered, the
  // carousels expected and whether the "nothing found" text is expected. In the first case offline
  // courses exist but are not drawn, and that text must stay away too.
  it.each([
    [
      'a space not open offline with only offline courses',
      false,
      { OF: courses(50, 2) },
      [],
      false,
    ],
    ['a space open offline with only offline courses', true, { OF: courses(50, 2) }, ['OF'], false],
    ['a space whose lists are all empty', true, {}, [], true],
    [
      'only favourites and finished',
      false,
      { FA: courses(20, 1), FI: courses(40, 1) },
      ['FA', 'FI'],
      false,
    ],
  ])('%s', async (_name, offline, lists, shown, empty) => {
    renderWithStore(<CursosScreen />, courseStore(1, offline));
    await answerNotices({ listaBloqueiaSistema: [] });
    await answerLists(lists);
    expect(carouselOrder()).toEqual(shown);
    expect(screen.queryByText('Nenhum curso encontrado') !== null).toBe(empty);
  });

  it('alternates the backgrounds over the carousels shown', async () => {
    renderWithStore(<CursosScreen />);
    await answerNotices({ listaBloqueiaSistema: [] });
    await answerLists({ FA: courses(20, 1), FI: courses(40, 1) });
    // Flattens the nested style arrays and searches from the end, since in React Native the last
    // backgroundColor wins. The flattened array is new, so reversing it leaves the rendered props
    // alone.
    const colour = (status: string) => {
      const style = [screen.getByTestId(`course-list-${status}`).props.style].flat(3);
      return style.reverse().find((s) => s && 'backgroundColor' in s)?.backgroundColor;
    };
    expect(colour('FA')).toBe(themeColors.background);
    expect(colour('FI')).toBe(themeColors.background_a80);
  });

  it('shows what arrived and reports a failed list instead of loading for ever', async () => {
    renderWithStore(<CursosScreen />);
    await answerNotices({ listaBloqueiaSistema: [] });
    // FI and OF are left out and so arrive empty. Only the rejected FA list may cause the failure
    // message.
    await answerLists({ IN: courses(10, 2), FA: new Error('Request failed'), NI: courses(30, 1) });
    expect(screen.queryByTestId('content-loader')).toBeNull();
    expect(carouselOrder()).toEqual(['IN', 'NI']);
    expect(screen.getByText(LISTS_FAILED_TEXT)).toBeTruthy();
  });

  it('reports a failure rather than "nothing found" when every list failed', async () => {
    renderWithStore(<CursosScreen />);
    await answerNotices({ listaBloqueiaSistema: [] });
    const failure = new Error('Request failed');
    await answerLists({ IN: failure, FA: failure, NI: failure, FI: failure, OF: failure });
    expect(screen.getByText(LISTS_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Nenhum curso encontrado')).toBeNull();
  });

  it('drops the answers of a space that is no longer current and asks no second notice check', async () => {
    const { store } = renderWithStore(<CursosScreen />);
    await answerNotices({ listaBloqueiaSistema: [] });
    const stale = mockFake.of('getCursosPorGrupo');
    act(() => {
      store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 2, nome: 'Outro' } });
    });
    // The first five requests belong to space 1, so skipping them leaves those sent for space 2.
    const fresh = mockFake.of('getCursosPorGrupo').slice(5);
    expect(fresh).toHaveLength(5);
    await act(async () => {
      // Space 1 answers while space 2 is still waiting. If these answers were accepted, the
      // placeholder would go and course 900 would show.
      for (const call of stale) call.resolve({ qtdTotalReg: 1, cursos: courses(900, 1) });
    });
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    await act(async () => {
      for (const call of fresh) {
        const status = (call.args[0] as { status: string }).status;
        call.resolve({
          qtdTotalReg: status === 'NI' ? 1 : 0,
          cursos: status === 'NI' ? courses(100, 1) : [],
        });
      }
    });
    expect(carouselOrder()).toEqual(['NI']);
    expect(screen.queryByText('Curso 900')).toBeNull();
    // Still one request after the switch: the notice check is not repeated for the new space.
    expect(mockFake.of('getAvisosBloqueiaSistema')).toHaveLength(1);
  });

  it('asks for the highlights of a space entered on the same tabs', async () => {
    const { store } = renderWithStore(<CursosScreen />);
    await answerNotices({ listaBloqueiaSistema: [] });
    const asked = () => (CursosService.getDestaques as jest.Mock).mock.calls.map(([id]) => id);
    expect(asked()).toEqual([1]);
    act(() => {
      store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 2, nome: 'Outro' } });
    });
    // An empty async act lets the effects and promises started by the switch finish before the
    // calls are read.
    await act(async () => undefined);
    expect(asked()).toEqual([1, 2]);
  });

  it('ends a stalled query at the request time limit and shows what arrived with the notice', async () => {
    renderWithStore(<CursosScreen />);
    await answerNotices({ listaBloqueiaSistema: [] });
    expect(mockFake.of('getCursosPorGrupo').map((call) => call.timeout)).toEqual(
      Array(5).fill(buildSettings.requestTimeoutMs),
    );
    await act(async () => {
      for (const call of mockFake.of('getCursosPorGrupo')) {
        const status = (call.args[0] as { status: string }).status;
        // NI has no entry here, so its request stays pending while the other four are answered.
        const from = { IN: 10, FA: 20, FI: 40, OF: 50 }[status];
        if (from !== undefined) call.resolve({ qtdTotalReg: 1, cursos: courses(from, 1) });
      }
    });
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    await act(async () => {
      // Passing the whole limit ends the NI request as a failure. The three lists expected below
      // then appear with the message; the offline list has a course too but is not drawn.
      jest.advanceTimersByTime(buildSettings.requestTimeoutMs);
    });
    expect(screen.queryByTestId('content-loader')).toBeNull();
    expect(carouselOrder()).toEqual(['FA', 'IN', 'FI']);
    expect(screen.getByText(LISTS_FAILED_TEXT)).toBeTruthy();
  });

  it('starts afresh on a return to a space before the other space answered', async () => {
    const { store } = renderWithStore(<CursosScreen />, courseStore(1, false));
    await answerNotices({ listaBloqueiaSistema: [] });
    // Space 1's first visit: one list and one failure.
    await answerLists({ IN: courses(10, 1), FA: new Error('Request failed') });
    expect(screen.getByText(LISTS_FAILED_TEXT)).toBeTruthy();
    const enter = (id: number) =>
      act(() => {
        store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id, nome: `Espaço ${id}` } });
      });
    enter(2);
    enter(1);
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    expect(screen.queryByText(LISTS_FAILED_TEXT)).toBeNull();
    // Requests come in batches of five: 0 to 4 for the first visit to space 1, 5 to 9 for space 2,
    // and 10 to 14 for the return. The first batch is already answered and is skipped.
    const [, second, third] = [0, 5, 10].map((from) =>
      mockFake.of('getCursosPorGrupo').slice(from, from + 5),
    );
    await act(async () => {
      // Space 2 answers late, just before the return visit does. Neither its courses nor the
      // failure of the first visit may show up in the result.
      for (const call of second) call.resolve({ qtdTotalReg: 1, cursos: courses(200, 1) });
      for (const call of third) {
        const status = (call.args[0] as { status: string }).status;
        call.resolve({ qtdTotalReg: 1, cursos: status === 'NI' ? courses(300, 1) : [] });
      }
    });
    expect(carouselOrder()).toEqual(['NI']);
    expect(screen.queryByText(LISTS_FAILED_TEXT)).toBeNull();
    expect(screen.queryByTestId('curso-C200')).toBeNull();
  });

  it('shows 50 thumbnails of a long list and hands its total to the whole list', async () => {
    renderWithStore(<CursosScreen />);
    await answerNotices({ listaBloqueiaSistema: [] });
    const first50 = courses(1000, 50);
    // The server reports 120 courses while sending 50, so the two numbers can be told apart in the
    // navigation parameters below.
    await answerLists({ IN: first50 }, { IN: 120 });
    expect(screen.getAllByTestId(/^curso-C\d+$/)).toHaveLength(50);
    fireEvent.press(screen.getByTestId('list-header-IN'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('GenericListView', {
      initialState: first50,
      listViewName: 'Iniciados',
      tipoCurso: 'IN',
      routeName: 'Cursos',
      paginable: true,
      totalItems: 120,
      hideSearch: false,
    });
  });
});

describe('blocking notices of the courses home', () => {
  it('pushes one notice screen per entry, in order, before showing the tab', async () => {
    renderWithStore(<CursosScreen />);
    const avisos = [
      { idAviso: 1, idLiberacao: 10, idPeriodo: 100 },
      { idAviso: 2, idLiberacao: 20, idPeriodo: 200 },
    ];
    // Resolved directly rather than through answerNotices, which would also advance the 500 ms
    // that this test checks step by step.
    await act(async () => {
      mockFake.of('getAvisosBloqueiaSistema')[0].resolve({ listaBloqueiaSistema: avisos });
    });
    expect(mockNavigation.push.mock.calls).toEqual([
      ['AvisoScreen', { aviso: avisos[0], redirectedFromListScreen: false }],
      ['AvisoScreen', { aviso: avisos[1], redirectedFromListScreen: false }],
    ]);
    expect(screen.getByTestId('screens-loading-indicator')).toBeTruthy();
    await act(async () => {
      // At 499 ms the loading indicator must remain; one more millisecond completes the 500 and
      // shows the tab.
      jest.advanceTimersByTime(499);
    });
    expect(screen.getByTestId('screens-loading-indicator')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('cursos-screen')).toBeTruthy();
  });

  // Both a rejected request and a body without listaBloqueiaSistema count as having no notices, so
  // the user still reaches the courses.
  it.each([
    ['a failed request', new Error('Request failed')],
    ['an answer without the list', { mensagem: 'erro' }],
  ])('opens no notice after %s and shows the tab all the same', async (_name, body) => {
    renderWithStore(<CursosScreen />);
    await answerNotices(body);
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('cursos-screen')).toBeTruthy();
  });

  it('a blocking-notice check that ran out of time draws the courses with a message, and asks again', async () => {
    renderWithStore(<CursosScreen />);
    // The timedOut property marks this error as a request that ran out of time, the case that
    // shows a message with a retry button.
    await answerNotices(Object.assign(new Error('Request aborted'), { timedOut: true }));
    expect(screen.getByTestId('cursos-screen')).toBeTruthy();
    expect(screen.getByTestId('cursos-notices-failed')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    // Index 1 is the request sent by the retry press. Its successful answer must clear the
    // message.
    await act(async () =>
      mockFake.of('getAvisosBloqueiaSistema')[1].resolve({ listaBloqueiaSistema: [] }),
    );
    expect(screen.queryByTestId('cursos-notices-failed')).toBeNull();
  });
});
