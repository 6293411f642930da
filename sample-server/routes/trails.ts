/*
 * Answers trail queries from fixtures, for requests that ctx.learner accepts. The handlers share
 * one order: check the learner, turn the path ids into numbers, look up the fixture, and answer
 * 404 when a single trail has no details.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { trailDetails, trailList, trailMatrixDetails } from '../fixtures/trails';

type Params = Record<string, string>;

/** The learning trails of a space, a trail's courses and a matrix trail's sub-trails. */
export default function trailRoutes(_app: FastifyInstance, ctx: RouteContext) {
  const notFound = { message: 'Trilha não encontrada.' };

  ctx.api('POST', '/Trilhas/:idSistema/Listar', async (request, reply) => {
    // Returning reply tells Fastify that the response goes out through it, not through a returned
    // value.
    if (!ctx.learner(request, reply)) return reply;
    return trailList(Number((request.params as Params).idSistema), ctx.baseUrl(request));
  });

  ctx.api('GET', '/Trilhas/:idSistema/Detalhe/:idTrilha', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    const params = request.params as Params;
    // Path parameters are strings; one that is not numeric becomes NaN here.
    const details = trailDetails(Number(params.idSistema), Number(params.idTrilha));
    return details ?? reply.code(404).send(notFound);
  });

  ctx.api('GET', '/Trilhas/:idSistema/DetalheMatriz/:idTrilha', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    const params = request.params as Params;
    const details = trailMatrixDetails(Number(params.idSistema), Number(params.idTrilha));
    return details ?? reply.code(404).send(notFound);
  });
}
