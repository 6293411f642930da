/*
 * Runs the offline trails tab and the trail detail against a test database, with the course
 * service stubbed and navigation faked. Each case stores rows or stubs answers, renders a screen
 * over a store of space 1, and only then reports the network, because the tab loads nothing until
 * reachability is known. What is listed is read back from the test ids of the cards. The download
 * cases replace or watch offlineService.DownloadTrilha, so they check what it is asked to do and
 * not the download itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CursosService } from '@/core/api/CursosService';
import { stubService } from '@/core/api/testing/creatorHarness';
import { fakeNavigation } from '@/core/api/testing/fakeApi';
import { courseStore, renderWithStore } from '@/core/state/testing/renderWithStore';

import { closeDatabase } from '../db/sqliteDb';
import { resetDatabase } from '../db/testing/resetDatabase';
import { offlineService } from '../offlineService';
import { controlNetwork, serverCourse, storeCourse, storeTrail } from './testing/areaHarness';
import { TODetailScreen } from './TODetailScreen';
import { TrilhasOffline } from './TrilhasOffline';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Jest hoists jest.mock above these declarations and lets its factory refer to outer variables
 * only when their names begin with 'mock'.
 */
const mockNavigation = fakeNavigation();
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Reads mockParams when the hook is called, so the value that beforeEach assigns is the one the
  // screen gets.
  useRoute: () => ({ key: 'detail', name: 'DetalheTrilhaOffline', params: mockParams }),
}));

const NO_TRAIL = 'Não existe nenhuma trilha disponível para você.';
const NO_COURSE = 'A trilha não possui nenhum curso para ser baixado.';

