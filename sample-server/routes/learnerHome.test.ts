/*
 * Signs in as sample learners over HTTP and checks the answers the home screen loads, then the
 * password change. One server runs for the whole file and its state is reset before each test, so
 * a password changed in one doesn't carry over. Tests get a token from signIn and pass it to call.
 */
import { startPlatform, type SamplePlatform } from '../server';

let platform: SamplePlatform;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
beforeEach(() => platform.state.reset());

const client = { client_Id: 'quenta-app', client_secret: 'quenta-segredo' };

/**
 * Sends the credentials as a form and checks the status itself, so a refused sign-in fails here
 * and not later through a missing token.
 */
async function signIn(UserName: string, Password: string): Promise<string> {
  const res = await fetch(`${platform.url}/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ UserName, Password, grant_type: 'password', ...client }).toString(),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Leaves the status for the caller to check, and expects every answer to be JSON, errors included.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${platform.url}/api/v1/pt-br${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe("the home's calls for each sample learner", () => {
  // The two flags are the expected password change and contact review: Ana has neither, Bruno only
  // the second, Diana both.
  it.each([
    ['Ana', '12345678900', 'senha123', false, false],
    ['Bruno, contacts to review', '98765432100', 'outra456', false, true],
    ['Diana, a new password asked for', '11122233344', 'provisoria1', true, true],
  ])('%s', async (_name, login, senha, flAlteraSenha, flAtualizaDados) => {
    const token = await signIn(login, senha);
    const sistemas = await call(token, 'POST', '/Auth/Sistema');
    expect(sistemas.status).toBe(200);
    expect(Array.isArray(sistemas.body)).toBe(true);
    // Matches just the fields named here, so the profile may hold others.
    expect((await call(token, 'POST', '/Auth/Perfil')).body).toMatchObject({
      login,
      flAlteraSenha,
    });
    expect((await call(token, 'GET', '/AlunoContato/Get')).body).toMatchObject({ flAtualizaDados });
    const avisos = (await call(token, 'POST', '/Avisos/Listar')).body;
    // Only the presence of the two lists is checked; either may be empty.
    expect(Array.isArray(avisos.listaNotificacoesTravaTela)).toBe(true);
    expect(Array.isArray(avisos.listaNotificacoesNaoLidas)).toBe(true);
  });

  it('stops asking for a new password once the learner has chosen one', async () => {
    const token = await signIn('11122233344', 'provisoria1');
    const change = await call(token, 'PUT', '/auth/trocarsenha', {
      senhaAtual: 'provisoria1',
      novaSenha: 'escolhida-2',
      confirmarNovaSenha: 'escolhida-2',
    });
    expect(change.status).toBe(200);
    // Signing in with the new password shows that it was really stored, and the profile is then
    // read with the new token.
    const again = await signIn('11122233344', 'escolhida-2');
    expect((await call(again, 'POST', '/Auth/Perfil')).body).toMatchObject({
      flAlteraSenha: false,
    });
  });
});
