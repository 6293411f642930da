/*
 * Renders the registration screen with a fresh store, stubbed service calls and a mocked camera,
 * then checks what the learner sees and what leaves the device. Tests open the screen through a
 * shared helper, type into fields by test id, press save and read the messages, the alerts, the
 * store and the recorded calls. The mocks declared at the top are renewed before each test and the
 * spies restored after it, so no test depends on another's calls. A second group counts the
 * requests for the list of states as the address fields appear and the location changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { AlunoService } from '@/core/api/AlunoService';
import { stubService } from '@/core/api/testing/creatorHarness';
import { AuthContext, authContextDefaultValue } from '@/core/auth/AuthProvider';
import { TOKEN_RECORD_KEY } from '@/core/auth/tokenStore';
import { expiringStorage } from '@/core/config/expiringStorage';
import { freshStore } from '@/core/state/testing/freshStore';
import { offlineService } from '@/offline/offlineService';
import { renderScreen } from '../testing/renderScreen';
import { CadastroScreen, CAMERA_REFUSED_TEXT, CAMERA_REFUSED_TITLE } from './CadastroScreen';

// Both functions return undefined until a test gives them a result, so a test that presses the
// photo button sets the permission answer first.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook runs, not when the factory does; by then the constant above
  // has been initialised.
  useNavigation: () => mockNavigation,
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * The token record that the mocked sign-ins leave in the storage.
 */
const TOKEN = {
  access_token: 'novo-token',
  refresh_token: 'r',
  expires_in: 3600,
  token_type: 'bearer',
};

let signIn: jest.Mock;
let alert: jest.SpyInstance;
let log: jest.SpyInstance;
let save: jest.SpyInstance;

