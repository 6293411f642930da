/**
 * The sign-in screen over a stand-in sign-in provider, the sample platform
 * (the about-app answer) and real SQLite (the accounts kept on the device).
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { events, setUserId, trackEvent } from '../../core/analytics/analytics';
import type { PartnerClient } from '../../core/api/apiTypes';
import { setupOlderLayerPlatform } from '../../core/api/testing/samplePlatform';
import { authContextDefaultValue, type AuthContextValue } from '../../core/auth/AuthProvider';
import {
  BundleContext,
  bundleContextDefaultValue,
  type BundleContextValue,
  type PartnerClientId,
} from '../../core/auth/BundleProvider';
import { closeDatabase } from '../../offline/db/sqliteDb';
import { resetDatabase } from '../../offline/db/testing/resetDatabase';
import { offlineService } from '../../offline/offlineService';
import { withSignIn } from '@/core/auth/testing/withSignIn';
import { Login } from './Login';
import { OFFLINE_NO_MATCH_MESSAGE } from './signInRules';

// Loads axios's CommonJS build for Node.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// Just the two sending functions are replaced; `events` stays real, so the tests compare against
// the names the app uses.
jest.mock('../../core/analytics/analytics', () => ({
  ...jest.requireActual('../../core/analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
}));

/**
 * An object and not a plain string, so a test can change the name after the mock was set up. An
 * empty name counts as not production, since it does not contain "prod".
 */
const mockChannel = { name: '' };
jest.mock('../../core/config/updateChannel', () => ({
  getUpdateChannel: () => mockChannel.name,
  isProductionChannel: () => mockChannel.name.includes('prod'),
}));

const ANA = { login: '12345678900', senha: 'senha123' };
/**
 * The error's message is itself JSON text. The tests expect the alert to show its
 * `error_description`, not the raw message.
 */
const REFUSED = new Error(
  JSON.stringify({ error: 'invalid_grant', error_description: 'Usuário ou senha inválidos.' }),
);
/**
 * The second partner has an empty id, forced past the type, to show that a partner without a code
 * is not offered.
 */
const PARTNERS: PartnerClient[] = [
  { id: 101, nome: 'Parceira Alfa' },
  { id: '' as unknown as number, nome: 'Sem código' },
  { id: 102, nome: 'Parceira Beta' },
  { id: 103, nome: 'Parceira Gama' },
];
/**
 * Given as initial metrics, so the safe area provider draws its children at once; it would
 * otherwise wait for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const online = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
const offline = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

const sample = setupOlderLayerPlatform();
let alertSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

afterAll(() => closeDatabase());

beforeEach(async () => {
  mockChannel.name = '';
  // Empties the accounts kept by an earlier test; the database is real and would carry them over.
  await resetDatabase();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (NetInfo.fetch as jest.Mock).mockResolvedValue(online);
  // Calls the listener at once with the online state and returns an unsubscribe function, as the
  // library does. The offline tests change `fetch` alone, so it is the answer of `fetch` that
  // decides in them.
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    listener(online);
    return jest.fn();
  });
});

interface Setup {
  auth?: Partial<AuthContextValue>;
  bundle?: Partial<BundleContextValue>;
}

/** The edition context as a state the screen and the test both change. */
const bundleControl: {
  setClientID: jest.Mock;
  setParceriaDropdown: jest.Mock;
  showPartners?: (list: PartnerClient[]) => void;
} = { setClientID: jest.fn(), setParceriaDropdown: jest.fn() };

/**
 * Holds the edition values in real state, so a press on the screen redraws it as in the app, while
 * the mocks in `bundleControl` record what was asked for.
 */
