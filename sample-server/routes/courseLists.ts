import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { courseFiles, courseListPage } from '../fixtures/courses';

const field = (body: unknown, name: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;

/** The paged course lists of a space (by status, text and order) and a course's library files. */
export default function courseListRoutes(_app: FastifyInstance, ctx: RouteContext) {
  ctx.api('POST', '/Cursos/:idSistema/Listar/:numRegPagina/:numPagina', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    const params = request.params as Record<string, string>;
    const text = field(request.body, 'textoFiltro');
    const order = field(request.body, 'ordem');
    const status = field(request.body, 'status');
    return courseListPage(Number(params.idSistema), {
      textoFiltro: typeof text === 'string' ? text : '',
      ordem: typeof order === 'string' ? order : undefined,
      status: typeof status === 'string' ? status : 'TD',
      numRegPagina: Number(params.numRegPagina) || 50,
      numPagina: Number(params.numPagina) || 0,
    });
  });

  ctx.api('GET', '/Arquivos/:idSistema/:idCurso', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    const params = request.params as Record<string, string>;
    return courseFiles(Number(params.idSistema), Number(params.idCurso));
  });
}
