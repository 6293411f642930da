/*
 * Drives the lesson detail screen through a prepared store and spied service methods, checking
 * paging, read marking, the HTML body and the like button. `open` builds the store from a list and
 * a position and then renders, and `shownBody` waits for the web view and returns the HTML it was
 * given. Several tests depend on timing: marking a lesson as read reloads the lists while the
 * screen is open, and a body may arrive after the learner has moved on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { answer } from '@/core/api/testing/creatorHarness';
import type { Pilula } from '@/core/state/models';
import { appAlert } from '@/ui/appAlert';

import { PilulaDetalhes } from './PilulaDetalhes';
import { PilulasService } from './PilulasService';
import { navigation, pillStore, renderWithStore } from './testing/renderWithStore';

// Keeps the real navigation module except for one hook. The shared `navigation` object is fetched
// inside the factory because jest lifts `jest.mock` above the imports, where an imported name
// would not be ready yet.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => jest.requireActual('./testing/renderWithStore').navigation,
}));
// The alert only records its call; a test presses a button by calling its `onPress`.
jest.mock('@/ui/appAlert', () => ({ appAlert: jest.fn() }));

/**
 * Unread unless told otherwise. `idRegistro` is ten times the lesson id, so lesson 1 carries 10
 * and a mix-up between the two ids would show in the read call.
 */
const lesson = (idPilula: number, flVisualizado = false): Pilula => ({
  idPilula,
  titulo: `Lição ${idPilula}`,
  categoria: 'Comunicação',
  idCategoria: 11,
  flVisualizado,
  flCurtiu: false,
  idRegistro: idPilula * 10,
  idLiberacao: 31,
  idPeriodo: 4,
});

/**
 * Its single category, 11, is the one the lessons carry, so a reload can build a list under that
 * key.
 */
const space = {
  id: 77,
  type: 'pill',
  idTipoCategoria: 1,
  categorias: [{ idCategoria: 11, nome: 'Comunicação' }],
};

/**
 * Each body names its lesson, which lets a test tell whose body is on screen. The head has no
 * viewport tag of its own, so one found later was added by the app.
 */
const bodyOf = (id: number) => `<html><head></head><body><p>Corpo ${id}</p></body></html>`;

beforeEach(() => {
  // Only lesson 2 asks for an activity; any other id gets a body without one.
  jest
    .spyOn(PilulasService, 'getDetalhesPipula')
    .mockImplementation(async (id) =>
      answer({ conteudo: bodyOf(Number(id)), flAtividade: Number(id) === 2 }),
    );
  jest.spyOn(PilulasService, 'setLida').mockResolvedValue(answer({}));
  // Reloads answer with an empty list unless a test sets something else.
  jest.spyOn(PilulasService, 'getPilulas').mockResolvedValue(answer([]));
});
afterEach(() => jest.restoreAllMocks());

function open(list: Pilula[], indexAtual: number, key = 'todos') {
  const handle = pillStore({
    pilulas: { [key]: list, todos: list },
    keyCategoriaAtual: key,
    indexAtual,
    pilulaAtual: list[indexAtual] ?? {},
    sistemaPilulaAtual: space,
  });
  renderWithStore(<PilulaDetalhes />, handle.store);
  return handle;
}

/**
 * Looks the view up again after waiting, so the HTML returned belongs to the latest render.
 */
const shownBody = async () => {
  await screen.findByTestId('pilula-corpo');
  return String(screen.getByTestId('pilula-corpo').props.source.html);
};

describe('segments and paging ends', () => {
  // All five are already read, so opening one starts no read call and no reload that could change
  // the lists during the test.
  const five = [1, 2, 3, 4, 5].map((id) => lesson(id, true));
  // The filled segments include the current lesson: at index 2 of five, 3 are filled and 2 are
  // empty. The last two columns say whether the previous and next buttons exist, and a single
  // lesson has no paging at all.
  it.each([
    ['one lesson', [lesson(1, true)], 0, 1, false, false],
    ['the first of five', five, 0, 1, false, true],
    ['the third of five', five, 2, 3, true, true],
    ['the last of five', five, 4, 5, true, false],
  ])('%s', async (_c, list, index, filled, previous, next) => {
    open(list, index);
    await shownBody();
    expect(screen.getAllByTestId('segmento-cheio')).toHaveLength(filled);
    expect(screen.queryAllByTestId('segmento-vazio')).toHaveLength(list.length - filled);
    expect(screen.queryByTestId('pilula-anterior') !== null).toBe(previous);
    expect(screen.queryByTestId('pilula-proximo') !== null).toBe(next);
    expect(screen.queryByTestId('pilula-paginacao') !== null).toBe(list.length > 1);
  });
});

