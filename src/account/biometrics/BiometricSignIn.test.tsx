/**
 * Biometric sign-in on the sign-in screen, with the accounts kept on the
 * device on real SQLite and the sample platform's about-app answer.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setupOlderLayerPlatform } from '@/core/api/testing/samplePlatform';
import { authContextDefaultValue } from '@/core/auth/AuthProvider';
import { closeDatabase } from '@/offline/db/sqliteDb';
import { resetDatabase } from '@/offline/db/testing/resetDatabase';
import { offlineService } from '@/offline/offlineService';
import { withSignIn } from '@/core/auth/testing/withSignIn';
import { Login } from '../login/Login';

// Requests go through the real axios client in its Node CommonJS build, not through a mocked one.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The real module is spread first so that `SecurityLevel` keeps its values, which the biometric
// rules compare against. Level 3 counts as enrolled, so the enrolment alert stays away and cannot
// be mistaken for the alert a test waits for.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(async () => 3),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [1]),
}));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
  ActivityAction: { SECURITY_SETTINGS: 'android.settings.SECURITY_SETTINGS' },
}));

const ANA = { login: '12345678900', senha: 'senha123' };
const BRUNO = { login: '98765432100', senha: 'outra456' };
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const online = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;

const sample = setupOlderLayerPlatform();
let alertSpy: jest.SpyInstance;

afterAll(() => closeDatabase());
// Stored accounts decide whether the switch turns on at mount, so each test starts from a reset
// database.
beforeEach(async () => {
  await resetDatabase();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (NetInfo.fetch as jest.Mock).mockResolvedValue(online);
  // The listener is told "online" at once, while subscribing, and the returned function stands for
  // the unsubscribe call.
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    listener(online);
    return jest.fn();
  });
  // A passed prompt is the default; tests of a lockout, a cancel or an open prompt replace it
  // before they render.
  authenticate.mockResolvedValue({ success: true });
});

interface Setup {
  accounts?: { login: string; senha: string }[];
  wish?: boolean;
  loggedOut?: boolean;
}

/**
 * The defaults are the one combination that turns the switch on by itself: a complete account, the
 * wish on and no logout just before. Passing `wish: false` keeps the switch off until the test
 * toggles it.
 */
async function renderLogin({ accounts = [ANA], wish = true, loggedOut = false }: Setup = {}) {
  // Saved one after the other, because the order matters: the first stored account is the one a
  // prompt replays.
  for (const account of accounts) await offlineService.SaveOrUpdateUser(account);
  // Both flags must be in the store before the render, since the hook captures them at its first
  // render for the mount rule.
  sample.store.dispatch({ type: 'SET_BIOMETRIC_APP_LOGIN', payload: wish });
  sample.store.dispatch({ type: 'SET_LOGGED_OUT_BIOMETRIC_CHECK', payload: loggedOut });
  const preSignIn = jest.fn(async () => undefined);
  render(
    withSignIn(
      <SafeAreaProvider initialMetrics={metrics}>
        <Login navigation={{ navigate: jest.fn() }} />
      </SafeAreaProvider>,
      sample.store,
      { ...authContextDefaultValue, authenticated: false, preSignIn },
    ),
  );
  // The hardware check answers asynchronously, so the switch is waited for rather than expected at
  // once.
  await screen.findByTestId('biometric-switch');
  // After a logout this waits for the mount read to clear the mark. In the other setups the mark
  // is already false and this passes at once, so those tests wait for their own outcome.
  await waitFor(() =>
    expect(sample.store.getState().UserReducer.loggedOutBiometricCheck).toBe(false),
  );
  return { preSignIn };
}

const user = () => sample.store.getState().UserReducer;
/** The switch as the native Android switch holds it (on, and whether it takes a touch). */
const switchState = () => {
  const { on, enabled } = screen.getByTestId('biometric-switch').props as {
    on: boolean;
    enabled: boolean;
  };
  return { checked: on, disabled: !enabled };
};
/**
 * Title, message, buttons and options of the newest alert. Before any alert this is undefined
 * despite the cast, hence the `?.` in the waiting checks.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1) as [string, string, AlertButton[], unknown];
/**
 * A label that matches no button presses nothing and raises no error; the expectations that follow
 * have to catch it.
 */
const press = (text: string) =>
  act(async () => {
    lastAlert()[2]
      .find((b) => b.text === text)
      ?.onPress?.();
  });
const toggleOn = () =>
  act(async () => {
    fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', true);
  });

describe('the switch at mount', () => {
  // Both fields are empty here, so the reassignment question does not apply and the stored
  // credentials go straight to the sign-in.
  it('turns on with a stored account and the wish on, and the prompt replays that account', async () => {
    const { preSignIn } = await renderLogin();
    await waitFor(() => expect(preSignIn).toHaveBeenCalledWith(ANA.login, ANA.senha, null));
    expect(authenticate).toHaveBeenCalledWith({
      promptMessage: 'Autenticação',
      cancelLabel: 'CANCELAR',
      disableDeviceFallback: true,
    });
    // The prompt locks the switch before it asks, and a pass does not unlock it again.
    expect(switchState()).toEqual({ checked: true, disabled: true });
  });

  // The last column is the wish afterwards. A logout only holds back the automatic switch-on and
  // keeps the wish, while an empty account list makes the mount read clear it.
  it.each([
    ['right after a logout', { loggedOut: true }, true],
    ['with the wish off', { wish: false }, false],
    ['with no stored account (the wish is cleared)', { accounts: [] }, false],
  ])('stays off %s', async (_label, setup, wishAfter) => {
    const { preSignIn } = await renderLogin(setup);
    // Gives pending promises a turn before the checks that nothing was called.
    await act(async () => undefined);
    expect(switchState().checked).toBe(false);
    expect(authenticate).not.toHaveBeenCalled();
    expect(preSignIn).not.toHaveBeenCalled();
    expect(user().biometricAppLogin).toBe(wishAfter);
  });
});

