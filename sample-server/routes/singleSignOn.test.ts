import { createHash, randomBytes } from 'node:crypto';

import { tenantIssuer } from '../authority/authority';
import { ssoTenants } from '../fixtures/singleSignOn';
import { startPlatform, type SamplePlatform } from '../server';

let platform: SamplePlatform;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());

const [corp, varejo] = ssoTenants['quenta-app'];
const b64url = (bytes: Buffer) => bytes.toString('base64url');

/** A browser of one: follows nothing by itself, keeps cookies. */
function browser() {
  const jar = new Map<string, string>();
  return async (url: string, init: RequestInit = {}) => {
    const res = await fetch(url, {
      ...init,
      redirect: 'manual',
      headers: {
        ...(init.headers as Record<string, string>),
        cookie: [...jar].map(([k, v]) => `${k}=${v}`).join('; '),
      },
    });
    for (const cookie of res.headers.getSetCookie()) {
      const [pair] = cookie.split(';');
      const at = pair.indexOf('=');
      jar.set(pair.slice(0, at), pair.slice(at + 1));
    }
    return res;
  };
}

/** The authorisation code flow with PKCE through the authority's own login page. */
async function signInAtAuthority(tenant: typeof corp, login: string) {
  const issuer = tenantIssuer(platform.url, tenant.tenantId);
  const discovery = (await (
    await fetch(`${issuer}/.well-known/openid-configuration`)
  ).json()) as Record<string, string>;
  const verifier = b64url(randomBytes(32));
  const redirectUri = `${platform.url}/redirect`;
  const get = browser();
  const form = (url: string, fields: Record<string, string>) =>
    get(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  const authorize = new URL(discovery.authorization_endpoint);
  authorize.search = new URLSearchParams({
    client_id: tenant.clientId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid profile email offline_access',
    code_challenge: b64url(createHash('sha256').update(verifier).digest()),
    code_challenge_method: 'S256',
    state: 'abc',
  }).toString();

  let res = await get(authorize.toString());
  for (let step = 0; step < 8; step++) {
    const location = res.headers.get('location');
    if (location?.startsWith(redirectUri)) break;
    if (location) {
      res = await get(new URL(location, platform.url).toString());
      continue;
    }
    const html = await res.text();
    const action = /action="([^"]+)"/.exec(html)?.[1] ?? '';
    const target = new URL(action, platform.url).toString();
    res = html.includes('name="login"')
      ? await form(target, { prompt: 'login', login, password: 'qualquer' })
      : await form(target, { prompt: 'consent' });
  }
  const back = new URL(res.headers.get('location') ?? '', platform.url);
  const code = back.searchParams.get('code') ?? '';
  const token = await fetch(discovery.token_endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code,
      client_id: tenant.clientId,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    }).toString(),
  });
  return { discovery, token: (await token.json()) as Record<string, string>, status: token.status };
}

const exchange = (accessToken: string, clientId = 'quenta-app') =>
  fetch(`${platform.url}/api/v1/pt-br/auth/tokenAd`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ accessToken, clientId }),
  });

describe('the sample single-sign-on authority', () => {
  it('publishes each tenant under its own issuer', async () => {
    for (const tenant of [corp, varejo]) {
      const issuer = tenantIssuer(platform.url, tenant.tenantId);
      const res = await fetch(`${issuer}/.well-known/openid-configuration`);
      expect(((await res.json()) as { issuer: string }).issuer).toBe(issuer);
    }
  });

  it('signs the test account in with a code and PKCE; the platform takes the token once', async () => {
    const { token, status } = await signInAtAuthority(corp, '12345678900');
    expect(status).toBe(200);
    expect(token).toMatchObject({ access_token: expect.any(String), token_type: 'Bearer' });

    const res = await exchange(token.access_token);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      userName: '12345678900',
      access_token: expect.any(String),
    });
  });

  it.each([
    ['a token the authority never issued', async () => 'forjado', 'quenta-app'],
    [
      'a token of a client with no such tenant',
      async () => (await signInAtAuthority(varejo, '12345678900')).token.access_token,
      'outro-app',
    ],
  ])('refuses %s', async (_label, token, clientId) => {
    const res = await exchange(await token(), clientId);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      message: 'Não foi possível validar o acesso pela sua empresa.',
      code: 'SSO_INVALID',
    });
  });
});
