/*
 * Renders the comment forum against a fresh store with the service methods spied on, so no request
 * leaves the test. The rendering tests go through `open`, which puts the current lesson into the
 * store before mounting, because the component takes the lesson id from there. They then wait for
 * the first load, act on the field or the buttons, and check both the service calls and what is
 * drawn. The last groups run the pure helpers for initials, names, colours and relative times
 * through tables of inputs.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';

import { answer } from '@/core/api/testing/creatorHarness';
import { freshStore } from '@/core/state/testing/freshStore';
import type { AppStore } from '@/core/state/store';
import { appAlert } from '@/ui/appAlert';
import { themeColors } from '@/ui/theme/themeColors';

import { setClock } from '@/core/config/clock';

import { authorColor, initials, relativeTime, shortName } from './ComentarioPilula';
import { ComentariosPilula } from './ComentariosPilula';
import { PilulasService } from './PilulasService';

// Both modules become bare jest functions: the tests read the arguments of a call, and an alert
// button has an effect only when a test calls its `onPress`.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/ui/appAlert', () => ({ appAlert: jest.fn() }));

/**
 * The value the spies reject with; the failed-post test expects the same content in
 * `genericError`.
 */
const failure = { message: 'Request failed with status code 500', status: 500, data: null };

/**
 * A function, so every load gets new objects. Comment 5001 belongs to someone else but holds the
 * learner's own reply 6001, while 5002 is the learner's own and has no replies. The reply's colour
 * 9 is outside the range on purpose of the badge test below.
 */
const forum = () => [
  {
    idForumResposta: 5001,
    idAlunoResposta: 88,
    nomeAlunoResposta: 'Carla Mendes Rocha',
    corAluno: 3,
    resposta: '<b>Gostei</b> das dicas.',
    createdAt: '2026-12-20T10:00:00',
    ehMinhaResposta: false,
    respostas: [
      {
        idComentarioResposta: 6001,
        comentarioIdForumResposta: 5001,
        nomeAlunoResposta: 'Ana Souza',
        corAluno: 9,
        resposta: 'Também achei.',
        createdAt: '2026-12-21T09:30:00',
        ehMinhaResposta: true,
      },
    ],
  },
  {
    idForumResposta: 5002,
    idComentarioResposta: 5002,
    idAlunoResposta: 1,
    nomeAlunoResposta: 'Ana',
    corAluno: 0,
    resposta: 'Vou aplicar.',
    createdAt: '2026-12-22T15:45:00',
    ehMinhaResposta: true,
    respostas: [],
  },
];

/**
 * Assigned by `open`, so a test that reads the state has to call that first.
 */
let store: AppStore;
const spy = (member: keyof typeof PilulasService) => jest.spyOn(PilulasService, member);

/**
 * Passing `{}` gives a current lesson without an id. The dispatch comes before the render, so the
 * first effect already sees the id.
 */
function open(pilulaAtual: object = { idPilula: 701 }) {
  store = freshStore();
  store.dispatch({ type: 'SET_PILULA_ATUAL', payload: pilulaAtual });
  return render(
    <Provider store={store}>
      <ComentariosPilula />
    </Provider>,
  );
}

/**
 * Queried again on each use, so the props read are those of the latest render.
 */
const field = () => screen.getByTestId('comentario-campo');
const typeAndSend = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByTestId('comentario-enviar'));
};

beforeEach(() => {
  // Runs before the test body, so a test that needs another answer sets it before calling `open`.
  spy('getComentarios').mockResolvedValue(answer(forum()));
});
// Puts the real methods back, so the next `beforeEach` installs new spies whose call counts start
// at zero.
afterEach(() => jest.restoreAllMocks());

