import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { learnerByLogin } from '../fixtures/learners';
import { loginFromIdentityToken, ssoTenants } from '../fixtures/singleSignOn';
import { issueTokens } from './token';

const field = (body: unknown, name: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;

/** The single-sign-on exchange: the tenants of a client, and an identity token for an API token. */
export default function singleSignOnRoutes(_app: FastifyInstance, ctx: RouteContext) {
  ctx.api('POST', '/auth/configAd', async (request) => {
    const { id } = request.query as { id?: string };
    return ssoTenants[id ?? ''] ?? [];
  });

  ctx.api('POST', '/auth/tokenAd', async (request, reply) => {
    const login = loginFromIdentityToken(field(request.body, 'accessToken'));
    const learner = learnerByLogin(login ?? undefined);
    const clientId = String(field(request.body, 'clientId') ?? '');
    if (!learner || !ssoTenants[clientId]) {
      return reply.code(400).send({
        message: 'Não foi possível validar o acesso pela sua empresa.',
        code: 'SSO_INVALID',
      });
    }
    const { access_token, expires_in } = issueTokens(ctx.state, learner.login, clientId);
    return { access_token, expires_in, userName: learner.login };
  });
}
