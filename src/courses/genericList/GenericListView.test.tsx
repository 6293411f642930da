/*
 * Runs the list screen in its two modes against a faked navigation and a real store. Status lists
 * take their first rows from the route's params and ask `getCursosPorGrupo` for more; each such
 * request is parked in `pages` until a test resolves or rejects it, so overlaps and failures
 * happen in a chosen order. Trail lists get one fixed answer from `getTrilhaDetalhes`. Focus is
 * changed by setting `mockFocused` and rendering again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CursosService } from '@/core/api/CursosService';
import { answer as answered } from '@/core/api/testing/creatorHarness';
import { getVelmoraUrl } from '@/core/config/velmoraUrl';

import { fakeNavigation } from '@/core/api/testing/fakeApi';
import { courseStore, renderWithStore } from '@/core/state/testing/renderWithStore';
import { GenericListView } from './GenericListView';

const mockNavigation = fakeNavigation();
/**
 * Read through functions at each render, so a test can change params or focus between renders.
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock".
 */
let mockParams: object = {};
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
  useIsFocused: () => mockFocused,
}));

/**
 * Consecutive ids make the page a row came from visible: `courses(51, 2)` gives 51 and 52.
 */
const courses = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    codigo: `C${from + i}`,
    nome: `Curso ${from + i}`,
  }));

interface Pending {
  page: number;
  resolve: (body: unknown) => void;
  reject: (error: unknown) => void;
}
/**
 * In order of asking: `pages[0]` is the first request whatever page number it carries, so a retry
 * gets an entry of its own.
 */
let pages: Pending[] = [];

beforeEach(() => {
  pages = [];
  mockFocused = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(CursosService, 'getCursosPorGrupo').mockImplementation(
    (filter) =>
      new Promise((resolve, reject) => {
        pages.push({
          page: filter.numPagina,
          resolve: (body) => resolve(answered(body)),
          reject,
        });
      }) as never,
  );
});
afterEach(() => jest.restoreAllMocks());

const endReached = () =>
  fireEvent(screen.getByTestId(/^flatListCurso_/), 'onEndReached', { distanceFromEnd: 0 });
/**
 * The slice drops "grid-curso-", which is 11 characters long: "grid-curso-52" gives 52.
 */
const shownIds = () =>
  screen
    .getAllByTestId(/^grid-curso-\d+$/)
    .map((node) => Number(String(node.props.testID).slice(11)));

/**
 * Three rows stand in for the first load while `totalItems` says 120, so there is more to ask for.
 */
function openStatusList(first = courses(1, 3)) {
  mockParams = {
    listViewName: 'Não Iniciados',
    tipoCurso: 'NI',
    initialState: first,
    paginable: true,
    totalItems: 120,
  };
  return renderWithStore(<GenericListView />);
}

describe('status list paging', () => {
  it('appends pages 1 and 2 and stops for good after a total of 0', async () => {
    openStatusList();
    expect(screen.getByTestId('generic-list-total')).toHaveTextContent('120 Cursos');
    endReached();
    await act(async () => pages[0].resolve({ qtdTotalReg: 120, cursos: courses(51, 2) }));
    endReached();
    await act(async () => pages[1].resolve({ qtdTotalReg: 120, cursos: courses(101, 1) }));
    expect(shownIds()).toEqual([1, 2, 3, 51, 52, 101]);
    endReached();
    await act(async () => pages[2].resolve({ qtdTotalReg: 0, cursos: [] }));
    // This fourth end event must add no request, because the answer before it gave a total of 0.
    endReached();
    expect(pages.map((p) => p.page)).toEqual([1, 2, 3]);
    expect(CursosService.getCursosPorGrupo).toHaveBeenLastCalledWith(
      expect.objectContaining({
        status: 'NI',
        textoFiltro: '',
        ordem: 'NOME ASC',
        numRegPagina: 50,
      }),
    );
  });

  it('asks once for a double end event and the same page again after a failure', async () => {
    openStatusList();
    endReached();
    // The second event comes while the first request is still open, so it must not start another.
    endReached();
    expect(pages).toHaveLength(1);
    await act(async () => pages[0].reject(new Error('Network Error')));
    endReached();
    expect(pages.map((p) => p.page)).toEqual([1, 1]);
  });

  it('keeps the loaded pages over a change of focus and dispatches the blur', async () => {
    const view = openStatusList();
    endReached();
    await act(async () => pages[0].resolve({ qtdTotalReg: 120, cursos: courses(51, 1) }));
    // Set to true first, so that the false read after the blur can only come from the screen's own
    // dispatch.
    view.store.dispatch({ type: 'SET_TRAIL_FILTER_ACTIVE', payload: true });
    mockFocused = false;
    view.rerenderWith(<GenericListView />);
    const user = view.store.getState().UserReducer;
    expect([user.trailScreenIsFocused, user.trailFilterActive]).toEqual([false, false]);
    mockFocused = true;
    view.rerenderWith(<GenericListView />);
    expect(shownIds()).toEqual([1, 2, 3, 51]);
    // The next request is for page 2, not 1: the page counter has outlived the blur along with the
    // rows.
    endReached();
    expect(pages.map((p) => p.page)).toEqual([1, 2]);
  });

  it('never asks for a page when the list is not pageable', () => {
    mockParams = { listViewName: 'Mais do autor', initialState: courses(1, 2), paginable: false };
    renderWithStore(<GenericListView />);
    endReached();
    expect(pages).toEqual([]);
  });
});

