/*
 * Serves training hours, evaluations and certificates straight from the fixtures. The learner is
 * only checked for, not passed on, so these answers don't vary by who asks.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { certificates, performance, trainingHours } from '../fixtures/learnerRecords';

type Params = Record<string, string>;

/** The learner's training time, evaluations and certificates. */
export default function learnerRecordRoutes(_app: FastifyInstance, ctx: RouteContext) {
  ctx.api('GET', '/Atividades/:idSistema/Horas', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    return trainingHours(Number((request.params as Params).idSistema));
  });

  ctx.api('GET', '/Atividades/:idSistema/Desempenho', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    // Takes no space id, unlike its two neighbours, so the idSistema in the path has no effect on
    // the answer.
    return performance();
  });

  ctx.api('GET', '/Certificados/:idSistema', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    return certificates(Number((request.params as Params).idSistema));
  });
}
