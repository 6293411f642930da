/*
 * Drives a course card through opening, downloading and removing a course, with the test database
 * and a Redux store behind it and the download service replaced by spies. A course counts as
 * stored in two places that the tests set up separately: a row written by storeCourse and an id in
 * the store's cursosBaixados list. Tests render the card, then set the network state, then press,
 * and check the flash messages, navigation, store and rows that result. The last group renders the
 * waiting dialog alone to check its numbers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { CursosService } from '@/core/api/CursosService';
import { stubService } from '@/core/api/testing/creatorHarness';
import { fakeNavigation } from '@/core/api/testing/fakeApi';
import { courseStore, renderWithStore } from '@/core/state/testing/renderWithStore';
import { DialogWait } from '@/ui/DialogWait';

import { lmsCursoDb } from '../db/lmsCursoDb';
import { closeDatabase } from '../db/sqliteDb';
import { resetDatabase } from '../db/testing/resetDatabase';
import type { DownloadProgress } from '../downloadService';
import { offlineService } from '../offlineService';
import { COCard } from './COCard';
import type { OfflineCourse, OfflineTrail } from './offlineArea';
import { controlNetwork, serverCourse, storeCourse, storeTrail } from './testing/areaHarness';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * The text flashed when an action needs the network and there is none; the opening and download
 * tests both expect it.
 */
const NO_NETWORK = 'Você precisa estar conectado na internet para executar essa ação.';

