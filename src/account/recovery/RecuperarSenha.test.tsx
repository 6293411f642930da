/** The recovery panel against the sample platform. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sentSmsCode } from '../../../sample-server/routes/account';
import { trackEvent } from '@/core/analytics/analytics';
import { setupOlderLayerPlatform } from '@/core/api/testing/samplePlatform';
import { withSignIn } from '@/core/auth/testing/withSignIn';
import { RecuperarSenha } from './RecuperarSenha';
import { MAIL_TIMED_OUT_MESSAGE, NO_ANSWER_MESSAGE, SMS_TIMED_OUT_MESSAGE } from './recoveryRules';

// Axios resolves to its Node build here, so the requests travel over real sockets, which the tests
// on dropped and aborted connections depend on.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The module stays real except for trackEvent, whose recorded calls are searched for the access
// code further down.
jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
}));

// The recovery's time limit, short here, so the test waits on the real network.
jest.mock('../timeLimit', () => {
  // Jest lifts mock calls above the imports, so the factory has to load the real module itself
  // instead of using an imported name.
  const actual = jest.requireActual<typeof import('../timeLimit')>('../timeLimit');
  return {
    ...actual,
    // The caller's function and its abort signal go through the real helper with a limit of 300,
    // so cancelling and isTimedOut behave as in the app. The comma in the type parameter keeps the
    // TSX parser from reading it as a tag.
    withTimeLimit: <T,>(call: (signal: AbortSignal) => Promise<T>) =>
      actual.withTimeLimit(call, 300),
  };
});

/**
 * Jest allows a lifted mock factory to use an outer variable only if its name starts with "mock",
 * so keep that prefix. Nothing in this file clears the recorded calls, so the test that expects no
 * navigation comes before the one that navigates.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when a component calls the hook, not when the factory runs; by then the
  // constant above has its value.
  useNavigation: () => mockNavigation,
}));

const ANA = '12345678900';
/**
 * These paths serve both to queue prepared failures and to look up the requests that arrived. The
 * about path ends in the bundle id that the SMS request also carries.
 */
const ABOUT = '/api/v1/pt-br/Parceria/Sobre/br.com.zelvo.quenta';
const SEND = '/api/v1/pt-br/Parceria/EnviaCodigoSMS';
const CHECK = '/api/v1/pt-br/Parceria/ValidaCodigoSMS';
const MAIL = '/api/v1/pt-br/auth/recuperarsenha';
/**
 * With a fixed frame and insets the safe area provider renders its children at once instead of
 * waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The store goes into the rendered tree, while the platform state is where the tests queue
 * answers, hold requests and read what was sent.
 */
const sample = setupOlderLayerPlatform();
let alertSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

// Alerts and logs are silenced but recorded: lastAlert reads the first, and the hand-over test
// searches the second for the code.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Waits until the element has left (a plain check: a failed match of an element is costly to print). */
const gone = (testID: string) =>
  waitFor(() => {
    // The wait tries again for as long as this throws, so the error surfaces only if the element
    // outlasts the wait.
    if (screen.queryByTestId(testID)) throw new Error(`${testID} is still shown`);
  });

async function renderPanel() {
  const onClose = jest.fn();
  render(
    withSignIn(
      <SafeAreaProvider initialMetrics={metrics}>
        <RecuperarSenha onClose={onClose} userInputPlaceholder="CPF" />
      </SafeAreaProvider>,
      sample.store,
      { authenticated: false },
    ),
  );
  // The SMS button replaces this spinner once the about request has settled, even by failing, so a
  // test pressing it earlier would not find it. Answers for the about request must be queued
  // before this function is called, as the request leaves on mount.
  await gone('recuperar-senha-sms-carregando');
  return { onClose };
}

/**
 * Only the title and the message are compared; further alert arguments are cut off. Before the
 * first alert the result is undefined.
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1]?.slice(0, 2);
const typeLogin = (text: string) =>
  fireEvent.changeText(screen.getByTestId('recuperar-senha-login'), text);
const requests = (path: string) => sample.platform.state.requestsTo(path);

/**
 * The press turns the busy view on before it returns, so waiting for that view to leave covers the
 * whole request. It leaves after a refusal or an error too, so callers still have to check the
 * outcome.
 */
