/*
 * Serves paged course lists, a course's files and generated thumbnails. The list handler turns
 * loosely typed path and body values into a complete filter before it calls the fixture, so odd
 * input falls back to defaults instead of failing. Thumbnails need no learner and depend on the
 * query alone, so the same address gives the same picture.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { courseFiles, courseListPage } from '../fixtures/courses';

const field = (body: unknown, name: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;

/**
 * Accepts numbers or numeric text, rounds down and caps at 2000: "300.7" gives 300 and "5000"
 * gives 2000. Text such as "abc", negatives and anything below 1 give the fallback.
 */
const size = (value: unknown, fallback: number) => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? Math.min(n, 2000) : fallback;
};

/**
 * A stand-in picture for the thumbnail service: a block of the asked size
 * in a colour drawn from the picture's path, with a lighter band.
 */
export function thumbnail(w: unknown, h: unknown, img: unknown): string {
  const width = size(w, 225);
  const height = size(h, 250);
  let hash = 0;
  // The shift by zero keeps the hash an unsigned 32-bit integer, so the hue falls within 0 to 359.
  // For "ab" the hash is 97 * 31 + 98 = 3105, giving hue 225.
  for (const char of String(img ?? '')) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  // Only numbers are written into the markup, not the picture's path. At height 250 the band
  // starts at 155 and is 45 high.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="hsl(${hue},55%,38%)"/><rect y="${Math.round(height * 0.62)}" width="100%" height="${Math.round(height * 0.18)}" fill="hsl(${hue},60%,62%)"/></svg>`;
}

/** The paged course lists of a space (by status, text and order) and a course's library files. */
export default function courseListRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.get('/thumb', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .type('image/svg+xml')
      .send(thumbnail(query.w, query.h, query.img));
  });

  ctx.api('POST', '/Cursos/:idSistema/Listar/:numRegPagina/:numPagina', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    const params = request.params as Record<string, string>;
    const text = field(request.body, 'textoFiltro');
    const order = field(request.body, 'ordem');
    const status = field(request.body, 'status');
    const category = field(request.body, 'filtroCategorias');
    // A page size of 0 or one that isn't a number becomes 50, and such a page number becomes 0.
    return courseListPage(Number(params.idSistema), {
      textoFiltro: typeof text === 'string' ? text : '',
      filtroCategorias:
        typeof category === 'string' || typeof category === 'number' ? String(category) : '',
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