describe('trail list', () => {
  const trilha = {
    nome: 'Trilha de Dados & Análise',
    porcentagemConclusao: 55,
    hashAcesso: 'a b/c#d',
  };
  // The courses differ in which partial-view flags they carry and with what value: true, false,
  // null or absent.
  const details = {
    flSequenciaObrigatoria: true,
    qtdCursoDisponivel: 5,
    qtdCursoFinalizado: 2,
    cursos: [
      {
        id: 1,
        nome: 'Excel',
        status: 'x',
        statusCurso: 'IN',
        flMostraVisaoParcial: true,
        flVisualizaParcial: false,
      },
      { id: 2, nome: 'Power BI', status: 'y', statusCurso: 'NI', flMostraVisaoParcial: false },
      { id: 3, nome: 'SQL', status: 'y', statusCurso: 'NI', flVisualizaParcial: false },
      { id: 4, nome: 'Python', status: 'y', statusCurso: 'NI' },
      { id: 5, nome: 'Estatística', status: 'y', statusCurso: 'NI', flMostraVisaoParcial: null },
    ],
  };

  async function openTrail(withTrilha = true) {
    jest.spyOn(CursosService, 'getTrilhaDetalhes').mockResolvedValue(answered(details));
    mockParams = {
      listViewName: 'Trilha',
      idTrilhaConhecimento: 501,
      paginable: false,
      totalItems: 0,
      ...(withTrilha ? { trilha } : {}),
      msgVisaoParcial: '',
    };
    const view = renderWithStore(<GenericListView />, courseStore());
    // Lets the resolved answer reach the state before a test looks at the rows.
    await act(async () => undefined);
    return view;
  }

  it('keeps the courses by whichever partial-view flag each one has', async () => {
    await openTrail();
    // Course 1 stays because `flMostraVisaoParcial` is true, although its other flag is false.
    // Courses 2 and 5 go for false and null in that flag, 3 for a false `flVisualizaParcial`; 4
    // has neither flag and stays.
    expect(shownIds()).toEqual([1, 4]);
    expect(screen.getByTestId('trail-percentage')).toHaveTextContent('55%');
  });

  it('never pages a trail list', async () => {
    await openTrail();
    endReached();
    expect(pages).toEqual([]);
  });

  it('shares the trail link with its values percent-encoded', async () => {
    await openTrail();
    fireEvent.press(screen.getByTestId('trail-share'));
    // The space, slash and hash of "a b/c#d" become %20, %2F and %23; left raw, the slash would
    // add a path segment and the hash would start a fragment.
    expect(screen.getByText(`${getVelmoraUrl()}/pt-br/r/w-a%20b%2Fc%23d`)).toBeTruthy();
  });

  it('shows the header without share or filter when opened without the trail record', async () => {
    const view = await openTrail(false);
    // The filter is switched on in the store, so its absence below comes from the missing trail
    // record alone.
    view.store.dispatch({ type: 'SET_TRAIL_FILTER_ACTIVE', payload: true });
    await act(async () => undefined);
    expect(screen.getByTestId('trail-header')).toBeTruthy();
    expect(screen.queryByTestId('trail-share')).toBeNull();
    expect(screen.queryByTestId('trail-filter-button')).toBeNull();
  });

  it('filters by status and name together, and leaving clears both', async () => {
    const view = await openTrail();
    view.store.dispatch({ type: 'SET_TRAIL_FILTER_ACTIVE', payload: true });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('trail-filter-button'));
    fireEvent.press(screen.getByTestId('trail-filter-NI'));
    // Of the visible courses 1 and 4, only 4 has status NI. The name typed next does not occur in
    // "Python", so no row is left.
    expect(shownIds()).toEqual([4]);
    fireEvent.changeText(screen.getByTestId('trail-name-filter'), 'EXC');
    expect(screen.queryAllByTestId(/^grid-curso-\d+$/)).toHaveLength(0);

    mockFocused = false;
    view.rerenderWith(<GenericListView />);
    await act(async () => undefined);
    expect(view.store.getState().UserReducer.trailScreenIsFocused).toBe(false);
    expect(view.store.getState().UserReducer.trailFilterActive).toBe(false);
    mockFocused = true;
    view.rerenderWith(<GenericListView />);
    await act(async () => undefined);
    expect(view.store.getState().UserReducer.trailScreenIsFocused).toBe(true);
    // Coming back fetches the trail again, and both rows show because the NI filter went with the
    // blur.
    expect(shownIds()).toEqual([1, 4]);
    // Leaving also switched the filter bar off; it has to be on again before its field can be
    // read.
    view.store.dispatch({ type: 'SET_TRAIL_FILTER_ACTIVE', payload: true });
    await act(async () => undefined);
    expect(screen.getByTestId('trail-name-filter').props.value).toBe('');
  });
});