async function sendSms(login = ANA) {
  typeLogin(login);
  fireEvent.press(screen.getByTestId('recuperar-senha-sms'));
  await gone('recuperar-senha-ocupado');
}

describe('the choice step', () => {
  it.each([
    ['empty', '', 'recuperar-senha-email'],
    ['blanks only', '   ', 'recuperar-senha-email'],
    ['blanks only, by SMS', '   ', 'recuperar-senha-sms'],
  ])('refuses a login that is %s and sends nothing', async (_label, login, button) => {
    await renderPanel();
    typeLogin(login);
    fireEvent.press(screen.getByTestId(button));
    // No wait is needed, because the blank check runs before the first await of the handler.
    expect(lastAlert()).toEqual([
      'Atenção',
      'É preciso informar um usuário para redefinir a senha',
    ]);
    expect([...requests(MAIL), ...requests(SEND)]).toEqual([]);
  });

  // Only a truthy flag enables the button, so a missing flag and a failed request give the same
  // result as an explicit false: a button that is shown but disabled.
  it.each([
    ['offered', { status: 200, body: { flEsqueciSenhaSMS: true } }, true],
    ['not offered', { status: 200, body: { flEsqueciSenhaSMS: false } }, false],
    ['missing from the answer', { status: 200, body: { placeHolderLogin: 'CPF' } }, false],
    ['unknown after a failed about request', { status: 500 }, false],
  ])('enables the SMS button only when SMS is %s', async (_label, answer, enabled) => {
    sample.platform.state.failures.push({ path: ABOUT, ...answer });
    await renderPanel();
    expect(screen.getByTestId('recuperar-senha-sms').props.accessibilityState.disabled).toBe(
      !enabled,
    );
  });

  it('sends the e-mail login as typed and shows the server message', async () => {
    await renderPanel();
    typeLogin(` ${ANA} `);
    fireEvent.press(screen.getByTestId('recuperar-senha-email'));
    await screen.findByTestId('recuperar-senha-email-enviado');
    // The spaces around the login survive, because trimming is used only to test for blanks and
    // never changes what is sent.
    expect(requests(MAIL)[0].body).toEqual({ login: ` ${ANA} `, idUH: 0, clientId: '' });
    expect(screen.getByText('Enviamos as instruções para ana.souza@exemplo.com.br.')).toBeTruthy();
    expect(lastAlert()).toEqual(['Atenção', 'O código de acesso enviado por E-Mail com sucesso.']);
  });

  it('reports an e-mail request that gets no answer and ends the busy state', async () => {
    sample.platform.state.failures.push({ path: MAIL, dropConnection: true });
    await renderPanel();
    typeLogin(ANA);
    fireEvent.press(screen.getByTestId('recuperar-senha-email'));
    // A dropped connection leaves an error without any answer, which selects the no-connection
    // text rather than the one for unreadable answers.
    await waitFor(() => expect(lastAlert()).toEqual(['Ops!', NO_ANSWER_MESSAGE]));
    expect(screen.queryByTestId('recuperar-senha-ocupado')).toBeNull();
    expect(screen.getByTestId('recuperar-senha-escolha')).toBeTruthy();
  });

  // These refusals come with HTTP status 200, so only the number in the body tells them from a
  // sent SMS, and the body's own text is shown.
  it.each([
    [2, 'Não há celular cadastrado para este usuário.'],
    [3, 'Não foi possível enviar o SMS.'],
    [4, 'Usuário não encontrado.'],
  ])('keeps the choice step for an SMS answer with success %d', async (success, mensagem) => {
    sample.platform.state.failures.push({ path: SEND, status: 200, body: { success, mensagem } });
    await renderPanel();
    await sendSms();
    expect(lastAlert()).toEqual(['Ops!', mensagem]);
    expect(screen.getByTestId('recuperar-senha-escolha')).toBeTruthy();
  });
});