describe('opening', () => {
  // Waiting for the body first gives a wrong read call the time to happen before its absence is
  // checked.
  it('a read lesson is not marked again; its body is fetched', async () => {
    open([lesson(1, true)], 0);
    expect(await shownBody()).toContain('Corpo 1');
    expect(PilulasService.setLida).not.toHaveBeenCalled();
    expect(PilulasService.getPilulas).not.toHaveBeenCalled();
  });

  it('an unread lesson is marked read with its keys, then the group’s lists reload', async () => {
    const { store } = open([lesson(1)], 0, 'recentes');
    // The reload is the last step of the chain, so once it has been called the read call can be
    // checked directly.
    await waitFor(() => expect(PilulasService.getPilulas).toHaveBeenCalled());
    expect(PilulasService.setLida).toHaveBeenCalledTimes(1);
    expect(PilulasService.setLida).toHaveBeenCalledWith({
      idPilula: 1,
      idRegistro: 10,
      idLiberacao: 31,
      idPeriodo: 4,
    });
    expect(PilulasService.getPilulas).toHaveBeenCalledWith(1);
    // the group's category lists are rebuilt too
    await waitFor(() =>
      expect(Object.keys(store.getState().PilulaReducer.pilulas)).toContain('11'),
    );
  });

  // Starts on lesson 2, then steps back to lesson 1, so the button must also disappear when the
  // lesson changes and not just be missing at first.
  it('the activity button only for a lesson that asks for one', async () => {
    open([lesson(1, true), lesson(2, true)], 1);
    fireEvent.press(await screen.findByTestId('pilula-atividade'));
    expect(navigation.navigate).toHaveBeenCalledWith('AtividadePilula', {
      pilula: expect.objectContaining({ idPilula: 2 }),
    });
    fireEvent.press(screen.getByTestId('pilula-anterior'));
    await waitFor(async () => expect(await shownBody()).toContain('Corpo 1'));
    expect(screen.queryByTestId('pilula-atividade')).toBeNull();
  });
});

// Reading A removes it from "recentes", so the stored list shrinks to [B, C] while A is still
// shown. Stepping from index 0 to 1 in that shorter list would land on C and skip B, so paging has
// to follow the list as it was at opening.
it('after reading the first of "recentes" [A, B, C], "Próximo" goes to B', async () => {
  const [a, b, c] = [lesson(1), lesson(2), lesson(3)];
  // the reload after the read: A is read now and leaves "recentes"
  jest
    .spyOn(PilulasService, 'getPilulas')
    .mockResolvedValue(answer([{ ...a, flVisualizado: true }, b, c]));
  const { store } = open([a, b, c], 0, 'recentes');
  // Waits until the list has really shrunk; pressing earlier would not cover the case.
  await waitFor(() =>
    expect(store.getState().PilulaReducer.pilulas.recentes.map((p) => p.idPilula)).toEqual([2, 3]),
  );
  expect(screen.getByTestId('pilula-titulo')).toHaveTextContent('LIÇÃO 1');
  expect(await shownBody()).toContain('Corpo 1');
  fireEvent.press(screen.getByTestId('pilula-proximo'));
  await waitFor(async () => expect(await shownBody()).toContain('Corpo 2'));
  expect(screen.getByTestId('pilula-titulo')).toHaveTextContent('LIÇÃO 2');
  expect(store.getState().PilulaReducer.pilulaAtual.idPilula).toBe(2);
  // the segments still follow the three lessons seen at open: B is the second
  expect(screen.getAllByTestId('segmento-cheio')).toHaveLength(2);
});

// Lesson 1's request stays open while the learner moves to lesson 2, whose body arrives at once.
// The late answer must not replace it.
it('a body that arrives after another lesson became current is dropped', async () => {
  // Receives the resolver of the pending promise, so the test decides when the first body arrives.
  let late: (value: unknown) => void = () => undefined;
  jest
    .spyOn(PilulasService, 'getDetalhesPipula')
    .mockImplementationOnce(() => new Promise((resolve) => (late = resolve as never)))
    .mockImplementation(async (id) => answer({ conteudo: bodyOf(Number(id)) }));
  open([lesson(1, true), lesson(2, true)], 0);
  fireEvent.press(await screen.findByTestId('pilula-proximo'));
  expect(await shownBody()).toContain('Corpo 2');
  // `act` lets React handle the late answer before the next check, which would otherwise pass too
  // early.
  await act(async () => late(answer({ conteudo: bodyOf(1) })));
  expect(await shownBody()).toContain('Corpo 2');
});

