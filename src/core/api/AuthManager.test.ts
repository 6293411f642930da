/**
 * The older request layer against the sample platform over loopback: the
 * stored token record, the shared refresh, answer statuses and the plain
 * error records, and the registration's password grant.
 */
import { issueTokens } from '../../../sample-server/routes/token';
import { attachAuthSession } from '../auth/authSession';
import { persistTokens, TOKEN_RECORD_KEY } from '../auth/tokenStore';
import { buildSettings } from '../config/buildSettings';
import { deviceStore } from '../config/deviceStore';
import { expiringStorage } from '../config/expiringStorage';
import { AlunoService } from './AlunoService';
import type { TokenResponse } from './apiTypes';
import { AuthManager, MISSING_TOKEN_MESSAGE } from './AuthManager';
import { TIMEOUT_MESSAGE } from './requestError';
import { signedIn, storeTokenRecord } from './testing/olderLayerSetup';
import { setupOlderLayerPlatform } from './testing/samplePlatform';

// The node build of the HTTP client talks to the sample platform over loopback.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

jest.mock('../config/manifest', () => ({
  ...jest.requireActual('../config/manifest'),
  manifestClientCredentials: () => ({ clientId: 'quenta-app', clientSecret: 'quenta-segredo' }),
}));

const sample = setupOlderLayerPlatform({ tokenLifetimeSeconds: 600 });

beforeEach(() => {
  sample.store.dispatch({ type: 'SET_PUSH_TOKEN', payload: 'push-9' });
  sample.store.dispatch({ type: 'SET_INFO_DEVICE', payload: { installationId: 'inst-9' } });
  sample.store.dispatch({ type: 'SET_OS_VERSION', payload: '14' });
  sample.store.dispatch({ type: 'SET_DEVICE', payload: 'motorola_moto_g54' });
});

const apiCalls = () => sample.platform.state.requestsTo('/api/v1/*');
const grants = () => sample.platform.state.requestsTo('/oauth2/token');
const bearerOf = (index: number) =>
  sample.platform.state.requestsTo('/api/v1/pt-br/Auth/Sistema')[index].headers.authorization;

