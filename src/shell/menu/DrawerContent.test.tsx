/**
 * The side menu over a store of its own, with stand-ins for the drawer's
 * navigation, the sign-in and the edition: what it shows, and where its
 * entries lead online, offline and on a restricted space.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, type AlertButton } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { AlunoService } from '../../core/api/AlunoService';
import { authContextDefaultValue, type AuthContextValue } from '../../core/auth/AuthProvider';
import { bundleContextDefaultValue, type BundleContextValue } from '../../core/auth/BundleProvider';
import type { SistemaAluno } from '../../core/state/models';
import type { AppStore } from '../../core/state/store';
import { freshStore } from '../../core/state/testing/freshStore';
import { withSignIn } from '@/core/auth/testing/withSignIn';
import { DrawerContent, drawerIsOpen } from './DrawerContent';

// The device always reports biometric hardware, so whether the entry shows depends on the edition
// alone.
jest.mock('expo-local-authentication', () => ({ hasHardwareAsync: jest.fn(async () => true) }));
// Copying succeeds by default; the failure case overrides the answer for one call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * One space for each way an entry can behave: a plain course space, one restricted both by hours
 * and by device, a micro-lesson group, and a link whose address has a {token} placeholder. Tests
 * find the entries by name and refer to them by position, so the order matters.
 */
const SPACES: SistemaAluno[] = [
  {
    id: 1,
    nome: 'Academia Quenta',
    type: 'system',
    isCurso: true,
    macPermitido: true,
    gameEnabled: true,
  },
  {
    id: 8,
    nome: 'Plantão Noturno',
    type: 'system',
    isCurso: true,
    macPermitido: false,
    horarioRestrito: true,
    horaInicial: '22:00',
    horaFinal: '06:00',
  },
  { id: 77, nome: 'Pílulas do Conhecimento', type: 'pill', isPilula: true },
  {
    id: 99,
    nome: 'Portal do Colaborador',
    type: 'link',
    url: 'https://velmora.zelvo.com.br/portal?t={token}',
  },
];
/**
 * The value expected in place of {token} when a link opens.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln';

let store: AppStore;
/**
 * Sends a network state to the menu. It does nothing until the menu has subscribed and the mock
 * below has put the listener behind it.
 */
let report: (state: Partial<NetInfoState>) => void = () => undefined;

beforeEach(() => {
  // A new store for each test, so a space chosen or a logout mark set in one does not reach the
  // next.
  store = freshStore();
  store.dispatch({ type: 'SISTEMAS_ALUNO', payload: SPACES });
  store.dispatch({
    type: 'SET_USUARIO_LOGADO',
    payload: { nome: 'Ana Paula Souza', imagem: '', email: '', endereco: '', cidade: '' },
  });
  store.dispatch({ type: 'USERNAME', payload: '12345678900' });
  store.dispatch({ type: 'SET_IDENTIFIER', payload: 'android-id-1' });
  // Keeps the listener without calling it, so a menu starts with no network report at all. The
  // returned mock stands for the unsubscribe function.
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    report = (state) => listener(state as NetInfoState);
    return jest.fn();
  });
});
// Puts back the spied Alert, AlunoService and console methods, so an answer set up in one test is
// not found by another.
afterEach(() => jest.restoreAllMocks());

/**
 * Draws the menu signed in, with parts of the two contexts open to override, and returns the mocks
 * for the assertions. No network state is reported here: a test that needs a connection calls
 * online afterwards.
 */
async function renderMenu(
  auth: Partial<AuthContextValue> = {},
  bundle: Partial<BundleContextValue> = {},
  focused = 'Home',
) {
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  // The smallest drawer state with a focused screen: the main stack is the current drawer route,
  // and the named screen is the current one inside it.
  const state = {
    index: 0,
    routes: [
      {
        key: 'main',
        name: 'MainStackNavigator',
        state: { index: 0, routes: [{ key: 'f', name: focused }] },
      },
    ],
  };
  const props = { navigation, state } as unknown as DrawerContentComponentProps;
  // The defaults come first and the test's overrides last. The two setters are mocks so that the
  // logout test can see them called.
  const bundleValue = {
    ...bundleContextDefaultValue,
    setParceriaDropdown: jest.fn(),
    setClientID: jest.fn(),
    ...bundle,
  };
  const authValue = {
    ...authContextDefaultValue,
    authenticated: true,
    accessToken: TOKEN,
    ...auth,
  };
  render(withSignIn(<DrawerContent {...props} />, store, authValue, bundleValue));
  // The biometric hardware answer arrives after the first draw.
  await act(async () => undefined);
  return { navigation, bundle: bundleValue, auth: authValue };
}

/**
 * Call it only after renderMenu; before that there is no listener and the report is lost.
 */
const online = () => act(() => report({ isConnected: true, isInternetReachable: true }));
/**
 * The query gives null for a missing title where getByText would throw, so the same helper serves
 * for presence and absence.
 */
