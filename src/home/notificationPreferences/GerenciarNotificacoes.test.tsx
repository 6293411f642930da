/**
 * The notification preferences over the sample platform: what each control
 * sends, what a failure does, the phone number and the e-mail code flow.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FailureRule } from '../../../sample-server/state';
import { ApiProvider } from '@/core/api/ApiProvider';
import { Requester } from '@/core/api/Requester';
import { signedIn } from '@/core/api/testing/olderLayerSetup';
import { setupOlderLayerPlatform } from '@/core/api/testing/samplePlatform';
import { withSignIn } from '@/core/auth/testing/withSignIn';
import { GerenciarNotificacoes } from './GerenciarNotificacoes';

// Jest's Babel plugin lifts this call above the imports, so the modules imported above also get
// the CommonJS build of axios for Node.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const sample = setupOlderLayerPlatform({ loopbackFetch: true });
const frame = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let token: string;
let alerts: jest.SpyInstance;
// Each test signs in afresh with a time 3,600,000 ms (one hour) ahead. This has to finish before
// show(), which hands the token to the sign-in wrapper.
beforeEach(async () => {
  token = (await signedIn(sample.platform, Date.now() + 3600_000)).access_token;
  // What the sign-in provider publishes for the templated calls.
  Requester.variables.set('accessToken', token);
  // The learner entered the web-series space last.
  sample.store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 66 } });
  // The stub keeps a native dialog from opening and records the calls that alerted() reads.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring the spy lets the next beforeEach start with an empty call record, so the exact
// comparisons on alerted() see one test's alerts only.
afterEach(() => alerts.mockRestore());

/**
 * Adds rules that the sample platform applies to requests on their path. A rule need not fail the
 * call: one with just a delay holds back an answer that still succeeds.
 */
function fail(...rules: FailureRule[]) {
  sample.platform.state.failures.push(...rules);
}

const API = '/api/v1/pt-br/Notificacao';
/** The bodies the platform received on a path, as sent (field order included). */
const bodies = (path: string) =>
  sample.platform.state.requests
    .filter((r) => r.path === `${API}/${path}`)
    .map((r) => JSON.stringify(r.body));
/**
 * The load made when the screen opens counts too, so one reload after it brings the length to 2.
 */
const listLoads = () => sample.platform.state.requests.filter((r) => r.path === `${API}/Listar`);
/**
 * The second argument of Alert.alert is the message; the title before it is not checked.
 */
const alerted = () => alerts.mock.calls.map((call) => call[1]);

/**
 * Draws the screen and returns once both tabs have their switches. The tests then use getBy
 * queries at once, which throw when an element is not there yet.
 */
async function show() {
  render(
    withSignIn(
      <ApiProvider>
        <SafeAreaProvider initialMetrics={frame}>
          <GerenciarNotificacoes />
        </SafeAreaProvider>
      </ApiProvider>,
      sample.store,
      { accessToken: token },
    ),
  );
  await waitFor(() => expect(screen.getByTestId('canal-Push-switch')).toBeTruthy());
  // The second tab's scene is drawn after the first; on a busy machine that takes a while.
  await waitFor(() => expect(typeSwitch('Prazo de conclusão')).toBeTruthy());
}

/** Waits until the list has been loaded `n` times and the tabs are back. */
async function loadedTimes(n: number) {
  // The count comes first because the spinner goes up before the request leaves; checking only for
  // a missing spinner could pass before the reload has begun. The count alone is not enough
  // either, as a request is recorded before its answer is drawn.
  await waitFor(() => expect(listLoads()).toHaveLength(n));
  await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
}

const switchOf = (testID: string) => screen.getByTestId(testID);
/**
 * Reads the rendered native element, which carries the state as `on` and the lock as `enabled`,
 * not the `value` and `disabled` props that the components pass to AppSwitch.
 */
const isOn = (testID: string) => switchOf(testID).props.on as boolean;
/** A switch of the "Notificações" tab, which the pager keeps drawn behind the first tab. */
const typeSwitch = (nome: string) =>
  screen.getByTestId(`notificacao-tipo-${nome}-switch`, { includeHiddenElements: true });

