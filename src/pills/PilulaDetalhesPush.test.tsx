/*
 * Runs the push-notification lesson screen against stubbed service calls and a real store, from
 * route parameter to closing. `open` sets the route id, stubs the three requests and renders with
 * another lesson left as current; the tests then look at the drawn frame, the store and the
 * recorded calls. The route id must be set before rendering, because the mocked `useRoute` reads
 * it at that moment. Unmounting stands for closing the screen: the effect's cleanup then sends the
 * read call and empties the current lesson.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answer } from '@/core/api/testing/creatorHarness';

import { PilulaDetalhesPush } from './PilulaDetalhesPush';
import { PilulasService } from './PilulasService';
import { navigation, pillStore, renderWithStore } from './testing/renderWithStore';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the imports and lets its factory
 * refer to outside variables only when they are named this way.
 */
let mockParams: Record<string, unknown> | undefined;
// Keeps the real module and replaces two hooks. Both bodies run at render time, so the harness's
// `navigation` and the present `mockParams` are looked up then.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => jest.requireActual('./testing/renderWithStore').navigation,
  useRoute: () => ({ key: 'push', name: 'DetalhesPilulaPush', params: mockParams }),
}));

/**
 * Unread and liked, with three distinct ids so that the read call can be checked field by field.
 */
const entry = {
  idPilula: 701,
  titulo: 'Escuta ativa',
  categoria: 'Comunicação',
  flCurtiu: true,
  flVisualizado: false,
  idRegistro: 9001,
  idLiberacao: 31,
  idPeriodo: 4,
};
/**
 * Differs from `entry` in id and title alone, so a mix-up of the two lessons shows in the heading
 * or in the stored id.
 */
const other = { ...entry, idPilula: 702, titulo: 'Outra' };
/**
 * The title here is not the list entry's, which lets a test tell which of the two answers the
 * heading came from.
 */
const details = (over: object = {}) => ({
  conteudo: '<p>Corpo</p>',
  titulo: 'Título do detalhe',
  flAtividade: true,
  idTipoCategoria: 1,
  ...over,
});

/**
 * `idPilula` is typed `unknown` because a push parameter may arrive as text, null or a broken
 * number.
 */
function open(list: object[], detail = details(), idPilula: unknown = 701) {
  mockParams = { idPilula };
  jest.spyOn(PilulasService, 'getDetalhesPipula').mockResolvedValue(answer(detail));
  jest.spyOn(PilulasService, 'getPilulaPushNotification').mockResolvedValue(answer(list));
  jest.spyOn(PilulasService, 'setLida').mockResolvedValue(answer({}));
  // what an earlier screen left as current
  const handle = pillStore({ pilulaAtual: { ...other }, keyCategoriaAtual: 'lidas' });
  const view = renderWithStore(<PilulaDetalhesPush />, handle.store);
  return { ...handle, view };
}

// Puts the real service methods back, so call counts never carry over between tests.
afterEach(() => jest.restoreAllMocks());

it('a lesson found in the list of its type: its title, category and like; one read call on close', async () => {
  const { store, view } = open([other, entry]);
  expect(await screen.findByTestId('pilula-titulo')).toHaveTextContent('ESCUTA ATIVA');
  expect(PilulasService.getDetalhesPipula).toHaveBeenCalledWith(701);
  expect(PilulasService.getPilulaPushNotification).toHaveBeenCalledWith(1);
  expect(screen.getByTestId('pilula-categoria')).toHaveTextContent('COMUNICAÇÃO');
  // A band across the top, its title across the band.
  expect(StyleSheet.flatten(screen.getByTestId('pilula-titulo').props.style).alignSelf).toBe(
    'stretch',
  );
  expect(screen.getByTestId('pilula-curtir').props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(store.getState().PilulaReducer.pilulaAtual).toEqual(entry);
  fireEvent.press(screen.getByTestId('pilula-atividade'));
  expect(navigation.navigate).toHaveBeenCalledWith('AtividadePilula', { pilula: entry });
  // Showing the lesson must not mark it read; the call belongs to the cleanup that `unmount`
  // triggers.
  expect(PilulasService.setLida).not.toHaveBeenCalled();
  view.unmount();
  expect(PilulasService.setLida).toHaveBeenCalledTimes(1);
  expect(PilulasService.setLida).toHaveBeenCalledWith({
    idPilula: 701,
    idRegistro: 9001,
    idLiberacao: 31,
    idPeriodo: 4,
  });
  expect(store.getState().PilulaReducer.pilulaAtual).toEqual({});
});

// With id 701 absent from the list, `found` stays null, so the heading falls back to the details'
// title and cleanup has no ids to send.
it('a lesson the list lacks: no like, comments or activity, the details’ title, nothing read', async () => {
  const { store, view } = open([other]);
  expect(await screen.findByTestId('pilula-titulo')).toHaveTextContent('TÍTULO DO DETALHE');
  // the lesson an earlier screen left is not offered as this one
  expect(screen.queryByTestId('pilula-barra')).toBeNull();
  expect(screen.queryByTestId('pilula-atividade')).toBeNull();
  expect(store.getState().PilulaReducer.pilulaAtual).toEqual({});
  view.unmount();
  expect(PilulasService.setLida).not.toHaveBeenCalled();
});

// The details still say `flAtividade: true`; the button is missing because the frame draws it only
// beside a non-empty body.
it('an empty body shows the not-found card, without web view or activity button', async () => {
  open([entry], details({ conteudo: '' }));
  expect(await screen.findByTestId('pilula-nao-encontrada')).toHaveTextContent(
    'Pílula não encontrada',
  );
  expect(screen.queryByTestId('pilula-corpo')).toBeNull();
  expect(screen.queryByTestId('pilula-atividade')).toBeNull();
});

// The request must receive the number 701, since the list lookup compares with a strict number
// match.
it('an id in digits still finds its lesson', async () => {
  open([entry], details(), '701');
  expect(await screen.findByTestId('pilula-titulo')).toHaveTextContent('ESCUTA ATIVA');
  expect(PilulasService.getDetalhesPipula).toHaveBeenCalledWith(701);
});

// Each of these must become a null id. The screen then settles without a request, and the empty
// title gives way to the fallback wording.
it.each([[0], ['abc'], [NaN], [2.5], [null]])(
  'a push id %p fetches nothing and shows not found',
  async (idPilula) => {
    const { store } = open([entry], details(), idPilula);
    expect(await screen.findByTestId('pilula-nao-encontrada')).toBeTruthy();
    expect(PilulasService.getDetalhesPipula).not.toHaveBeenCalled();
    expect(screen.getByTestId('pilula-titulo')).toHaveTextContent('PÍLULA NÃO ENCONTRADA');
    expect(store.getState().PilulaReducer.pilulaAtual).toEqual({});
  },
);

// The chain stops before the list lookup, yet its `finally` still settles the outcome with empty
// HTML, which ends loading.
it('a failed details request marks nothing read and offers nothing', async () => {
  mockParams = { idPilula: 701 };
  jest.spyOn(PilulasService, 'getDetalhesPipula').mockRejectedValue({ message: 'Network Error' });
  jest.spyOn(PilulasService, 'setLida').mockResolvedValue(answer({}));
  const { store } = pillStore({ pilulaAtual: { ...other } });
  const view = renderWithStore(<PilulaDetalhesPush />, store);
  expect(await screen.findByTestId('pilula-nao-encontrada')).toBeTruthy();
  expect(screen.queryByTestId('pilula-barra')).toBeNull();
  view.unmount();
  await waitFor(() => expect(PilulasService.setLida).not.toHaveBeenCalled());
});
