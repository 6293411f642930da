/** Trails: an entry of a trail list or of a matrix's sub-trails, and a trail's details. */
import { z } from 'zod';

import { cursoSchema } from './courses';
import { flag, listOf, maybe, numeric, record, text } from './parseAnswer';

/**
 * A trail. Only the fields the trail screens read are checked; the rest
 * pass through, and no key the answer lacks is added (the partial-view rule
 * reads which are present).
 */
export const trilhaSchema = record({
  idTrilhaConhecimento: z.union([z.number().int(), z.string().regex(/^\d+$/).transform(Number)]),
  nome: maybe(text),
  url: maybe(z.string()),
  flMatriz: maybe(flag),
  ordem: maybe(numeric),
  flBloqueado: maybe(flag),
  textoErro: maybe(text),
  textoErroMin: maybe(text),
  dataLimiteFinalizacao: maybe(z.string()),
  nomeImagem: maybe(z.string()),
  hashAcesso: maybe(text),
  porcentagemConclusao: maybe(numeric),
  flCursoOffline: maybe(flag),
});

/** A trail's details: its courses (or, for a matrix, its sub-trails) and its progress counts. */
export const trilhaDetalhesSchema = record({
  id: maybe(numeric),
  nome: maybe(text),
  nomeImagem: maybe(text),
  porcentagemConclusao: maybe(numeric),
  flMatriz: maybe(flag),
  flSequenciaObrigatoria: maybe(flag),
  flVisualizaParcial: maybe(flag),
  qtdCursoAndamento: maybe(numeric),
  qtdCursoDisponivel: maybe(numeric),
  qtdCursoFinalizado: maybe(numeric),
  msgVisaoParcial: maybe(text),
  cursos: maybe(listOf(cursoSchema)),
  trilhas: maybe(listOf(trilhaSchema)),
});

export type TrilhaRecord = z.output<typeof trilhaSchema>;
export type TrilhaDetalhesRecord = z.output<typeof trilhaDetalhesSchema>;
