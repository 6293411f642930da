/*
 * Grants platform tokens for a password or a refresh token, after checking the client in both
 * cases. Access tokens are signed and carry their own expiry, whereas refresh tokens are random
 * strings that mean something only through the map in the shared state. The single sign-on
 * exchange also calls issueTokens, so a change there reaches both ways of signing in.
 */
import { randomBytes } from 'node:crypto';

import type { RouteContext } from '../context';
import { editionByClient, partnerByClient } from '../fixtures/editions';
import { learnerByLogin } from '../fixtures/learners';
import { signJwt } from '../jwt';
import type { PlatformState } from '../state';

/** A signed access token (with `exp`) and a fresh refresh token for a learner. */
export function issueTokens(state: PlatformState, login: string, clientId: string) {
  const lifetime = state.tokenLifetimeSeconds;
  // JWT times are whole seconds: at 1000500 ms, iat is 1000, and a lifetime of 60 gives exp 1060.
  const nowSeconds = Math.floor(Date.now() / 1000);
  // The random jti keeps two tokens issued to the same learner within one second from being
  // identical.
  const access_token = signJwt(
    {
      sub: login,
      client_id: clientId,
      iat: nowSeconds,
      exp: nowSeconds + lifetime,
      jti: randomBytes(6).toString('hex'),
    },
    state.jwtSecret,
  );
  const refresh_token = randomBytes(24).toString('hex');
  state.refreshTokens.set(refresh_token, { login, clientId });
  return { access_token, token_type: 'bearer', expires_in: lifetime, refresh_token };
}

/** The OAuth2 token endpoint: password and refresh-token grants. */
export default function tokenRoutes(app: import('fastify').FastifyInstance, ctx: RouteContext) {
  const { state } = ctx;

  const issue = (login: string, clientId: string) => issueTokens(state, login, clientId);

  const refuse = (error: string, error_description: string) => ({ error, error_description });

  app.post('/oauth2/token', async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, string>;
    const clientId = form.client_Id ?? form.client_id;
    const clientSecret = form.client_secret;
    const client =
      editionByClient(clientId, clientSecret) ?? partnerByClient(clientId, clientSecret);
    if (!client) {
      return reply.code(400).send(refuse('invalid_client', 'Cliente não autorizado.'));
    }

    if (form.grant_type === 'password') {
      const learner = learnerByLogin(form.UserName, state.store);
      if (!learner || learner.senha !== form.Password) {
        return reply.code(400).send(refuse('invalid_grant', 'Usuário ou senha inválidos.'));
      }
      // Only a client that has an id is held to the learner's partner list; the others skip this
      // check.
      if ('id' in client && !learner.partnerIds.includes(client.id)) {
        return reply.code(400).send(refuse('invalid_grant', 'Usuário sem acesso a esta parceria.'));
      }
      return issue(learner.login, String(clientId));
    }

    if (form.grant_type === 'refresh_token') {
      const session = state.refreshTokens.get(form.refresh_token ?? '');
      if (!session) return reply.code(400).send(refuse('invalid_grant', 'Sessão expirada.'));
      // Each refresh token works once: it is removed before its successor is issued, so a second
      // use ends in "Sessão expirada."
      state.refreshTokens.delete(form.refresh_token);
      return issue(session.login, session.clientId);
    }

    return reply
      .code(400)
      .send(refuse('unsupported_grant_type', 'Tipo de concessão não suportado.'));
  });
}
