/*
 * Serves one fixed privacy policy as an HTML page and as a PDF. The page is put together once,
 * when the module loads, and each request for it gets that same string. The PDF comes from the
 * certificate helper, which is given only a title, so the paragraphs feed the page alone.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { certificatePdf } from './certificatePdfs';

/** The privacy policy text the sample platform publishes. */
const POLICY_PARAGRAPHS = [
  'Esta política explica como a Zelvo trata os dados de quem usa o aplicativo de aprendizagem.',
  'Coletamos o nome, o login, o e-mail e o progresso nos cursos para oferecer os conteúdos da sua empresa.',
  'Os dados não são vendidos nem compartilhados fora da plataforma contratada pela sua empresa.',
  'Você pode pedir a correção ou a exclusão dos seus dados ao responsável pela plataforma na sua empresa.',
];

/**
 * Paragraphs go in as HTML, so a new one with "&" or "<" must be written with entities.
 */
const POLICY_PAGE = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Política de privacidade</title>
<style>body{font-family:sans-serif;margin:16px;color:#1c1b1f;background:#ffffff;line-height:1.5}</style>
</head><body><main>
<h1>Política de privacidade</h1>
${POLICY_PARAGRAPHS.map((text) => `<p>${text}</p>`).join('\n')}
</main></body></html>`;

/**
 * The privacy policy the side menu's "Termos e políticas" and the sign-in's
 * consent open: its page under "/politicadeprivacidade/" and its PDF.
 */
export default function policyRoutes(app: FastifyInstance, _ctx: RouteContext) {
  // Fastify by default treats a path with and without its last slash as two routes.
  for (const path of ['/politicadeprivacidade', '/politicadeprivacidade/']) {
    app.get(path, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(POLICY_PAGE),
    );
  }
  app.get('/app/politica_privacidade.pdf', async (_request, reply) =>
    reply.type('application/pdf').send(certificatePdf('Politica de privacidade')),
  );
}
