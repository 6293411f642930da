/*
 * Renders the activity screen against a store and drives it by test ids, with the service methods,
 * the image picker, the alert and the error tracking replaced. Most tests follow one path: `open`
 * stubs the load and waits for it, `pick` adds a picture, a press starts a send or a removal, and
 * the texts given to the alert are compared. What a form carries is read back from a spy on
 * `FormData.prototype.append`. The last test calls `activityForm` directly, without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { trackErrorEvent } from '@/core/analytics/analytics';
import { answer } from '@/core/api/testing/creatorHarness';
import { appAlert } from '@/ui/appAlert';

import { AtividadePilula, activityForm } from './AtividadePilula';
import { PilulasService } from './PilulasService';
import { pillStore, renderWithStore } from './testing/renderWithStore';

// Jest lifts these `jest.mock` calls above the imports, so the component receives the replacements
// when it is loaded.
jest.mock('@/ui/appAlert', () => ({ appAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The rest of the module stays real because the component reads `errorEvents` from it, and the
// picker test compares the event name found there.
jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  trackErrorEvent: jest.fn(async () => undefined),
}));

// The parts as the app hands them to the form (the platform reads a file part's address).
let appended: jest.SpyInstance;
// The spy calls through, so forms are still filled while each append is recorded. It has to be in
// place before a test causes a form to be built.
beforeEach(() => {
  appended = jest.spyOn(FormData.prototype, 'append');
});
/**
 * `mock.contexts` and `mock.calls` run in parallel, one entry per append, so index i joins the
 * form with its arguments. Filtering by identity drops parts appended to any other form.
 */
const partsOf = (form: FormData) =>
  appended.mock.contexts
    .map((context, i) => [context, appended.mock.calls[i]] as const)
    .filter(([context]) => context === form)
    .map(([, [field, value]]) => [field, value]);

/**
 * Flattened, this fixture gives two files at positions 0 and 1, both under registration 8001. The
 * first picture a test picks therefore lands at position 2.
 */
const registros = [
  {
    idRegistro: 8001,
    comentario: 'primeiro',
    anexos: [
      { idRegistroAnexo: 8101, nomeArquivo: 'reuniao.jpg' },
      { idRegistroAnexo: 8102, nomeArquivo: 'quadro.jpg' },
    ],
  },
  // the last registration gives the comment, also without attachments
  { idRegistro: 8002, comentario: 'Pratiquei com a equipe.', anexos: null },
];

/**
 * The message is the second argument of `appAlert`; the first, the title, is skipped. The list is
 * in the order the alerts were raised, so a test can compare the whole sequence.
 */
const alerted = () => jest.mocked(appAlert).mock.calls.map(([, message]) => message);

/**
 * The stub must exist before rendering, because the screen loads on mount. The screen starts busy,
 * so waiting for the overlay to go means waiting for that first load to settle.
 */
async function open(answerRegistros: unknown = registros) {
  jest.spyOn(PilulasService, 'getAtividadeRegistradas').mockResolvedValue(answer(answerRegistros));
  const { store } = pillStore({ pilulaAtual: { idPilula: 701 } });
  renderWithStore(<AtividadePilula />, store);
  await waitFor(() => expect(screen.queryByTestId('atividade-ocupada')).toBeNull());
  return store;
}

/**
 * Queues one picker result, presses the button and waits for the new row, which appears only after
 * the picker's promise resolves. `findByTestId` rejects when several rows match, so this helper
 * suits a list with one new picture.
 */
async function pick(uri = 'file:///cache/ImagePicker/foto-1.jpg', fileName?: string) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, width: 1, height: 1, fileName }],
  } as never);
  fireEvent.press(screen.getByTestId('atividade-carregar'));
  await screen.findByTestId('arquivo-novo');
}

// Puts back the service methods and `append`, so that a stub from one test does not answer in the
// next.
afterEach(() => jest.restoreAllMocks());

it('opens with the registered attachments and the last registration’s comment', async () => {
  await open();
  expect(PilulasService.getAtividadeRegistradas).toHaveBeenCalledWith(701);
  expect(screen.getByTestId('atividade-comentario').props.value).toBe('Pratiquei com a equipe.');
  // The pattern picks the file name out of each row, as the remove button's own text is just "x".
  expect(
    screen
      .getAllByTestId('arquivo-registrado')
      .map((row) => within(row).getByText(/jpg$/).props.children),
  ).toEqual(['reuniao.jpg', 'quadro.jpg']);
});