describe('channels', () => {
  // The expected bodies are whole JSON strings, so a changed field order or an extra field fails
  // as well. Moving to false must give flAceite 0, and moving to true must give 1.
  it.each([
    ['Push', false, '{"idCnoAlunoConfigMeiosNotific":302,"idCnoMeiosNotificacao":2,"flAceite":0}'],
    ['SMS', true, '{"idCnoAlunoConfigMeiosNotific":304,"idCnoMeiosNotificacao":4,"flAceite":1}'],
  ])('switching %s to %p sends its new state and reloads the list', async (nome, to, body) => {
    await show();
    fireEvent(switchOf(`canal-${nome}-switch`), 'valueChange', to);
    await loadedTimes(2);
    expect(bodies('Preferencias')).toEqual([body]);
    // The reload has rebuilt the tabs by now, so this state comes from the list the platform
    // returned and not from the switch's own earlier state.
    expect(isOn(`canal-${nome}-switch`)).toBe(to);
  });

  it('goes back with an alert when the save fails, and sends the new state again', async () => {
    await show();
    // With `times: 1` the rule covers the first save only, which lets the second attempt below
    // succeed.
    fail({
      path: `${API}/Preferencias`,
      status: 500,
      body: { message: 'Canal fora do ar.' },
      times: 1,
    });
    fireEvent(switchOf('canal-Push-switch'), 'valueChange', false);
    await waitFor(() => expect(alerted()).toEqual(['Canal fora do ar.']));
    expect(isOn('canal-Push-switch')).toBe(true);
    // Still the opening load alone: a failed save returns before it reaches the reload.
    expect(listLoads()).toHaveLength(1);

    fireEvent(switchOf('canal-Push-switch'), 'valueChange', false);
    await loadedTimes(2);
    // The platform records the refused request too, so there are two bodies, and both ask for the
    // same new state, 0.
    expect(bodies('Preferencias').map((b) => JSON.parse(b).flAceite)).toEqual([0, 0]);
  });

  it('locks a channel the learner may not change', async () => {
    await show();
    // The lock comes from a falsy flEditar on the item; the second check covers the same rule for
    // a notification type.
    expect(switchOf('canal-Sistema-switch').props.enabled).toBe(false);
    expect(typeSwitch('Novo episódio').props.enabled).toBe(false);
  });
});

describe('notification types', () => {
  it('sends the space entered last, whatever card the switch sits in, with no reload', async () => {
    await show();
    fireEvent(typeSwitch('Prazo de conclusão'), 'valueChange', true);
    // Waiting for the first save to arrive before moving the switch back fixes the order of the
    // two bodies compared below.
    await waitFor(() => expect(bodies('Notificacoes')).toHaveLength(1));
    fireEvent(typeSwitch('Prazo de conclusão'), 'valueChange', false);
    await waitFor(() => expect(bodies('Notificacoes')).toHaveLength(2));
    // Just flAceite may differ between the two bodies. idSistema is 66 because the setup
    // dispatched that id to the store, not because of the card around the switch.
    const sent = (flAceite: number) =>
      `{"idCnoAlunoNotificacaoUnidadeHierarquica":512,"idCnoNotificacaoUnidadeHierarquica":612,"idAdmFuncionalidade":72,"idCnoTipoNotificacao":2,"idSistema":66,"flAceite":${flAceite}}`;
    expect(bodies('Notificacoes')).toEqual([sent(1), sent(0)]);
    // Unlike a channel, a type switch does not ask for the list again, so the count stays at the
    // opening load.
    expect(listLoads()).toHaveLength(1);
  });

  it('goes back with an alert when the save fails', async () => {
    await show();
    fail({ path: `${API}/Notificacoes`, status: 400, body: { message: 'Tipo bloqueado.' } });
    fireEvent(typeSwitch('Novo curso disponível'), 'valueChange', false);
    await waitFor(() => expect(alerted()).toEqual(['Tipo bloqueado.']));
    // The switch began on and was moved to false; the failure sets it to the opposite of the value
    // sent, which is true again.
    expect(typeSwitch('Novo curso disponível').props.on).toBe(true);
  });

  it('closes and opens a card with its chevron', async () => {
    await show();
    // The second tab is mounted but hidden behind the first. Including hidden elements also makes
    // the null below mean that the row was removed, not merely out of sight.
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByTestId('notificacao-card-toggle-1', hidden));
    expect(screen.queryByTestId('notificacao-tipo-Prazo de conclusão', hidden)).toBeNull();
    fireEvent.press(screen.getByTestId('notificacao-card-toggle-1', hidden));
    expect(screen.getByTestId('notificacao-tipo-Prazo de conclusão', hidden)).toBeTruthy();
  });
});