let network: ReturnType<typeof controlNetwork>;
beforeEach(async () => {
  await resetDatabase();
  network = controlNetwork();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(closeDatabase);

/**
 * Builds a store for space 1 and login "ana", with the given ids as downloaded courses. The
 * download tests expect both the 1 and "ana" among the service's arguments.
 */
function storeWith(ids: number[]) {
  const store = courseStore(1);
  store.dispatch({ type: 'USERNAME', payload: 'ana' });
  store.dispatch({ type: 'SET_CURSOS_BAIXADOS', payload: ids });
  return store;
}

/**
 * Resolves once the card's actions placeholder is gone, so a caller can press a button right away.
 * Without that wait a test could look for download or delete before either is drawn.
 */
async function renderCard(
  curso: OfflineCourse,
  { stored = [] as number[], disabled = false, trilha = null as OfflineTrail | null } = {},
) {
  const view = renderWithStore(
    <COCard curso={curso} disabled={disabled} detalheTrilha={trilha} />,
    storeWith(stored),
  );
  await waitFor(() => expect(screen.queryByTestId('co-card-actions-wait')).toBeNull());
  return view;
}

/** A deferred answer the test settles. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // exclamation marks tell the compiler so.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the card’s thumbnail', () => {
  // The last two columns are whether the network is up and whether the press should open the
  // course.
  it.each([
    ['a blocked course', { disabled: true, stored: [11] }, true, false],
    ['a stored course offline', { stored: [11] }, false, true],
    ['a course not stored, online', {}, true, true],
    ['a course not stored, offline', {}, false, false],
  ])('%s', async (_name, options, online, opens) => {
    // The row is written in all four cases, so the two offline cases differ just in the store's id
    // list: with [11] the course opens, with an empty list it doesn't.
    await storeCourse(11, 1);
    await renderCard(serverCourse(11), options);
    await (online ? network.online() : network.offline());
    fireEvent.press(screen.getByTestId('co-card-thumbnail-11'));
    if (opens) {
      expect(mockNavigation.push).toHaveBeenCalledWith('CourseDetails', {
        curso: expect.objectContaining({ id: 11 }),
        idTrilhaConhecimento: undefined,
      });
    } else {
      expect(mockNavigation.push).not.toHaveBeenCalled();
    }
    // A press ends in one of three ways: the course opens without a message, a blocked card stays
    // silent, or the missing network is flashed. For the last row, opens is false and there is no
    // disabled key, so exactly one message is expected.
    const flashed = !opens && !('disabled' in options && options.disabled);
    expect(jest.mocked(showMessage).mock.calls).toEqual(
      flashed ? [[{ message: NO_NETWORK, type: 'danger', duration: 5000 }]] : [],
    );
  });

  it('a blocked course shows no actions', async () => {
    await renderCard(serverCourse(11), { disabled: true });
    expect(screen.queryByTestId('download-11')).toBeNull();
  });

  // No trail is passed to the card here, so the one it shows has to come from the database.
  it('takes the stored trail of the course from its chip and opens the course with it', async () => {
    await storeCourse(11, 1);
    await storeTrail(7, 1, 'Liderança', [11]);
    await renderCard(serverCourse(11), { stored: [11] });
    await network.offline();
    // The trail is read asynchronously. Waiting for its name before the press matters, since an
    // earlier press could open the course without the trail id.
    expect(await screen.findByText('Liderança')).toBeTruthy();
    fireEvent.press(screen.getByTestId('co-card-thumbnail-11'));
    expect(mockNavigation.push).toHaveBeenCalledWith(
      'CourseDetails',
      expect.objectContaining({ idTrilhaConhecimento: 7 }),
    );
    fireEvent.press(screen.getByTestId('co-card-trail-11'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('DetalheTrilhaOffline', {
      idTrilhaConhecimento: 7,
      nome: 'Liderança',
      nomeImagem: null,
      idSistema: 1,
      id: 7,
    });
  });
});

describe('the card’s download', () => {
  // A course with an empty lesson list is enough, as the download itself is mocked in these tests.
  const details = serverCourse(11, { aulas: [] });

  it('offline flashes the missing network and asks nothing', async () => {
    const ask = stubService(CursosService, new Error('x')).serve('getDetalhesCurso', details);
    await renderCard(serverCourse(11));
    await network.offline();
    await act(async () => fireEvent.press(screen.getByTestId('download-11')));
    // The network is checked before the details are requested, so not even that first call goes
    // out.
    expect(ask).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenCalledWith({
      message: NO_NETWORK,
      type: 'danger',
      duration: 5000,
    });
    expect(screen.queryByTestId('dialog-wait')).toBeNull();
  });

  it('alone: the dialog counts the files, then play and delete take the button’s place', async () => {
    stubService(CursosService, new Error('x')).serve('getDetalhesCurso', details);
    // Holds the mocked download open, so the dialog can be inspected midway and finished on
    // demand.
    const files = deferred();
    let report: (progress: DownloadProgress) => void = () => undefined;
    const download = jest
      .spyOn(offlineService, 'DownloadCurso')
      .mockImplementation(async (_course, _login, onProgress) => {
        // Keeps the card's progress callback so the test can report progress itself, after the
        // press.
        report = onProgress ?? report;
        await files.promise;
        // The mock stands in for the whole service call, so it has to write the row itself before
        // it resolves.
        await storeCourse(11, 1);
      });
    const { store } = await renderCard(serverCourse(11));
    await network.online();
    await act(async () => fireEvent.press(screen.getByTestId('download-11')));
    expect(download).toHaveBeenCalledWith(
      expect.objectContaining({ id: 11, idSistema: 1 }),
      'ana',
      expect.any(Function),
    );
    // Until the first report arrives there is no total, so the dialog shows no numbers.
    expect(screen.getByTestId('dialog-wait-indeterminate')).toBeTruthy();
    // One file of three is 33.3 percent, shown as 33% beside 1/3.
    act(() => report({ total: 3, downloaded: 1, downloadUri: '', filePath: '' }));
    expect(screen.getByText('33%')).toBeTruthy();
    expect(screen.getByText('1/3')).toBeTruthy();
    await act(async () => files.resolve());
    expect(showMessage).toHaveBeenCalledWith({
      message: 'Curso baixado com sucesso!',
      type: 'success',
    });
    expect(store.getState().CourseReducer.cursosBaixados).toEqual([11]);
    await waitFor(() => expect(screen.getByTestId('delete-11')).toBeTruthy());
    expect(screen.queryByTestId('download-11')).toBeNull();
    expect(screen.queryByTestId('dialog-wait')).toBeNull();
  });

  // The first attempt reports 1 of 3 and then throws. The second stays pending without any report,
  // so a count left over from the first would still be visible as 1/3.
  it('a second download after a failed one starts its count afresh', async () => {
    stubService(CursosService, new Error('x')).serve('getDetalhesCurso', details);
    const second = deferred();
    let attempt = 0;
    jest
      .spyOn(offlineService, 'DownloadCurso')
      .mockImplementation(async (_course, _login, onProgress) => {
        attempt += 1;
        if (attempt === 1) {
          onProgress?.({ total: 3, downloaded: 1, downloadUri: '', filePath: '' });
          throw new Error('file 2 failed');
        }
        await second.promise;
      });
    await renderCard(serverCourse(11));
    await network.online();
    await act(async () => fireEvent.press(screen.getByTestId('download-11')));
    expect(showMessage).toHaveBeenCalledWith({
      message: 'Ocorreu um erro durante o download!',
      type: 'danger',
      duration: 5000,
    });
    expect(screen.getByTestId('download-11')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('download-11')));
    expect(screen.getByTestId('dialog-wait-indeterminate')).toBeTruthy();
    expect(screen.queryByText('1/3')).toBeNull();
    // Lets the pending download finish inside act, so its state updates don't land after the test.
    await act(async () => second.resolve());
  });

  // With a trail on the card the download goes through DownloadTrilha instead of DownloadCurso,
  // with a list holding this one course. The result arrives through the per-course callback, and
  // the success message has type "info" rather than "success".
  it('inside the card’s trail: asks with the trail and stores the course into it', async () => {
    const ask = stubService(CursosService, new Error('x')).serve('getDetalhesCurso', details);
    const trail = jest
      .spyOn(offlineService, 'DownloadTrilha')
      .mockImplementation(async (_trail, courses, _sistema, onCourse) => {
        // Reports each course as "ok" but writes no row, so the id expected in the store below
        // follows from that status.
        for (const curso of courses) onCourse({ curso, status: 'ok' });
      });
    const { store } = await renderCard(serverCourse(11), { trilha: { id: 7, nome: 'Liderança' } });
    await network.online();
    await act(async () => fireEvent.press(screen.getByTestId('download-11')));
    expect(ask).toHaveBeenCalledWith(11, 7, undefined);
    expect(trail).toHaveBeenCalledWith(
      { id: 7, nome: 'Liderança', nomeImagem: undefined },
      [expect.objectContaining({ id: 11 })],
      1,
      expect.any(Function),
      'ana',
    );
    expect(showMessage).toHaveBeenCalledWith({
      message: 'Curso baixado com sucesso!',
      type: 'info',
    });
    expect(store.getState().CourseReducer.cursosBaixados).toEqual([11]);
  });

  // The failure comes before any file is fetched, yet it ends in the same message as a failed
  // file.
  it('a failing details call flashes the failure and closes the dialog', async () => {
    stubService(CursosService, { message: 'Network Error' }).refuse('getDetalhesCurso');
    await renderCard(serverCourse(11));
    await network.online();
    await act(async () => fireEvent.press(screen.getByTestId('download-11')));
    expect(showMessage).toHaveBeenCalledWith({
      message: 'Ocorreu um erro durante o download!',
      type: 'danger',
      duration: 5000,
    });
    expect(screen.queryByTestId('dialog-wait')).toBeNull();
  });
});

// Each case names the alert button to press and whether the course should still be there
// afterwards.
describe('the card’s removal', () => {
  it.each([
    ['"Confirmar" removes the stored course', 'Confirmar', false],
    ['"Cancelar" leaves everything as it was', 'Cancelar', true],
  ])('%s', async (_name, answer, kept) => {
    await storeCourse(11, 1, 'Atendimento');
    let buttons: AlertButton[] = [];
    // Captures the buttons instead of opening a native alert, so the test can call the chosen
    // one's handler directly.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, given) => {
      buttons = given ?? [];
    });
    const { store } = await renderCard(serverCourse(11), { stored: [11] });
    // Removal is tested without a network, because it has to work there too.
    await network.offline();
    await waitFor(() => expect(screen.getByTestId('delete-11')).toBeTruthy());
    fireEvent.press(screen.getByTestId('delete-11'));
    expect(alert).toHaveBeenCalledWith(
      'Deseja remover o curso "Atendimento"?',
      'Você só poderá acessar/baixar esse curso novamente quando estiver conectado na internet.',
      expect.any(Array),
      { cancelable: false },
    );
    // A button without a handler is accepted and simply does nothing.
    await act(async () => buttons.find((button) => button.text === answer)?.onPress?.());
    // Removal is asynchronous, so the row count is polled. After "Confirmar" it must reach 0,
    // making the comparison false; after "Cancelar" the row remains and it is true.
    await waitFor(async () => expect((await lmsCursoDb.SelectById(11)).length > 0).toBe(kept));
    expect(store.getState().CourseReducer.cursosBaixados).toEqual(kept ? [11] : []);
    if (!kept) {
      expect(showMessage).toHaveBeenCalledWith({
        message: 'Curso excluído com sucesso!',
        type: 'success',
      });
      await waitFor(() => expect(screen.getByTestId('download-11')).toBeTruthy());
    } else {
      expect(screen.getByTestId('delete-11')).toBeTruthy();
    }
  });
});

describe('the waiting dialog', () => {
  // Percentages are rounded to whole numbers: 5 of 8 is 62.5 and shows as 63%, while 1 of 3 rounds
  // down to 33%.
  it.each([
    [1, 3, '33%', '1/3'],
    [1, 2, '50%', '1/2'],
    [5, 8, '63%', '5/8'],
  ])('%d of %d shows %s and %s', (progress, total, percent, count) => {
    render(<DialogWait visible text="Baixando..." progress={progress} total={total} />);
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('a total of 0 shows no numbers', () => {
    // Progress is deliberately above zero here: 3 divided by 0 has no usable percentage, so the
    // dialog must fall back to its indeterminate form. The pattern below matches either a percent
    // sign or a slash, covering both number texts.
    render(<DialogWait visible text="Removendo..." progress={3} total={0} />);
    expect(screen.getByTestId('dialog-wait-indeterminate')).toBeTruthy();
    expect(screen.queryByText(/%|\//)).toBeNull();
  });
});
