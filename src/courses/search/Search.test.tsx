/*
 * Drives the rendered Search screen against a recorded API, so a request stays pending until the
 * test answers it. A typical test calls open to render and settle the categories, submit to type
 * and send, and answer to resolve the latest recorded call. The mocked hooks read mockFake and
 * mockParams at render time, so a test that needs other route params must assign them before open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CursosService } from '@/core/api/CursosService';
import { stubService } from '@/core/api/testing/creatorHarness';
import { buildSettings } from '@/core/config/buildSettings';

import { fakeApi, fakeNavigation } from '../testing/fakeApi';
import { courseStore, renderWithStore } from '../testing/renderWithStore';
import { Search, SEARCH_FAILED_TEXT } from './Search';

/**
 * The mock prefix matters: jest.mock factories are hoisted above the imports, and Jest lets them
 * refer only to outside variables named this way. The factories return closures, so each render
 * sees the value current at that moment.
 */
let mockFake = fakeApi();
const mockNavigation = fakeNavigation();
let mockParams: object = { tipoFiltro: 'cursos' };
jest.mock('@/core/api/useApi', () => ({ useApi: () => mockFake.api }));
// Spreading the real module keeps its other exports working; only the three hooks below are
// replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
  useIsFocused: () => true,
}));

const CATEGORIAS = [
  { id: 7, nome: 'Segurança da Informação Aplicada' },
  { id: 8, nome: 'Gestão' },
];
/**
 * courses(2) gives ids 1 and 2, coded C1 and C2. Ids start at 1, and the tests find grid cards by
 * them.
 */
const courses = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    codigo: `C${i + 1}`,
    nome: `Curso ${i + 1}`,
  }));

type Body = { textoFiltro: string; ordem: string; status: string; filtroCategorias: unknown };
/**
 * A call is recorded as soon as the API member is invoked, so a body can be checked before its
 * request is answered.
 */
const bodies = () => mockFake.of('getCursosPorGrupo').map((call) => call.args[0] as Body);
/**
 * Before any search there is no call, and the result is undefined despite the assertion.
 */
const lastCall = () => mockFake.of('getCursosPorGrupo').at(-1)!;

/**
 * The categories stub must be in place before rendering, because the screen asks for them in its
 * mount effect. Passing an Error makes that request fail instead of serving a list.
 */
async function open(categorias: unknown[] | Error = CATEGORIAS, store = courseStore()) {
  const stub = stubService(CursosService, categorias);
  if (categorias instanceof Error) stub.refuse('getCategoriasCurso');
  else stub.serve('getCategoriasCurso', categorias);
  const view = renderWithStore(<Search />, store);
  // An empty async act lets pending promise callbacks run, so the category request has settled
  // before the test continues.
  await act(async () => undefined);
  return view;
}

/**
 * The default call is evaluated each time answer runs, so it means the newest search at that
 * moment.
 */
async function answer(call = lastCall(), body: unknown = { qtdTotalReg: 2, cursos: courses(2) }) {
  await act(async () => call.resolve(body));
}

/**
 * The two events are fired separately so the screen re-renders between them. The submit handler
 * reads the text from its own render and would otherwise send the previous one.
 */
async function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  await answer();
}

