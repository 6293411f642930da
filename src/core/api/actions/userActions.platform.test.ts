/**
 * The user and course creators against the sample platform over loopback:
 * registration with and without a picture, the online sign-in grant, and
 * the home and course-details answers.
 */
import { TOKEN_RECORD_KEY } from '../../auth/tokenStore';
import { expiringStorage } from '../../config/expiringStorage';
import type { Curso } from '../../state/models';
import { AlunoService, type RegistrationRecord } from '../AlunoService';
import type { TokenResponse } from '../apiTypes';
import { signedIn } from '../testing/olderLayerSetup';
import { setupOlderLayerPlatform } from '../testing/samplePlatform';
import { actionGetDetalhesCurso } from './courseActions';
import { actionCreateUser, actionDoLogin, actionGetSistemasAluno } from './userActions';

// The platform answers over a real loopback socket, so axios is replaced by its Node CommonJS
// build. Jest lifts this call above the imports, which is why the services already get that build
// when they load.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const sample = setupOlderLayerPlatform();

/**
 * Builds a complete registration, with `over` replacing single fields. The document is
 * deliberately formatted so the tests can see it reduced to digits, and `imagem` is empty, which
 * is falsy, so the creator skips its upload branch unless a test passes a picture.
 */
const registration = (over: Partial<RegistrationRecord> = {}): RegistrationRecord => ({
  nome: 'Carla Dias',
  numDocIdentificacao: '529.982.247-25',
  email: 'carla.dias@exemplo.com.br',
  senha: 'nova-senha-1',
  confirmarSenha: 'nova-senha-1',
  contato: '11999990000',
  estado: 'SP',
  cidade: 'Campinas',
  grant_type: 'password',
  registrationId: '',
  ip: '',
  versaoOS: '14',
  installationId: 'inst-cadastro',
  versaoApp: 'quenta',
  device: 'motorola_moto_g54',
  ClienteId: 'quenta-app',
  ClienteSecret: 'quenta-segredo',
  imagem: '',
  bundleId: 'br.com.zelvo.quenta',
  ...over,
});

const photo = { uri: 'file:///cache/foto.jpg', type: 'image/jpeg', name: 'foto.jpg' };
/**
 * Serves both to look up received uploads and to name the path that should fail, so both must use
 * the same string.
 */
const UPLOAD = '/velmora/pt-br/Imagem/Upload';

describe('actionCreateUser', () => {
  it('creates and signs in the account with the document’s digits, without an upload when there is no picture', async () => {
    const outcome = await sample.store.dispatch(actionCreateUser(registration()));
    const [created] = sample.platform.state.requestsTo('/api/v1/pt-br/Aluno/Create');
    expect(created.body).toMatchObject({ numDocIdentificacao: '52998224725', nome: 'Carla Dias' });
    // The grant must carry the same digits as the creation: 529.982.247-25 is reduced once to
    // 52998224725 and that value is used for both requests.
    const [grant] = sample.platform.state.requestsTo('/oauth2/token');
    expect(grant.body).toMatchObject({ UserName: '52998224725', Password: 'nova-senha-1' });
    // Node lowercases incoming header names, hence the lookup as `installationid`.
    expect(grant.headers.installationid).toBe('inst-cadastro');
    expect(sample.platform.state.requestsTo(UPLOAD)).toHaveLength(0);

    expect(outcome).toEqual({ token: expect.any(Object), upload: null, photoError: null });
    // The creator doesn't write this record itself; the password grant leaves it in storage, and
    // it must match the token handed back in the outcome.
    const stored = await expiringStorage.getItem<TokenResponse>(TOKEN_RECORD_KEY);
    expect(stored?.access_token).toBe(outcome.token.access_token);
    expect(sample.store.getState().UserReducer).toMatchObject({
      estaLogado: true,
      installationId: 'inst-cadastro',
    });
  });

  it('uploads the picture with the new token and keeps its platform address', async () => {
    const outcome = await sample.store.dispatch(actionCreateUser(registration({ imagem: photo })));
    const [upload] = sample.platform.state.requestsTo(UPLOAD);
    // The token travels inside the upload's body, and the next line checks that no authorization
    // header goes with it.
    expect(String(upload.body)).toContain(outcome.token.access_token);
    expect(upload.headers.authorization).toBeUndefined();
    expect(outcome.upload?.data).toEqual({ nome: 'fotos/52998224725.jpg' });
    expect(outcome.photoError).toBeNull();
    // The address is the configured base, a slash and the name from the answer, so
    // fotos/52998224725.jpg ends up under /velmora/.
    expect(sample.store.getState().UserReducer.foto).toBe(
      `${sample.platform.url}/velmora/fotos/52998224725.jpg`,
    );
    expect(sample.store.getState().UserReducer.estaLogado).toBe(true);
  });

  it('still registers and signs in when only the picture fails, and names that failure', async () => {
    // The caught upload failure is logged, which would otherwise clutter the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the upload path fails, so the creation and the grant before it still succeed.
    sample.platform.state.failures.push({
      path: UPLOAD,
      status: 500,
      body: { message: 'Falha no upload.' },
    });
    const outcome = await sample.store.dispatch(actionCreateUser(registration({ imagem: photo })));
    // The caught error is reduced to a plain record of message, status, status text and body,
    // which a screen can show without knowing axios.
    expect(outcome.photoError).toEqual({
      message: 'Request failed with status code 500',
      status: 500,
      statusText: 'Internal Server Error',
      data: { message: 'Falha no upload.' },
    });
    expect(outcome.upload).toBeNull();
    // The signed-in flag is dispatched after the try/catch, so it is set even here, while the
    // photo dispatch inside the try is never reached.
    expect(sample.store.getState().UserReducer).toMatchObject({ estaLogado: true, foto: '' });
    expect(sample.store.getState().GenericReducer.genericError).toBeNull();
  });

  it('stops at a refused account, with the platform’s description for the screen', async () => {
    // The sample platform refuses this document as already registered. The creation is awaited
    // first, so its rejection ends the thunk before the grant.
    await expect(
      sample.store.dispatch(
        actionCreateUser(registration({ numDocIdentificacao: '123.456.789-00' })),
      ),
    ).rejects.toMatchObject({ status: 400, data: { error_description: 'CPF já cadastrado.' } });
    expect(sample.platform.state.requestsTo('/oauth2/token')).toHaveLength(0);
    // Undefined rather than false: the flag has not been dispatched at all.
    expect(sample.store.getState().UserReducer.estaLogado).toBeUndefined();
  });
});

