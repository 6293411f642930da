import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';

import { learnerByLogin, type SampleLearner } from './fixtures/learners';
import { verifyJwt } from './jwt';
import type { PlatformState } from './state';

/** Where the REST API lives, before the language segment. */
export const API_BASE = '/api/v1';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  state: PlatformState;
  /** Registers a call under "/api/v1/{language}" + path. */
  api(method: Method, path: string, handler: RouteHandlerMethod): void;
  /** Registers a call under "/api/v1" + path (no language segment). */
  apiBare(method: Method, path: string, handler: RouteHandlerMethod): void;
  /** The signed-in learner of a bearer request, or a 401 answer and null. */
  learner(request: FastifyRequest, reply: FastifyReply): SampleLearner | null;
  /** The server's own address as the client reached it. */
  baseUrl(request: FastifyRequest): string;
}

export function bearerLearner(state: PlatformState, request: FastifyRequest): SampleLearner | null {
  const header = request.headers.authorization ?? '';
  const match = /^bearer\s+(.+)$/i.exec(header);
  if (!match) return null;
  const claims = verifyJwt(match[1], state.jwtSecret);
  if (!claims || typeof claims.exp !== 'number' || claims.exp * 1000 < Date.now()) return null;
  return learnerByLogin(String(claims.sub), state.store) ?? null;
}

export function makeContext(app: FastifyInstance, state: PlatformState): RouteContext {
  return {
    state,
    api(method, path, handler) {
      app.route({ method, url: `${API_BASE}/:lang${path}`, handler });
    },
    apiBare(method, path, handler) {
      app.route({ method, url: `${API_BASE}${path}`, handler });
    },
    learner(request, reply) {
      const learner = bearerLearner(state, request);
      if (!learner) {
        void reply.code(401).send({ message: 'Authorization has been denied for this request.' });
        return null;
      }
      return learner;
    },
    baseUrl(request) {
      return `${request.protocol}://${request.headers.host ?? request.hostname}`;
    },
  };
}
