/**
 * The password change against the sample platform, with the device copy of
 * the password on real SQLite.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { learnerByLogin } from '../../../sample-server/fixtures/learners';
import { signedIn } from '@/core/api/testing/olderLayerSetup';
import { setupOlderLayerPlatform } from '@/core/api/testing/samplePlatform';
import { closeDatabase } from '@/offline/db/sqliteDb';
import { resetDatabase } from '@/offline/db/testing/resetDatabase';
import { offlineService } from '@/offline/offlineService';
import { withSignIn } from '@/core/auth/testing/withSignIn';
import { RedefinirSenha, type RedefinirSenhaParams } from './RedefinirSenha';

// Loads the Node build of axios, so that requests go out through Node's own HTTP support. Jest
// lifts this call above the imports, so modules loaded there get this build too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const ANA = { login: '12345678900', senha: 'senha123' };
const BRUNO = { login: '98765432100', senha: 'outra456' };
/**
 * Twelve characters with a capital, a digit and a symbol, enough for the screen to call the
 * password's level good.
 */
const NEW = 'Trocada#2026';
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The signed-in change and the change by SMS code use separate endpoints, and the tests check that
 * each mode calls its own.
 */
const CHANGE = '/api/v1/pt-br/auth/trocarsenha';
const CHANGE_SMS = '/api/v1/pt-br/auth/trocarsenhasms';

const sample = setupOlderLayerPlatform();
let alertSpy: jest.SpyInstance;