describe('the stored token record', () => {
  it('fails an authenticated call without a record and sends nothing; an anonymous call still goes out', async () => {
    await expect(AlunoService.getSistemasAluno('id')).rejects.toEqual({
      message: MISSING_TOKEN_MESSAGE,
    });
    expect(sample.platform.state.requests).toHaveLength(0);

    const about = await AlunoService.getSobreApp('br.com.zelvo.quenta');
    expect(about).toMatchObject({ status: 200, data: { versaoAtual: '1.0.0' } });
    expect(sample.platform.state.requests).toHaveLength(1);
    expect(sample.platform.state.requests[0].headers.authorization).toBeUndefined();
  });

  it('uses a valid record as it is, with the current system and language', async () => {
    const answer = await signedIn(sample.platform, Date.now() + 60_000);
    sample.store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 66, nome: 'Websérie' } });
    const hours = await AlunoService.getHorasAluno();
    expect(hours).toMatchObject({ status: 200, data: { tempoTotalAcessoCurso: '01:45' } });
    expect(hours.headers['content-type']).toMatch(/json/);
    const [seen] = apiCalls();
    expect(seen.path).toBe('/api/v1/pt-br/Atividades/66/Horas');
    expect(seen.headers.authorization).toBe(`bearer ${answer.access_token}`);
    expect(grants()).toHaveLength(0);
  });

  it('refreshes an expired record once for calls that find it expired together', async () => {
    const old = await signedIn(sample.platform, Date.now() - 1);
    const [first, second] = await Promise.all([
      AlunoService.getSistemasAluno('a'),
      AlunoService.getSistemasAluno('b'),
    ]);
    expect(first.status).toBe(200);
    expect(second.status).toBe(200);

    expect(grants()).toHaveLength(1);
    const [grant] = grants();
    expect(grant.headers).toMatchObject({ registrationid: 'push-9', installationid: 'inst-9' });
    expect(grant.body).toEqual({
      grant_type: 'refresh_token',
      refresh_token: old.refresh_token,
      client_Id: 'quenta-app',
      client_secret: 'quenta-segredo',
      scope: 'app versaoOS:14 versaoApp:quenta device:motorola_moto_g54',
    });

    const renewed = await expiringStorage.getItem<TokenResponse>(TOKEN_RECORD_KEY);
    expect(renewed?.access_token).not.toBe(old.access_token);
    expect(bearerOf(0)).toBe(`bearer ${renewed?.access_token}`);
    expect(bearerOf(1)).toBe(`bearer ${renewed?.access_token}`);
    // Both layers hold the one renewed token.
    expect(await deviceStore.getItem('accessToken')).toBe(renewed?.access_token);
    expect(await expiringStorage.isExpired(TOKEN_RECORD_KEY)).toBe(false);
  });

  it('refreshes for the chosen partner client, as the sign-in provider does', async () => {
    const answer = issueTokens(sample.platform.state, '12345678900', '101');
    await storeTokenRecord(answer, Date.now() - 1);
    sample.store.dispatch({ type: 'SET_SELECTED_CLIENT_ID', payload: 101 });
    await AlunoService.getDadosPerfil();
    expect(grants()[0].body).toMatchObject({ client_Id: '101', client_secret: '101' });
  });

  it('joins the mounted sign-in provider’s refresh instead of sending a grant of its own', async () => {
    await signedIn(sample.platform, Date.now() - 1);
    const fromProvider = issueTokens(sample.platform.state, '12345678900', 'quenta-app');
    const refresh = jest.fn(async () => {
      await persistTokens(fromProvider);
      return fromProvider;
    });
    const detach = attachAuthSession({ refresh, updateTokens: jest.fn() });
    try {
      await Promise.all([AlunoService.getGame(), AlunoService.getGame()]);
    } finally {
      detach();
    }
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(grants()).toHaveLength(0);
    expect(
      sample.platform.state.requestsTo('/api/v1/pt-br/Game/Widget')[1].headers.authorization,
    ).toBe(`bearer ${fromProvider.access_token}`);
  });

  it('fails the call with a refused refresh, keeps the old record and sends nothing', async () => {
    const old = await signedIn(sample.platform, Date.now() - 1);
    sample.platform.state.failures.push({
      path: '/oauth2/token',
      status: 200,
      body: { error: 'invalid_grant', error_description: 'Sessão expirada.' },
    });
    await expect(AlunoService.getDadosPerfil()).rejects.toEqual({
      message: 'invalid_grant',
      status: 200,
      data: { error: 'invalid_grant', error_description: 'Sessão expirada.' },
    });
    expect(apiCalls()).toHaveLength(0);
    expect(await expiringStorage.getItem(TOKEN_RECORD_KEY)).toEqual(old);
  });
});

