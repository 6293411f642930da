/*
 * Renders the records hub against a real store with faked API calls, and checks its tiles,
 * training time, list navigation and blocking notices. The two list requests stay open until a
 * test answers them, so the loading state can be observed. The open helper brings the screen past
 * its notice check, which otherwise holds back everything but a loading indicator. Tests that need
 * the check to fail, or the hours to answer out of order, set up those answers themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlunoService } from '@/core/api/AlunoService';
import { CursosService } from '@/core/api/CursosService';
import { answer as answered } from '@/core/api/testing/creatorHarness';

import { fakeApi, fakeNavigation } from '../testing/fakeApi';
import { courseStore, renderWithStore } from '../testing/renderWithStore';
import { Atividades } from './Atividades';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with "mock". The factory reads mockFake when useApi is called, so each test gets the fake
 * made in beforeEach.
 */
let mockFake = fakeApi();
const mockNavigation = fakeNavigation();
jest.mock('@/core/api/useApi', () => ({ useApi: () => mockFake.api }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const courses = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, nome: `Curso ${i + 1}` }));
type Deferred = { status: string; resolve: (b: unknown) => void; reject: (e: unknown) => void };
/**
 * The list requests in the order they were made, each with its status, so a test can answer the
 * started (IN) and finished (FI) lists separately.
 */
let lists: Deferred[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  mockFake = fakeApi();
  lists = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(CursosService, 'getCursosPorGrupo').mockImplementation(
    (filter) =>
      new Promise((resolve, reject) =>
        lists.push({
          status: String(filter.status),
          resolve: (b) => resolve(answered(b)),
          reject,
        }),
      ) as never,
  );
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The hours answer must be set before rendering, because the request leaves in an effect on mount.
 * An Error passed as hours makes that request fail.
 */
async function open(
  space: number,
  hours: unknown | Error = { tempoTotalAcessoCurso: '12:30' },
  notices: unknown[] = [],
) {
  if (hours instanceof Error) jest.spyOn(AlunoService, 'getHorasAluno').mockRejectedValue(hours);
  else jest.spyOn(AlunoService, 'getHorasAluno').mockResolvedValue(answered(hours));
  const view = renderWithStore(<Atividades />, courseStore(space));
  await act(async () =>
    mockFake.of('getAvisosBloqueiaSistema')[0].resolve({ listaBloqueiaSistema: notices }),
  );
  await act(async () => jest.advanceTimersByTime(500));
  return view;
}

/**
 * Reads the accessibility labels, in drawing order, since the visible titles are put in capitals.
 */
const tileTitles = () => screen.getAllByTestId(/^tile-/).map((t) => t.props.accessibilityLabel);

describe('activities screen', () => {
  it.each([
    [66, ['WEBSÉRIES INICIADAS', 'WEBSÉRIES FINALIZADAS'], 'w'],
    [1, ['Avaliações', 'Certificados', 'CURSOS INICIADOS', 'CURSOS FINALIZADOS'], 'p'],
  ])('in space %p shows its tiles and selects its text set', async (space, titles, wording) => {
    const { store } = await open(space);
    expect(tileTitles()).toEqual(titles);
    expect(store.getState().UserReducer.systemResource).toBe(wording);
    expect(screen.getByTestId('hours-value')).toHaveTextContent('12:30');
  });

  // Both cases end the spinner. After a failure the time is still the null stored before the
  // request, which is also drawn as "-".
  it.each([
    ['an empty time', { tempoTotalAcessoCurso: '' }],
    ['a failed request', new Error('Network Error')],
  ])('shows "-" after %s', async (_name, hours) => {
    await open(1, hours);
    expect(screen.queryByTestId('hours-loading')).toBeNull();
    expect(screen.getByTestId('hours-value')).toHaveTextContent('-');
  });

  it('keeps the list tiles inert while the lists load, then opens the started list', async () => {
    await open(1);
    fireEvent.press(screen.getByTestId('tile-iniciados'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    const first50 = courses(50);
    await act(async () => {
      lists.find((l) => l.status === 'IN')!.resolve({ qtdTotalReg: 120, cursos: first50 });
      // The finished list has to answer too, even with no courses: the tiles wake when the count
      // of pending lists goes from 2 to 0.
      lists.find((l) => l.status === 'FI')!.resolve({ qtdTotalReg: 0, cursos: [] });
    });
    fireEvent.press(screen.getByTestId('tile-iniciados'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'GenericListView',
      expect.objectContaining({
        listViewName: 'CURSOS INICIADOS',
        tipoCurso: 'IN',
        objectData: first50,
        paginable: true,
        totalItems: 120,
        hideSearch: false,
      }),
    );
  });

  // Both calls use the same route name, so their order decides which notice remains on the screen.
  it('navigates to the one notice screen for each blocking notice, the last one holding it', async () => {
    const avisos = [{ idAviso: 1 }, { idAviso: 2 }];
    await open(1, { tempoTotalAcessoCurso: '1:00' }, avisos);
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(mockNavigation.navigate.mock.calls).toEqual([
      ['AvisoScreen', { aviso: avisos[0], redirectedFromListScreen: false }],
      ['AvisoScreen', { aviso: avisos[1], redirectedFromListScreen: false }],
    ]);
  });

  it('a blocking-notice check that ran out of time draws the tab with a message, and asks again', async () => {
    jest.spyOn(AlunoService, 'getHorasAluno').mockResolvedValue(answered({}));
    renderWithStore(<Atividades />, courseStore(1));
    // The check fails with timedOut set, and the tab must still be drawn. Pressing retry makes a
    // second request, found below at index 1.
    await act(async () =>
      mockFake
        .of('getAvisosBloqueiaSistema')[0]
        .reject(Object.assign(new Error('Request aborted'), { timedOut: true })),
    );
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('tile-iniciados')).toBeTruthy();
    expect(screen.getByTestId('atividades-notices-failed')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    await act(async () =>
      mockFake.of('getAvisosBloqueiaSistema')[1].resolve({ listaBloqueiaSistema: [] }),
    );
    expect(screen.queryByTestId('atividades-notices-failed')).toBeNull();
  });

  it('drops the time of the space left and shows the spinner until the new space answers', async () => {
    const { store } = await open(1, { tempoTotalAcessoCurso: '12:30' });
    // Resolvers by space, so the two requests can be answered in either order. The mock reads the
    // space when a request starts, and it replaces the first one only after open has finished with
    // space 1.
    const pending: Record<number, (hours: string) => void> = {};
    jest.spyOn(AlunoService, 'getHorasAluno').mockImplementation(() => {
      const space = store.getState().UserReducer.idSistema;
      return new Promise((resolve) => {
        pending[space] = (hours) => resolve(answered({ tempoTotalAcessoCurso: hours }));
      });
    });
    act(() => {
      store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 7, nome: 'Sete' } });
    });
    expect(screen.getByTestId('hours-loading')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 8, nome: 'Oito' } });
    });
    // Space 7 answers late, while the learner is in space 8.
    await act(async () => pending[7]('99:00'));
    // The effect of space 7 was cleaned up on the switch, so its late answer neither ends the
    // spinner nor shows 99:00.
    expect(screen.getByTestId('hours-loading')).toBeTruthy();
    await act(async () => pending[8]('03:15'));
    expect(screen.getByTestId('hours-value')).toHaveTextContent('03:15');
  });
});
