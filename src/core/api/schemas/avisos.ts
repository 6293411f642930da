/**
 * The notice answers as the notice screens read them. Flags may come as
 * booleans or as 0/1, ids as numbers or digit texts; every other key stays.
 */
import { z } from 'zod';

import { logError } from '../../analytics/log';
import { listOf, maybe, record } from './parseAnswer';

const flag = z
  .union([z.boolean(), z.literal(0), z.literal(1), z.null()])
  .optional()
  .transform((value) => value === true || value === 1);

const id = z.union([z.number(), z.string().regex(/^\d+$/)]);
const text = z.string().nullable().optional();

export const avisoEntrySchema = z
  .object({
    idAviso: id,
    idLiberacao: id,
    idPeriodo: id,
    titulo: text,
    idRegistro: z.union([z.number(), z.string()]).nullable().optional(),
    dataVisualizado: text,
    dataConfirmado: text,
    dataInicio: text,
  })
  .passthrough();

export type AvisoEntry = z.infer<typeof avisoEntrySchema>;

/**
 * Whether a notice's `idRegistro` is 0, the mark of an entry the unread
 * count and "Ver mais" leave out. An absent, null or empty value is not 0.
 */
export function registroIsZero(idRegistro: unknown): boolean {
  if (typeof idRegistro === 'number') return idRegistro === 0;
  return typeof idRegistro === 'string' && idRegistro.trim() !== '' && Number(idRegistro) === 0;
}

export const avisoDetailsSchema = z
  .object({
    titulo: text,
    aviso: text,
    descricaoAnexo: text,
    flTravaAcesso: flag,
    flBloquearTela: flag,
    dataConfirmado: text,
    dataRejeitado: text,
  })
  .passthrough();

export type AvisoDetails = z.infer<typeof avisoDetailsSchema>;

/** The details of a notice, or an error that the screen shows. */
export function parseAvisoDetails(answer: unknown): AvisoDetails {
  const parsed = avisoDetailsSchema.safeParse(answer);
  if (!parsed.success) {
    logError('getAvisoDetails', parsed.error);
    throw new Error('Resposta inválida do servidor');
  }
  return parsed.data;
}

/**
 * The entries of one list of an answer. A missing list is an error; an
 * entry that does not fit is dropped with a logged error.
 */
export function parseAvisoList(answer: unknown, key: string): AvisoEntry[] {
  const list =
    answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(list)) {
    logError(key, new Error(`A resposta não traz ${key}`));
    throw new Error('Resposta inválida do servidor');
  }
  const entries: AvisoEntry[] = [];
  for (const item of list) {
    const parsed = avisoEntrySchema.safeParse(item);
    if (parsed.success) entries.push(parsed.data);
    else logError(key, parsed.error);
  }
  return entries;
}

/**
 * A notice as a list hands it on to the notice screen, which asks for its
 * details itself: any record (an entry that is none is dropped).
 */
export const avisoListadoSchema = record({});

/**
 * The home's notices answer ("Avisos/Listar"): the screen-blocking notices
 * and the unread ones, of which only the count is read.
 */
export const avisosHomeSchema = record({
  listaNotificacoesTravaTela: maybe(listOf(avisoListadoSchema)),
  listaNotificacoesNaoLidas: maybe(listOf(avisoListadoSchema)),
});

/** A space's blocking notices ("Avisos/ListarBloqueiaSistema/"): the list must be there. */
export const avisosBloqueioSchema = record({
  listaBloqueiaSistema: listOf(avisoListadoSchema).nullable(),
});

export type AvisoListado = z.output<typeof avisoListadoSchema>;
