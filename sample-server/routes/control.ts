import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import type { FailureRule } from '../state';

/**
 * Test controls: what the server received, and failures to inject. Browser
 * tests that start the server in-process use the state directly instead.
 */
export default function controlRoutes(app: FastifyInstance, { state }: RouteContext) {
  app.get('/__control/requests', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string };
    return path ? state.requestsTo(path, method) : state.requests;
  });
  app.delete('/__control/requests', async () => {
    state.requests.length = 0;
    return { ok: true };
  });
  app.post('/__control/fail', async (request) => {
    state.failures.push(request.body as FailureRule);
    return { ok: true };
  });
  app.post('/__control/config', async (request) => {
    const { tokenLifetimeSeconds } = request.body as { tokenLifetimeSeconds?: number };
    if (typeof tokenLifetimeSeconds === 'number') state.tokenLifetimeSeconds = tokenLifetimeSeconds;
    return { ok: true, tokenLifetimeSeconds: state.tokenLifetimeSeconds };
  });
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });
}