describe('posting', () => {
  // Trimmed, these are 4, 4 and 0 characters long. The second has 8 as typed, which shows that
  // surrounding spaces do not count towards the minimum.
  it.each(['abcd', '  abcd  ', '    '])('refuses %p and keeps the text', async (text) => {
    const post = spy('setComentarioRaiz');
    open();
    await screen.findByTestId('comentario-5001');
    typeAndSend(text);
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Informe um comentário com ao menos 5 caracteres',
        type: 'warning',
      }),
    );
    expect(post).not.toHaveBeenCalled();
    expect(field().props.value).toBe(text);
  });

  // Without its two leading spaces the text has exactly 5 characters, the smallest accepted
  // length. The spaces are still sent, because trimming serves only to measure.
  it('sends the text as typed, then empties the field and reloads', async () => {
    const post = spy('setComentarioRaiz').mockResolvedValue(answer({}));
    open();
    await screen.findByTestId('comentario-5001');
    typeAndSend('  abcde');
    await waitFor(() => expect(field().props.value).toBe(''));
    expect(post).toHaveBeenCalledWith('  abcde', 701);
    // One load on mounting and one after the post.
    expect(PilulasService.getComentarios).toHaveBeenCalledTimes(2);
  });

  it('the keyboard’s send key posts the comment, in its field of several lines, and closes the keyboard', async () => {
    const post = spy('setComentarioRaiz').mockResolvedValue(answer({}));
    open();
    await screen.findByTestId('comentario-5001');
    expect(field().props).toMatchObject({
      multiline: true,
      submitBehavior: 'blurAndSubmit',
      blurOnSubmit: true,
    });
    fireEvent.changeText(field(), 'Pelo teclado');
    // Fires the event directly, since no real keyboard exists here; the props checked above are
    // what tie the key to this event on a device.
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(post).toHaveBeenCalledWith('Pelo teclado', 701));
  });

  it('a failed post keeps the text and the reply target', async () => {
    spy('setRespostaComentarioRaiz').mockRejectedValue(failure);
    open();
    // The first reply button belongs to comment 5001, as the forum is drawn in the order of the
    // answer.
    fireEvent.press((await screen.findAllByTestId('comentario-responder'))[0]);
    typeAndSend('minha resposta');
    await waitFor(() => expect(PilulasService.setRespostaComentarioRaiz).toHaveBeenCalled());
    expect(field().props.value).toBe('minha resposta');
    expect(screen.getByTestId('resposta-alvo')).toBeTruthy();
    // The rejection shows up twice: in the store as the generic error, and in the component, which
    // keeps its text and target.
    expect(store.getState().GenericReducer.genericError).toEqual(failure);
  });

  it('a reply goes to its comment with its author, and clears the target', async () => {
    const reply = spy('setRespostaComentarioRaiz').mockResolvedValue(answer({}));
    open();
    fireEvent.press((await screen.findAllByTestId('comentario-responder'))[0]);
    expect(within(screen.getByTestId('resposta-alvo')).getByText('Carla Mendes')).toBeTruthy();
    typeAndSend('concordo plenamente');
    await waitFor(() => expect(reply).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('resposta-alvo')).toBeNull());
    // 88 is the author of the comment being answered, not the learner who replies.
    expect(reply).toHaveBeenCalledWith(
      { resposta: 'concordo plenamente', comentarioIdForumResposta: 5001, idAlunoResposta: 88 },
      701,
    );
  });
});

