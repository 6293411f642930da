/*
 * Renders small HTML pages for a trail and a tiny PDF to download. Only the first page depends on
 * the request: it reads the token and the app flag from the query and shows whom the token belongs
 * to, then links to the others with absolute addresses. The remaining routes return fixed content
 * whatever the trail id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RouteContext } from '../context';
import { learnerByLogin } from '../fixtures/learners';
import { verifyJwt } from '../jwt';

/**
 * Replaces each special character by its numeric reference, so "<" becomes "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title but inserts the body as it is, so callers must escape any request or learner
 * text they put into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px}a{display:inline-block;padding:12px 0}</style>
</head>
<body>${body}</body>
</html>`;
}

/** Whose token the trail page received ("token" query, ending before "&flAPP=1"). */
function sessionLine(ctx: RouteContext, request: FastifyRequest): string {
  const { token, flAPP } = request.query as { token?: string; flAPP?: string };
  // A query that repeats "token" is parsed to an array, which fails the string test and counts as
  // a visitor, as does a token that does not verify.
  const claims =
    typeof token === 'string' && token !== '' ? verifyJwt(token, ctx.state.jwtSecret) : null;
  const learner = claims ? learnerByLogin(String(claims.sub), ctx.state.store) : undefined;
  const who = learner
    ? `<p id="sessao">Sessão reconhecida: ${escapeHtml(learner.nome)}</p>`
    : '<p id="sessao">Visitante (sem sessão)</p>';
  return `${who}<p id="app">${flAPP === '1' ? 'Aberta pelo aplicativo' : 'Aberta no navegador'}</p>`;
}

/**
 * A trail's own pages on the management platform: its first page (which
 * reports whose token it received), a lesson, an evaluation result and a
 * file the page offers for download.
 */
export default function trailPageRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.get('/velmora/trilha/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // In the links the id is encoded for a URL ("a b" becomes "a%20b"); in the heading it is
    // escaped for HTML instead.
    const base = `${ctx.baseUrl(request)}/velmora/trilha/${encodeURIComponent(id)}`;
    const body = `<h1>Trilha ${escapeHtml(id)}</h1>
${sessionLine(ctx, request)}
<p><a id="aula" href="${base}/aula">Primeira aula</a></p>
<p><a id="resultado" href="${base}/ResultadoAvaliacao">Resultado da avaliação</a></p>
<p><a id="arquivo" href="${base}/arquivos/manual.pdf">Manual da trilha</a></p>`;
    return reply.type('text/html; charset=utf-8').send(page(`Trilha ${id}`, body));
  });

  app.get('/velmora/trilha/:id/aula', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Aula', '<h1 id="aula-titulo">Aula 1</h1>')),
  );

  app.get('/velmora/trilha/:id/ResultadoAvaliacao', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Resultado', '<h1 id="resultado-titulo">Resultado da avaliação: 9,0</h1>')),
  );

  // Any file name gets these same few bytes, just a PDF header and end marker.
  app.get('/velmora/trilha/:id/arquivos/:name', async (_request, reply) =>
    reply.type('application/pdf').send(Buffer.from('%PDF-1.4\n% trilha\n%%EOF\n')),
  );
}