describe('the mobile number', () => {
  // The number field is drawn only while the SMS switch is on. Turning it on saves the channel and
  // reloads the list, so tests that start here have already used two loads.
  async function showSms() {
    await show();
    fireEvent(switchOf('canal-SMS-switch'), 'valueChange', true);
    await loadedTimes(2);
  }

  // The mask formats either input, but completeness decides the button: ten digits give "(11)
  // 98765-432" and leave it disabled, while eleven give "(11) 98765-4321" and enable it.
  it.each([
    ['1198765432', '(11) 98765-432', true],
    ['11987654321', '(11) 98765-4321', false],
  ])('typed %p shows %p; "Salvar" disabled: %p', async (typed, shown, disabled) => {
    await showSms();
    fireEvent.changeText(screen.getByTestId('canal-SMS-numero'), typed);
    expect(screen.getByTestId('canal-SMS-numero').props.value).toBe(shown);
    expect(screen.getByTestId('canal-SMS-salvar').props.accessibilityState.disabled).toBe(disabled);
  });

  it('saves the number as shown, then reads "Salvo" with the field locked', async () => {
    await showSms();
    fireEvent.changeText(screen.getByTestId('canal-SMS-numero'), '11987654321');
    fireEvent.press(screen.getByTestId('canal-SMS-salvar'));
    // The third load follows the opening one and the one that showSms() caused.
    await loadedTimes(3);
    // The contact goes out with the mask's brackets, space and hyphen, not as bare digits, and
    // with contact id 0.
    expect(bodies('SalvarContato')).toEqual([
      '{"idContatoAluno":0,"idTipoContato":5,"contato":"(11) 98765-4321","flGeraCodigoConfirmacao":false,"flConfirmado":false,"reenviaCodigo":false}',
    ]);
    // "Salvo" and the lock depend on the number in the reloaded item, so they show that the
    // platform returned what was saved.
    expect(within(screen.getByTestId('canal-SMS-salvar')).getByText('Salvo')).toBeTruthy();
    expect(screen.getByTestId('canal-SMS-numero').props.editable).toBe(false);
  });
});