// The two names differ on purpose: a result of "IMG_0001.HEIC" would show that the picker's name
// had been used.
it('names a picked picture by the last segment of its address, whatever name the picker gives', async () => {
  await open();
  await pick('file:///cache/ImagePicker/3f2a-foto.jpeg', 'IMG_0001.HEIC');
  expect(within(screen.getByTestId('arquivo-novo')).getByText('3f2a-foto.jpeg')).toBeTruthy();
});

it('sends "comentario" and each new picture as "file" and its place in the whole list', async () => {
  const send = jest.spyOn(PilulasService, 'setAtividadeArquivos').mockResolvedValue(answer({}));
  await open();
  await pick();
  fireEvent.changeText(screen.getByTestId('atividade-comentario'), 'Meu relato');
  fireEvent.press(screen.getByTestId('atividade-salvar'));
  await waitFor(() => expect(send).toHaveBeenCalled());
  // The service receives the form first and the micro-lesson's id second.
  const [form, idPilula] = send.mock.calls[0];
  expect(idPilula).toBe(701);
  // The two registered files hold positions 0 and 1 and are not sent, yet they still count, which
  // makes the only picture "file2".
  expect(partsOf(form)).toEqual([
    ['comentario', 'Meu relato'],
    [
      'file2',
      { uri: 'file:///cache/ImagePicker/foto-1.jpg', type: 'image/jpeg', name: 'foto-1.jpg' },
    ],
  ]);
  await waitFor(() => expect(alerted()).toEqual(['Arquivos enviados com sucesso!']));
  // the attachments are read again after the send
  expect(PilulasService.getAtividadeRegistradas).toHaveBeenCalledTimes(2);
});

it('what the server accepted is never sent again, also when the reload after it fails', async () => {
  const send = jest.spyOn(PilulasService, 'setAtividadeArquivos').mockResolvedValue(answer({}));
  await open();
  // Replaced only after `open`, so the first load succeeds and the one that follows the send is
  // rejected.
  jest
    .spyOn(PilulasService, 'getAtividadeRegistradas')
    .mockRejectedValue({ message: 'Network Error' });
  await pick();
  fireEvent.press(screen.getByTestId('atividade-salvar'));
  await waitFor(() => expect(alerted()).toEqual(['Arquivos enviados com sucesso!']));
  await waitFor(() => expect(PilulasService.getAtividadeRegistradas).toHaveBeenCalled());
  await waitFor(() => expect(screen.queryByTestId('atividade-ocupada')).toBeNull());
  expect(screen.queryByTestId('arquivo-novo')).toBeNull();

  // The two registered rows are still listed, but no new picture is left, so this press ends in
  // the "select a file" alert and the send count stays at one.
  fireEvent.press(screen.getByTestId('atividade-salvar'));
  await waitFor(() =>
    expect(alerted()).toEqual([
      'Arquivos enviados com sucesso!',
      'Você deve selecionar pelo menos um arquivo.',
    ]),
  );
  expect(send).toHaveBeenCalledTimes(1);
});

it('with registered attachments only, nothing is sent', async () => {
  // No answer is stubbed, because `activityForm` returns null and the handler stops before
  // reaching the service.
  const send = jest.spyOn(PilulasService, 'setAtividadeArquivos');
  await open();
  fireEvent.press(screen.getByTestId('atividade-salvar'));
  await waitFor(() => expect(alerted()).toEqual(['Você deve selecionar pelo menos um arquivo.']));
  expect(send).not.toHaveBeenCalled();
  expect(screen.queryByTestId('atividade-ocupada')).toBeNull();
});

