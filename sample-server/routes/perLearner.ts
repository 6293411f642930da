import type { RouteContext } from '../context';
import type { PlatformState } from '../state';

/**
 * Data a learner changes through the API (contacts, notices answered, game
 * notifications read), kept in the platform state so that `reset()` forgets it.
 */
export function perLearner<T>(
  state: PlatformState,
  area: string,
  login: string,
  initial: () => T,
): T {
  const key = `${area}:${login}`;
  if (!state.store.has(key)) state.store.set(key, initial());
  return state.store.get(key) as T;
}

/**
 * A signed-in learner's upload of records made offline: the body must be a
 * list, kept per learner under `area` so tests can read what arrived.
 */
export function receiveOfflineList(
  ctx: RouteContext,
  path: string,
  area: string,
  refusal: string,
): void {
  ctx.api('POST', path, async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    if (!Array.isArray(request.body)) {
      return reply.code(400).send({ message: refusal });
    }
    const received = perLearner<unknown[]>(ctx.state, area, learner.login, () => []);
    received.push(...request.body);
    return { success: true, qtd: request.body.length };
  });
}
