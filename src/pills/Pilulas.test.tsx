/*
 * Renders the tabbed lesson screen on a store built from a partial state, with the service's list
 * call stubbed to answer three lessons. Each test sets its state, and `mockParams` where it
 * matters, before calling `open`, because the screen reads both on its first render. Assertions
 * then look at the tabs and cards, at the actions recorded in `dispatched`, and at the shared
 * `navigation` object. Tab test ids count from 1 while tab indexes count from 0, so index 5 is the
 * tab with test id 6.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answer } from '@/core/api/testing/creatorHarness';
import type { SistemaAluno } from '@/core/state/models';

import { Pilulas } from './Pilulas';
import { PilulasService } from './PilulasService';
import { navigation, pillStore, renderWithStore } from './testing/renderWithStore';

/**
 * The `mock` prefix is required: Jest hoists the factory below above the imports and lets it refer
 * only to outer variables named that way.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Required inside the factory because the hoisted code cannot use the import; it yields the same
  // object the assertions inspect.
  useNavigation: () => jest.requireActual('./testing/renderWithStore').navigation,
  useRoute: () => ({ key: 'list', name: 'PílulasHomeScreen', params: mockParams }),
}));

/**
 * With no argument the `categorias` key is absent altogether, which is a different case from an
 * empty list.
 */
const space = (categorias?: unknown[]): SistemaAluno => ({
  id: 77,
  nome: 'Pílulas',
  type: 'pill',
  idTipoCategoria: 1,
  ...(categorias ? { categorias } : {}),
});

/**
 * Lesson 1 is the only unread one, so it alone fills "recentes"; lessons 2 and 3 are read and take
 * positions 0 and 1 of "lidas".
 */
const lessons = [
  { idPilula: 1, titulo: 'Um', idCategoria: 11, flVisualizado: false, flCurtiu: false },
  { idPilula: 2, titulo: 'Dois', idCategoria: 12, flVisualizado: true, flCurtiu: true },
  { idPilula: 3, titulo: 'Três', idCategoria: 13, flVisualizado: true, flCurtiu: false },
];

/**
 * Only tabs have test ids made purely of digits; card ids such as "pilula-lidas-3" do not match.
 */
const labels = () => screen.getAllByTestId(/^\d+$/).map((tab) => tab.props.accessibilityLabel);

beforeEach(() => {
  mockParams = undefined;
  // Stubbing at the service keeps the real action creators between it and the screen.
  jest.spyOn(PilulasService, 'getPilulas').mockResolvedValue(answer(lessons));
});
afterEach(() => jest.restoreAllMocks());

function open(state: Parameters<typeof pillStore>[0]) {
  const handle = pillStore(state);
  const view = renderWithStore(<Pilulas />, handle.store);
  return { ...handle, view };
}