describe('an e-mail address', () => {
  const button = (slug: string) => screen.getByTestId(`email-${slug}-button`);
  // The pattern matches any non-empty text, and getByText throws on several matches, so this works
  // only while the button holds a single text.
  const label = (slug: string) => within(button(slug)).getByText(/./).props.children;

  it('shows a confirmed address locked, without a code row', async () => {
    await show();
    expect(label('corporativo')).toBe('Email confirmado');
    expect(screen.getByTestId('email-corporativo-field').props.editable).toBe(false);
    expect(screen.queryByTestId('email-corporativo-code')).toBeNull();
  });

  it('sends a code, then resends it with the contact id of the answer', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('email-pessoal-field'), 'ana@exemplo.com');
    // This rule has no status: it only holds the answer for 300 ms, so that the sending label is
    // on screen long enough to be seen before the save succeeds.
    fail({ path: `${API}/SalvarContato`, delayMs: 300, times: 1 });
    fireEvent.press(button('pessoal'));
    await waitFor(() => expect(label('pessoal')).toBe('Enviando ......'));
    await waitFor(() => expect(label('pessoal')).toBe('Código enviado'));
    expect(screen.getByTestId('email-pessoal-field').props.editable).toBe(false);
    expect(screen.getByText('Insira aqui o código que enviamos para este email')).toBeTruthy();

    fireEvent.press(screen.getByTestId('email-pessoal-resend'));
    await waitFor(() => expect(bodies('SalvarContato')).toHaveLength(2));
    // The first save sends id 0, as the address has no contact yet. The resend must carry 403, the
    // id from the first answer, although the list was not loaded again.
    const sent = (id: number) =>
      `{"idContatoAluno":${id},"idTipoContato":3,"contato":"ana@exemplo.com","flGeraCodigoConfirmacao":true,"flConfirmado":false,"reenviaCodigo":true}`;
    expect(bodies('SalvarContato')).toEqual([sent(0), sent(403)]);
    // Waiting for the resend label to return lets the second request finish before the test ends.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('email-pessoal-resend')).getByText(' Reenviar'),
      ).toBeTruthy(),
    );
  });

  // A null rule leaves the verdict to the sample platform, which turns down "0000". The refusal
  // arrives with status 200 and success false, so the screen has to read the answer's body and not
  // rely on the status.
  it.each<[string, string, FailureRule | null, string | null]>([
    ['a wrong code', '0000', null, 'Código inválido'],
    [
      'a refusal',
      '4821',
      {
        path: `${API}/ConfirmarContato`,
        status: 200,
        body: { success: false, mensagem: 'Contato bloqueado.' },
      },
      'Contato bloqueado.',
    ],
    [
      'a failed call',
      '4821',
      { path: `${API}/ConfirmarContato`, status: 500, body: { message: 'Serviço indisponível.' } },
      'Serviço indisponível.',
    ],
  ])('after %s tells the learner and keeps the code row', async (_case, code, rule, message) => {
    await show();
    fireEvent.changeText(screen.getByTestId('email-pessoal-field'), 'ana@exemplo.com');
    fireEvent.press(button('pessoal'));
    await waitFor(() => expect(label('pessoal')).toBe('Código enviado'));
    if (rule) fail(rule);
    fireEvent.changeText(screen.getByTestId('email-pessoal-code'), code);
    fireEvent.press(screen.getByTestId('email-pessoal-confirm'));
    await waitFor(() => expect(alerted()).toEqual([message]));
    expect(screen.getByTestId('email-pessoal-code')).toBeTruthy();
    // Only the wrong code empties the field; after a refusal or a failed call the typed "4821"
    // stays, ready to be sent again.
    expect(screen.getByTestId('email-pessoal-code').props.value).toBe(
      message === 'Código inválido' ? '' : code,
    );
    // None of the three outcomes may reload the list, since a reload rebuilds the tabs and would
    // drop the code row.
    expect(listLoads()).toHaveLength(1);
  });

  it('a right code reloads the list, and the address reads "Email confirmado"', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('email-pessoal-field'), 'ana@exemplo.com');
    fireEvent.press(button('pessoal'));
    await waitFor(() => expect(label('pessoal')).toBe('Código enviado'));
    expect(screen.getByTestId('email-pessoal-code').props.maxLength).toBe(4);
    fireEvent.changeText(screen.getByTestId('email-pessoal-code'), '4821');
    fireEvent.press(screen.getByTestId('email-pessoal-confirm'));
    await loadedTimes(2);
    // The id is the 403 that the save answered with, as the list on screen was loaded before this
    // contact existed.
    expect(bodies('ConfirmarContato')).toEqual([
      '{"idContatoAluno":403,"codigoConfirmacao":"4821"}',
    ]);
    expect(label('pessoal')).toBe('Email confirmado');
  });
});

describe('the list load', () => {
  it('ends the spinner with the message when the opening load fails', async () => {
    // The rule must be in place before rendering, because the list is requested as soon as the
    // screen opens. show() is of no use here: it waits for switches that a failed opening load
    // never draws.
    fail({ path: `${API}/Listar`, status: 500, body: { message: 'Serviço indisponível.' } });
    render(
      withSignIn(
        <ApiProvider>
          <SafeAreaProvider initialMetrics={frame}>
            <GerenciarNotificacoes />
          </SafeAreaProvider>
        </ApiProvider>,
        sample.store,
        { accessToken: token },
      ),
    );
    await waitFor(() => expect(alerted()).toEqual(['Serviço indisponível.']));
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    // The tabs' container is there even though no list ever arrived, so the initial lists lead to
    // the tabs and not to the empty-list text.
    expect(screen.getByTestId('gerenciar-notificacoes')).toBeTruthy();
  });

  it('ends the spinner with the message when a reload fails, keeping the lists last received', async () => {
    await show();
    // Added after show(), so the opening load succeeds and the reload that follows the channel
    // save is the one that fails.
    fail({ path: `${API}/Listar`, status: 500, body: { message: 'Serviço indisponível.' } });
    await act(async () => {
      fireEvent(switchOf('canal-Push-switch'), 'valueChange', false);
    });
    await waitFor(() => expect(alerted()).toEqual(['Serviço indisponível.']));
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    // A failed load leaves the stored lists untouched, so the channels from the opening load are
    // drawn again.
    expect(screen.getByTestId('canal-Push-switch')).toBeTruthy();
  });
});