let network: ReturnType<typeof controlNetwork>;
beforeEach(async () => {
  await resetDatabase();
  // Has to run before the render: it replaces NetInfo.addEventListener, through which the screens
  // subscribe. A new call also starts with no last report, so one test's network state does not
  // reach the next.
  network = controlNetwork();
  mockParams = { idTrilhaConhecimento: 7, nome: 'Liderança' };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(closeDatabase);

/**
 * The digits in the pattern leave out 'to-card-picture' and 'to-card-placeholder'; slice(8)
 * removes the eight characters of 'to-card-', so 'to-card-7' yields 7.
 */
const trailCards = () =>
  screen
    .queryAllByTestId(/^to-card-\d+$/)
    .map((node) => Number(String(node.props.testID).slice(8)));
const courseCards = () =>
  screen
    .queryAllByTestId(/^co-card-\d+$/)
    .map((node) => Number(String(node.props.testID).slice(8)));

/**
 * Passes the tab's filter by default; a case sets flCursoOffline to false to have the trail left
 * out.
 */
const serverTrail = (id: number, fields: Record<string, unknown> = {}) => ({
  idTrilhaConhecimento: id,
  nome: `Trilha ${id}`,
  nomeImagem: `t${id}.png`,
  porcentagemConclusao: 40,
  flCursoOffline: true,
  ...fields,
});

describe('the offline trails tab', () => {
  it('offline lists every stored trail of the space, none of another space', async () => {
    await storeTrail(9, 1, 'Vendas');
    await storeTrail(8, 2, 'Outro espaço');
    await storeTrail(7, 1, 'Liderança');
    const list = stubService(CursosService, new Error('x')).serve('getTrilhas', []);
    renderWithStore(<TrilhasOffline />, courseStore(1));
    await network.offline();
    // Trail 9 was stored before trail 7, so the order expected here is not that of insertion.
    await waitFor(() => expect(trailCards()).toEqual([7, 9]));
    expect(list).not.toHaveBeenCalled();
    // Stored trails have no picture: the placeholder shows.
    expect(screen.getAllByTestId('to-card-placeholder')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Abrir a trilha Liderança'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('DetalheTrilhaOffline', {
      idTrilhaConhecimento: 7,
      nome: 'Liderança',
      nomeImagem: null,
      idSistema: 1,
    });
  });

  // In the online row the server does answer with a trail and the tab's filter removes it, so the
  // two rows reach the same empty text by different ways.
  it.each([
    ['offline with nothing stored', false, []],
    [
      'online without a trail of offline courses',
      true,
      [serverTrail(3, { flCursoOffline: false })],
    ],
  ])('%s shows the empty text', async (_name, online, trails) => {
    stubService(CursosService, new Error('x')).serve('getTrilhas', trails);
    renderWithStore(<TrilhasOffline />, courseStore(1));
    await (online ? network.online() : network.offline());
    expect(await screen.findByText(NO_TRAIL)).toBeTruthy();
  });

  it('online lists only the server’s trails with offline courses, with their picture and progress', async () => {
    await storeTrail(9, 1, 'Vendas');
    stubService(CursosService, new Error('x')).serve('getTrilhas', [
      serverTrail(3),
      serverTrail(4, { flCursoOffline: false }),
      serverTrail(5, { nomeImagem: null }),
    ]);
    renderWithStore(<TrilhasOffline />, courseStore(1));
    await network.online();
    // Stored trail 9 is absent because an online load does not merge in device rows; trail 4 falls
    // to the filter.
    await waitFor(() => expect(trailCards()).toEqual([3, 5]));
    // Trail 5 has no nomeImagem and gets the placeholder, so two cards show one picture.
    expect(screen.getAllByTestId('to-card-picture')).toHaveLength(1);
    expect(screen.getByText('TRILHA 3')).toBeTruthy();
    expect(screen.getAllByText('PROGRESSO 40%')).toHaveLength(2);
  });
});

describe('the offline trail detail', () => {
  it('offline lists the trail’s stored courses; "BAIXAR" tells a network is needed', async () => {
    await storeCourse(11, 1);
    await storeCourse(12, 1);
    await storeTrail(7, 1, 'Liderança', [11, 12]);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const download = jest.spyOn(offlineService, 'DownloadTrilha');
    renderWithStore(<TODetailScreen />, courseStore(1));
    await network.offline();
    await waitFor(() => expect(courseCards()).toEqual([11, 12]));
    expect(screen.getByText('2 cursos disponíveis para download.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('download-all'));
    expect(alert).toHaveBeenCalledWith(
      'Erro',
      'Você precisa estar conectado na internet para executar essa ação.',
      undefined,
      undefined,
    );
    // The button can still be pressed offline; the press ends in the alert and does not get as far
    // as the download.
    expect(download).not.toHaveBeenCalled();
  });

  it('online lists the server’s courses that are offline-enabled and not blocked; one reads singular', async () => {
    await storeCourse(11, 1);
    await storeTrail(7, 1, 'Liderança', [11]);
    stubService(CursosService, new Error('x')).serve('getTrilhaDetalhes', {
      id: 7,
      nome: 'Liderança',
      cursos: [
        serverCourse(11, { flBloqueado: true }),
        serverCourse(12),
        serverCourse(13, { flOffline: false }),
      ],
    });
    renderWithStore(<TODetailScreen />, courseStore(1));
    await network.online();
    // Course 11 is blocked and 13 is not offline-enabled. 11 is missing although it is stored on
    // the device, so the server's answer decides the list here.
    await waitFor(() => expect(courseCards()).toEqual([12]));
    expect(screen.getByText('1 curso disponíveis para download.')).toBeTruthy();
  });

  it.each([
    ['the trail details call fails', true],
    ['the stored read fails', false],
  ])('%s: the spinner ends', async (_name, online) => {
    await storeCourse(11, 1);
    await storeTrail(7, 1, 'Liderança', [11]);
    stubService(CursosService, { message: 'Network Error' }).refuse('getTrilhaDetalhes');
    if (!online) {
      jest.spyOn(offlineService, 'GetCursosDaTrilha').mockRejectedValue(new Error('locked'));
    }
    renderWithStore(<TODetailScreen />, courseStore(1));
    await (online ? network.online() : network.offline());
    // A failed server call falls back to the stored course 11. When the stored read itself fails,
    // nothing is left to list and the empty text replaces the spinner.
    if (online) await waitFor(() => expect(courseCards()).toEqual([11]));
    else expect(await screen.findByText(NO_COURSE)).toBeTruthy();
  });

  it('two of five stored: "BAIXAR" downloads the other three into the trail', async () => {
    const cursos = [11, 12, 13, 14, 15].map((id) => serverCourse(id));
    stubService(CursosService, new Error('x')).serve('getTrilhaDetalhes', {
      id: 7,
      nome: 'Liderança',
      nomeImagem: 'l.png',
      cursos,
    });
    const asked: unknown[] = [];
    jest.spyOn(CursosService, 'getDetalhesCurso').mockImplementation(async (id, trail) => {
      asked.push([id, trail]);
      return { data: serverCourse(Number(id), { aulas: [] }), status: 200, headers: {} };
    });
    // Assigned when the mocked download reaches its wait. Holding the download open keeps the
    // dialog on screen while the counters are checked.
    let finish!: () => void;
    const download = jest
      .spyOn(offlineService, 'DownloadTrilha')
      .mockImplementation(async (_trail, courses, _sistema, onCourse) => {
        for (const curso of courses) onCourse({ curso, status: 'ok' });
        await new Promise<void>((resolve) => (finish = resolve));
      });
    const store = courseStore(1);
    store.dispatch({ type: 'USERNAME', payload: 'ana' });
    // Marks 12 and 14 as already downloaded, which leaves 11, 13 and 15 to fetch.
    store.dispatch({ type: 'SET_CURSOS_BAIXADOS', payload: [12, 14] });
    renderWithStore(<TODetailScreen />, store);
    await network.online();
    await waitFor(() => expect(courseCards()).toEqual([11, 12, 13, 14, 15]));
    expect(screen.getByText('5 cursos disponíveis para download.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('download-all')));
    expect(asked).toEqual([
      [11, 7],
      [13, 7],
      [15, 7],
    ]);
    // The trail is passed without its courses, followed by the courses to fetch, the space, the
    // progress callback and the user name from the store.
    expect(download).toHaveBeenCalledWith(
      { id: 7, nome: 'Liderança', nomeImagem: 'l.png' },
      [11, 13, 15].map((id) => expect.objectContaining({ id })),
      1,
      expect.any(Function),
      'ana',
    );
    // Three courses reported 'ok' out of the five in the trail: 3 / 5 = 60%.
    expect(screen.getByText('3/5')).toBeTruthy();
    expect(screen.getByText('60%')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('dialog-wait')).toBeNull();
    // The new ids are appended to those already there, in download order.
    expect(store.getState().CourseReducer.cursosBaixados).toEqual([12, 14, 11, 13, 15]);
  });

  it('a failing course details call still closes the dialog and stores nothing', async () => {
    stubService(CursosService, new Error('x')).serve('getTrilhaDetalhes', {
      id: 7,
      nome: 'Liderança',
      cursos: [serverCourse(11), serverCourse(12)],
    });
    // Only the first details call fails and a second would succeed, so one failure is enough to
    // keep the whole download from starting.
    jest
      .spyOn(CursosService, 'getDetalhesCurso')
      .mockRejectedValueOnce({ message: 'Network Error' })
      .mockResolvedValue({ data: serverCourse(12), status: 200, headers: {} });
    const download = jest.spyOn(offlineService, 'DownloadTrilha');
    const { store } = renderWithStore(<TODetailScreen />, courseStore(1));
    await network.online();
    await waitFor(() => expect(courseCards()).toEqual([11, 12]));
    await act(async () => fireEvent.press(screen.getByTestId('download-all')));
    await waitFor(() => expect(screen.queryByTestId('dialog-wait')).toBeNull());
    expect(download).not.toHaveBeenCalled();
    expect(store.getState().CourseReducer.cursosBaixados).toEqual([]);
  });
});
