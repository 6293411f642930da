/*
 * Renders the offline area against a fake API and a fake navigation object, then checks what it
 * draws once the blocking-notice request settles. The request stays pending until a test answers
 * it, so each test renders first, settles the call through answerNotices and then waits for the
 * tabs. The fake API is replaced before each test, which makes call 0 the request of the current
 * render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthContext, authContextDefaultValue } from '@/core/auth/AuthProvider';
import { CursosService } from '@/core/api/CursosService';
import { stubService } from '@/core/api/testing/creatorHarness';
import { fakeApi, fakeNavigation } from '@/core/api/testing/fakeApi';
import { courseStore, renderWithStore } from '@/core/state/testing/renderWithStore';

import { closeDatabase } from '../db/sqliteDb';
import { resetDatabase } from '../db/testing/resetDatabase';
import { AreaOffline, BACK_TO_LOGIN } from './AreaOffline';
import { controlNetwork } from './testing/areaHarness';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Reassigned before each test. The mocked hook reads the variable on each call, so it picks up the
 * new fake.
 */
let mockFake = fakeApi();
const mockNavigation = fakeNavigation();
jest.mock('@/core/api/useApi', () => ({ useApi: () => mockFake.api }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

let network: ReturnType<typeof controlNetwork>;
beforeEach(async () => {
  await resetDatabase();
  mockFake = fakeApi();
  network = controlNetwork();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // An empty trail list makes the trails tab fall back to its empty text.
  stubService(CursosService, new Error('x')).serve('getTrilhas', []);
});
afterEach(() => jest.restoreAllMocks());
afterAll(closeDatabase);

function renderArea(authenticated?: boolean) {
  return renderWithStore(
    <AuthContext.Provider value={{ ...authContextDefaultValue, authenticated }}>
      <AreaOffline />
    </AuthContext.Provider>,
    courseStore(3),
  );
}

/**
 * Settles the first notice request: an Error rejects it, anything else resolves it. The area must
 * be rendered before this runs, or there is no call to take.
 */
async function answerNotices(answer: unknown) {
  await act(async () => {
    const [call] = mockFake.of('getAvisosBloqueiaSistema');
    if (answer instanceof Error) call.reject(answer);
    else call.resolve(answer);
  });
}

const aviso = (idAviso: number) => ({
  idAviso,
  idLiberacao: 1,
  idPeriodo: 1,
  titulo: `Aviso ${idAviso}`,
});

describe('the offline area', () => {
  // The last column holds the notice ids expected to be navigated to, in order.
  it.each([
    [
      'two blocking notices open one after the other',
      { listaBloqueiaSistema: [aviso(1), aviso(2)] },
      [1, 2],
    ],
    ['an empty list opens none', { listaBloqueiaSistema: [] }, []],
    ['a failed check (no network) opens none', new Error('Network Error'), []],
  ])('%s, then the tabs show', async (_name, answer, opened) => {
    renderArea(true);
    // The 3 is the space id given to courseStore in renderArea.
    expect(mockFake.of('getAvisosBloqueiaSistema')[0].args).toEqual([3]);
    await answerNotices(answer);
    expect(mockNavigation.navigate.mock.calls).toEqual(
      opened.map((idAviso) => [
        'AvisoScreen',
        { aviso: expect.objectContaining({ idAviso }), redirectedFromListScreen: false },
      ]),
    );
    // Settling the request doesn't draw the tabs at once; they are still absent here and appear
    // during the wait below.
    expect(screen.queryByTestId('area-offline')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('area-offline')).toBeTruthy());
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  it('switches between its tabs and shows their empty texts', async () => {
    renderArea(true);
    await answerNotices({ listaBloqueiaSistema: [] });
    await waitFor(() => expect(screen.getByTestId('area-offline')).toBeTruthy());
    await network.offline();
    expect(await screen.findByText('No momento você ainda não tem cursos baixados')).toBeTruthy();
    // The title may match more than one element, so the first is pressed.
    fireEvent.press(screen.getAllByText('Trilha')[0]);
    expect(await screen.findByText('Não existe nenhuma trilha disponível para você.')).toBeTruthy();
    // Signed in, the stack's header leads back: the area draws no bar of its own.
    expect(screen.queryByLabelText(BACK_TO_LOGIN)).toBeNull();
  });

  it('entered without a network, it leads back to the sign-in', async () => {
    renderArea(false);
    await answerNotices(new Error('Network Error'));
    await waitFor(() => expect(screen.getByTestId('area-offline')).toBeTruthy());
    fireEvent.press(screen.getByLabelText(BACK_TO_LOGIN));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('a blocking-notice check that ran out of time draws the tabs with a message, and asks again', async () => {
    renderArea(true);
    // The timedOut flag is what sets this apart from the plain "Network Error" above, which opens
    // the tabs without a message.
    await answerNotices(Object.assign(new Error('Request aborted'), { timedOut: true }));
    await waitFor(() => expect(screen.getByTestId('area-offline-notices-failed')).toBeTruthy());
    fireEvent.press(screen.getByText('Tentar novamente'));
    // The retry issues a second request, hence index 1; call 0 is already settled.
    await act(async () =>
      mockFake.of('getAvisosBloqueiaSistema')[1].resolve({ listaBloqueiaSistema: [] }),
    );
    expect(screen.queryByTestId('area-offline-notices-failed')).toBeNull();
  });
});
