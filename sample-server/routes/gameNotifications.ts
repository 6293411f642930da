/*
 * Lists a learner's unread game notifications and drops one once it is marked read. Both routes
 * work on the same per-learner array, first filled from the fixtures.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { initialGameNotifications, type GameNotification } from '../fixtures/gameNotifications';
import { perLearner } from './perLearner';

/** New game notifications; marking one read removes it from the list. */
export default function gameNotificationRoutes(_app: FastifyInstance, ctx: RouteContext) {
  const unreadOf = (login: string, base: string) =>
    perLearner<GameNotification[]>(ctx.state, 'gameNotifications', login, () =>
      initialGameNotifications(base),
    );

  ctx.api('GET', '/Game/Notificacoes', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    return unreadOf(learner.login, ctx.baseUrl(request));
  });

  ctx.api('PUT', '/Game/Notificacoes/:id', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const unread = unreadOf(learner.login, ctx.baseUrl(request));
    const id = Number((request.params as { id: string }).id);
    const index = unread.findIndex((n) => n.id === id);
    // Removes in place, because the stored array itself must change. The guard matters: an unknown
    // id gives -1, and splice would then remove the last entry. Repeating a call therefore still
    // succeeds.
    if (index >= 0) unread.splice(index, 1);
    return { success: true };
  });
}