beforeEach(() => {
  // Signing in here also stores the token, as the steps after it may read it. The expiry is
  // 3,600,000 ms ahead, the same hour as the 3600 seconds in expires_in.
  signIn = jest.fn(async () => {
    await expiringStorage.setItem(TOKEN_RECORD_KEY, TOKEN, Date.now() + 3_600_000);
  });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Keeps the console quiet and records what is logged, so a test can search it for the password.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  save = jest.spyOn(offlineService, 'SaveOrUpdateUser').mockResolvedValue(undefined as never);
  // The picker mocks are created once with the module, so results and calls from an earlier test
  // have to be dropped here.
  picker.requestCameraPermissionsAsync.mockReset();
  picker.launchCameraAsync.mockReset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the screen on a new store and hands back the store and the stubs. The address permission
 * is dispatched before rendering, so with showAddress the fields are asked for from the first
 * render.
 */
async function open({ showAddress = false } = {}) {
  const store = freshStore();
  if (showAddress) store.dispatch({ type: 'SET_PERMISSAO_CADASTRO', payload: { endereco: true } });
  const services = stubService(AlunoService, null);
  const states = services.serve('getStates', [{ codetd: 'SP' }, { codetd: 'RJ' }]);
  const cities = services.serve('getCities', [{ nome: 'Campinas' }, { nome: 'Santos' }]);
  renderScreen(
    <AuthContext.Provider value={{ ...authContextDefaultValue, signIn }}>
      <CadastroScreen />
    </AuthContext.Provider>,
    store,
  );
  // Lets the promises started on mount settle inside act, such as the answer with the states,
  // before the test looks at the screen.
  await act(async () => undefined);
  return { store, services, states, cities };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The async act waits for validation and the steps after it, which run in promises once the button
 * has been pressed.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('cadastro-salvar')));
/**
 * Takes the form's field name, which may differ from the input's test id: the CPF is typed into
 * cadastro-cpf but its message is found under numDocIdentificacao. Gives undefined when no message
 * is shown.
 */
const message = (field: string) => screen.queryByTestId(`cadastro-erro-${field}`)?.props.children;

/**
 * Fills what is needed without the address. The CPF and the phone go in as bare digits, and both
 * passwords are the same.
 */
function fill() {
  type('cadastro-nome', 'Carla Dias');
  type('cadastro-cpf', '52998224725');
  type('cadastro-email', 'carla.dias@exemplo.com.br');
  type('cadastro-senha', 'nova-senha-1');
  type('cadastro-confirmar-senha', 'nova-senha-1');
  type('cadastro-telefone', '11999990000');
}

describe('CadastroScreen', () => {
  it('shows no message before the first submit, every message after it, and sends nothing', async () => {
    const { services } = await open();
    // Served so that an unwanted call would be recorded instead of failing for another reason.
    const create = services.serve('createUser', {});
    expect(message('nome')).toBeUndefined();
    await submit();
    expect({
      nome: message('nome'),
      cpf: message('numDocIdentificacao'),
      email: message('email'),
      senha: message('senha'),
      confirmar: message('confirmarSenha'),
      telefone: message('contato'),
    }).toEqual({
      nome: 'Campo obrigatório',
      cpf: 'CPF inválido!',
      email: 'Campo obrigatório',
      senha: 'Senha muito curta!',
      confirmar: 'Campo obrigatório',
      telefone: 'Telefone inválido!',
    });
    expect(create).not.toHaveBeenCalled();
    // From then on a message follows its value.
    await act(async () => type('cadastro-nome', 'Carla'));
    // After the first submit the form validates again on change, and "Carla" meets the name's
    // rule, so its message goes without a second submit.
    expect(message('nome')).toBeUndefined();
  });

  it('sends the whole record (the CPF as digits, the phone masked), signs in and closes the sign-in', async () => {
    const { services, store } = await open();
    const create = services.serve('createUser', { success: true });
    const upload = services.serve('createUserImage', { nome: 'x.jpg' });
    fill();
    await submit();
    expect(create).toHaveBeenCalledTimes(1);
    // The phone typed as 11999990000 goes out as (11) 99999-0000. The photo, state and city are
    // empty texts, since none was taken or chosen.
    expect(create.mock.calls[0][0]).toMatchObject({
      numDocIdentificacao: '52998224725',
      contato: '(11) 99999-0000',
      nome: 'Carla Dias',
      grant_type: 'password',
      imagem: '',
      estado: '',
      cidade: '',
      bundleId: 'br.com.zelvo.quenta',
    });
    // Comparing the whole call list also proves that there was a single sign-in.
    expect(signIn.mock.calls).toEqual([['52998224725', 'nova-senha-1', null]]);
    expect(upload).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledWith({ login: '52998224725', senha: 'nova-senha-1' }, false);
    expect(store.getState().UserReducer).toMatchObject({
      username: '52998224725',
      estaLogado: true,
    });
    expect(alert).not.toHaveBeenCalled();
    // Serialising the calls finds the password even when it sits inside a logged object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('nova-senha-1');
  });

  it('tells the platform’s description when the account is refused, and keeps the form', async () => {
    await open();
    // The rejection carries both a general message and the server's body; the alert has to show
    // the body's error_description.
    jest.spyOn(AlunoService, 'createUser').mockRejectedValue({
      message: 'Request failed with status code 400',
      status: 400,
      data: { error: 'invalid_request', error_description: 'CPF já cadastrado.' },
    });
    fill();
    await submit();
    // Title and text alone are compared; the buttons are cut off by the slice.
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['Atenção', 'CPF já cadastrado.'],
    ]);
    expect(signIn).not.toHaveBeenCalled();
    // A refusal leaves the typed values in place and takes the busy overlay away, so the learner
    // can correct the form and submit again.
    expect(screen.getByTestId('cadastro-nome').props.value).toBe('Carla Dias');
    expect(screen.queryByTestId('cadastro-ocupado')).toBeNull();
    expect(JSON.stringify(log.mock.calls)).not.toContain('nova-senha-1');
  });

  it('asks for the camera first and says so when it is refused', async () => {
    await open();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await act(async () => fireEvent.press(screen.getByTestId('cadastro-foto')));
    expect(alert.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      [CAMERA_REFUSED_TITLE, CAMERA_REFUSED_TEXT, [{ text: 'OK' }]],
    ]);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('uploads a taken photo after signing in', async () => {
    const { services } = await open();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/foto-1.jpg' }],
    } as never);
    await act(async () => fireEvent.press(screen.getByTestId('cadastro-foto')));
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: false, aspect: [4, 3], quality: 0.5 }),
    );
    expect(screen.getByTestId('cadastro-foto-imagem').props.source).toEqual({
      uri: 'file:///cache/ImagePicker/foto-1.jpg',
    });
    services.serve('createUser', { success: true });
    const upload = services.serve('createUserImage', { nome: 'fotos/52998224725.jpg' });
    fill();
    await submit();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('with the address asked for, loads the states, and a chosen state empties the city and loads its cities', async () => {
    const { states, cities } = await open({ showAddress: true });
    expect(states).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent(screen.getByTestId('cadastro-estado'), 'valueChange', 'SP'));
    // Choosing a state requests its cities by the same code that the option carries.
    expect(cities.mock.calls[0][0]).toEqual({ codetd: 'SP' });
    await act(async () =>
      fireEvent(screen.getByTestId('cadastro-cidade'), 'valueChange', 'Santos'),
    );
    await act(async () => fireEvent(screen.getByTestId('cadastro-estado'), 'valueChange', 'RJ'));
    // An empty choice may reach the picker as undefined or as an empty text; both count as no
    // city.
    expect(screen.getByTestId('cadastro-cidade').props.selectedValue ?? '').toBe('');
    await submit();
    // RJ satisfies the state's rule, while Santos, chosen under SP, was emptied by the change and
    // so fails the city's.
    expect(message('cidade')).toBe('Cidade é obrigatória');
    expect(message('estado')).toBeUndefined();
  });

  it('signs in, then records the new login, before the photo upload; the device copy follows', async () => {
    const { services, store } = await open();
    const order: string[] = [];
    // Read before subscribing, so the listener records a change of login and not the starting
    // value or unrelated updates.
    let username = store.getState().UserReducer.username;
    store.subscribe(() => {
      const now = store.getState().UserReducer.username;
      if (now !== username) order.push(`username ${now}`);
      username = now;
    });
    // Replaces the default sign-in to note its place in the order, but still stores the token as
    // the default does.
    signIn.mockImplementation(async () => {
      order.push('sign-in');
      await expiringStorage.setItem(TOKEN_RECORD_KEY, TOKEN, Date.now() + 3_600_000);
    });
    services.serve('createUser', { success: true });
    jest.spyOn(AlunoService, 'createUserImage').mockImplementation(async () => {
      order.push('upload');
      return { data: { nome: 'fotos/1.jpg' }, status: 200, headers: {} };
    });
    save.mockImplementation(async (account: { login: string }) => {
      order.push(`device copy ${account.login}`);
    });
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/foto-1.jpg' }],
    } as never);
    await act(async () => fireEvent.press(screen.getByTestId('cadastro-foto')));
    fill();
    await submit();
    expect(order).toEqual(['sign-in', 'username 52998224725', 'upload', 'device copy 52998224725']);
  });
});

