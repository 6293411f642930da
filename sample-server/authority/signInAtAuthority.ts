/**
 * Test support: the authorisation code flow with PKCE through the sample
 * authority's own login page, as a browser would, over node:http (the app's
 * tests replace the global fetch).
 */
import { createHash, randomBytes } from 'node:crypto';

import type { SampleSsoTenant } from '../fixtures/singleSignOn';
import { SSO_REDIRECT_PATH } from '../fixtures/singleSignOn';
import { authorityRequest, tenantIssuer } from './authority';

export interface AuthoritySignIn {
  discovery: Record<string, string>;
  status: number;
  token: Record<string, string>;
}

export async function signInAtAuthority(
  platformUrl: string,
  tenant: SampleSsoTenant,
  login: string,
  redirectUri = `${platformUrl}${SSO_REDIRECT_PATH}`,
): Promise<AuthoritySignIn> {
  // Cookies the authority sets, by name, sent back on each later request. Node's http client keeps
  // none itself, and without them the login steps could not be tied together. A cookie set again
  // replaces the earlier value.
  const jar = new Map<string, string>();
  const send = async (url: string, method = 'GET', form?: Record<string, string>) => {
    const headers: Record<string, string> = {
      cookie: [...jar].map(([k, v]) => `${k}=${v}`).join('; '),
    };
    if (form) headers['content-type'] = 'application/x-www-form-urlencoded';
    const res = await authorityRequest(url, {
      method,
      headers,
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    const cookies = res.headers['set-cookie'] ?? [];
    for (const cookie of cookies) {
      const [pair] = cookie.split(';');
      // Cut at the first equals sign only, so a value holding one stays whole: "a=b=c" is kept as
      // "a" with value "b=c".
      const at = pair.indexOf('=');
      jar.set(pair.slice(0, at), pair.slice(at + 1));
    }
    return res;
  };

  const issuer = tenantIssuer(platformUrl, tenant.tenantId);
  const discovery = JSON.parse(
    (await send(`${issuer}/.well-known/openid-configuration`)).body.toString('utf8'),
  ) as Record<string, string>;
  // Only its hash travels in the authorisation request; the verifier itself goes with the code at
  // the end. 32 random bytes make 43 base64url characters, the shortest PKCE accepts.
  const verifier = randomBytes(32).toString('base64url');
  const authorize = new URL(discovery.authorization_endpoint);
  authorize.search = new URLSearchParams({
    client_id: tenant.clientId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid profile email offline_access',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
    state: randomBytes(8).toString('hex'),
  }).toString();

  let res = await send(authorize.toString());
  // Each pass follows one redirect or submits one form, eight at most. The redirect back to the
  // app is read and not followed, so nothing has to listen at redirectUri, as with the Android
  // one.
  for (let step = 0; step < 8; step++) {
    const location = res.headers.location;
    if (location?.startsWith(redirectUri)) break;
    if (location) {
      res = await send(new URL(location, platformUrl).toString());
      continue;
    }
    const html = res.body.toString('utf8');
    // The form's target comes from the page itself. A page with a login field gets the login, any
    // other is answered as consent. The password can be any text, as the authority's accounts are
    // found by login alone.
    const target = new URL(/action="([^"]+)"/.exec(html)?.[1] ?? '', platformUrl).toString();
    res = html.includes('name="login"')
      ? await send(target, 'POST', { prompt: 'login', login, password: 'qualquer' })
      : await send(target, 'POST', { prompt: 'consent' });
  }
  // Without a code in the last redirect this is empty and the exchange is still sent, so the
  // caller learns of the refusal from the returned status.
  const code = new URL(res.headers.location ?? '', platformUrl).searchParams.get('code') ?? '';
  const token = await send(discovery.token_endpoint, 'POST', {
    grant_type: 'authorization_code',
    code,
    client_id: tenant.clientId,
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
  return {
    discovery,
    status: token.status,
    token: JSON.parse(token.body.toString('utf8')) as Record<string, string>,
  };
}
