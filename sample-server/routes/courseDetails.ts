/*
 * Answers for single courses and for a space's highlights and categories, mostly by turning path
 * ids into numbers and asking the fixtures. Favourite marks and offline course accesses are the
 * two things kept per learner. Marking a favourite needs a course of the space named in the path,
 * whereas the player accepts a course from any space.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import {
  courseAuthors,
  courseCategories,
  courseDetails,
  courseHighlights,
  findCourse,
  findCourseInAnySpace,
} from '../fixtures/courseDetails';
import { perLearner, receiveOfflineList } from './perLearner';

type Params = Record<string, string>;

/**
 * Gives undefined for a missing or non-object body, which the callers turn into NaN or a default.
 */
const field = (body: unknown, name: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;

/** A course's details, authors, favourite mark and player access; a space's highlights and categories. */
export default function courseDetailRoutes(_app: FastifyInstance, ctx: RouteContext) {
  const notFound = { message: 'Curso não encontrado.' };

  ctx.api('GET', '/Cursos/:idSistema/Detalhe/:idCurso', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    const params = request.params as Params;
    const query = request.query as Record<string, string | undefined>;
    // The trail id is optional in the query and counts as 0 when left out.
    const details = courseDetails(
      Number(params.idSistema),
      Number(params.idCurso),
      Number(query.idTrilhaConhecimento ?? 0),
    );
    // The fixture gives no details for a course it can't find, and that becomes the 404.
    return details ?? reply.code(404).send(notFound);
  });

  ctx.api('GET', '/Cursos/:idSistema/Autor/:idCurso', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    const params = request.params as Params;
    return courseAuthors(Number(params.idSistema), Number(params.idCurso));
  });

  ctx.api('POST', '/Cursos/:idSistema/Favorito/:idCurso/:flag', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const params = request.params as Params;
    // The flag is path text, and only the exact words pass: "TRUE" or "1" gets a 400. Without this
    // check any other word would be stored as false by the comparison below.
    if (params.flag !== 'true' && params.flag !== 'false') {
      return reply.code(400).send({ message: 'Marcação inválida.' });
    }
    if (!findCourse(Number(params.idSistema), Number(params.idCurso))) {
      return reply.code(404).send(notFound);
    }
    const marks = perLearner<Map<number, boolean>>(
      ctx.state,
      'favorites',
      learner.login,
      () => new Map(),
    );
    // Unmarking stores false instead of removing the entry, so a course the learner unmarked can
    // be told from one never touched.
    marks.set(Number(params.idCurso), params.flag === 'true');
    return { success: true };
  });

  ctx.api('POST', '/Cursos/:idSistema/destaques', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    return courseHighlights(Number((request.params as Params).idSistema));
  });

  ctx.api('GET', '/Categorias/:idSistema', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    return courseCategories(Number((request.params as Params).idSistema));
  });

  ctx.api('POST', '/Player/:idSistema/AcessarPlayerApp', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    const idSistema = Number((request.params as Params).idSistema);
    // A missing idCurso becomes NaN, which is looked up like any other id.
    const idCurso = Number(field(request.body, 'idCurso'));
    // A course of any of the platform's spaces plays: a catalogue course may be
    // opened while another space is the current one.
    if (!findCourse(idSistema, idCurso) && !findCourseInAnySpace(idCurso))
      return reply.code(404).send(notFound);
    const base = `${ctx.baseUrl(request)}/velmora`;
    // The screen defaults to 1 and the trail to 0. For space 3 and a body holding just idCurso 12,
    // the address ends in "/velmora/player/3/12?idTela=1&idTrilhaConhecimento=0".
    const idTela = Number(field(request.body, 'idTela') ?? 1);
    const idTrilha = Number(field(request.body, 'idTrilhaConhecimento') ?? 0);
    return {
      urlPlayer: `${base}/player/${idSistema}/${idCurso}?idTela=${idTela}&idTrilhaConhecimento=${idTrilha}`,
      subdominio: base,
    };
  });

  /** Course accesses recorded offline; kept per learner so tests can read what arrived. */
  receiveOfflineList(
    ctx,
    '/Cursos/:idSistema/IntegrarCursos',
    'course-sync',
    'Lista de acessos esperada.',
  );
}