describe('tabs', () => {
  it('three categories after the fixed tabs, opened on the one the caller asked for', async () => {
    open({
      sistemaPilulaAtual: space([
        { idCategoria: 11, nome: 'Comunicação' },
        { idCategoria: 12, nome: 'Segurança' },
        { idCategoria: 13, nome: 'Vendas' },
      ]),
      idCategoriaHome: 5,
    });
    // Three fixed tabs plus three categories make "6" the last id, and it exists only once the
    // load has settled.
    await screen.findByTestId('6');
    expect(labels()).toEqual(['Todas', 'Recentes', 'Lidas', 'Comunicação', 'Segurança', 'Vendas']);
    expect(screen.getAllByText('VENDAS')[0]).toBeTruthy();
    expect(screen.getByTestId('6')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    // The argument is the space's `idTipoCategoria`, not its category ids.
    expect(PilulasService.getPilulas).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('pilula-13-3')).toBeTruthy();
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('a space with %s of categories has exactly the three fixed tabs', async (_c, categorias) => {
    open({ sistemaPilulaAtual: space(categorias) });
    await screen.findByTestId('3');
    expect(labels()).toEqual(['Todas', 'Recentes', 'Lidas']);
    // opens on "Recentes"
    expect(screen.getByTestId('pilula-recentes-1')).toBeTruthy();
  });

  it('a tab with an empty list says so', async () => {
    // Replaces the default answer with the unread lesson alone, so index 2, "lidas", has nothing
    // to show.
    jest.spyOn(PilulasService, 'getPilulas').mockResolvedValue(answer([lessons[0]]));
    open({ sistemaPilulaAtual: space([]), idCategoriaHome: 2 });
    expect(await screen.findByText('Nenhuma Pílula encontrada para esta categoria.')).toBeTruthy();
  });

  it('a change of space leaves none of the earlier space’s tabs', async () => {
    const { store } = open({
      sistemaPilulaAtual: space([{ idCategoria: 11, nome: 'Comunicação' }]),
    });
    await screen.findByTestId('4');
    await act(async () => {
      store.dispatch({
        type: 'SET_SISTEMA_PILULA_ATUAL',
        payload: { ...space([{ idCategoria: 12, nome: 'Segurança' }]), id: 78 },
      });
    });
    // The earlier tabs stay up until the second load settles, hence the wait.
    await waitFor(() => expect(labels()).toEqual(['Todas', 'Recentes', 'Lidas', 'Segurança']));
  });

  it('without a space nothing is asked and no spinner stays', async () => {
    open({});
    await screen.findByTestId('3');
    expect(PilulasService.getPilulas).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });
});

describe('cards', () => {
  it('a press stores the lesson, its position and the tab, in that order, then opens it', async () => {
    const { dispatched } = open({ sistemaPilulaAtual: space([]), idCategoriaHome: 2 });
    fireEvent.press(await screen.findByTestId('pilula-lidas-3'));
    // Only the last three actions count, since loading dispatches before them. The position is 1
    // because lesson 3 is the second read lesson.
    expect(dispatched.slice(-3)).toEqual([
      { type: 'SET_PILULA_ATUAL', payload: lessons[2] },
      { type: 'SET_INDEX_ATUAL', payload: 1 },
      { type: 'SET_KEY_CATEGORIA_ATUAL', payload: 'lidas' },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('DetalhesPilula');
  });

  it('the comment button opens the forum of that lesson only', async () => {
    const { dispatched } = open({ sistemaPilulaAtual: space([]) });
    fireEvent.press(await screen.findByTestId('pilula-recentes-1-comentarios'));
    expect(dispatched.at(-1)).toEqual({ type: 'SET_PILULA_ATUAL', payload: lessons[0] });
    expect(navigation.navigate).toHaveBeenCalledWith('ComentariosPilula');
    expect(navigation.navigate).not.toHaveBeenCalledWith('DetalhesPilula');
  });

  it('a like shows in every tab once accepted', async () => {
    jest.spyOn(PilulasService, 'setCurtirDescurtir').mockResolvedValue(answer({}));
    open({ sistemaPilulaAtual: space([{ idCategoria: 11, nome: 'Comunicação' }]) });
    fireEvent.press(await screen.findByTestId('pilula-recentes-1-curtir'));
    await waitFor(() =>
      expect(screen.getByTestId('pilula-recentes-1-curtir').props.accessibilityState).toEqual({
        checked: true,
      }),
    );
    // The lesson was not liked yet, so the second argument is 1; a liked one would send 2.
    expect(PilulasService.setCurtirDescurtir).toHaveBeenCalledWith(1, 1);
  });
});

describe('a notified lesson', () => {
  it.each([
    [701, 701],
    ['702', 702],
  ])('id %p opens its detail above the list at once', async (idPilula, pushed) => {
    mockParams = { idPilula };
    open({});
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'PUSH',
          payload: { name: 'DetalhesPilulaPush', params: { idPilula: pushed } },
        }),
      ),
    );
  });

  // `NaN` and 1.5 are no safe integers, "abc" is not digits, and 0 is an integer that
  // `pushPilulaId` refuses separately.
  it.each([[NaN], [0], ['abc'], [1.5]])('id %p opens nothing', async (idPilula) => {
    mockParams = { idPilula };
    open({});
    // Waiting for the tabs gives the effects time to run, without which the negative check would
    // prove nothing.
    await screen.findByTestId('3');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