const titleShown = (title: string) => screen.queryByText(title) !== null;
/**
 * Builds the arguments of one navigate call, to be spread into an expectation. With pop set, the
 * stack goes back to a screen of that name if it has one, instead of pushing a second.
 */
const inStack = (screen: string, params?: object) => [
  'MainStackNavigator',
  { screen, params, pop: true },
];

describe('what the menu shows', () => {
  it('the profile with its name cut, the letter, one entry per home element, and the footer', async () => {
    await renderMenu();
    // The store holds 'Ana Paula Souza', so the last name is what gets cut.
    expect(screen.getByTestId('drawer-profile-name').props.children).toBe('Ana Paula');
    expect(screen.getByTestId('drawer-avatar-letter').props.children).toBe('A');
    // The restricted space is listed like the others; its restriction is met only when it is
    // pressed.
    for (const space of SPACES) expect(titleShown(space.nome as string)).toBe(true);
    expect(titleShown('Ranking e pontuação')).toBe(true);
    // The device has biometric hardware and this edition signs in with a password.
    expect(titleShown('Biometria')).toBe(true);
    // The version may be any text, so a new release does not break the test, but the build line
    // has to match to the end.
    expect(screen.getByTestId('drawer-version').props.children).toMatch(
      /^Versão: .*\nBuild: quenta$/,
    );
    expect(screen.getByTestId('drawer-identifier').props.children).toBe(
      'Identificador: android-id-1',
    );
  });

  it('a single-sign-on edition has no password or biometrics entries', async () => {
    await renderMenu({}, { isSSOLogin: true });
    // Gives the late hardware answer another chance to arrive, since an entry that is merely not
    // there yet would pass as absent.
    await act(async () => undefined);
    // The hardware mock still answers yes, so it is the single-sign-on flag that removes these
    // entries.
    expect(titleShown('Alterar Minha Senha')).toBe(false);
    expect(titleShown('Biometria')).toBe(false);
  });

  it.each([
    ['copies it and says so', true, { message: 'Identificador copiado!', type: 'success' }],
    [
      'says when the copy failed',
      false,
      { message: 'Não foi possível copiar o identificador.', type: 'danger' },
    ],
  ])('pressing the identifier %s', async (_case, copied, message) => {
    // Applies to the next copy only; after it the mock answers true again.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(copied);
    await renderMenu();
    fireEvent.press(screen.getByTestId('drawer-identifier'));
    await act(async () => undefined);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('android-id-1');
    // Comparing the whole call list requires exactly one message, so a success notice next to the
    // failure notice would fail.
    expect(jest.mocked(showMessage).mock.calls).toEqual([[message]]);
  });
});

