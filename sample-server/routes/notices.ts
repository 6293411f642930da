/*
 * Lists notices, opens them and records what each learner answered. The notices are shared
 * fixtures left unchanged here; views and answers live in a per-learner map and are merged over
 * the notice on the way out. Opening stamps the view time, answering stamps a confirmation or
 * rejection, and the blocking lists show what is still pending.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import {
  noticeAttachments,
  notices,
  type NoticeAnswer,
  type SampleNotice,
} from '../fixtures/notices';
import { perLearner } from './perLearner';

/**
 * Keyed by idAviso; no entry means the learner has neither opened nor answered that notice.
 */
type Answers = Map<number, NoticeAnswer>;

/**
 * Keeps the first 19 characters, which drops the milliseconds and the "Z": the result is UTC time
 * to the second, without a zone mark.
 */
const nowText = () => new Date().toISOString().slice(0, 19);

/**
 * The notices: lists, the blocking ones, opening one and answering it (every
 * call is recorded with the others), and their attachments, fetched without
 * any header.
 */
export default function noticeRoutes(app: FastifyInstance, ctx: RouteContext) {
  const answersOf = (login: string) =>
    perLearner<Answers>(ctx.state, 'notices', login, () => new Map());

  const entry = (notice: SampleNotice, answers: Answers) => {
    // List entries go out without the notice's body and blocking space. The answer is spread last,
    // so its dates win over fields of the same name in the notice.
    const { aviso: _body, bloqueiaSistema: _space, ...fields } = notice;
    return { ...fields, ...answers.get(notice.idAviso) };
  };
  // Only a confirmation or rejection settles a notice. One that was merely opened leaves the
  // unread list but goes on blocking.
  const pending = (notice: SampleNotice, answers: Answers) => {
    const answer = answers.get(notice.idAviso);
    return !answer?.dataConfirmado && !answer?.dataRejeitado;
  };

  ctx.api('POST', '/Avisos/Listar', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const answers = answersOf(learner.login);
    // The two lists are filtered separately, so a blocking notice not yet opened appears in both.
    return {
      listaNotificacoesTravaTela: notices
        .filter((n) => n.flBloquearTela && pending(n, answers))
        .map((n) => entry(n, answers)),
      listaNotificacoesNaoLidas: notices
        .filter((n) => !answers.get(n.idAviso)?.dataVisualizado)
        .map((n) => entry(n, answers)),
    };
  });

  ctx.api('POST', '/Avisos/ListarTodas', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const answers = answersOf(learner.login);
    return { lstNotificacoes: notices.map((n) => entry(n, answers)) };
  });

  ctx.api('POST', '/Avisos/ListarBloqueiaSistema/:idSistema', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const answers = answersOf(learner.login);
    const space = Number((request.params as { idSistema: string }).idSistema);
    return {
      listaBloqueiaSistema: notices
        .filter((n) => n.bloqueiaSistema === space && pending(n, answers))
        .map((n) => entry(n, answers)),
    };
  });

  // All three ids must match, and they are compared as text, so "07" does not find 7.
  const find = (params: unknown) => {
    const { idAviso, idLiberacao, idPeriodo } = params as Record<string, string>;
    return notices.find(
      (n) =>
        String(n.idAviso) === idAviso &&
        String(n.idLiberacao) === idLiberacao &&
        String(n.idPeriodo) === idPeriodo,
    );
  };

  ctx.api('POST', '/Avisos/Abrir/:idAviso/:idLiberacao/:idPeriodo', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const notice = find(request.params);
    if (!notice) return reply.code(404).send({ message: 'Aviso não encontrado.' });
    const answers = answersOf(learner.login);
    const answer = answers.get(notice.idAviso) ?? {};
    // The earlier answer is spread last, so reopening a notice keeps its first view time and any
    // confirmation or rejection.
    answers.set(notice.idAviso, { dataVisualizado: nowText(), ...answer });
    const { bloqueiaSistema: _space, ...details } = notice;
    // An attachment path starting with "/" gets the server's address in front; any other value, a
    // missing one included, passes through unchanged.
    const anexo = details.descricaoAnexo;
    return {
      ...details,
      descricaoAnexo: anexo?.startsWith('/') ? ctx.baseUrl(request) + anexo : anexo,
      ...answers.get(notice.idAviso),
    };
  });

  ctx.api(
    'POST',
    '/Avisos/Lido/:idAviso/:idLiberacao/:idPeriodo/:idAcao',
    async (request, reply) => {
      const learner = ctx.learner(request, reply);
      if (!learner) return reply;
      const notice = find(request.params);
      if (!notice) return reply.code(404).send({ message: 'Aviso não encontrado.' });
      const { idAcao } = request.params as { idAcao: string };
      const answers = answersOf(learner.login);
      // Answering an unopened notice also counts as viewing it, while an existing view time is
      // kept.
      const answer = { dataVisualizado: nowText(), ...answers.get(notice.idAviso) };
      // Action 1 confirms and 2 rejects. Any other value gets a 400 with nothing stored, since the
      // answer is still a local copy.
      if (idAcao === '1') answers.set(notice.idAviso, { ...answer, dataConfirmado: nowText() });
      else if (idAcao === '2') answers.set(notice.idAviso, { ...answer, dataRejeitado: nowText() });
      else return reply.code(400).send({ message: 'Ação inválida.' });
      return { success: true };
    },
  );

  app.get('/anexos/avisos/:name', async (request, reply) => {
    // Looked up by exact file name; an unknown one gets a plain-text 404, not the JSON message of
    // the notice calls.
    const file = noticeAttachments[(request.params as { name: string }).name];
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply.type(file.type).send(file.body);
  });
}
