import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RouteContext } from '../context';
import { courses, COURSE_SPACE_ID } from '../fixtures/courses';
import { gameWidget, rankingTable } from '../fixtures/learnerHome';
import { learnerByLogin } from '../fixtures/learners';
import { trailDetails } from '../fixtures/trails';
import { verifyJwt } from '../jwt';

/** The trail whose courses the sample catalogue shows. */
const CATALOGUE_TRAIL_ID = 501;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px}.card{border:1px solid #ccc;border-radius:6px;padding:12px;margin:8px 0;cursor:pointer}table{border-collapse:collapse;width:100%}th,td{text-align:left;padding:8px;border-bottom:1px solid #ccc}</style>
</head>
<body>${body}</body>
</html>`;
}

/**
 * The same server under its other loopback name: 127.0.0.1 and localhost are
 * two hosts to a browser, so a page can link to "another site" of its own.
 */
export function otherLoopbackBase(base: string): string {
  if (base.includes('://127.0.0.1')) return base.replace('://127.0.0.1', '://localhost');
  return base.replace('://localhost', '://127.0.0.1');
}

/** The learner whose token the page address carries ("t"), if it is one of the platform's. */
function visitor(ctx: RouteContext, request: FastifyRequest) {
  const { t } = request.query as { t?: string };
  const claims = typeof t === 'string' && t !== '' ? verifyJwt(t, ctx.state.jwtSecret) : null;
  return claims ? learnerByLogin(String(claims.sub), ctx.state.store) : undefined;
}

/** Who the token in the page address belongs to; the page never shows the token itself. */
function sessionLine(ctx: RouteContext, request: FastifyRequest): string {
  const learner = visitor(ctx, request);
  return learner
    ? `<p id="sessao">Sessão reconhecida: ${escapeHtml(learner.nome)}</p>`
    : '<p id="sessao">Visitante (sem sessão)</p>';
}

/**
 * Pages of the management web platform that the in-app browser shows: the
 * collaborator portal, the course catalogue (course cards of a trail, which
 * the app's click script turns into "ct_{course}_{trail}" messages) and a
 * lesson list (elements "ido_{course}", messages "{course}") and the
 * learner's game profile, the ranking page (its test address all in lower
 * case, its production one capitalised).
 */
export default function platformPageRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.get('/velmora/portal', async (request, reply) => {
    const base = ctx.baseUrl(request);
    const body = `<h1>Portal do Colaborador</h1>
${sessionLine(ctx, request)}
<p><a id="catalogo" href="${base}/velmora/catalogo">Catálogo de cursos</a></p>
<p><a id="aulas" href="${base}/velmora/aulas">Minhas aulas</a></p>`;
    return reply.type('text/html; charset=utf-8').send(page('Portal do Colaborador', body));
  });

  app.get('/velmora/catalogo', async (request, reply) => {
    const base = ctx.baseUrl(request);
    const trail = trailDetails(COURSE_SPACE_ID, CATALOGUE_TRAIL_ID);
    const cards = (trail?.cursos ?? [])
      .map(
        (
          c,
        ) => `<div class="ctValue curso-${c.id}_trilha-${CATALOGUE_TRAIL_ID} card" id="curso-${c.id}">
  <strong>${escapeHtml(String(c.nome))}</strong><br><span>${escapeHtml(trail?.nome ?? '')}</span>
</div>`,
      )
      .join('\n');
    const body = `<h1>Catálogo</h1>
${cards}
<p><a id="portal" href="${base}/velmora/portal">Voltar ao portal</a></p>
<p><a id="parceiro" href="${otherLoopbackBase(base)}/velmora/portal">Site parceiro</a></p>`;
    return reply.type('text/html; charset=utf-8').send(page('Catálogo', body));
  });

  app.get('/velmora/aulas', async (_request, reply) => {
    const items = courses
      .filter((c) => c.idSistema === COURSE_SPACE_ID)
      .map(
        (c) =>
          `<div class="ido ido_${c.id} card" id="aula-${c.id}"><span>${escapeHtml(c.nome)}</span></div>`,
      )
      .join('\n');
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Minhas aulas', `<h1>Minhas aulas</h1>\n${items}`));
  });

  const rankingPage = async (request: FastifyRequest, reply: FastifyReply) => {
    const learner = visitor(ctx, request);
    if (!learner) {
      const body = `<h1>Ranking e pontuação</h1>
<p id="sessao">Visitante (sem sessão)</p>
<p>Entre na plataforma para ver sua pontuação.</p>`;
      return reply.type('text/html; charset=utf-8').send(page('Ranking e pontuação', body));
    }
    const [points, , position] = gameWidget();
    const rows = rankingTable(learner.nome)
      .map(
        (row) =>
          `<tr${row.voce ? ' id="voce"' : ''}><td>${row.posicao}º</td><td>${escapeHtml(row.nome)}</td><td>${row.pontos}</td></tr>`,
      )
      .join('\n');
    const body = `<h1>Ranking e pontuação</h1>
<p id="sessao">Sessão reconhecida: ${escapeHtml(learner.nome)}</p>
<p id="pontos">${escapeHtml(points.text)}</p>
<p id="posicao">${escapeHtml(position.text)}</p>
<table><caption>Ranking da empresa</caption>
<thead><tr><th scope="col">Posição</th><th scope="col">Nome</th><th scope="col">Pontos</th></tr></thead>
<tbody>
${rows}
</tbody></table>`;
    return reply.type('text/html; charset=utf-8').send(page('Ranking e pontuação', body));
  };
  app.get('/velmora/game/pt-br/home/perfil', rankingPage);
  app.get('/velmora/Game/pt-BR/Home/Perfil', rankingPage);
}
