/**
 * The sample single-sign-on authority: a real OpenID provider (oidc-provider)
 * per identity tenant, issuer "{base}/sso/{tenantId}/v2.0". It runs in a
 * process of its own (the library ships as ES modules only) and the sample
 * platform passes it the requests under "/sso/". Settings come as one JSON
 * text in AUTHORITY_SETTINGS: { base, tenants: [{ tenantId, clientId }],
 * redirectUris, apiClient: { id, secret }, accounts: [{ login, nome, email }] }.
 * It prints { port } once it listens.
 */
import { randomBytes } from 'node:crypto';
import http from 'node:http';

import OidcProvider from 'oidc-provider';

const settings = JSON.parse(process.env.AUTHORITY_SETTINGS ?? '{}');
const accounts = new Map((settings.accounts ?? []).map((account) => [account.login, account]));

async function findAccount(_ctx, id) {
  const account = accounts.get(id);
  if (!account) return undefined;
  return {
    accountId: id,
    async claims() {
      return { sub: id, name: account.nome, email: account.email, preferred_username: id };
    },
  };
}

const cookieKeys = [randomBytes(32).toString('hex')];

/** The path prefix of a tenant → its provider. */
const providers = new Map();
for (const tenant of settings.tenants ?? []) {
  const prefix = `/sso/${encodeURIComponent(tenant.tenantId)}/v2.0`;
  const provider = new OidcProvider(`${settings.base}${prefix}`, {
    clients: [
      {
        client_id: tenant.clientId,
        // A public native client, held to RFC 8252: loopback or reverse-domain redirects only.
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        redirect_uris: settings.redirectUris,
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
      },
      {
        client_id: settings.apiClient.id,
        client_secret: settings.apiClient.secret,
        redirect_uris: [],
        grant_types: [],
        response_types: [],
      },
    ],
    findAccount,
    claims: { openid: ['sub'], profile: ['name', 'preferred_username'], email: ['email'] },
    scopes: ['openid', 'profile', 'email', 'offline_access'],
    cookies: { keys: cookieKeys },
    // The web build calls the token endpoint from its own page (the platform's origin).
    clientBasedCORS: () => true,
    pkce: { required: () => true },
    features: {
      devInteractions: { enabled: true },
      introspection: {
        enabled: true,
        // Only the platform's API may look into tokens.
        allowedPolicy: async (_ctx, client) => client.clientId === settings.apiClient.id,
      },
    },
    // An offline_access request without a consent prompt is still granted a refresh token.
    issueRefreshToken: async (_ctx, client, code) =>
      client.grantTypeAllowed('refresh_token') && code.scopes.has('offline_access'),
  });
  // Behind the platform, which speaks plain http on loopback.
  provider.proxy = true;
  providers.set(prefix, provider);
}

const server = http.createServer((req, res) => {
  const url = req.url ?? '/';
  for (const [prefix, provider] of providers) {
    if (url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`)) {
      req.originalUrl = url;
      req.url = url.slice(prefix.length) || '/';
      provider.callback()(req, res);
      return;
    }
  }
  res.writeHead(404, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ error: 'not_found', error_description: 'Tenant desconhecido.' }));
});

server.listen(0, '127.0.0.1', () => {
  process.stdout.write(`${JSON.stringify({ port: server.address().port })}\n`);
});

// The platform going away takes the authority with it.
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
