/*
 * Answers the calls that read and change a learner's notification settings. The settings object is
 * built from the fixture on the learner's first call and then kept in the platform state under the
 * login, so later calls get the same object. The POST handlers change it in place, and a later
 * listing shows the change without any explicit save. Contacts take two steps: saving one returns
 * an id, and the confirming call must send that id back with the code.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { CONFIRMATION_CODE, notificationSettings } from '../fixtures/notificationSettings';
import { perLearner } from './perLearner';

type Settings = ReturnType<typeof notificationSettings>;
type Body = Record<string, unknown>;

/**
 * Accepts a body that arrives as JSON text or already parsed. Text that does not parse becomes an
 * empty object, so the ids read from it turn into NaN, match nothing, and the handler answers with
 * its own refusal.
 */
const asBody = (body: unknown): Body => {
  if (typeof body === 'string') {
    try {
      return JSON.parse(body) as Body;
    } catch {
      return {};
    }
  }
  return (body ?? {}) as Body;
};

/** Notification channels and types, and the contact addresses they need. */
export default function notificationSettingsRoutes(_app: FastifyInstance, ctx: RouteContext) {
  const settingsOf = (login: string) =>
    perLearner<Settings>(ctx.state, 'notificationSettings', login, notificationSettings);

  ctx.api('GET', '/Notificacao/Listar', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    return settingsOf(learner.login);
  });

  ctx.api('POST', '/Notificacao/Preferencias', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const body = asBody(request.body);
    const channel = settingsOf(learner.login).preferencias.find(
      (p) => p.idCnoMeiosNotificacao === Number(body.idCnoMeiosNotificacao),
    );
    if (!channel) return reply.code(400).send({ message: 'Canal inválido.' });
    // Number comes first because Boolean("0") would be true: "0" and 0 give false, "1" and true
    // give true, and a missing flag becomes NaN and so false.
    channel.flAceite = Boolean(Number(body.flAceite));
    return { success: true };
  });

  ctx.api('POST', '/Notificacao/Notificacoes', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const body = asBody(request.body);
    // Types are grouped by system, so the groups are searched in order and the first item with the
    // id is changed.
    for (const system of settingsOf(learner.login).notificacoes) {
      const item = system.itens.find(
        (i) => i.idCnoTipoNotificacao === Number(body.idCnoTipoNotificacao),
      );
      if (item) {
        item.flAceite = Boolean(Number(body.flAceite));
        return { success: true };
      }
    }
    return reply.code(400).send({ message: 'Tipo de notificação inválido.' });
  });

  ctx.api('POST', '/Notificacao/SalvarContato', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const body = asBody(request.body);
    const settings = settingsOf(learner.login);
    const tipo = Number(body.idTipoContato);
    const contato = String(body.contato ?? '');
    if (tipo === 5) {
      const sms = settings.preferencias.find((p) => p.nome === 'SMS');
      if (sms) sms.numeroCelular = contato;
      return { idContatoAluno: 405, success: true };
    }
    const email = settings.preferencias.find((p) => p.nome === 'E-mail');
    if (!email || (tipo !== 2 && tipo !== 3)) {
      return reply.code(400).send({ message: 'Tipo de contato inválido.' });
    }
    // These ids tie the two calls together: type 2 yields 401 for the company address, type 3
    // yields 403 for the personal one, and the confirming call uses them to pick which address to
    // mark.
    const id = tipo === 2 ? 401 : 403;
    if (tipo === 2) Object.assign(email, { emailEmpresa: contato, idContatoEmailEmpresa: id });
    else Object.assign(email, { emailPessoal: contato, idContatoEmailPessoal: id });
    return {
      idContatoAluno: id,
      success: true,
      mensagem: 'Código enviado para o e-mail informado.',
    };
  });

  ctx.api('POST', '/Notificacao/ConfirmarContato', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const body = asBody(request.body);
    // The platform answers a wrong code as a call that worked without confirming.
    if (String(body.codigoConfirmacao) !== CONFIRMATION_CODE) {
      return { success: true, flContatoConfirmado: false, mensagem: 'Código inválido.' };
    }
    // The code is checked before the id, so a wrong code with an unknown id is still reported as a
    // wrong code.
    const known = Number(body.idContatoAluno);
    if (known !== 401 && known !== 403) {
      return { success: false, flContatoConfirmado: false, mensagem: 'Contato não encontrado.' };
    }
    const email = settingsOf(learner.login).preferencias.find((p) => p.nome === 'E-mail');
    if (email && Number(body.idContatoAluno) === 401) email.emailEmpresaConfirmado = true;
    if (email && Number(body.idContatoAluno) === 403) email.emailPessoalConfirmado = true;
    return { success: true, flContatoConfirmado: true, mensagem: 'Contato confirmado.' };
  });
}
