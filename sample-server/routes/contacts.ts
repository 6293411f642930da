/*
 * Lists, adds, edits and removes a learner's contacts. The handlers change one per-learner record
 * in place and rely on perLearner handing the same record back on the next call. Adding or editing
 * a contact also confirms the data, which turns off the request to review it; deleting leaves that
 * flag as it was.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import {
  contactTypes,
  initialContacts,
  mustUpdateContacts,
  type ContactRow,
} from '../fixtures/contacts';
import { perLearner } from './perLearner';

interface Contacts {
  rows: ContactRow[];
  /**
   * The id for the next added contact. It only goes up, so a deleted contact's id is not handed
   * out again.
   */
  nextId: number;
  /**
   * Sent to the app inverted, as flAtualizaDados.
   */
  confirmed: boolean;
}

/**
 * Reads one property of an unvalidated body; a missing or non-object body gives undefined instead
 * of throwing.
 */
const field = (body: unknown, name: string): unknown =>
  body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;

/** The learner's contact data, which the platform may ask them to review. */
export default function contactRoutes(_app: FastifyInstance, ctx: RouteContext) {
  const contactsOf = (login: string) =>
    perLearner<Contacts>(ctx.state, 'contacts', login, () => ({
      rows: initialContacts(login),
      nextId: 450,
      confirmed: !mustUpdateContacts(login),
    }));

  ctx.api('GET', '/AlunoContato/Get', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const contacts = contactsOf(learner.login);
    return {
      flAtualizaDados: !contacts.confirmed,
      data: contacts.rows,
      tipoContato: contactTypes,
    };
  });

  ctx.api('POST', '/AlunoContato/Create', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const contacts = contactsOf(learner.login);
    const idTipoContato = Number(field(request.body, 'idTipoContato'));
    // A missing or unknown type id, NaN included, matches nothing and is refused below.
    const type = contactTypes.find((t) => t.id === idTipoContato);
    // Null and undefined become empty text and spaces are trimmed, so a contact of blanks only is
    // refused too.
    const contato = String(field(request.body, 'contato') ?? '').trim();
    if (!type || !contato) return reply.code(400).send({ message: 'Contato inválido.' });
    // The description comes from the matched type, not from the body. With obrigatorio false, an
    // added contact can later be deleted.
    const row = {
      idContatoAluno: contacts.nextId++,
      idTipoContato: type.id,
      tipoContato: type.descricao,
      contato,
      obrigatorio: false,
    };
    contacts.rows.push(row);
    contacts.confirmed = true;
    return row;
  });

  ctx.api('PUT', '/AlunoContato/Update', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const contacts = contactsOf(learner.login);
    const id = Number(field(request.body, 'idContatoAluno'));
    const row = contacts.rows.find((r) => r.idContatoAluno === id);
    if (!row) return reply.code(404).send({ message: 'Contato não encontrado.' });
    row.contato = String(field(request.body, 'contato') ?? '');
    contacts.confirmed = true;
    return row;
  });

  ctx.api('DELETE', '/AlunoContato/Delete/:id', async (request, reply) => {
    const learner = ctx.learner(request, reply);
    if (!learner) return reply;
    const contacts = contactsOf(learner.login);
    const id = Number((request.params as { id: string }).id);
    const row = contacts.rows.find((r) => r.idContatoAluno === id);
    if (!row) return reply.code(404).send({ message: 'Contato não encontrado.' });
    // Checked before the list is touched, so a refused deletion changes nothing.
    if (row.obrigatorio) return reply.code(400).send({ message: 'Contato obrigatório.' });
    contacts.rows = contacts.rows.filter((r) => r !== row);
    return { mensagem: 'Contato excluído com sucesso!' };
  });
}