function BundleHarness({
  initial,
  children,
}: {
  initial: Partial<BundleContextValue>;
  children: ReactNode;
}) {
  const [selectedClientID, setSelected] = useState<PartnerClientId | null>(
    initial.selectedClientID ?? null,
  );
  const [parceriaDropdown, setDropdown] = useState(initial.parceriaDropdown ?? false);
  const [clientIDs, setClientIDs] = useState(initial.clientIDs ?? null);
  useEffect(() => {
    // Lets a test make the partner list appear from outside, as a sign-in that finds several
    // partners does. The list and the flag are set together, so the choice is not drawn without
    // its partners.
    bundleControl.showPartners = (list) => {
      setClientIDs(list);
      setDropdown(true);
    };
  }, []);
  // The order matters: the defaults come first, then the test's own values, and the live state
  // last. Were `initial` spread after the state, a chosen partner would never show.
  const value: BundleContextValue = {
    ...bundleContextDefaultValue,
    isBundleIDValid: false,
    ...initial,
    clientIDs,
    selectedClientID,
    parceriaDropdown,
    setClientID: (id) => {
      // Recorded before the state changes, so a test can check the exact argument, such as the
      // text "102" or null.
      bundleControl.setClientID(id);
      setSelected(id);
    },
    setParceriaDropdown: (flag) => {
      bundleControl.setParceriaDropdown(flag);
      setDropdown(flag);
    },
  };
  return <BundleContext.Provider value={value}>{children}</BundleContext.Provider>;
}

/**
 * Renders the screen signed out, with sign-in functions that succeed and do nothing unless the
 * test passes its own. Returns the navigation and auth values in use, so their mocks can be
 * checked.
 */
function renderLogin({ auth = {}, bundle = {} }: Setup = {}) {
  const blurred: (() => void)[] = [];
  const navigation = {
    navigate: jest.fn(),
    // Collects the screen's listeners whatever the event; `blur` then runs them all. The returned
    // unsubscribe does nothing, which is enough for one render.
    addListener: (_event: 'blur', listener: () => void) => {
      blurred.push(listener);
      return () => undefined;
    },
    /** The drawer shows another route (the registration, say). */
    blur: () => blurred.forEach((listener) => listener()),
  };
  const authValue: AuthContextValue = {
    ...authContextDefaultValue,
    authenticated: false,
    preSignIn: jest.fn(async () => undefined),
    signIn: jest.fn(async () => undefined),
    ...auth,
  };
  render(
    withSignIn(
      <SafeAreaProvider initialMetrics={metrics}>
        <BundleHarness initial={bundle}>
          <Login navigation={navigation} />
        </BundleHarness>
      </SafeAreaProvider>,
      sample.store,
      authValue,
    ),
  );
  return { navigation, auth: authValue };
}

/**
 * Includes hidden elements because some tests read the password while the partner choice is in
 * front of the form; the default query would not find a field hidden from accessibility.
 */
const field = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.value as string;

async function type(login: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-usuario'), login);
  fireEvent.changeText(screen.getByTestId('login-senha'), password);
}

/**
 * Waits until the panel is gone, so that what follows runs with the consent in effect and not
 * halfway through it.
 */
async function acceptConsent() {
  const accept = await screen.findByTestId('policy-consent-accept');
  await act(async () => {
    fireEvent.press(accept);
  });
  await waitFor(() => expect(screen.queryByTestId('policy-consent-panel')).toBeNull());
}

/**
 * The async act also waits for promises the press sets off that settle at once. Longer work, such
 * as the database, still needs a `waitFor` in the test.
 */
async function pressEntrar(testID = 'login-entrar') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Keeps the title and the message and drops the buttons. Gives undefined when no alert was shown,
 * so a comparison then fails instead of throwing.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1)?.slice(0, 2);
const loggedText = () => JSON.stringify(logSpy.mock.calls);

describe('the user field', () => {
  it.each<[boolean, string]>([
    [false, ''],
    [true, '98765432100'],
  ])('with remember-user %p starts as %p', async (remember, expected) => {
    // Both values go into the store before the render, because the field takes its starting text
    // from them. With the flag off, the stored name stays out of the field.
    sample.store.dispatch({ type: 'USERNAME', payload: '98765432100' });
    sample.store.dispatch({ type: 'LEMBRAR_USUARIO', payload: remember });
    renderLogin();
    expect(field('login-usuario')).toBe(expected);
    // Waits for the about-app request that the screen sends, so it does not go out after the test
    // has ended.
    await waitFor(() =>
      expect(sample.platform.state.requestsTo('/api/v1/pt-br/Parceria/Sobre/*')).toHaveLength(1),
    );
  });

  it('takes its placeholder from the about-app answer; the checkbox flips remember-user', async () => {
    renderLogin();
    // Before the about-app answer the field falls back to "Usuário"; the answer then brings "CPF".
    expect(screen.getAllByText('Usuário').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getAllByText('CPF').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('login-lembrar-usuario'));
    expect(sample.store.getState().UserReducer.lembrarUsuario).toBe(true);
    fireEvent.press(screen.getByTestId('login-lembrar-usuario'));
    expect(sample.store.getState().UserReducer.lembrarUsuario).toBe(false);
  });
});