describe('the states of the address fields', () => {
  // The replies are functions so that the rejected promise is created when the request is made,
  // not while the table is built, where nothing would handle it.
  it.each([
    ['an empty answer', () => [] as unknown[]],
    ['a failed answer', () => Promise.reject(new Error('Network Error'))],
  ])('are asked for once per opening after %s', async (_name, reply) => {
    // Opened without the address, so the spy placed next sees every request that showing the
    // fields causes.
    const { store } = await open();
    const states = jest
      .spyOn(AlunoService, 'getStates')
      .mockImplementation(async () => ({ data: await reply(), status: 200, headers: {} }));
    expect(states).not.toHaveBeenCalled();
    // The address fields show once the edition's answer asks for them.
    await act(async () => {
      store.dispatch({ type: 'SET_PERMISSAO_CADASTRO', payload: { endereco: true } });
    });
    // Every change of the location (another answer, a city list) leaves it at one.
    await act(async () => {
      // Both lists are set to new empty arrays. An empty list must not by itself count as a reason
      // to ask again, or an empty answer would loop.
      store.dispatch({ type: 'SET_LOCATION_CITIES', payload: [] });
      store.dispatch({ type: 'SET_LOCATION_STATES', payload: [] });
    });
    expect(states).toHaveBeenCalledTimes(1);
  });

  it('are not asked for when the lists are held already', async () => {
    // Built by hand because the states have to be in the store before the first render, which the
    // shared helper does not offer.
    const store = freshStore();
    store.dispatch({ type: 'SET_LOCATION_STATES', payload: [{ codetd: 'SP' }] });
    store.dispatch({ type: 'SET_PERMISSAO_CADASTRO', payload: { endereco: true } });
    const states = jest.spyOn(AlunoService, 'getStates');
    renderScreen(
      <AuthContext.Provider value={{ ...authContextDefaultValue, signIn }}>
        <CadastroScreen />
      </AuthContext.Provider>,
      store,
    );
    await act(async () => undefined);
    expect(states).not.toHaveBeenCalled();
    // The state field needs at least one option to be drawn, so its presence shows that the held
    // list was used.
    expect(screen.getByTestId('cadastro-estado')).toBeTruthy();
  });
});
