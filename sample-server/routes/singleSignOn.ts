/*
 * Puts a separate authority process behind the platform's own address and trades its tokens for
 * platform tokens. Requests under the authority's prefix are relayed to it with headers and body
 * rebuilt, while the token exchange asks it directly whether a token is good. Both paths go
 * through ensureAuthority, so whichever comes first starts the process, and they share the base
 * address it was started with.
 */
import { stringify } from 'node:querystring';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  authorityRequest,
  startAuthority,
  SSO_PREFIX,
  tenantIssuer,
  type Authority,
} from '../authority/authority';
import type { RouteContext } from '../context';
import { learnerByLogin } from '../fixtures/learners';
import { ssoTenants } from '../fixtures/singleSignOn';
import { issueTokens } from './token';

/**
 * A body that is absent or not an object gives undefined, so the exchange answers it with the
 * ordinary refusal instead of throwing.
 */
const field = (body: unknown, name: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;

const REFUSED = {
  message: 'Não foi possível validar o acesso pela sua empresa.',
  code: 'SSO_INVALID',
};

/** The request's body as the authority expects it (the platform has already read it). */
function bodyText(request: FastifyRequest): string | undefined {
  // Fastify has parsed the body, so it is written out again by content type: a form parsed to { a:
  // '1', b: '2' } becomes "a=1&b=2", while JSON is stringified.
  const { body } = request;
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  const type = String(request.headers['content-type'] ?? '');
  return type.includes('json') ? JSON.stringify(body) : stringify(body as Record<string, string>);
}

/**
 * Single sign-on: the tenants of a client ("auth/configAd"), the exchange of
 * the authority's access token for the platform's own ("auth/tokenAd"), and
 * the authority itself under "/sso/{tenantId}/v2.0", a real OpenID provider
 * in a process of its own, started on first use.
 */
export default function singleSignOnRoutes(app: FastifyInstance, ctx: RouteContext) {
  let authority: Promise<Authority> | null = null;
  let authorityBase = '';
  // The promise is stored before it settles, so simultaneous first requests share one process. The
  // first caller's base stays in force, and later ones are ignored, since issuers must match the
  // base the authority was started with.
  const ensureAuthority = (base: string) => {
    if (!authority) {
      authorityBase = base;
      authority = startAuthority(base);
    }
    return authority;
  };
  app.addHook('onClose', async () => {
    // A start that failed counts as null here, leaving nothing to close and letting the shutdown
    // go on.
    if (authority) (await authority.catch(() => null))?.close();
  });

  ctx.api('POST', '/auth/configAd', async (request) => {
    const { id } = request.query as { id?: string };
    return ssoTenants[id ?? ''] ?? [];
  });

  // The token must come from one of the client's tenants (its issuer) and
  // have been issued to that tenant's app (its audience).
  ctx.api('POST', '/auth/tokenAd', async (request, reply) => {
    const accessToken = field(request.body, 'accessToken');
    const clientId = String(field(request.body, 'clientId') ?? '');
    const tenants = ssoTenants[clientId] ?? [];
    // Refusing here spares starting the authority for a request that cannot succeed.
    if (typeof accessToken !== 'string' || accessToken === '' || tenants.length === 0) {
      return reply.code(400).send(REFUSED);
    }
    const sso = await ensureAuthority(ctx.baseUrl(request));
    for (const tenant of tenants) {
      const issuer = tenantIssuer(authorityBase, tenant.tenantId);
      const facts = await sso.introspect(issuer, accessToken);
      // A mismatch only rules out this tenant, so the loop goes on to the client's next one.
      if (!facts.active || facts.iss !== issuer || facts.client_id !== tenant.clientId) continue;
      const learner = learnerByLogin(String(facts.sub ?? ''), ctx.state.store);
      // The token was good but names no known learner; another tenant would not change that, so it
      // ends in the same refusal.
      if (!learner) break;
      const { access_token, expires_in } = issueTokens(ctx.state, learner.login, clientId);
      return { access_token, expires_in, userName: learner.login };
    }
    return reply.code(400).send(REFUSED);
  });

  const pass = async (request: FastifyRequest, reply: FastifyReply) => {
    const sso = await ensureAuthority(ctx.baseUrl(request));
    const base = new URL(authorityBase);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      // The body is serialized anew and may differ in length, so the caller's content-length
      // cannot be passed on.
      if (value === undefined || ['host', 'content-length', 'connection'].includes(name)) continue;
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    headers['x-forwarded-host'] = base.host;
    headers['x-forwarded-proto'] = base.protocol.replace(':', '');
    const res = await authorityRequest(`${sso.origin}${request.url}`, {
      method: request.method,
      headers,
      body: request.method === 'GET' || request.method === 'HEAD' ? undefined : bodyText(request),
    });
    reply.code(res.status);
    for (const [name, value] of Object.entries(res.headers)) {
      if (value === undefined) continue;
      if (['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(name))
        continue;
      reply.header(name, value);
    }
    return reply.send(res.body);
  };
  app.all(`${SSO_PREFIX}/*`, pass);
}