describe('removing', () => {
  it('a new picture goes at once, without a call', async () => {
    const remove = jest.spyOn(PilulasService, 'removeAtividadeArquivos');
    // With no registered rows, the picked picture owns the only remove button, so `getByTestId`
    // finds exactly one.
    await open([]);
    await pick();
    fireEvent.press(screen.getByTestId('arquivo-remover'));
    // No waiting is needed: for a new picture the handler changes the list and raises the alert
    // before any await.
    expect(screen.queryByTestId('arquivo-novo')).toBeNull();
    expect(alerted()).toEqual(['Anexo removido com sucesso!']);
    expect(remove).not.toHaveBeenCalled();
  });

  it('a registered attachment leaves the list, and the alert waits for the server', async () => {
    // Holds the promise's resolver, so the test can look at the screen while the removal is still
    // pending and then let the server answer.
    let accept: (value: unknown) => void = () => undefined;
    const remove = jest
      .spyOn(PilulasService, 'removeAtividadeArquivos')
      .mockImplementation(() => new Promise((resolve) => (accept = resolve as never)));
    await open();
    // Index 1 is "quadro.jpg", hence the call with registration 8001 and attachment 8102.
    fireEvent.press(screen.getAllByTestId('arquivo-remover')[1]);
    expect(remove).toHaveBeenCalledWith(8001, 8102);
    expect(screen.queryByText('quadro.jpg')).toBeNull();
    expect(alerted()).toEqual([]);
    accept(answer({}));
    await waitFor(() => expect(alerted()).toEqual(['Anexo removido com sucesso!']));
  });

  // Removing the first row makes the order matter: putting it back at the end would give
  // "quadro.jpg" before "reuniao.jpg".
  it('a refused removal brings the row back where it was and says so', async () => {
    jest
      .spyOn(PilulasService, 'removeAtividadeArquivos')
      .mockRejectedValue({ message: 'x', status: 400, data: { message: 'Anexo já avaliado.' } });
    await open();
    fireEvent.press(screen.getAllByTestId('arquivo-remover')[0]);
    await waitFor(() => expect(alerted()).toEqual(['Anexo já avaliado.']));
    expect(
      screen
        .getAllByTestId('arquivo-registrado')
        .map((row) => within(row).getByText(/jpg$/).props.children),
    ).toEqual(['reuniao.jpg', 'quadro.jpg']);
  });
});

// The text comes from `data.message` of the rejection, and the picture stays because new pictures
// leave the list only after an accepted send.
it('a failed send says the server’s words and keeps the new pictures', async () => {
  jest
    .spyOn(PilulasService, 'setAtividadeArquivos')
    .mockRejectedValue({ message: 'x', status: 413, data: { message: 'Arquivo muito grande.' } });
  await open([]);
  await pick();
  fireEvent.press(screen.getByTestId('atividade-salvar'));
  await waitFor(() => expect(alerted()).toEqual(['Arquivo muito grande.']));
  expect(screen.getByTestId('arquivo-novo')).toBeTruthy();
  expect(screen.queryByTestId('atividade-ocupada')).toBeNull();
});

// This rejection has no `data`, so there is no server message to show and the general send text is
// used.
it('a send without an answer body says so in plain words', async () => {
  jest
    .spyOn(PilulasService, 'setAtividadeArquivos')
    .mockRejectedValue({ message: 'Network Error' });
  await open([]);
  await pick();
  fireEvent.press(screen.getByTestId('atividade-salvar'));
  await waitFor(() =>
    expect(alerted()).toEqual([
      'Não foi possível enviar os arquivos. Verifique sua conexão e tente novamente.',
    ]),
  );
});

it('a failing picker is only tracked', async () => {
  // The rejection happens inside the handler's try block, so it ends in tracking with the error's
  // message and leaves the list as it was.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(new Error('sem acesso'));
  await open([]);
  fireEvent.press(screen.getByTestId('atividade-carregar'));
  await waitFor(() =>
    expect(trackErrorEvent).toHaveBeenCalledWith('Erro_Pilula_Atividade', 'sem acesso'),
  );
  expect(alerted()).toEqual([]);
  expect(screen.queryByTestId('arquivo-novo')).toBeNull();
});

// Each of the first two files carries just one of the two ids, which shows that either is enough.
// Both are skipped, and the third keeps its position as "file2".
it('a registered file is never sent again, whatever id it carries', async () => {
  const form = await activityForm('', [
    { name: 'a.jpg', idAnexo: 1, idRegistro: null as never },
    { name: 'b.jpg', idAnexo: null as never, idRegistro: 2 },
    { uri: 'file:///c.jpg', type: 'image/jpeg', name: 'c.jpg' },
  ]);
  expect(form && partsOf(form).map(([field]) => field)).toEqual(['comentario', 'file2']);
});