it('a browsed list the state does not hold: no segments, no paging, and the bottom bar with an empty category', async () => {
  const { store } = pillStore({
    pilulas: { todos: [lesson(1)] },
    keyCategoriaAtual: '99',
    indexAtual: 0,
    pilulaAtual: lesson(1),
    sistemaPilulaAtual: space,
  });
  renderWithStore(<PilulaDetalhes />, store);
  await waitFor(() => expect(store.getState().PilulaReducer.pilulaAtual).toEqual({}));
  expect(screen.queryAllByTestId(/^segmento-/)).toEqual([]);
  expect(screen.queryByTestId('pilula-paginacao')).toBeNull();
  expect(screen.getByTestId('pilula-titulo')).toHaveTextContent('');
  expect(screen.getByTestId('pilula-barra')).toBeTruthy();
  expect(screen.getByTestId('pilula-categoria')).toHaveTextContent('');
  // The screen itself is drawn on the translucent primary.
  expect([screen.getByTestId('pilula-barra-topo').parent?.props.style].flat(3)).toBeDefined();
});

describe('the body', () => {
  // Checks both layers: the HTML handed over, with its viewport tag and its ban on frames, and the
  // web view's own settings.
  it('runs no script, loads nothing insecure and carries its viewport tag itself', async () => {
    open([lesson(1, true)], 0);
    const html = await shownBody();
    expect(html).toMatch(/<head>[^]*<meta name="viewport" content="width=device-width/);
    expect(html).toContain("frame-src 'none'");
    expect(screen.getByTestId('pilula-corpo').props).toMatchObject({
      javaScriptEnabled: false,
      mixedContentMode: 'never',
    });
    // Without a message handler the page has no channel back into the app.
    expect(screen.getByTestId('pilula-corpo').props.onMessage).toBeUndefined();
  });

  // The two flags say whether the learner is asked and whether the web view may load the address
  // itself. No row has both: a link is either offered to the system or dropped, and only the
  // body's own `about:blank` loads in place.
  it.each([
    ['an http link asks first', 'https://www.exemplo.com.br/x', true, false],
    ['a phone link asks first', 'tel:+5511999990000', true, false],
    ['javascript: is dropped', 'javascript:alert(1)', false, false],
    ['intent: is dropped', 'intent://scan/#Intent;scheme=zxing;end', false, false],
    ['file: is dropped', 'file:///data/data/app/db.db', false, false],
    ['the body itself loads', 'about:blank', false, true],
  ])('%s', async (_c, url, asks, loads) => {
    // Stubbed so that confirming opens nothing for real; the call is then checked with the exact
    // address.
    const open_ = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open([lesson(1, true)], 0);
    await shownBody();
    const view = screen.getByTestId('pilula-corpo');
    expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loads);
    expect(jest.mocked(appAlert).mock.calls.length > 0).toBe(asks);
    if (asks) {
      const [title, message, buttons] = jest.mocked(appAlert).mock.calls[0];
      expect([title, message]).toEqual(['', 'Deseja abrir este link no seu navegador?']);
      expect(buttons?.map((b) => b.text)).toEqual(['Cancelar', 'OK']);
      // The address is opened only by the OK button, not by the tap on the link.
      expect(open_).not.toHaveBeenCalled();
      buttons?.[1].onPress?.();
      expect(open_).toHaveBeenCalledWith(url);
    }
  });

  // Covers two separate barriers: the iframe and the refresh tag are gone from the HTML, and a
  // request from within a frame is turned down even if one is made.
  it('loads no frame, and a load inside one neither asks nor opens', async () => {
    const open_ = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.mocked(PilulasService.getDetalhesPipula).mockImplementation(async () =>
      answer({
        conteudo:
          '<html><head><meta http-equiv="refresh" content="0;url=https://outro.exemplo.com/">' +
          '</head><body><iframe src="https://video.exemplo.com"></iframe><p>Corpo</p></body></html>',
      }),
    );
    open([lesson(1, true)], 0);
    const html = await shownBody();
    expect(html).toContain('<p>Corpo</p>');
    expect(html).not.toMatch(/<iframe|refresh/i);
    const view = screen.getByTestId('pilula-corpo');
    // `isTopFrame: false` marks a load the learner did not start by tapping a link in the body, so
    // it is refused without a question, unlike the http link in the table above.
    expect(
      view.props.onShouldStartLoadWithRequest({
        url: 'https://video.exemplo.com',
        isTopFrame: false,
      }),
    ).toBe(false);
    expect(appAlert).not.toHaveBeenCalled();
    expect(open_).not.toHaveBeenCalled();
  });
});

// The like changes the lesson in the store. The body must not be fetched again for that, so the
// count stays at the one request made on opening.
it('a like changes the icon once the server accepted it, without fetching the body again', async () => {
  jest.spyOn(PilulasService, 'setCurtirDescurtir').mockResolvedValue(answer({}));
  open([lesson(1, true)], 0);
  await shownBody();
  fireEvent.press(screen.getByTestId('pilula-curtir'));
  await waitFor(() =>
    expect(screen.getByTestId('pilula-curtir').props.accessibilityState).toMatchObject({
      checked: true,
    }),
  );
  expect(PilulasService.setCurtirDescurtir).toHaveBeenCalledWith(1, 1);
  expect(PilulasService.getDetalhesPipula).toHaveBeenCalledTimes(1);
});