describe('the forum', () => {
  it('draws a reply indented under its comment, without "Responder"; text stays plain', async () => {
    open();
    const comment = await screen.findByTestId('comentario-5001');
    const reply = within(comment).getByTestId('resposta-6001');
    expect(reply).toHaveStyle({ paddingLeft: 25 });
    expect(within(reply).queryByTestId('comentario-responder')).toBeNull();
    expect(within(comment).getAllByTestId('comentario-responder')).toHaveLength(1);
    // The tags are matched as literal characters, so rendering comments as HTML would break this.
    expect(within(comment).getByText('<b>Gostei</b> das dicas.')).toBeTruthy();
  });

  it('offers delete only on the learner’s own items', async () => {
    open();
    const other = await screen.findByTestId('comentario-5001');
    expect(within(other).queryByTestId('comentario-excluir')).toBeNull();
    // Replies have a delete id of their own, so the missing `comentario-excluir` above says
    // nothing about them.
    expect(within(other).getByTestId('resposta-excluir')).toBeTruthy();
    expect(
      within(screen.getByTestId('comentario-5002')).getByTestId('comentario-excluir'),
    ).toBeTruthy();
  });

  // Each row names the item, its delete icon, the service method and the ids expected. `as const`
  // keeps the method names literal, which `spy` needs for its parameter type.
  it.each([
    [
      'a reply sends its own row’s ids',
      'comentario-5001',
      'resposta-excluir',
      'removeRespostaComentario',
      { idPilula: 701, idForumResposta: 5001, idComentarioResposta: 6001 },
    ],
    [
      'a comment sends its id',
      'comentario-5002',
      'comentario-excluir',
      'removeComentarioRaiz',
      { idPilula: 701, idForumResposta: 5002 },
    ],
  ] as const)('deleting %s after the confirmation', async (_c, row, icon, member, ids) => {
    const remove = spy(member).mockResolvedValue(answer({}));
    open();
    fireEvent.press(within(await screen.findByTestId(row)).getByTestId(icon));
    const [title, message, buttons] = jest.mocked(appAlert).mock.calls[0];
    expect([title, message]).toEqual(['', 'Deseja realmente excluir este comentario?']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Excluir comentário', undefined],
    ]);
    // Cancel carries no handler, and nothing is sent until the second button's handler runs.
    expect(buttons?.[0].onPress).toBeUndefined();
    expect(remove).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    await waitFor(() => expect(remove).toHaveBeenCalledWith(ids));
    await waitFor(() => expect(PilulasService.getComentarios).toHaveBeenCalledTimes(2));
  });

  it('says so when the first load failed, instead of “no comments”', async () => {
    // The two one-time answers are used in order: the first load fails, and the retry gets an
    // empty list. That separates "could not load" from "no comments".
    spy('getComentarios').mockRejectedValueOnce(failure).mockResolvedValueOnce(answer([]));
    open();
    expect(await screen.findByTestId('comentarios-falha')).toBeTruthy();
    expect(screen.queryByText('Nenhum comentário encontrado')).toBeNull();
    fireEvent.press(screen.getByTestId('comentarios-tentar'));
    expect(await screen.findByText('Nenhum comentário encontrado')).toBeTruthy();
  });

  it('fetches nothing without a current micro-lesson', async () => {
    open({});
    expect(await screen.findByText('Pílula não encontrada')).toBeTruthy();
    expect(PilulasService.getComentarios).not.toHaveBeenCalled();
  });
});

describe('badges', () => {
  // Only the first two words count: "carla mendes rocha" gives CM, and the shown name keeps its
  // lower case. A double space does not produce an empty word.
  it.each([
    ['Ana', 'A', 'Ana'],
    ['carla mendes rocha', 'CM', 'carla mendes'],
    ['Bruno  Lima', 'BL', 'Bruno Lima'],
    ['', '', ''],
    [null, '', ''],
  ])('%p gives the initials %p and the name %p', (nome, expected, shown) => {
    expect(initials(nome)).toBe(expected);
    expect(shortName(nome)).toBe(shown);
  });

  // 0 and 5 are the ends of the accepted range. A fraction or the string "3" gives no colour, so
  // values are not rounded or converted.
  it.each([
    [0, themeColors.primary],
    [5, themeColors.secondaryDark],
    [6, undefined],
    [-1, undefined],
    [2.5, undefined],
    [null, undefined],
    ['3', undefined],
  ])('corAluno %p gives the colour %p', (corAluno, color) => {
    expect(authorColor(corAluno)).toBe(color);
  });

  it('a reply with an out-of-range colour draws its badge without one', async () => {
    open();
    const reply = await screen.findByTestId('resposta-6001');
    const badge = within(reply).getByTestId('comentario-iniciais');
    expect(badge).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(within(badge).getByText('AS')).toBeTruthy();
  });
});

describe('relative times', () => {
  // Fixes the present at 23 December, 10:00, so the first row is exactly 3 days old and the second
  // 30 minutes. `setClock(null)` afterwards keeps the fixed time from reaching other tests.
  beforeEach(() => setClock(() => new Date('2026-12-23T10:00:00').getTime()));
  afterEach(() => setClock(null));

  it.each([
    ['2026-12-20T10:00:00', 'pt-br', 'há 3 dias'],
    ['2026-12-23T09:30:00', 'pt-br', 'há 30 minutos'],
    ['2026-12-20T10:00:00', 'es', 'hace 3 días'],
    ['2026-12-20T10:00:00', 'en', '3 days ago'],
    ['não é data', 'pt-br', ''],
    [null, 'pt-br', ''],
  ])('%p in %p reads %p', (createdAt, language, phrase) => {
    expect(relativeTime(createdAt, language)).toBe(phrase);
  });
});
