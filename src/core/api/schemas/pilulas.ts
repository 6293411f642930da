/**
 * The micro-lesson answers as the app reads them, checked where they enter.
 * Records keep every field the server sent; a record that does not fit is
 * dropped with a logged error, so a bad field never reaches a screen.
 */
import { z } from 'zod';

import { flag, maybe, numeric, parseListOrDrop, parseOrDrop, record, text } from './parseAnswer';
import type { RequestError } from '../requestError';
import type { Pilula } from '../../state/models';

export const pilulaSchema = record({
  idPilula: numeric,
  titulo: maybe(text),
  imagem: maybe(text),
  idCategoria: maybe(numeric),
  categoria: maybe(text),
  flVisualizado: maybe(flag),
  flCurtiu: maybe(flag),
  idRegistro: maybe(numeric),
  idLiberacao: maybe(numeric),
  idPeriodo: maybe(numeric),
});

export const detalhesSchema = record({
  conteudo: maybe(text),
  titulo: maybe(text),
  flAtividade: maybe(flag),
  idTipoCategoria: maybe(numeric),
});

/** The details of one micro-lesson. */
export interface DetalhesPilula {
  conteudo?: string | null;
  titulo?: string | null;
  flAtividade?: boolean | null;
  idTipoCategoria?: number | null;
  [field: string]: unknown;
}

const respostaSchema = record({
  idComentarioResposta: numeric,
  comentarioIdForumResposta: maybe(numeric),
  idAlunoResposta: maybe(numeric),
  nomeAlunoResposta: maybe(text),
  fotoAlunoResposta: maybe(text),
  corAluno: maybe(numeric),
  resposta: maybe(text),
  createdAt: maybe(text),
  ehMinhaResposta: maybe(flag),
});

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

const comentarioBase = record({
  idForumResposta: numeric,
  idAlunoResposta: maybe(numeric),
  idComentarioResposta: maybe(numeric),
  nomeAlunoResposta: maybe(text),
  fotoAlunoResposta: maybe(text),
  corAluno: maybe(numeric),
  resposta: maybe(text),
  createdAt: maybe(text),
  ehMinhaResposta: maybe(flag),
  respostas: maybe(z.array(z.unknown())),
});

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

const anexoSchema = record({ idRegistroAnexo: numeric, nomeArquivo: maybe(text) });

export interface AnexoAtividade {
  idRegistroAnexo: number;
  nomeArquivo?: string | null;
  [field: string]: unknown;
}

const registroBase = record({
  idRegistro: numeric,
  comentario: maybe(text),
  anexos: maybe(z.array(z.unknown())),
});

export interface RegistroAtividade {
  idRegistro: number;
  comentario?: string | null;
  anexos?: AnexoAtividade[] | null;
  [field: string]: unknown;
}

/** A list answer that is no list at all fails the creator. */
function listOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  throw { message: 'Resposta inválida do servidor.', data: null } satisfies RequestError;
}

/** The micro-lesson list answer. */
export function parsePilulas(data: unknown): Pilula[] {
  return parseListOrDrop(pilulaSchema, listOf(data), 'parsePilulas') as Pilula[];
}

/** The details answer, or null when it does not fit (the screens show "not found"). */
export function parseDetalhes(data: unknown): DetalhesPilula | null {
  if (data === null || data === undefined || data === '') return null;
  return parseOrDrop(detalhesSchema, data, 'parseDetalhes') as DetalhesPilula | null;
}

/** The forum: top-level comments with their fitting replies. */
export function parseComentarios(data: unknown): ComentarioForum[] {
  if (data === null || data === undefined || data === '') return [];
  return parseListOrDrop(comentarioBase, listOf(data), 'parseComentarios').map((comentario) => {
    const { respostas } = comentario;
    if (!Array.isArray(respostas)) return comentario as ComentarioForum;
    return {
      ...comentario,
      respostas: parseListOrDrop(respostaSchema, respostas, 'parseComentarios'),
    };
  });
}

/** The registered activities with their fitting attachments. */
export function parseRegistros(data: unknown): RegistroAtividade[] {
  if (data === null || data === undefined || data === '') return [];
  return parseListOrDrop(registroBase, listOf(data), 'parseRegistros').map((registro) => {
    const { anexos } = registro;
    if (!Array.isArray(anexos)) return registro as RegistroAtividade;
    return { ...registro, anexos: parseListOrDrop(anexoSchema, anexos, 'parseRegistros') };
  });
}
