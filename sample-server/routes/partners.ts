import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { editions, partners } from '../fixtures/editions';

/**
 * The partner clients a learner may sign in through on a shared edition
 * ("Filtro/UhCompartilhadoAluno", no language segment). Other editions have
 * none; an unknown bundle identifier answers null.
 */
export default function partnerRoutes(_app: FastifyInstance, ctx: RouteContext) {
  ctx.apiBare('POST', '/Filtro/UhCompartilhadoAluno', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const { bundleId } = request.query as { bundleId?: string };
    const edition = editions.find((e) => e.bundleId === bundleId);
    if (!edition) return null;
    if (!edition.shared) return [];
    return partners.filter((p) => learner.partnerIds.includes(p.id));
  });
}
