/*
 * Exposes the server's state over HTTP, so that a test can read recorded requests, queue failures,
 * hold answers back and change the token lifetime. Holds are created by the state but found again
 * through a map of names local to these routes, so a name must be held before it can be released.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import type { FailureRule, Hold } from '../state';

/**
 * Test controls: what the server received, and failures to inject. Browser
 * tests that start the server in-process use the state directly instead.
 */
export default function controlRoutes(app: FastifyInstance, { state }: RouteContext) {
  app.get('/__control/requests', async (request) => {
    const { path, method } = request.query as { path?: string; method?: string };
    // Without a path the whole log is returned and the method is ignored.
    return path ? state.requestsTo(path, method) : state.requests;
  });
  app.delete('/__control/requests', async () => {
    // Emptied in place, so anything else holding this array sees it cleared too.
    state.requests.length = 0;
    return { ok: true };
  });
  app.post('/__control/fail', async (request) => {
    state.failures.push(request.body as FailureRule);
    return { ok: true };
  });
  // Holds back matching answers under a name until "/__control/release" lets them go.
  const named = new Map<string, Hold>();
  app.post('/__control/hold', async (request) => {
    const { name, path, method, times } = request.body as {
      name: string;
      path: string;
      method?: string;
      times?: number;
    };
    // Stops an earlier hold of the same name first, since replacing it in the map leaves no way to
    // reach it by name.
    named.get(name)?.stop();
    named.set(name, state.hold(path, { method, times }));
    return { ok: true };
  });
  app.post('/__control/release', async (request, reply) => {
    const { name, index } = request.body as { name: string; index?: number };
    const hold = named.get(name);
    if (!hold) return reply.code(404).send({ message: 'Nenhuma retenção com esse nome.' });
    // Compared with undefined because index 0 is a valid position. An index with nothing held
    // releases nothing and still answers with the counts.
    if (index === undefined) hold.releaseAll();
    else hold.held[index]?.release();
    return { ok: true, held: hold.held.length, waiting: hold.waiting.length };
  });
  app.post('/__control/config', async (request) => {
    const { tokenLifetimeSeconds } = request.body as { tokenLifetimeSeconds?: number };
    if (typeof tokenLifetimeSeconds === 'number') state.tokenLifetimeSeconds = tokenLifetimeSeconds;
    return { ok: true, tokenLifetimeSeconds: state.tokenLifetimeSeconds };
  });
  app.post('/__control/reset', async () => {
    named.clear();
    state.reset();
    return { ok: true };
  });
}