describe('answers and errors', () => {
  beforeEach(() => signedIn(sample.platform, Date.now() + 60_000));

  it.each([201, 204, 299])('resolves on status %i', async (status) => {
    sample.platform.state.failures.push({ path: '/api/v1/pt-br/Auth/Perfil', status, body: {} });
    await expect(AlunoService.getDadosPerfil()).resolves.toMatchObject({ status });
  });

  it('rejects a 404 with a plain record: message, status and body, never the request', async () => {
    const token = (await expiringStorage.getItem<TokenResponse>(TOKEN_RECORD_KEY))?.access_token;
    let caught: unknown;
    try {
      await AuthManager.authenticatedRequest((c) => ({
        method: 'GET',
        url: `${c.url}/${c.language}/Cursos/1/Detalhe/999?idTrilhaConhecimento=0`,
        headers: { Authorization: `bearer ${c.token}` },
      }));
    } catch (error) {
      caught = error;
    }
    expect(caught).toEqual({
      message: 'Request failed with status code 404',
      status: 404,
      statusText: 'Not Found',
      data: { message: 'Curso não encontrado.' },
    });
    expect(caught).not.toBeInstanceOf(Error);
    expect(JSON.stringify(caught)).not.toContain(String(token));
  });

  it('rejects with "Network Error" when no answer comes', async () => {
    sample.platform.state.failures.push({
      path: '/api/v1/pt-br/Game/Widget',
      dropConnection: true,
    });
    await expect(AlunoService.getGame()).rejects.toEqual({ message: 'Network Error' });
  });

  describe('time limits', () => {
    beforeEach(() => {
      jest.replaceProperty(buildSettings, 'requestTimeoutMs', 300);
      jest.replaceProperty(buildSettings, 'transferTimeoutMs', 5000);
    });

    it('ends a stalled call at its limit with a clear message', async () => {
      sample.platform.state.failures.push({ path: '/api/v1/pt-br/Game/Widget', delayMs: 3000 });
      await expect(AlunoService.getGame()).rejects.toEqual({ message: TIMEOUT_MESSAGE });
    });

    it('gives an upload the longer transfer limit', async () => {
      sample.platform.state.failures.push({
        path: '/velmora/pt-br/Imagem/Upload',
        delayMs: 800,
        status: 200,
        body: { nome: 'foto.jpg' },
      });
      const form = new FormData();
      form.append('file', new Blob(['x'], { type: 'image/jpeg' }), 'foto.jpg');
      await expect(AlunoService.createUserImage(form)).resolves.toMatchObject({
        status: 200,
        data: { nome: 'foto.jpg' },
      });
    });
  });

  it.each([
    ['the number 1', 1, 1],
    ['the text "1"', '1', 1],
    ['another kind without an older address', 2, 0],
  ])('platform kind %s', async (_label, kind, calls) => {
    sample.store.dispatch({
      type: 'SET_BASE_INFORMATION',
      payload: { i: 'pt-br', s: 1, a: kind, u: '', n: '' },
    });
    const call = AlunoService.getCertificadosAluno();
    if (calls) await expect(call).resolves.toMatchObject({ status: 200 });
    else await expect(call).rejects.toEqual({ message: expect.stringMatching(/não configurado/) });
    expect(apiCalls()).toHaveLength(calls);
  });

  it('sends an older platform kind to the older address', async () => {
    jest.replaceProperty(buildSettings, 'URLANTIGO', `${sample.platform.url}/api/v1`);
    sample.store.dispatch({ type: 'SET_BASE_INFORMATION', payload: { i: 'pt-br', s: 1, a: 2 } });
    await expect(AlunoService.getStates()).resolves.toMatchObject({ status: 200 });
  });
});

describe('the registration’s password grant', () => {
  const credentials = {
    UserName: '12345678900',
    Password: 'senha123',
    ClienteId: 'quenta-app',
    ClienteSecret: 'quenta-segredo',
    versaoOS: '14',
    versaoApp: 'quenta',
    device: 'motorola_moto_g54',
  };

  it('stores the answer as the token record, expiring after expires_in, without signing the provider in', async () => {
    const before = Date.now();
    const record = await AlunoService.doLogin(credentials);
    expect(record).toMatchObject({ token_type: 'bearer', expires_in: 600 });
    const [grant] = grants();
    expect(grant.headers).toMatchObject({ registrationid: 'push-9', installationid: 'inst-9' });
    expect(grant.body).toEqual({
      UserName: '12345678900',
      Password: 'senha123',
      grant_type: 'password',
      client_Id: 'quenta-app',
      client_secret: 'quenta-segredo',
      scope: 'app versaoOS:14 versaoApp:quenta device:motorola_moto_g54',
    });
    const entry = JSON.parse(String(await deviceStore.getItem(TOKEN_RECORD_KEY)));
    expect(entry.value).toEqual(record);
    expect(entry.expiresIn).toBeGreaterThanOrEqual(before + 600_000);
    expect(await deviceStore.getItem('accessToken')).toBeNull();
  });

  it('rejects a refused grant with its body and never logs the password', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(AlunoService.doLogin({ ...credentials, Password: 'errada-xyz' })).rejects.toEqual({
      message: 'Request failed with status code 400',
      status: 400,
      statusText: 'Bad Request',
      data: { error: 'invalid_grant', error_description: 'Usuário ou senha inválidos.' },
    });
    expect(log).toHaveBeenCalledWith('LOGIN_error: ', 'Request failed with status code 400');
    expect(JSON.stringify(log.mock.calls)).not.toContain('errada-xyz');
    log.mockRestore();
    expect(await expiringStorage.getItem(TOKEN_RECORD_KEY)).toBeNull();
  });
});
