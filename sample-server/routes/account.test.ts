/*
 * Drives the account routes over HTTP against one platform started for the whole suite. The state
 * is reset before each test, so passwords, registrations and SMS codes from one test do not reach
 * the next. Most checks change something through one route and then prove it by signing in at the
 * token endpoint. The SMS code is the exception to plain HTTP: it is read from the platform's
 * request log in the same process.
 */
import { startPlatform, type SamplePlatform } from '../server';
import { sentSmsCode } from './account';

let platform: SamplePlatform;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
beforeEach(() => platform.state.reset());

const client = { client_Id: 'quenta-app', client_secret: 'quenta-segredo' };

/**
 * Sends JSON under the "pt-br" language segment, with the bearer header only when a token is
 * given. The answer is parsed as JSON whatever its status, so refusals can be matched too.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${platform.url}/api/v1/pt-br${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The token endpoint is sent a form, not JSON. Tests read the status to learn whether a password
 * is accepted, and take access_token from the body.
 */
async function signIn(UserName: string, Password: string) {
  const res = await fetch(`${platform.url}/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ UserName, Password, grant_type: 'password', ...client }).toString(),
  });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

/**
 * A registration that passes every check of the route; tests override single fields of it to fail
 * one check at a time.
 */
const carla = {
  nome: 'Carla Dias',
  numDocIdentificacao: '52998224725',
  email: 'carla@exemplo.com.br',
  senha: 'nova-1',
  confirmarSenha: 'nova-1',
};

describe('accounts on the sample platform', () => {
  it('registers a learner who can then sign in, until the platform is reset', async () => {
    expect((await call('POST', '/Aluno/Create', carla)).status).toBe(200);
    expect((await signIn('52998224725', 'nova-1')).status).toBe(200);
    // The same body again: format and passwords are still fine, so only the duplicate check can
    // refuse it.
    expect(await call('POST', '/Aluno/Create', carla)).toMatchObject({
      status: 400,
      body: { error_description: 'CPF já cadastrado.' },
    });
    // Registered learners live in the platform's store, so the reset forgets them and the sign-in
    // fails again.
    platform.state.reset();
    expect((await signIn('52998224725', 'nova-1')).status).toBe(400);
  });

  // Each row changes one field, so the description shows which check refused. The name is a single
  // space, which is empty only after trimming.
  it.each([
    ['a short document', { numDocIdentificacao: '123' }, 'CPF inválido.'],
    ['passwords that differ', { confirmarSenha: 'outra' }, 'As senhas não conferem.'],
    ['an empty name', { nome: ' ' }, 'Informe o nome.'],
  ])('refuses a registration with %s', async (_label, change, description) => {
    expect(await call('POST', '/Aluno/Create', { ...carla, ...change })).toMatchObject({
      status: 400,
      body: { error_description: description },
    });
  });

  it('changes the password with the SMS code, and then only the new one signs in', async () => {
    const sms = (path: string, fields: Record<string, string>) =>
      fetch(`${platform.url}/api/v1/pt-br${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      }).then((res) => res.json());
    const who = { login: '12345678900', bundleId: 'br.com.zelvo.quenta' };
    expect(await sms('/Parceria/EnviaCodigoSMS', who)).toMatchObject({
      success: 1,
      contato: '+55(11)987654321',
    });
    // The code is random, so it is read back from the log. If none was logged, the empty text
    // fails the six-digit match below.
    const SAMPLE_SMS_CODE = sentSmsCode(platform.state, who.login) ?? '';
    expect(SAMPLE_SMS_CODE).toMatch(/^\d{6}$/);
    // The wrong code must differ from a random one: it is 000000, unless that was the code sent,
    // and then 000001.
    const wrong = SAMPLE_SMS_CODE === '000000' ? '000001' : '000000';
    expect(await sms('/Parceria/ValidaCodigoSMS', { ...who, token: wrong })).toEqual({
      tokenValido: false,
    });
    expect(await sms('/Parceria/ValidaCodigoSMS', { ...who, token: SAMPLE_SMS_CODE })).toEqual({
      tokenValido: true,
    });
    const change = { ...who, token: SAMPLE_SMS_CODE, novaSenha: 'trocada-1' };
    // This refusal must leave the code usable, since the next call succeeds with the same one.
    expect(
      (await call('PUT', '/auth/trocarsenhasms', { ...change, confirmarNovaSenha: 'x' })).status,
    ).toBe(400);
    expect(
      (await call('PUT', '/auth/trocarsenhasms', { ...change, confirmarNovaSenha: 'trocada-1' }))
        .status,
    ).toBe(200);
    // Both sign-ins are needed: the first shows the old password is gone, the second that the new
    // one took its place.
    expect((await signIn('12345678900', 'senha123')).status).toBe(400);
    expect((await signIn('12345678900', 'trocada-1')).status).toBe(200);
  });

  it('changes the password of the signed-in learner only with the current one', async () => {
    const { access_token } = (await signIn('98765432100', 'outra456')).body;
    const change = { novaSenha: 'nova-9', confirmarNovaSenha: 'nova-9' };
    // The new password and its confirmation agree here, so the refusal can only come from the
    // current password.
    expect(
      (await call('PUT', '/auth/trocarsenha', { ...change, senhaAtual: 'errada' }, access_token))
        .status,
    ).toBe(400);
    expect(
      (await call('PUT', '/auth/trocarsenha', { ...change, senhaAtual: 'outra456' }, access_token))
        .status,
    ).toBe(200);
    expect((await signIn('98765432100', 'nova-9')).status).toBe(200);
  });

  it('takes a picture upload only with a valid token in the form', async () => {
    const upload = (token: string) => {
      const form = new FormData();
      form.append('file', new Blob(['jpg']), 'foto.jpg');
      form.append('token', token);
      return fetch(`${platform.url}/velmora/pt-br/Imagem/Upload`, { method: 'POST', body: form });
    };
    // Three parts, so it passes the count check and fails on the signature: "def" decodes to 2
    // bytes where HMAC-SHA256 gives 32.
    expect((await upload('forjado.abc.def')).status).toBe(401);
    const { access_token } = (await signIn('12345678900', 'senha123')).body;
    const res = await upload(access_token);
    expect(res.status).toBe(200);
    // The stored name follows the learner in the token, not the "foto.jpg" that was sent.
    expect(await res.json()).toEqual({ nome: 'fotos/12345678900.jpg' });
  });
});
