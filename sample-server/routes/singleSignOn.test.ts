/*
 * Runs the whole single sign-on path against a live sample platform: discovery, sign-in at a
 * tenant's authority, then the exchange of the authority's token for the platform's own. The
 * refusals cover both halves, with tokens the exchange must turn down and redirects the authority
 * must not accept. One platform serves all the tests, so the authority started by the first of
 * them is reused by the rest.
 */
import { tenantIssuer } from '../authority/authority';
import { signInAtAuthority } from '../authority/signInAtAuthority';
import fs from 'node:fs';
import path from 'node:path';

import { SSO_NATIVE_REDIRECT, ssoTenants } from '../fixtures/singleSignOn';
import { startPlatform, type SamplePlatform } from '../server';

// The first call to the sample authority starts its own Node process (the
// OpenID provider library loaded into it): seconds on a busy machine.
jest.setTimeout(15000);

let platform: SamplePlatform;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());

/**
 * Taken by position: the fixture must list at least two tenants for this client, in this order.
 */
const [corp, varejo] = ssoTenants['quenta-app'];
const signIn = (tenant: typeof corp, login: string) =>
  signInAtAuthority(platform.url, tenant, login);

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
    const { token, status } = await signIn(corp, '12345678900');
    expect(status).toBe(200);
    expect(token).toMatchObject({ access_token: expect.any(String), token_type: 'Bearer' });

    const res = await exchange(token.access_token);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      userName: '12345678900',
      access_token: expect.any(String),
    });
  });

  // The tokens are functions because this table is built while the tests are being declared,
  // before beforeAll has started the platform that signIn needs.
  it.each([
    ['a token the authority never issued', async () => 'forjado', 'quenta-app'],
    [
      'a token of a client with no such tenant',
      async () => (await signIn(varejo, '12345678900')).token.access_token,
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

  it('takes the redirect of the single-sign-on edition’s Android build, exactly', async () => {
    const edition = fs.readFileSync(path.join(__dirname, '../../editions/sample-sso.env'), 'utf8');
    const scheme = /^APP_SCHEME=(.*)$/m.exec(edition)?.[1]?.trim();
    expect(`${scheme}://redirect`).toBe(SSO_NATIVE_REDIRECT);
    const { status, token } = await signInAtAuthority(
      platform.url,
      corp,
      '12345678900',
      SSO_NATIVE_REDIRECT,
    );
    expect(status).toBe(200);
    expect(token.access_token).toEqual(expect.any(String));
  });

  it.each(['quenta://redirect', 'br.com.zelvo.quenta://outro'])(
    'refuses the redirect %s',
    async (redirectUri) => {
      const issuer = tenantIssuer(platform.url, corp.tenantId);
      const discovery = (await (
        await fetch(`${issuer}/.well-known/openid-configuration`)
      ).json()) as { authorization_endpoint: string };
      const authorize = new URL(discovery.authorization_endpoint);
      // The rest is an ordinary code request with PKCE, which leaves the redirect as the thing
      // under test.
      authorize.search = new URLSearchParams({
        client_id: corp.clientId,
        redirect_uri: redirectUri,
        response_type: 'code',
        scope: 'openid',
        code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
        code_challenge_method: 'S256',
        state: 'estado',
      }).toString();
      // Without manual mode fetch would follow a redirect and hide it. The refusal has to be a
      // plain 400 with no Location, because an error sent on to an unregistered address would
      // already be using it.
      const res = await fetch(authorize, { redirect: 'manual' });
      expect(res.status).toBe(400);
      expect(res.headers.get('location')).toBeNull();
    },
  );
});
