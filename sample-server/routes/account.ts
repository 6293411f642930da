/*
 * Answers the account calls from the platform's shared state, which other routes and the token
 * check also read. Password changes and new learners go into the learner registry held in the
 * store, and learners are looked up through that same store. Recovery by SMS runs over three
 * calls: one stores a code for the login, one tests it, and one tests it again, sets the password
 * and uses the code up. Refusals are mostly a 400 with a message; the SMS send call reports its
 * outcome in the body instead.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { learnerByLogin, learnerRegistry } from '../fixtures/learners';
import { cities, states } from '../fixtures/locations';
import { verifyJwt } from '../jwt';
import type { PlatformState } from '../state';

/** Where the request log keeps each SMS the sample platform "sends" (its phone). */
export const SMS_LOG_PATH = '/__sms';

/** The learners' mobile numbers as the platform stores them; a learner not listed has none. */
export const SAMPLE_PHONES: Record<string, string> = {
  '12345678900': '+55(11)987654321',
  '98765432100': '(11)98765432',
};

/** The SMS send result codes. */
const SMS = { ENVIADO: 1, NAO_POSSUI_CONTATO: 2, NAO_ENVIADO: 3, USUARIO_NAO_ECONTRADO: 4 };

/** The last code sent by SMS to the login, read from the request log. */
export function sentSmsCode(state: PlatformState, login: string): string | undefined {
  // The log holds the codes of every login in the order sent, so it is filtered first and the last
  // entry taken. With no code sent to this login the result is undefined.
  const sent = state
    .requestsTo(SMS_LOG_PATH)
    .map((entry) => entry.body as { login?: string; code?: string })
    .filter((body) => body.login === login);
  return sent[sent.length - 1]?.code;
}

/**
 * Reads one field of a parsed body as text. A number is turned into text (123 gives "123"); a
 * missing field, another type or a body that is no object gives "", which the routes treat as not
 * filled in.
 */
