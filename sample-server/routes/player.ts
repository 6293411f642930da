import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The page posts through the app's bridge when it has one, else to the frame's parent.
const POST_SCRIPT = `<script>
function enviar(texto) {
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(texto);
  else if (window.parent !== window) window.parent.postMessage(texto, '*');
  var log = document.getElementById('enviadas');
  if (log) { var item = document.createElement('li'); item.textContent = texto; log.appendChild(item); }
}
</script>`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px 64px 16px 16px;color:#222;background:#fff}
button{min-height:44px;min-width:44px;margin:4px;padding:8px 12px;font-size:16px}</style>
${POST_SCRIPT}
</head>
<body>${body}</body>
</html>`;
}

/** The controls of a player page: each posts one message of the page protocol. */
function playerControls(): string {
  const points = JSON.stringify(JSON.stringify({ FUNCAO: 'PONTUACAO', PONTOS: 10 }));
  return `<p>
<button type="button" id="liberar" onclick="enviar('LIBERAR')">Liberar</button>
<button type="button" id="avancar" onclick="enviar('AVANCAR')">Avançar</button>
<button type="button" id="voltar" onclick="enviar('VOLTAR')">Voltar</button>
<button type="button" id="pontuar" onclick='enviar(${points})'>Pontuar</button>
<button type="button" id="fechar" onclick="enviar('close')">Fechar</button>
</p>
<h2>Mensagens enviadas</h2>
<ul id="enviadas"></ul>`;
}

/**
 * The management platform's course player pages: the access page that the
 * player-access answer names, the player's index and lesson pages (with
 * controls that post the page protocol), and a page that posts the protocol
 * by itself as soon as it opens, for checking who the app listens to.
 */
export default function playerRoutes(app: FastifyInstance, _ctx: RouteContext) {
  app.get('/velmora/player/:idSistema/:idCurso', async (request, reply) => {
    const { idCurso } = request.params as Record<string, string>;
    const body = `<h1>Acesso ao player</h1><p id="acesso">Acesso liberado ao curso ${escapeHtml(idCurso)}.</p>`;
    return reply.type('text/html; charset=utf-8').send(page('Acesso ao player', body));
  });

  for (const name of ['Index', 'DetalheCursoNavegar']) {
    app.get(`/velmora/quibrane/pt-BR/Player/${name}`, async (request, reply) => {
      const query = request.query as Record<string, string | undefined>;
      const facts = ['idSistema', 'idCurso', 'idDisciplina', 'idTela']
        .filter((key) => query[key] !== undefined)
        .map(
          (key) => `<li>${key}: <span id="q-${key}">${escapeHtml(String(query[key]))}</span></li>`,
        )
        .join('');
      const body = `<h1>Player do curso</h1><p id="pagina">${name}</p><ul>${facts}</ul>${playerControls()}`;
      return reply.type('text/html; charset=utf-8').send(page('Player do curso', body));
    });
  }

  app.get('/velmora/player-externo', async (_request, reply) => {
    const body = `<h1>Página externa</h1><p id="externa">Esta página envia mensagens ao abrir.</p>
<script>enviar('LIBERAR'); enviar('AVANCAR'); enviar('close');</script>`;
    return reply.type('text/html; charset=utf-8').send(page('Página externa', body));
  });
}