describe('the prompt', () => {
  it('after a lockout says so, and "OK" clears the wish and leaves the switch off and locked', async () => {
    authenticate.mockResolvedValue({ success: false, error: 'lockout' });
    const { preSignIn } = await renderLogin();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Muitas tentativas incorretas'));
    expect(lastAlert()[3]).toEqual({ cancelable: false });
    // The wish is cleared by this press, not by the lockout itself.
    await press('OK');
    expect(user().biometricAppLogin).toBe(false);
    expect(switchState()).toEqual({ checked: false, disabled: true });
    expect(preSignIn).not.toHaveBeenCalled();
  });

  // Any failure other than `lockout` takes this path. The hook turns the switch off directly, not
  // through the row's toggle handler, so the wish in the store is untouched.
  it('cancelled turns the switch off and unlocks it, keeping the wish', async () => {
    authenticate.mockResolvedValue({ success: false, error: 'user_cancel' });
    const { preSignIn } = await renderLogin();
    await waitFor(() => expect(switchState()).toEqual({ checked: false, disabled: false }));
    // Turning the switch off runs the prompt effect again, which must stop there and not ask a
    // second time.
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(user().biometricAppLogin).toBe(true);
    expect(preSignIn).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Two checks run on this toggle. The prompt finds no account and turns the switch off at once;
  // the enrolment check carries on regardless and raises the alert, whose "OK" clears the wish set
  // by the toggle and locks the switch.
  it('turned on with no stored account says so; "OK" leaves it off and locked, without a prompt', async () => {
    await renderLogin({ accounts: [], wish: false });
    await toggleOn();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Login ainda não foi realizado'));
    await press('OK');
    expect(switchState()).toEqual({ checked: false, disabled: true });
    expect(user().biometricAppLogin).toBe(false);
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('keeps the fields and "Entrar" disabled while the switch is on', async () => {
    // A promise that never settles keeps the prompt open, so the form can be inspected while the
    // switch is still on.
    authenticate.mockReturnValue(new Promise(() => undefined));
    await renderLogin({ wish: false });
    await toggleOn();
    expect(screen.getByTestId('login-usuario').props.editable).toBe(false);
    expect(screen.getByTestId('login-senha').props.editable).toBe(false);
    expect(screen.getByTestId('login-entrar').props.accessibilityState.disabled).toBe(true);
    expect(user().biometricAppLogin).toBe(true);
  });
});

describe('another account typed before the prompt', () => {
  // Surrounding spaces and the punctuation of the number are ignored when logins are compared. The
  // password is typed too, so it is this comparison, not the empty-form case, that skips the
  // question.
  it.each([' 12345678900 ', '123.456.789-00'])(
    'the stored account typed as %p is no other account: the prompt replays it without asking',
    async (typed) => {
      const { preSignIn } = await renderLogin({ accounts: [ANA], wish: false });
      fireEvent.changeText(screen.getByTestId('login-usuario'), typed);
      fireEvent.changeText(screen.getByTestId('login-senha'), ANA.senha);
      await toggleOn();
      await waitFor(() => expect(preSignIn).toHaveBeenCalledWith(ANA.login, ANA.senha, null));
      expect(lastAlert()?.[0]).not.toBe('Atribuição de login biométrico');
    },
  );

  // Both accounts are stored, but only the first counts as the biometric one, so typing BRUNO
  // still raises the question about ANA.
  async function typeBrunoAndPrompt() {
    const rendered = await renderLogin({ accounts: [ANA, BRUNO], wish: false });
    fireEvent.changeText(screen.getByTestId('login-usuario'), BRUNO.login);
    fireEvent.changeText(screen.getByTestId('login-senha'), BRUNO.senha);
    await toggleOn();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Atribuição de login biométrico'));
    expect(lastAlert()[1]).toBe(
      `Atualmente os dados biométricos estão atribuidos ao usuário ${ANA.login}. Você gostaria atribuir seus dados biométricos ao usuário ${BRUNO.login}?`,
    );
    return rendered;
  }

  it('"SIM" signs in with it and makes it the biometric account', async () => {
    const { preSignIn } = await typeBrunoAndPrompt();
    await press('SIM');
    await waitFor(() => expect(preSignIn).toHaveBeenCalledWith(BRUNO.login, BRUNO.senha, null));
    // Polled separately, because the call to `preSignIn` alone does not show that the new row
    // order has been saved.
    await waitFor(async () =>
      expect((await offlineService.GetUserData())[0].login).toBe(BRUNO.login),
    );
  });

  it('"NAO" signs in with it, leaves the biometric account and the switch off and locked', async () => {
    const { preSignIn } = await typeBrunoAndPrompt();
    await press('NAO');
    await waitFor(() => expect(preSignIn).toHaveBeenCalledWith(BRUNO.login, BRUNO.senha, null));
    // Waiting for BRUNO in the store keeps the rows from being read while the sign-in is still
    // under way.
    await waitFor(() => expect(user().username).toBe(BRUNO.login));
    expect((await offlineService.GetUserData()).map((row) => row.login)).toEqual([
      ANA.login,
      BRUNO.login,
    ]);
    expect(switchState()).toEqual({ checked: false, disabled: true });
    // The wish was set by the toggle, and "NAO" changes only the switch and its lock.
    expect(user().biometricAppLogin).toBe(true);
  });
});