beforeEach(() => {
  // A new fake for each test keeps recorded calls from leaking into the next one's bodies.
  mockFake = fakeApi();
  mockParams = { tipoFiltro: 'cursos' };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the getCategoriasCurso spy that the last test installs by hand.
afterEach(() => jest.restoreAllMocks());

describe('course search', () => {
  it('sends nothing on opening and lists the categories', async () => {
    await open();
    expect(bodies()).toEqual([]);
    expect(screen.getByText('Gestão')).toBeTruthy();
  });

  it('submits an empty text without adding it to the history', async () => {
    const { store } = await open();
    await submit('');
    // Comparing the whole array also proves that exactly one request went out. The status is TD
    // because the route gave no tipoCurso.
    expect(bodies()).toEqual([
      expect.objectContaining({
        textoFiltro: '',
        ordem: 'NOME ASC',
        status: 'TD',
        filtroCategorias: '',
      }),
    ]);
    expect(store.getState().UserReducer.historicoPesquisa).toEqual([]);
  });

  it('searches the status it was opened with', async () => {
    mockParams = { tipoFiltro: 'cursos', tipoCurso: 'FI' };
    await open();
    await submit('excel');
    expect(bodies()[0]).toMatchObject({ textoFiltro: 'excel', status: 'FI' });
  });

  it('keeps five recent searches, newest first, moving a repeated one to the front', async () => {
    const { store } = await open();
    // After f the history is f, e, d, c, b, with a pushed out by the limit of five. Searching c
    // again moves it to the front and loses nothing else.
    for (const text of ['a', 'b', 'c', 'd', 'e', 'f', 'c']) await submit(text);
    expect(store.getState().UserReducer.historicoPesquisa).toEqual(['c', 'f', 'e', 'd', 'b']);
  });

  it('searches a recent entry again without touching the history', async () => {
    const store = courseStore();
    // The last dispatched entry is the newest, so the history starts as excel, lgpd. Pressing the
    // older one would reorder it if the press were recorded as a new search.
    store.dispatch({ type: 'SET_NOVA_PESQUISA', payload: 'lgpd' });
    store.dispatch({ type: 'SET_NOVA_PESQUISA', payload: 'excel' });
    await open(CATEGORIAS, store);
    fireEvent.press(screen.getByTestId('recent-lgpd'));
    expect(bodies()[0]).toMatchObject({ textoFiltro: 'lgpd' });
    expect(store.getState().UserReducer.historicoPesquisa).toEqual(['excel', 'lgpd']);
  });

  it('shows the full count over a grid of the first page', async () => {
    await open();
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // The total and the page size differ on purpose: 120 can only come from qtdTotalReg, not from
    // the 50 courses received.
    await answer(lastCall(), { qtdTotalReg: 120, cursos: courses(50) });
    expect(screen.getByTestId('search-count')).toHaveTextContent('120 cursos');
    // An upper bound, since a list may mount only part of its rows at first.
    expect(screen.getAllByTestId(/^grid-curso-\d+$/).length).toBeLessThanOrEqual(50);
    expect(screen.getByTestId('grid-curso-1')).toBeTruthy();
  });

  it('clears a chosen option when it is tapped again, and still reloads', async () => {
    await open();
    await submit('gest');
    fireEvent.press(screen.getByTestId('search-order-button'));
    fireEvent.press(screen.getByTestId('option-Último acesso'));
    await answer();
    expect(screen.getByTestId('search-order-button').props.accessibilityLabel).toBe('ACESSO');
    fireEvent.press(screen.getByTestId('search-order-button'));
    fireEvent.press(screen.getByTestId('option-Último acesso'));
    await answer();
    // The third request goes out although both choices are null by then, because a choice had been
    // made earlier. Its order falls back to the default.
    expect(bodies().map((b) => b.ordem)).toEqual(['NOME ASC', 'ACESSO DESC', 'NOME ASC']);
    expect(bodies().every((b) => b.textoFiltro === 'gest')).toBe(true);
  });

  it('labels the filter with the first word of the chosen category', async () => {
    await open();
    fireEvent.press(screen.getByText('Segurança da Informação Aplicada'));
    await answer();
    expect(bodies()[0]).toMatchObject({ filtroCategorias: 7, textoFiltro: '' });
    expect(screen.getByTestId('search-category-button').props.accessibilityLabel).toBe('Segurança');
  });

  it('"Limpar" clears text, category and order and shows the unfiltered list', async () => {
    await open();
    fireEvent.press(screen.getByText('Gestão'));
    await answer();
    fireEvent.press(screen.getByTestId('search-order-button'));
    fireEvent.press(screen.getByTestId('option-Data de liberação'));
    await answer();
    await submit('tempo');
    // This button sits in the count row, which appears only once a search has been answered, so
    // submit must have settled first.
    fireEvent.press(screen.getByTestId('search-clear-all'));
    await answer(lastCall(), { qtdTotalReg: 9, cursos: courses(9) });
    expect(bodies().at(-1)).toMatchObject({
      textoFiltro: '',
      filtroCategorias: '',
      ordem: 'NOME ASC',
    });
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.getByTestId('search-count')).toHaveTextContent('9 cursos');
    expect(screen.getByTestId('search-category-button').props.accessibilityLabel).toBe(
      'FILTRAR POR',
    );
  });

  it('keeps the category and order when the search bar is cleared', async () => {
    await open();
    fireEvent.press(screen.getByText('Gestão'));
    await answer();
    await submit('tempo');
    fireEvent.press(screen.getByTestId('search-clear'));
    // Category 8 is Gestão, chosen before the text was typed.
    expect(bodies().at(-1)).toMatchObject({ textoFiltro: '', filtroCategorias: 8 });
  });

  it('shows the not-found card when the categories fail and none are stored', async () => {
    await open(new Error('Network Error'));
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(screen.getByText('Nenhuma categoria encontrada.')).toBeTruthy();
  });

  it('never lets an older answer replace a newer one', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('search-input'), 'velho');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // Held before the second submit, after which lastCall would return the newer request.
    const older = lastCall();
    fireEvent.changeText(screen.getByTestId('search-input'), 'novo');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    const newer = lastCall();
    await answer(newer, { qtdTotalReg: 1, cursos: [{ id: 2, nome: 'Novo' }] });
    // This answer belongs to request 1 while the screen is waiting on 2, so it must change neither
    // the count nor the grid.
    await answer(older, { qtdTotalReg: 3, cursos: [{ id: 1, nome: 'Velho' }] });
    expect(screen.getByTestId('search-count')).toHaveTextContent('1 cursos');
    expect(screen.getByTestId('grid-curso-2')).toBeTruthy();
    expect(screen.queryByTestId('grid-curso-1')).toBeNull();
  });

  it('after a failure shows neither the old count nor "nothing found", and asks again on "Tentar novamente"', async () => {
    await open();
    await submit('excel');
    expect(screen.getByTestId('search-count')).toHaveTextContent('2 cursos');
    // The text is unchanged, so this repeats the search for excel while the earlier count of 2 is
    // still in state.
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await act(async () => lastCall().reject(new Error('Request failed')));
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(screen.getByText(SEARCH_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('search-count')).toBeNull();
    expect(screen.queryByText('Nenhum curso encontrado')).toBeNull();

    fireEvent.press(screen.getByTestId('search-retry'));
    expect(bodies().at(-1)).toMatchObject({ textoFiltro: 'excel' });
    await answer(lastCall(), { qtdTotalReg: 4, cursos: courses(4) });
    expect(screen.queryByText(SEARCH_FAILED_TEXT)).toBeNull();
    expect(screen.getByTestId('search-count')).toHaveTextContent('4 cursos');
  });

  it('keeps the search spinner while the categories settle, and gives the search the request time limit', async () => {
    const categorias = deferred();
    // The promise is resolved by hand, which keeps the categories pending until after the search
    // has been sent.
    jest.spyOn(CursosService, 'getCategoriasCurso').mockReturnValue(categorias.promise as never);
    renderWithStore(<Search />, courseStore());
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await act(async () => categorias.resolve({ data: CATEGORIAS, status: 200, headers: {} }));
    // Both loads use the same spinner id. The search has already left the opening view, so the
    // spinner found here is the search's own.
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    expect(lastCall().timeout).toBe(buildSettings.requestTimeoutMs);
    await answer();
    expect(screen.getByTestId('search-count')).toHaveTextContent('2 cursos');
  });
});

/**
 * The Promise executor runs synchronously, so resolve is assigned before the function returns.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}