afterAll(() => closeDatabase());
beforeEach(async () => {
  // Every test starts from an empty device database, since the later ones compare all of its rows.
  await resetDatabase();
  // No dialog opens under test; the recorded calls are what lastAlert and pressAlertButton work
  // on.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

type Mode = 'signed in' | 'sms';

/**
 * Renders the screen in one of its two modes. The params are spread over the defaults one level
 * deep, so a test that passes recoverPasswordParams replaces the whole object and must repeat the
 * bundle and the token.
 */
function renderChange(mode: Mode, params: RedefinirSenhaParams = {}) {
  const navigation = { goBack: jest.fn() };
  const onPasswordChange = jest.fn(async () => undefined);
  if (mode === 'signed in') sample.store.dispatch({ type: 'USERNAME', payload: ANA.login });
  const route = {
    params: {
      onPasswordChange,
      recoverPasswordParams:
        mode === 'sms'
          ? { login: ANA.login, bundleId: 'br.com.zelvo.quenta', token: '424242' }
          : {},
      redirectedFromHomeScreen: false,
      ...params,
    },
  };
  render(
    withSignIn(
      <SafeAreaProvider initialMetrics={metrics}>
        <RedefinirSenha navigation={navigation} route={route} />
      </SafeAreaProvider>,
      sample.store,
      { authenticated: mode === 'signed in' },
    ),
  );
  return { navigation, onPasswordChange };
}

function type(current: string, nova: string, confirmation: string) {
  // The current password field is missing in SMS mode, so it is looked up with a query that gives
  // null instead of throwing, and the current argument is then ignored.
  const current_ = screen.queryByTestId('redefinir-senha-atual');
  if (current_) fireEvent.changeText(current_, current);
  fireEvent.changeText(screen.getByTestId('redefinir-senha-nova'), nova);
  fireEvent.changeText(screen.getByTestId('redefinir-senha-confirmacao'), confirmation);
}

const alterar = () => screen.getByTestId('redefinir-senha-alterar');
/**
 * Undefined until the first alert, which is why the waiting checks read it with "?.".
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];
/**
 * Pressing a button means calling its handler from the alert's third argument, inside act so that
 * state updates are applied. A button that is not found, or has no handler, is passed over
 * silently.
 */
const pressAlertButton = (text: string) =>
  act(() =>
    (lastAlert()[2] as { text: string; onPress?: () => void }[])
      .find((b) => b.text === text)
      ?.onPress?.(),
  );

/**
 * Sets the platform up for the mode before the screen is rendered: a session with a time one hour
 * ahead (3,600,000 ms), or the SMS code that renderChange passes as its token.
 */
async function prepare(mode: Mode) {
  if (mode === 'signed in') await signedIn(sample.platform, Date.now() + 3_600_000, ANA.login);
  else sample.platform.state.store.set(`sms:${ANA.login}`, '424242');
}

describe('the change screen', () => {
  it('starts at level 1 with every rule listed and "Alterar" disabled', () => {
    renderChange('sms');
    expect(
      screen.getByText(/^A senha deve conter: mais de 8 caracteres, pelo menos 1 número/),
    ).toBeTruthy();
    expect(alterar()).toBeDisabled();
    // An empty password still has level 1, so the bar is drawn, one percent wide, instead of being
    // left out.
    expect(screen.getByTestId('security-strip-fill')).toHaveStyle({
      width: '1%',
      backgroundColor: 'crimson',
    });
    expect(screen.queryByTestId('redefinir-senha-atual')).toBeNull();
  });

  it('shows the mismatch tip and keeps "Alterar" disabled while the confirmation differs', () => {
    renderChange('sms');
    // The two texts differ in the last digit only, so a check of length or of the beginning would
    // not be enough.
    type('', NEW, 'Trocada#2025');
    expect(screen.getByText('As duas senhas devem ser iguais.')).toBeTruthy();
    expect(alterar()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('redefinir-senha-confirmacao'), NEW);
    expect(screen.queryByText('As duas senhas devem ser iguais.')).toBeNull();
    expect(screen.getByText('O nível de segurança da senha está bom')).toBeTruthy();
    expect(alterar()).toBeEnabled();
  });

  it.each<[Mode, string, Record<string, string>, boolean]>([
    ['signed in', CHANGE, { senhaAtual: ANA.senha, novaSenha: NEW, confirmarNovaSenha: NEW }, true],
    [
      'sms',
      CHANGE_SMS,
      {
        login: ANA.login,
        bundleId: 'br.com.zelvo.quenta',
        token: '424242',
        novaSenha: NEW,
        confirmarNovaSenha: NEW,
      },
      false,
    ],
  ])(
    '%s: sends its body to its endpoint; the platform then holds the new password',
    async (mode, path, body, bearer) => {
      await prepare(mode);
      const { navigation, onPasswordChange } = renderChange(mode);
      type(ANA.senha, NEW, NEW);
      fireEvent.press(alterar());
      await waitFor(() => expect(lastAlert()?.[0]).toBe('Tudo certo!'));

      const [request] = sample.platform.state.requestsTo(path, 'PUT');
      expect(request.body).toEqual(body);
      // The SMS change is made signed out, so it must carry no authorization header; its token
      // travels in the body.
      expect(Boolean(request.headers.authorization)).toBe(bearer);
      expect(lastAlert()[1]).toBe('Sua nova senha foi salva com sucesso.');

      // The screen closes from the alert's "OK", not from the platform's answer.
      pressAlertButton('OK');
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // Signed out there is no profile to read again.
      await act(async () => undefined);
      // Pending promises were flushed just above, so a count of 0 means that the profile was not
      // read again, not that the check came too early.
      expect(onPasswordChange).toHaveBeenCalledTimes(bearer ? 1 : 0);
      // Read from the platform's own store, which proves that the change took effect there and not
      // only in the alert.
      expect(learnerByLogin(ANA.login, sample.platform.state.store)?.senha).toBe(NEW);
    },
  );

  it('sends nothing signed in while the current password is empty', async () => {
    await prepare('signed in');
    renderChange('signed in');
    type('', NEW, NEW);
    // An empty current password does not disable the button; it is the press that stops without
    // sending a request or showing an alert.
    expect(alterar()).toBeEnabled();
    fireEvent.press(alterar());
    await act(async () => undefined);
    expect(sample.platform.state.requestsTo(CHANGE)).toEqual([]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('sends one change for a double tap and keeps "Alterar" disabled while it is sent', async () => {
    await prepare('signed in');
    // The 200 ms delay keeps the first change under way during the second press and the disabled
    // check. Without it the answer could arrive before either.
    sample.platform.state.failures.push({ path: CHANGE, delayMs: 200, times: 1 });
    renderChange('signed in');
    type(ANA.senha, NEW, NEW);
    fireEvent.press(alterar());
    fireEvent.press(alterar());
    expect(alterar()).toBeDisabled();
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Tudo certo!'));
    // Counted after the success alert, when a second request from the double tap would already
    // have been recorded.
    expect(sample.platform.state.requestsTo(CHANGE, 'PUT')).toHaveLength(1);
  });

  it.each([
    ['a refused change', 'Senha errada#1', undefined, 'Bad Request'],
    [
      'a change that gets no answer',
      ANA.senha,
      { dropConnection: true },
      'sem resposta do servidor',
    ],
  ])(
    'reports %s with what followed "erro: " and keeps the fields',
    async (_label, current, failure, detail) => {
      await prepare('signed in');
      // Only the dropped connection needs a planned failure; in the other case the platform itself
      // refuses the wrong current password.
      if (failure) sample.platform.state.failures.push({ path: CHANGE, ...failure });
      renderChange('signed in');
      type(current, NEW, NEW);
      fireEvent.press(alterar());
      await waitFor(() => expect(lastAlert()?.[0]).toBe('Opa!'));
      expect(lastAlert()[1]).toContain(`Não foi possível atualizar sua senha, erro: ${detail}`);
      expect(lastAlert()[1]).not.toContain('undefined');
      // "Voltar" has no handler, so it only dismisses the alert and the learner stays on the form
      // with the typed passwords.
      expect(lastAlert()[2]).toEqual([{ text: 'Voltar' }]);
      expect(screen.getByTestId('redefinir-senha-nova').props.value).toBe(NEW);
      expect(alterar()).toBeEnabled();
    },
  );
});

describe('the device copy after a change', () => {
  it.each<[Mode]>([['signed in'], ['sms']])(
    '%s: only the new password passes the offline check; profile and row order stay',
    async (mode) => {
      // Two accounts are stored, and the second gets profile fields in a separate save without a
      // password. The comparison can then show that the change touches neither the other account,
      // nor the profile, nor the order of the rows.
      await offlineService.SaveOrUpdateUser(BRUNO);
      await offlineService.SaveOrUpdateUser(ANA);
      await offlineService.SaveOrUpdateUser({
        login: ANA.login,
        nome: 'Ana Paula Souza',
        cidade: 'Curitiba',
      });
      const before = await offlineService.GetUserData();
      await prepare(mode);
      renderChange(mode);
      type(ANA.senha, NEW, NEW);
      fireEvent.press(alterar());
      await waitFor(() => expect(lastAlert()?.[0]).toBe('Tudo certo!'));

      const after = await offlineService.GetUserData();
      // The password is the one column that should change, so it is taken out before the rows are
      // compared; comparing arrays checks their order as well.
      const noPassword = (rows: typeof after) => rows.map(({ senha: _s, ...rest }) => rest);
      expect(noPassword(after)).toEqual(noPassword(before));
      const check = (Password: string) =>
        offlineService.ValidarUsuario({ UserName: ANA.login, Password });
      // The device check answers with the matching rows: one for the new password, an empty list
      // for the old one.
      expect(await check(NEW)).toHaveLength(1);
      expect(await check(ANA.senha)).toEqual([]);
    },
  );
});

describe('the device copy after a change by SMS code', () => {
  // Both spellings hold the same digits, 12345678900, with the mask once on the recovery side and
  // once on the stored login.
  it.each([
    ['recovery with the CPF mask and blanks', ANA.login, ' 123.456.789-00 '],
    ['sign-in with the CPF mask', '123.456.789-00', ANA.login],
  ])(
    'finds the account whatever the spelling (%s), and leaves its stored login as it was',
    async (_case, signedInAs, recoveredAs) => {
      // Stored exactly as spelled at sign-in, so the last check can tell whether the change
      // rewrote the login.
      await offlineService.SaveOrUpdateUser({ login: signedInAs, senha: ANA.senha });
      await prepare('sms');
      renderChange('sms', {
        recoverPasswordParams: {
          login: recoveredAs,
          bundleId: 'br.com.zelvo.quenta',
          token: '424242',
        },
      });
      type('', NEW, NEW);
      fireEvent.press(alterar());
      await waitFor(() => expect(lastAlert()?.[0]).toBe('Tudo certo!'));

      const check = (UserName: string, Password: string) =>
        offlineService.ValidarUsuario({ UserName, Password });
      expect(await check(signedInAs, NEW)).toHaveLength(1);
      expect(await check(recoveredAs, NEW)).toHaveLength(1);
      expect(await check(signedInAs, ANA.senha)).toEqual([]);
      // A single row with the original spelling shows that the change updated the stored account
      // instead of adding a second one under the recovered spelling.
      expect((await offlineService.GetUserData()).map((row) => row.login)).toEqual([signedInAs]);
    },
  );
});