describe('the code step', () => {
  it('shows the masked contact after an SMS is sent', async () => {
    await renderPanel();
    await sendSms();
    expect(lastAlert()).toEqual(['Atenção', 'O código de acesso enviado por SMS com sucesso.']);
    expect(screen.getByText('Celular: +55 (1X) XXXXX-4321')).toBeTruthy();
    expect(requests(SEND)[0].body).toEqual({ login: ANA, bundleId: 'br.com.zelvo.quenta' });
  });

  it('refuses a wrong code with the error mark, and keeps the step', async () => {
    await renderPanel();
    await sendSms();
    const field = screen.getByTestId('recuperar-senha-codigo-campo');
    // The wrong code is normally 000000; if the platform happened to send exactly that, 1 is typed
    // instead, so the code is wrong in either case.
    fireEvent.changeText(
      field,
      '000000' === sentSmsCode(sample.platform.state, ANA) ? '1' : '000000',
    );
    fireEvent.press(screen.getByTestId('recuperar-senha-validar'));
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Atenção', 'O código de acesso informado está incorreto.']),
    );
    // The field is looked up again because the busy view replaced the panel during the check and
    // the earlier element was unmounted. A learner sees the placeholder, which carries the
    // refusal, only while the field is empty.
    fireEvent.changeText(screen.getByTestId('recuperar-senha-codigo-campo'), '');
    expect(screen.getByPlaceholderText('Número informado está incorreto')).toBeTruthy();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('refuses an empty code without a request', async () => {
    await renderPanel();
    await sendSms();
    fireEvent.press(screen.getByTestId('recuperar-senha-validar'));
    expect(lastAlert()).toEqual([
      'Atenção',
      'É preciso informar o código de acesso que foi enviado para seu número',
    ]);
    expect(requests(CHECK)).toEqual([]);
  });

  it('hands an accepted code over to the change screen and closes, without logging or tracking it', async () => {
    const { onClose } = await renderPanel();
    await sendSms();
    const code = sentSmsCode(sample.platform.state, ANA) ?? '';
    fireEvent.changeText(screen.getByTestId('recuperar-senha-codigo-campo'), code);
    fireEvent.press(screen.getByTestId('recuperar-senha-validar'));
    // The close callback is the last step of the hand-over, so once it has run the navigation call
    // can be checked without waiting.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));

    expect(mockNavigation.navigate).toHaveBeenCalledWith('RedefinirSenha', {
      onPasswordChange: expect.any(Function),
      recoverPasswordParams: { login: ANA, bundleId: 'br.com.zelvo.quenta', token: code },
      redirectedFromHomeScreen: false,
    });
    // Logs, events and the whole store are joined into one text, so the code is found at whatever
    // depth it might sit.
    const seen = JSON.stringify([
      logSpy.mock.calls,
      (trackEvent as jest.Mock).mock.calls,
      sample.store.getState(),
    ]);
    expect(seen).not.toContain(code);
    // An empty async act lets updates that are still pending finish before the test ends.
    await act(async () => undefined);
  });
});

describe('a request past the time limit', () => {
  it.each([
    ['SMS', SEND, 'recuperar-senha-sms', SMS_TIMED_OUT_MESSAGE],
    ['e-mail', MAIL, 'recuperar-senha-email', MAIL_TIMED_OUT_MESSAGE],
  ])(
    'by %s is cancelled, and the learner is told the code may still arrive',
    async (_channel, path, button, message) => {
      await renderPanel();
      // The hold comes before the press and catches one request, which then stays open until the
      // short limit cancels it.
      const hold = sample.platform.state.hold(path, { times: 1 });
      typeLogin(ANA);
      fireEvent.press(screen.getByTestId(button));
      await gone('recuperar-senha-ocupado');
      expect(lastAlert()).toEqual(['Ops!', message]);
      // The request was aborted on the wire: the platform saw the connection go.
      await waitFor(() => expect(hold.held[0]?.abandoned).toBe(true));
      // The held request is released only after its abandonment was seen, so a late answer cannot
      // blur that check.
      hold.releaseAll();
      expect(screen.getByTestId(button)).toBeTruthy();
    },
  );
});