describe('leaving the screen', () => {
  it('forgets the typed password and keeps the login', async () => {
    const { navigation } = renderLogin();
    fireEvent.changeText(screen.getByTestId('login-usuario'), '98765432100');
    fireEvent.changeText(screen.getByTestId('login-senha'), 'segredo-1');
    // Stands for the drawer showing another route: the screen stays mounted, so its state would
    // survive if the listener did not clear it.
    act(() => navigation.blur());
    expect(field('login-senha')).toBe('');
    expect(field('login-usuario')).toBe('98765432100');
    await waitFor(() =>
      expect(sample.platform.state.requestsTo('/api/v1/pt-br/Parceria/Sobre/*')).toHaveLength(1),
    );
  });
});

describe('the layout', () => {
  it('single sign-on editions show their panel in place of the form, and still the consent panel, WhatsApp button and test label', async () => {
    // Set before the render, as the test label shows the channel's name.
    mockChannel.name = 'homologacao';
    renderLogin({ bundle: { isSSOLogin: true } });
    expect(screen.getByTestId('sso-login')).toBeTruthy();
    for (const testID of [
      'login-form',
      'login-usuario',
      'login-senha',
      'login-lembrar-usuario',
      'biometric-switch-placeholder',
      'login-esqueci-senha',
      'login-cadastro',
    ]) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }
    expect(screen.getByTestId('policy-consent-panel')).toBeTruthy();
    expect(screen.getByTestId('login-test-label').props.children).toContain('Canal: homologacao');
    // Awaited, unlike the checks above it, because the button is not there on the first draw.
    expect(await screen.findByTestId('whatsapp-button')).toBeTruthy();
  });

  it('puts the WhatsApp button after the form and the consent panel, for the keyboard’s order', async () => {
    renderLogin();
    await screen.findByTestId('whatsapp-button');
    // Walks the tree in drawn order. Keeping string types leaves the host elements alone, so a
    // component that passes its `testID` down is not counted twice.
    const order = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.testID === 'string',
    ).map((node) => node.props.testID as string);
    const at = (testID: string) => order.indexOf(testID);
    // `indexOf` gives -1 for a missing element, so this line shows that the user field was really
    // found.
    expect(at('login-usuario')).toBeGreaterThanOrEqual(0);
    expect(at('whatsapp-button')).toBeGreaterThan(at('login-entrar'));
    expect(at('whatsapp-button')).toBeGreaterThan(at('policy-consent-accept'));
  });

  it('the password form shows its links, Cadastro once the edition allows it', async () => {
    renderLogin();
    expect(screen.getByTestId('login-esqueci-senha')).toBeTruthy();
    // The channel name is empty here, and the label stays away.
    expect(screen.queryByTestId('login-test-label')).toBeNull();
    expect(await screen.findByTestId('login-cadastro')).toBeTruthy();
  });
});

describe('the consent panel', () => {
  it('opens the policy through the document viewer and closes it again', async () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('policy-consent-link'));
    const page = await screen.findByTestId('policy-web-view');
    // The policy's address travels as a parameter inside the viewer's address. Parsing it as a URL
    // decodes the parameter, so the pattern can be matched against the plain path.
    const address = new URL(page.props.source.uri);
    expect(address.searchParams.get('url')).toMatch(/\/app\/politica_privacidade\.pdf$/);
    expect(address.searchParams.get('embedded')).toBe('true');
    fireEvent.press(screen.getByTestId('policy-viewer-close'));
    await waitFor(() => expect(screen.queryByTestId('policy-web-view')).toBeNull());
    // Reading the policy is not accepting it: the consent panel must still be there after the
    // viewer closes.
    expect(screen.getByTestId('policy-consent-panel')).toBeTruthy();
  });
});

