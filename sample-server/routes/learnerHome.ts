/*
 * Serves what the home screen loads: entries, profile, menu permissions and the game widget. Each
 * handler checks for a learner and then passes request values to the fixtures; only the profile
 * depends on which learner it is. Points earned offline go through the shared list receiver.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { gameWidget, homeEntries, menuPermissions } from '../fixtures/learnerHome';
import { learnerProfile } from '../fixtures/profiles';
import { receiveOfflineList } from './perLearner';

/** The learner's home entries, profile, menu permissions and gamification. */
export default function learnerHomeRoutes(_app: FastifyInstance, ctx: RouteContext) {
  ctx.api('POST', '/Auth/Sistema', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    // Node lowercases incoming header names, so the key must be lowercase here whatever case the
    // client sends. A missing header is passed on as empty text.
    const deviceID = request.headers.deviceid;
    return homeEntries(ctx.baseUrl(request), typeof deviceID === 'string' ? deviceID : '');
  });

  ctx.api('POST', '/Auth/Perfil', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    return learnerProfile(learner, ctx.baseUrl(request));
  });

  ctx.api('POST', '/auth/menu/:idSistema', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    return menuPermissions(Number((request.params as { idSistema: string }).idSistema));
  });

  ctx.api('GET', '/Game/Widget', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    return gameWidget();
  });

  /** Points earned offline; kept per learner so tests can read what arrived. */
  receiveOfflineList(ctx, '/Game/sincronizacao', 'game-sync', 'Lista de pontos esperada.');
}