describe('where the entries lead', () => {
  it('a space opens in its tabs on the courses and becomes the current one', async () => {
    const { navigation } = await renderMenu();
    // Without this report the press would lead to the offline screen.
    online();
    fireEvent.press(screen.getByText('Academia Quenta'));
    expect(store.getState().UserReducer.idSistema).toBe(1);
    // The whole space goes along as a param, and the nested screen name picks the tab.
    expect(navigation.navigate).toHaveBeenCalledWith(
      ...inStack('SistemaBottomTabNavigator', { sistema: SPACES[0], screen: 'Cursos' }),
    );
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  it('a restricted space shows "Atenção!" with one line per restriction and opens nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { navigation } = await renderMenu();
    online();
    fireEvent.press(screen.getByText('Plantão Noturno'));
    // This space has both restrictions, so both sentences appear in one alert, hours first and
    // device second. The line breaks and spaces are part of the expected text.
    expect(alert).toHaveBeenCalledWith(
      'Atenção!',
      '  \nEste sistema possui horário definido para acesso, está disponível entre: 22:00 e 06:00\n' +
        ' \nO acesso a este sistema é restrito à dispositivos autorizados, contate o RH para maiores detalhes.\n',
      [{ text: 'OK' }],
      undefined,
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The refusal must come before the space is stored as current, not only before the navigation.
    expect(store.getState().UserReducer.idSistema).not.toBe(8);
  });

  it('a micro-lesson group opens the micro-lessons without changing the current space', async () => {
    const { navigation } = await renderMenu();
    online();
    fireEvent.press(screen.getByText('Pílulas do Conhecimento'));
    // No space is passed on, although the pressed entry has the id 77.
    expect(navigation.navigate).toHaveBeenCalledWith(
      ...inStack('PilulaStackNavigator', { sistema: undefined }),
    );
    expect(store.getState().UserReducer.idSistema).toBe(1);
  });

  it('before any network report, and offline, the entries lead to "Offline"', async () => {
    // No report has come in yet, and the menu treats that unknown state as offline.
    const { navigation } = await renderMenu();
    fireEvent.press(screen.getByText('Avisos'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      ...inStack('Offline', { sistema: undefined }),
    );
    online();
    // Coming after an online report, this shows that the menu follows later changes and not just
    // the first state.
    act(() => report({ isConnected: false, isInternetReachable: false }));
    fireEvent.press(screen.getByText('Academia Quenta'));
    // The pressed space travels to the offline screen, while the notices entry and the profile
    // send undefined. The mock gathers the calls of all three presses, so each check looks at the
    // last one.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      ...inStack('Offline', { sistema: SPACES[0] }),
    );
    fireEvent.press(screen.getByTestId('drawer-profile'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      ...inStack('Offline', { sistema: undefined }),
    );
  });

  it('"Termos e políticas" opens the privacy page in the in-app browser, even offline', async () => {
    // No connection is reported, yet the press must reach the browser route and not the offline
    // screen.
    const { navigation } = await renderMenu();
    fireEvent.press(screen.getByText('Termos e políticas'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      ...inStack('LinkExterno', {
        title: 'Políticas',
        uri: 'https://www.zelvo.com.br/politicadeprivacidade/',
      }),
    );
    // The menu makes way for the page it opened.
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  it('a link fetches the about-app answer and opens with the token on the platform host', async () => {
    // The answer names another host, so the expectation below shows that the link keeps its own
    // host and only has its token filled in. The cast spares the test a complete response object.
    jest.spyOn(AlunoService, 'getSobreApp').mockResolvedValue({
      data: { urlSubDominio: 'https://acme.velmora.com.br' },
      status: 200,
      headers: {},
    } as never);
    const { navigation } = await renderMenu();
    fireEvent.press(screen.getByText('Portal do Colaborador'));
    // The link opens only after the awaited answer, so the pending promises have to run before
    // navigate is checked.
    await act(async () => undefined);
    expect(navigation.navigate).toHaveBeenCalledWith(
      ...inStack('LinkExterno', {
        title: 'Portal do Colaborador',
        uri: `https://velmora.zelvo.com.br/portal?t=${TOKEN}`,
      }),
    );
  });

  it.each([
    ['a link entry', 'Portal do Colaborador'],
    ['"Termos e políticas"', 'Termos e políticas'],
  ])('%s closes the menu over the page it opened', async (_case, entry) => {
    // An answer without a subdomain address is enough for the link to open.
    jest.spyOn(AlunoService, 'getSobreApp').mockResolvedValue({
      data: {},
      status: 200,
      headers: {},
    } as never);
    const { navigation } = await renderMenu();
    fireEvent.press(screen.getByText(entry));
    await act(async () => undefined);
    // Only the target screen matters here; the titles and addresses are checked in the tests
    // above.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'MainStackNavigator',
      expect.objectContaining({ screen: 'LinkExterno' }),
    );
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  it('a link opens nothing when the about-app call fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects with a plain object that has a message, not an Error instance.
    jest.spyOn(AlunoService, 'getSobreApp').mockRejectedValue({ message: 'Network Error' });
    const { navigation } = await renderMenu();
    fireEvent.press(screen.getByText('Portal do Colaborador'));
    // Lets the rejection be handled first; checking right after the press would pass even if the
    // link opened late.
    await act(async () => undefined);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('logout from the menu', () => {
  it('"SIM" signs out, forgets the partner choice and marks the biometric check', async () => {
    jest.spyOn(AlunoService, 'getSobreApp').mockResolvedValue({
      data: null,
      status: 200,
      headers: {},
    } as never);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Replaces the real sign-out, so the store keeps its state and the mark checked at the end
    // comes from the menu itself.
    const signOut = jest.fn(async () => undefined);
    const { bundle } = await renderMenu({ signOut });
    fireEvent.press(screen.getByText('Sair'));
    // Alert.alert takes its buttons as the third argument. The spy shows no dialog, so the test
    // answers by calling the first button's handler, which ties it to the button order.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(alert.mock.calls[0][1]).toBe('Você tem certeza que deseja sair?');
    // The async form waits for promises started by the handler before the mocks are checked.
    await act(async () => {
      buttons[0].onPress?.();
    });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(bundle.setParceriaDropdown).toHaveBeenCalledWith(false);
    expect(bundle.setClientID).toHaveBeenCalledWith(null);
    // The sign-out itself resets the learner's state (the sign-in provider's own tests).
    expect(store.getState().UserReducer.loggedOutBiometricCheck).toBe(true);
  });
});

describe('whether the drawer is open', () => {
  // The drawer's history records a departure from its default status. An empty history therefore
  // means the default applies: closed in the first row, where only a route entry exists, and open
  // in the third. A state with neither key counts as closed.
  it.each([
    ['a fresh closed drawer', { default: 'closed', history: [{ type: 'route', key: 'a' }] }, false],
    [
      'opened',
      { default: 'closed', history: [{ type: 'route' }, { type: 'drawer', status: 'open' }] },
      true,
    ],
    ['opened by default', { default: 'open', history: [] }, true],
    ['a state without a drawer', {}, false],
  ])('%s: %s', (_case, state, open) => {
    expect(drawerIsOpen(state)).toBe(open);
  });
});