const text = (body: unknown, name: string): string => {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : '';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

const refusal = (message: string) => ({
  message,
  error: 'invalid_request',
  error_description: message,
});

/**
 * Password recovery (e-mail and SMS code), password change, the states and
 * cities of the registration form, self-registration with its picture
 * upload on the management platform, and the app rating.
 */
export default function accountRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { state } = ctx;
  // The prefix keeps the codes apart from whatever else the store holds.
  const smsKey = (login: string) => `sms:${login}`;

  ctx.api('PUT', '/auth/recuperarsenha', async (request, reply) => {
    const learner = learnerByLogin(text(request.body, 'login'), state.store);
    if (!learner) return reply.code(400).send(refusal('Usuário não encontrado.'));
    return { message: `Enviamos as instruções para ${learner.email}.` };
  });

  ctx.api('POST', '/Parceria/EnviaCodigoSMS', async (request) => {
    const learner = learnerByLogin(text(request.body, 'login'), state.store);
    if (!learner) {
      return { success: SMS.USUARIO_NAO_ECONTRADO, mensagem: 'Usuário não encontrado.' };
    }
    // Looked up by the learner found, not by the text sent. Registration adds no number, so a
    // learner who has just registered gets the "no contact" result.
    const contato = SAMPLE_PHONES[learner.login];
    if (!contato) {
      return {
        success: SMS.NAO_POSSUI_CONTATO,
        mensagem: 'Não há celular cadastrado para este usuário.',
      };
    }
    // The upper bound is excluded, so the number runs from 0 to 999999. Padding keeps six digits:
    // 42 becomes "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // One code per login: sending again replaces the earlier code, which then stops working.
    state.store.set(smsKey(learner.login), code);
    // The sample platform's "phone": tests read the code from the request log.
    state.record({
      method: 'SMS',
      path: SMS_LOG_PATH,
      query: {},
      headers: {},
      body: { login: learner.login, contato, code },
      at: Date.now(),
    });
    return { success: SMS.ENVIADO, mensagem: 'Código enviado por SMS.', contato };
  });

  ctx.api('POST', '/Parceria/ValidaCodigoSMS', async (request) => {
    const learner = learnerByLogin(text(request.body, 'login'), state.store);
    const sent = learner && state.store.get(smsKey(learner.login));
    // Testing a code does not use it up, so the same code can still go with the password change.
    // An unknown login, or one with no code, answers false.
    return { tokenValido: Boolean(sent) && sent === text(request.body, 'token') };
  });

  ctx.api('PUT', '/auth/trocarsenhasms', async (request, reply) => {
    const body = request.body;
    const learner = learnerByLogin(text(body, 'login'), state.store);
    const sent = learner && state.store.get(smsKey(learner.login));
    // The code is checked again here, so the change does not depend on the validation call having
    // been made. An unknown login, no code and a wrong code all get the same answer.
    if (!learner || !sent || sent !== text(body, 'token')) {
      return reply.code(400).send(refusal('Código inválido ou expirado.'));
    }
    const novaSenha = text(body, 'novaSenha');
    // The empty test is needed as well: with both fields missing, both read as "" and would match.
    if (!novaSenha || novaSenha !== text(body, 'confirmarNovaSenha')) {
      return reply.code(400).send(refusal('As senhas não conferem.'));
    }
    learnerRegistry(state.store).passwords.set(learner.login, novaSenha);
    // Removed only once the password is set, so a code changes one password, while a mistyped
    // confirmation leaves it valid for another try.
    state.store.delete(smsKey(learner.login));
    return { success: true };
  });

  ctx.api('PUT', '/auth/trocarsenha', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    // ctx.learner has already sent the 401; returning the reply tells Fastify that the answer is
    // taken care of.
    if (!learner) return reply;
    const body = request.body;
    if (text(body, 'senhaAtual') !== learner.senha) {
      return reply.code(400).send(refusal('Senha atual incorreta.'));
    }
    const novaSenha = text(body, 'novaSenha');
    if (!novaSenha || novaSenha !== text(body, 'confirmarNovaSenha')) {
      return reply.code(400).send(refusal('As senhas não conferem.'));
    }
    learnerRegistry(state.store).passwords.set(learner.login, novaSenha);
    return { success: true };
  });

  // The states and cities are registered without the language segment, unlike the other API calls
  // here.
  ctx.apiBare('GET', '/Filtro/Estados', async () => states);

  ctx.apiBare('POST', '/Filtro/Cidades', async (request) =>
    cities(text(request.body, 'codetd'), text(request.body, 'textoFiltro')),
  );

  ctx.api('POST', '/Aluno/Create', async (request, reply) => {
    const body = request.body;
    const login = text(body, 'numDocIdentificacao');
    // Eleven digits and nothing else, so a number with punctuation such as 529.982.247-25 is
    // refused.
    if (!/^\d{11}$/.test(login)) return reply.code(400).send(refusal('CPF inválido.'));
    if (learnerByLogin(login, state.store)) {
      return reply.code(400).send(refusal('CPF já cadastrado.'));
    }
    const senha = text(body, 'senha');
    if (!senha || senha !== text(body, 'confirmarSenha')) {
      return reply.code(400).send(refusal('As senhas não conferem.'));
    }
    const nome = text(body, 'nome').trim();
    if (!nome) return reply.code(400).send(refusal('Informe o nome.'));
    // Added only after every check has passed, so a refused registration leaves nothing behind.
    // The learner lasts until the store is reset.
    learnerRegistry(state.store).added.push({
      login,
      senha,
      nome,
      email: text(body, 'email'),
      partnerIds: [],
    });
    return { success: true, mensagem: 'Cadastro realizado com sucesso.' };
  });

  // The platform reads the rating's JSON text whatever the content type says.
  ctx.api('POST', '/Parceria/avaliar', async (request, reply) => {
    if (!ctx.learner(request, reply)) return reply;
    return { success: true };
  });

  // The management platform's picture upload: the token travels in the form.
  app.post('/velmora/:lang/Imagem/Upload', async (request, reply) => {
    // The form is searched as raw text. A body that did not arrive as text reads as empty and ends
    // in the 401 below.
    const form = typeof request.body === 'string' ? request.body : '';
    // In a multipart form a blank line parts a field's headers from its value, so the value runs
    // from there to the next line end.
    const token = /name="token"\r\n\r\n([^\r\n]*)/.exec(form)?.[1] ?? '';
    const claims = token ? verifyJwt(token, state.jwtSecret) : null;
    // exp counts seconds and Date.now() milliseconds, hence the factor: 1700000000 is compared as
    // 1700000000000. A token without a numeric exp is refused.
    const valid = claims && typeof claims.exp === 'number' && claims.exp * 1000 >= Date.now();
    const learner = valid ? learnerByLogin(String(claims.sub), state.store) : undefined;
    if (!learner) return reply.code(401).send({ message: 'Token inválido.' });
    // Tested after the token, so a form lacking both gets the 401. Only the presence of a file
    // field matters; the name returned is built from the login.
    if (!/name="file"/.test(form)) return reply.code(400).send(refusal('Arquivo ausente.'));
    return { nome: `fotos/${learner.login}.jpg` };
  });
}
