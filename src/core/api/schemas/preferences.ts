import { z } from 'zod';

import { flag, maybe, numeric, parseListOrDrop, record, text } from './parseAnswer';

/** A notification channel ("Sistema", "Push", "E-mail", "SMS") as "Notificacao/Listar" gives it. */
export const channelSchema = record({
  nome: text,
  flAceite: maybe(flag),
  flEditar: maybe(flag),
  idCnoAlunoConfigMeiosNotific: maybe(numeric),
  idCnoMeiosNotificacao: numeric,
  numeroCelular: maybe(text),
  emailEmpresa: maybe(text),
  emailEmpresaConfirmado: maybe(flag),
  idContatoEmailEmpresa: maybe(numeric),
  emailPessoal: maybe(text),
  emailPessoalConfirmado: maybe(flag),
  idContatoEmailPessoal: maybe(numeric),
});

/** One notification type of a space. */
export const notificationTypeSchema = record({
  nomeTipoNotificacao: text,
  descricaoTipoNotificacao: maybe(text),
  flAceite: maybe(flag),
  flEditar: maybe(flag),
  idCnoAlunoNotificacaoUnidadeHierarquica: maybe(numeric),
  idCnoNotificacaoUnidadeHierarquica: maybe(numeric),
  idAdmFuncionalidade: maybe(numeric),
  idCnoTipoNotificacao: maybe(numeric),
});

/** A space and its notification types; its types are checked one by one. */
export const systemEntrySchema = record({
  idSistema: numeric,
  nomeSistema: maybe(text),
  itens: z.unknown().optional(),
});

export type Channel = z.output<typeof channelSchema>;
export type NotificationType = z.output<typeof notificationTypeSchema>;
export type SystemEntry = z.output<typeof systemEntrySchema> & { itens: NotificationType[] };

export interface NotificationLists {
  preferencias: Channel[];
  notificacoes: SystemEntry[];
  /** False when the answer carried neither list: the screen shows its empty view. */
  hasLists: boolean;
}

export const NO_LISTS: NotificationLists = { preferencias: [], notificacoes: [], hasLists: true };

/**
 * The lists of a "Notificacao/Listar" answer, or null when the answer is no
 * record at all. Entries that do not fit are dropped with a logged error.
 */
export function parseNotificationLists(answer: unknown): NotificationLists | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const body = answer as { preferencias?: unknown; notificacoes?: unknown };
  const where = 'GerenciarNotificacoes';
  const notificacoes = parseListOrDrop(systemEntrySchema, body.notificacoes, where).map(
    (entry) => ({ ...entry, itens: parseListOrDrop(notificationTypeSchema, entry.itens, where) }),
  );
  return {
    preferencias: parseListOrDrop(channelSchema, body.preferencias, where),
    notificacoes,
    hasLists: body.preferencias != null || body.notificacoes != null,
  };
}

/** The answer of "Notificacao/SalvarContato": the address's contact id is read. */
export const savedContactSchema = record({ idContatoAluno: maybe(numeric) });

/** The answer of "Notificacao/ConfirmarContato". */
export const confirmedContactSchema = record({
  success: maybe(flag),
  flContatoConfirmado: maybe(flag),
  mensagem: maybe(text),
});