describe('actionCreateUser through a sign-in of its own', () => {
  // Stands in for the sign-in provider: its grant leaves the token record where the upload reads it.
  const providerSignIn = jest.fn(async (login: string, password: string) => {
    // Returns nothing, as the creator expects of a sign-in. The creator then reads the token from
    // storage, so a sign-in that stored none would make the registration reject.
    await AlunoService.doLogin({ ...registration(), UserName: login, Password: password });
  });
  // The mock is shared by the whole block; clearing drops its recorded calls but keeps its
  // implementation.
  beforeEach(() => providerSignIn.mockClear());

  it('signs the new account in through it, by the document’s digits, and uploads with its token', async () => {
    const outcome = await sample.store.dispatch(
      actionCreateUser(registration({ imagem: photo }), providerSignIn),
    );
    expect(providerSignIn.mock.calls).toEqual([['52998224725', 'nova-senha-1']]);
    // One grant only, the provider's: given a sign-in, the creator makes no password grant of its
    // own.
    expect(sample.platform.state.requestsTo('/oauth2/token')).toHaveLength(1);
    const [upload] = sample.platform.state.requestsTo(UPLOAD);
    expect(String(upload.body)).toContain(outcome.token.access_token);
    expect(outcome.photoError).toBeNull();
  });

  it('stops at a refused sign-in: the account exists, nothing is uploaded', async () => {
    // The rejection surfaces after the account was created and before the token is read, so the
    // upload and the signed-in flag are both skipped, and the creation is not undone.
    const refused = jest.fn().mockRejectedValue(new Error('invalid_grant'));
    await expect(
      sample.store.dispatch(actionCreateUser(registration({ imagem: photo }), refused)),
    ).rejects.toMatchObject({ message: 'invalid_grant' });
    expect(sample.platform.state.requestsTo('/api/v1/pt-br/Aluno/Create')).toHaveLength(1);
    expect(sample.platform.state.requestsTo(UPLOAD)).toHaveLength(0);
    expect(sample.store.getState().UserReducer.estaLogado).toBeUndefined();
  });
});

it('actionDoLogin online signs in a formatted CPF by its digits', async () => {
  const record = await sample.store.dispatch(
    actionDoLogin({
      UserName: '123.456.789-00',
      Password: 'senha123',
      ClienteId: 'quenta-app',
      ClienteSecret: 'quenta-segredo',
      installationId: 'inst-1',
    }),
  );
  expect(record).toMatchObject({ token_type: 'bearer' });
  expect(sample.platform.state.requestsTo('/oauth2/token')[0].body).toMatchObject({
    UserName: '12345678900',
  });
});

describe('answers of the home and the course details', () => {
  // Runs before each test so that the time passed is a minute ahead of that test's own start.
  beforeEach(() => signedIn(sample.platform, Date.now() + 60_000));

  it('lists both spaces, the web-series space among them, with the device restriction', async () => {
    // Null for the offline reader selects the online path; the second argument is the device
    // identifier sent with the request.
    const list = await sample.store.dispatch(actionGetSistemasAluno(null, 'dispositivo-bloqueado'));
    // The list may mix entry shapes, so `type` is tested for presence before it is compared. The
    // ids are expected in this order.
    expect(
      list.filter((entry) => 'type' in entry && entry.type === 'system').map((entry) => entry.id),
    ).toEqual([1, 66]);
    expect(list.find((entry) => entry.id === 66)).toMatchObject({ macPermitido: false });
    // Identity, not equality: the creator returns the very array it dispatched, and the reducer
    // keeps it without copying.
    expect(sample.store.getState().UserReducer.sistemasAluno).toBe(list);
  });

  it('makes the course with its lessons and screens current', async () => {
    const course = await sample.store.dispatch(actionGetDetalhesCurso(2001, 0));
    expect(course).toMatchObject({ id: 2001, codigo: 'CUR2001' });
    expect(((course as Curso).aulas as { telas: unknown[] }[])[0].telas).toHaveLength(2);
    expect(sample.store.getState().CourseReducer.cursoAtual).toBe(course);
  });

  it('puts a missing course into the generic error as a plain 404 record', async () => {
    // The failure reaches both places: the caller through the rejection, and the store through the
    // generic error checked next.
    await expect(sample.store.dispatch(actionGetDetalhesCurso(9999))).rejects.toMatchObject({
      status: 404,
    });
    expect(sample.store.getState().GenericReducer.genericError).toEqual({
      message: 'Request failed with status code 404',
      status: 404,
      statusText: 'Not Found',
      data: { message: 'Curso não encontrado.' },
    });
  });
});