describe('"Entrar"', () => {
  it('sends the fields as they stand, empty ones too, and names the empty field on refusal', async () => {
    const preSignIn = jest.fn(async () => {
      throw REFUSED;
    });
    renderLogin({ auth: { preSignIn } });
    await pressEntrar();
    // Consent was not given either, so this also fixes the order of the messages: the empty field
    // is named before the consent is asked for and before the server's description.
    await waitFor(() => expect(lastAlert()).toEqual(['Atenção', 'Preencha o campo usuário']));
    // The third argument is the chosen partner, null as long as none was picked.
    expect(preSignIn).toHaveBeenCalledWith('', '', null);
  });

  it('signs in without consent, keeps the account on the device and runs the closing steps', async () => {
    // With a push token in the store, the sign-in is expected to track the token's event as well
    // as the login.
    sample.store.dispatch({ type: 'SET_PUSH_TOKEN', payload: 'push-1' });
    const { auth } = renderLogin();
    await type(ANA.login, ANA.senha);
    await pressEntrar();
    await waitFor(() => expect(sample.store.getState().UserReducer.estaLogado).toBe(true));
    expect(auth.preSignIn).toHaveBeenCalledWith(ANA.login, ANA.senha, null);
    expect(sample.store.getState().UserReducer.username).toBe(ANA.login);
    expect(setUserId).toHaveBeenCalledWith(ANA.login);
    // Compares without regard to order or to further events, so one more tracked event does not
    // break the test.
    expect(jest.mocked(trackEvent).mock.calls.map(([name]) => name)).toEqual(
      expect.arrayContaining([events.pushToken, events.appLogin]),
    );
    const rows = await offlineService.GetUserData();
    expect(rows.map(({ login, senha }) => ({ login, senha }))).toEqual([ANA]);
    expect(alertSpy).not.toHaveBeenCalled();
    // The password belongs in the device's account table, not in the store; the whole state is
    // searched as text, so it is found under whatever key it might hide.
    expect(JSON.stringify(sample.store.getState())).not.toContain(ANA.senha);
  });

  it('keeps one device account for a login typed again with the CPF mask', async () => {
    await offlineService.SaveOrUpdateUser(ANA);
    renderLogin();
    // The blank, the dots and the dash are all that differs: " 123.456.789-00" has the digits
    // 12345678900. The row must be found again and take the new password, keeping its first
    // spelling of the login.
    await type(' 123.456.789-00', 'senha-nova-1');
    await pressEntrar();
    await waitFor(() => expect(sample.store.getState().UserReducer.estaLogado).toBe(true));
    const rows = await offlineService.GetUserData();
    expect(rows.map(({ login, senha }) => ({ login, senha }))).toEqual([
      { login: ANA.login, senha: 'senha-nova-1' },
    ]);
  });

  it('runs the closing steps also when the device copy of the account cannot be saved', async () => {
    // Fails the first save alone. The sign-in itself has succeeded by then, so the user must still
    // get in, with the failure only logged.
    jest
      .spyOn(offlineService, 'SaveOrUpdateUser')
      .mockRejectedValueOnce(new Error('Database operation timed out'));
    renderLogin();
    await type(ANA.login, ANA.senha);
    await pressEntrar();
    await waitFor(() => expect(sample.store.getState().UserReducer.estaLogado).toBe(true));
    expect(sample.store.getState().UserReducer.username).toBe(ANA.login);
    expect(trackEvent).toHaveBeenCalledWith(events.appLogin);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(loggedText()).toContain('Database operation timed out');
  });

  it.each<[string, boolean, string]>([
    ['with consent shows the server description', true, 'Usuário ou senha inválidos.'],
    ['without consent asks for it', false, 'Leia nossa política de uso para continuar com o login'],
  ])(
    'a wrong password %s; the typed texts stay and nothing logs the password',
    async (_c, consent, message) => {
      // The same refusal serves both cases; the consent alone decides which message is shown.
      const preSignIn = jest.fn(async () => {
        throw REFUSED;
      });
      renderLogin({ auth: { preSignIn } });
      if (consent) await acceptConsent();
      await type(ANA.login, 'errada-123');
      await pressEntrar();
      await waitFor(() => expect(lastAlert()).toEqual(['Atenção', message]));
      expect(field('login-usuario')).toBe(ANA.login);
      expect(field('login-senha')).toBe('errada-123');
      expect(sample.store.getState().UserReducer.estaLogado).toBeFalsy();
      // Shows that the failure was logged at all; without it the next check would also pass on an
      // empty log.
      expect(loggedText()).toContain('handlePreSignIn');
      expect(loggedText()).not.toContain('errada-123');
    },
  );

  describe('without a network', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach`, so it replaces the online answer set there.
      (NetInfo.fetch as jest.Mock).mockResolvedValue(offline);
    });

    it('lets an account that signed in on this device into the offline area, with its stored profile', async () => {
      // The account must exist before the profile is written, since the update is for a login
      // already saved.
      await offlineService.SaveOrUpdateUser(ANA);
      // The profile the device kept from the account's last home online.
      await offlineService.UpdateUser({
        login: ANA.login,
        nome: 'Ana Paula Souza',
        imagem: 'https://velmora.example/fotos/ana.jpg',
        email: 'ana.souza@exemplo.com.br',
        cidade: 'Campinas',
      });
      const { navigation, auth } = renderLogin();
      await type(ANA.login, ANA.senha);
      await pressEntrar();
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith('AreaOffline', { login: ANA.login }),
      );
      // Offline, the login is checked against the device's accounts and no server sign-in is
      // tried.
      expect(auth.preSignIn).not.toHaveBeenCalled();
      const user = sample.store.getState().UserReducer;
      expect(user.username).toBe(ANA.login);
      // The menu's name and letter come from it, not from the login.
      expect(user.usuarioLogado).toMatchObject({
        nome: 'Ana Paula Souza',
        imagem: 'https://velmora.example/fotos/ana.jpg',
        email: 'ana.souza@exemplo.com.br',
        cidade: 'Campinas',
      });
      expect(JSON.stringify(user.usuarioLogado)).not.toContain(ANA.senha);
      expect(alertSpy).not.toHaveBeenCalled();
    });

    it.each([
      ['the CPF mask', '123.456.789-00'],
      ['blanks around it', ' 12345678900 '],
    ])('lets the account in whatever the login’s spelling: %s', async (_case, login) => {
      // Saved with bare digits, while each case types another spelling of the same login.
      await offlineService.SaveOrUpdateUser(ANA);
      const { navigation } = renderLogin();
      await type(login, ANA.senha);
      await pressEntrar();
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith('AreaOffline', { login }),
      );
      expect(alertSpy).not.toHaveBeenCalled();
    });

    it.each<[string, string, string]>([
      ['an unknown account', '98765432100', 'outra456'],
      ['a known account with another password', ANA.login, 'senha-antiga'],
    ])('refuses %s with the offline message', async (_case, login, password) => {
      await offlineService.SaveOrUpdateUser(ANA);
      const { navigation } = renderLogin();
      // Accepted first, so a request to read the policy cannot stand in for the offline message
      // under test.
      await acceptConsent();
      await type(login, password);
      await pressEntrar();
      await waitFor(() => expect(lastAlert()).toEqual(['Atenção', OFFLINE_NO_MATCH_MESSAGE]));
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(sample.store.getState().UserReducer.estaLogado).toBeFalsy();
      // A refused login must not be remembered as the current user.
      expect(sample.store.getState().UserReducer.username).toBeFalsy();
    });

    it('counts an undetermined network as none', async () => {
      // Connected, but with reachability still unknown (null). Only a network known to reach the
      // internet leads to the server, so the empty account table refuses the login.
      (NetInfo.fetch as jest.Mock).mockResolvedValue({ ...online, isInternetReachable: null });
      const { auth } = renderLogin();
      await acceptConsent();
      await type(ANA.login, ANA.senha);
      await pressEntrar();
      await waitFor(() => expect(lastAlert()).toEqual(['Atenção', OFFLINE_NO_MATCH_MESSAGE]));
      expect(auth.preSignIn).not.toHaveBeenCalled();
    });
  });
});

describe('the partner choice', () => {
  // Succeeds like the plain sign-in, but on the way makes the partner list appear. The act applies
  // the state change before the sign-in resolves.
  const preSignInFindingPartners = jest.fn(async () => {
    act(() => bundleControl.showPartners?.(PARTNERS));
  });

  it('follows a sign-in that finds several partners; its "Entrar" asks for a choice, then signs in with it', async () => {
    const { auth } = renderLogin({
      bundle: { isBundleIDValid: true },
      auth: { preSignIn: preSignInFindingPartners },
    });
    await acceptConsent();
    await type(ANA.login, ANA.senha);
    await pressEntrar();
    expect(await screen.findByText('PARCERIAS')).toBeTruthy();
    expect(screen.queryByTestId('login-form')).toBeNull();
    // The first sign-in ran to its end: the account is kept and "Login" tracked.
    await waitFor(() => expect(trackEvent).toHaveBeenCalledWith(events.appLogin));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.queryByText('Sem código')).toBeNull();
    expect(screen.getByText('Parceira Gama')).toBeTruthy();

    // Pressed with no partner chosen: the alert asks for one, and nothing is sent.
    await pressEntrar('parceria-entrar');
    expect(lastAlert()).toEqual(['Atenção', 'Escolha uma parceria']);
    expect(auth.signIn).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('parceria-102'));
    // The list holds the number 102, but the choice is passed on as the text "102", and the
    // sign-in receives it in that form.
    expect(bundleControl.setClientID).toHaveBeenLastCalledWith('102');
    expect(
      screen.getByText(
        'Você selecionou essa parceria para acessar. Caso deseje alterar será necessário realizar o login novamente.',
      ),
    ).toBeTruthy();
    await pressEntrar('parceria-entrar');
    await waitFor(() =>
      expect(auth.signIn).toHaveBeenCalledWith(ANA.login, ANA.senha, '102', false),
    );
    // After the partner sign-in succeeds the typed password is forgotten; until then it had to
    // stay, as the second sign-in sends it again.
    await waitFor(() => expect(field('login-senha')).toBe(''));
    // One event for the sign-in that found the partners and one for the sign-in with the chosen
    // partner.
    expect(
      jest.mocked(trackEvent).mock.calls.filter(([name]) => name === events.appLogin),
    ).toHaveLength(2);
  });

  it('shows a failed partner sign-in with its description and stays on the choice', async () => {
    // The first step still succeeds and finds the partners; just the sign-in with the chosen one
    // is refused.
    const signIn = jest.fn(async () => {
      throw REFUSED;
    });
    const { auth } = renderLogin({
      bundle: { isBundleIDValid: true },
      auth: { preSignIn: preSignInFindingPartners, signIn },
    });
    await acceptConsent();
    await type(ANA.login, ANA.senha);
    await pressEntrar();
    fireEvent.press(await screen.findByTestId('parceria-101'));
    await pressEntrar('parceria-entrar');
    await waitFor(() => expect(lastAlert()).toEqual(['Atenção', 'Usuário ou senha inválidos.']));
    expect(auth.signIn).toHaveBeenCalledWith(ANA.login, ANA.senha, '101', false);
    expect(screen.getByText('PARCERIAS')).toBeTruthy();
    // The password is kept after a failure, so another partner can be tried without going back to
    // the form.
    expect(field('login-senha')).toBe(ANA.senha);
  });

  it('"< Voltar para login" forgets the choice and shows the form again', async () => {
    // Starts directly on the partner choice, with no sign-in before it.
    renderLogin({ bundle: { isBundleIDValid: true, clientIDs: PARTNERS, parceriaDropdown: true } });
    fireEvent.press(screen.getByTestId('parceria-103'));
    fireEvent.press(screen.getByTestId('parceria-voltar'));
    // Null, not an empty text, stands for no choice. The flag below must be cleared too, as it
    // keeps the choice in front of the form.
    expect(bundleControl.setClientID).toHaveBeenLastCalledWith(null);
    expect(bundleControl.setParceriaDropdown).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('login-form')).toBeTruthy();
    expect(screen.queryByText('PARCERIAS')).toBeNull();
    // Lets the about-app answer arrive and redraw the screen while the test is still running.
    await waitFor(() => expect(screen.getAllByText('CPF').length).toBeGreaterThan(0));
  });
});
