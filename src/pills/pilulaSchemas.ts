/**
 * The micro-lesson answers as the app reads them, checked where they enter.
 * Records keep every field the server sent; a record that does not fit is
 * dropped with a logged error, so a bad field never reaches a screen.
 */
import { z } from 'zod';

import { logError } from '@/core/analytics/log';
import type { RequestError } from '@/core/api/requestError';
import type { Pilula } from '@/core/state/models';

/** A number, also when the server sends it as a text of digits. */
const numeric = z.union([
  z.number().finite(),
  z
    .string()
    .regex(/^\s*-?\d+(\.\d+)?\s*$/)
    .transform(Number),
]);

/** A flag, also when it comes as 0 or 1. */
const flag = z.union([
  z.boolean(),
  z.literal(0).transform(() => false),
  z.literal(1).transform(() => true),
]);

const text = z.string();

export const pilulaSchema = z
  .object({
    idPilula: numeric,
    titulo: text.nullish(),
    imagem: text.nullish(),
    idCategoria: numeric.nullish(),
    categoria: text.nullish(),
    flVisualizado: flag.nullish(),
    flCurtiu: flag.nullish(),
    idRegistro: numeric.nullish(),
    idLiberacao: numeric.nullish(),
    idPeriodo: numeric.nullish(),
  })
  .passthrough();

export const detalhesSchema = z
  .object({
    conteudo: text.nullish(),
    titulo: text.nullish(),
    flAtividade: flag.nullish(),
    idTipoCategoria: numeric.nullish(),
  })
  .passthrough();

/** The details of one micro-lesson. */
export interface DetalhesPilula {
  conteudo?: string | null;
  titulo?: string | null;
  flAtividade?: boolean | null;
  idTipoCategoria?: number | null;
  [field: string]: unknown;
}

const respostaSchema = z
  .object({
    idComentarioResposta: numeric,
    comentarioIdForumResposta: numeric.nullish(),
    nomeAlunoResposta: text.nullish(),
    fotoAlunoResposta: text.nullish(),
    corAluno: numeric.nullish(),
    resposta: text.nullish(),
    createdAt: text.nullish(),
    ehMinhaResposta: flag.nullish(),
  })
  .passthrough();

/** A reply to a comment. */
export interface RespostaForum {
  idComentarioResposta: number;
  comentarioIdForumResposta?: number | null;
  idAlunoResposta?: number | null;
  nomeAlunoResposta?: string | null;
  fotoAlunoResposta?: string | null;
  corAluno?: number | null;
  resposta?: string | null;
  createdAt?: string | null;
  ehMinhaResposta?: boolean | null;
  [field: string]: unknown;
}

const comentarioBase = z
  .object({
    idForumResposta: numeric,
    idAlunoResposta: numeric.nullish(),
    idComentarioResposta: numeric.nullish(),
    nomeAlunoResposta: text.nullish(),
    fotoAlunoResposta: text.nullish(),
    corAluno: numeric.nullish(),
    resposta: text.nullish(),
    createdAt: text.nullish(),
    ehMinhaResposta: flag.nullish(),
    respostas: z.array(z.unknown()).nullish(),
  })
  .passthrough();

/** A top-level comment with its replies. */
export interface ComentarioForum {
  idForumResposta: number;
  idAlunoResposta?: number | null;
  idComentarioResposta?: number | null;
  nomeAlunoResposta?: string | null;
  fotoAlunoResposta?: string | null;
  corAluno?: number | null;
  resposta?: string | null;
  createdAt?: string | null;
  ehMinhaResposta?: boolean | null;
  respostas?: RespostaForum[] | null;
  [field: string]: unknown;
}

const anexoSchema = z
  .object({ idRegistroAnexo: numeric, nomeArquivo: text.nullish() })
  .passthrough();

export interface AnexoAtividade {
  idRegistroAnexo: number;
  nomeArquivo?: string | null;
  [field: string]: unknown;
}

const registroBase = z
  .object({
    idRegistro: numeric,
    comentario: text.nullish(),
    anexos: z.array(z.unknown()).nullish(),
  })
  .passthrough();

export interface RegistroAtividade {
  idRegistro: number;
  comentario?: string | null;
  anexos?: AnexoAtividade[] | null;
  [field: string]: unknown;
}

/** The records of a list that fit, in their order; each misfit is logged and left out. */
function fitting<S extends z.ZodTypeAny>(schema: S, list: unknown[], where: string): z.infer<S>[] {
  const out: z.infer<S>[] = [];
  list.forEach((item, index) => {
    const parsed = schema.safeParse(item);
    if (parsed.success) out.push(parsed.data);
    else logError(where, { message: `registro ${index} descartado`, issues: parsed.error.issues });
  });
  return out;
}

/** A list answer that is no list at all fails the creator. */
function listOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  throw { message: 'Resposta inválida do servidor.', data: null } satisfies RequestError;
}

/** The micro-lesson list answer. */
export function parsePilulas(data: unknown): Pilula[] {
  return fitting(pilulaSchema, listOf(data), 'parsePilulas') as Pilula[];
}

/** The details answer, or null when it does not fit (the screens show "not found"). */
export function parseDetalhes(data: unknown): DetalhesPilula | null {
  if (data === null || data === undefined || data === '') return null;
  const parsed = detalhesSchema.safeParse(data);
  if (parsed.success) return parsed.data as DetalhesPilula;
  logError('parseDetalhes', { message: 'detalhe descartado', issues: parsed.error.issues });
  return null;
}

/** The forum: top-level comments with their fitting replies. */
export function parseComentarios(data: unknown): ComentarioForum[] {
  if (data === null || data === undefined || data === '') return [];
  return fitting(comentarioBase, listOf(data), 'parseComentarios').map((comentario) => {
    const { respostas } = comentario;
    if (!Array.isArray(respostas)) return comentario as ComentarioForum;
    return { ...comentario, respostas: fitting(respostaSchema, respostas, 'parseComentarios') };
  });
}

/** The registered activities with their fitting attachments. */
export function parseRegistros(data: unknown): RegistroAtividade[] {
  if (data === null || data === undefined || data === '') return [];
  return fitting(registroBase, listOf(data), 'parseRegistros').map((registro) => {
    const { anexos } = registro;
    if (!Array.isArray(anexos)) return registro as RegistroAtividade;
    return { ...registro, anexos: fitting(anexoSchema, anexos, 'parseRegistros') };
  });
}
