/**
 * Courses as the platform sends them: list entries (status lists, search,
 * paged lists, trails, authors), highlights, the details record with its
 * lessons, screens and authors, the library, the categories and the player
 * access. Every course screen reads these and no other copy.
 */
import { z } from 'zod';

import { flag, listOf, maybe, numeric, record, text } from './parseAnswer';

/** A count: a whole number of 0 or more (also as a text of digits). */
export const count = numeric.pipe(z.number().int().nonnegative());

/** One course of a list answer. */
export const cursoSchema = record({
  id: numeric,
  codigo: maybe(text),
  nome: maybe(text),
  idSistema: maybe(numeric),
  percentagemConclusao: maybe(numeric),
  porcentagemCurso: maybe(numeric),
  status: maybe(text),
  statusCurso: maybe(text),
  flBloqueado: maybe(flag),
  flFinalizado: maybe(flag),
  flFavorito: maybe(flag),
  flOffline: maybe(flag),
  flRecarregarImagem: maybe(flag),
  flPendenteAprovacao: maybe(flag),
  flMostraVisaoParcial: maybe(flag),
  flVisualizaParcial: maybe(flag),
});

/** One page of the course-list query: the courses and the total over all pages. */
export const cursoListAnswerSchema = record({
  cursos: maybe(listOf(cursoSchema)),
  qtdTotalReg: maybe(count),
});

/** A highlighted course of a space. */
export const destaqueSchema = record({
  id: numeric,
  idSistema: maybe(numeric),
  horizontal: maybe(flag),
  imagem: maybe(text),
  image: maybe(text),
  titulo: maybe(text),
  descricao: maybe(text),
});

/** One screen of a lesson. */
export const telaSchema = record({
  idTela: maybe(numeric),
  nome: maybe(text),
  flLida: maybe(flag),
  flListaTela: maybe(flag),
  nomeArquivoHtml: maybe(text),
  ordem: maybe(numeric),
});

/** One lesson of a course: the details record's, or a stored copy's. */
export const aulaSchema = record({
  id: maybe(numeric),
  idDisciplina: maybe(numeric),
  idModulo: maybe(numeric),
  nome: maybe(text),
  status: maybe(text),
  imagem: maybe(text),
  flRecarregarImagem: maybe(flag),
  bloqueado: maybe(flag),
  ordem: maybe(numeric),
  telas: maybe(listOf(telaSchema)),
});

/** An author: of a course's details record, or of the course's author list. */
export const autorSchema = record({
  nome: maybe(text),
  titulo: maybe(text),
  foto: maybe(text),
  detalhes: maybe(text),
  cursos: maybe(listOf(cursoSchema)),
});

/** A course's details record (also the stored copy offline, which shares its field names). */
export const cursoDetalhesSchema = record({
  id: numeric,
  codigo: maybe(text),
  nome: maybe(text),
  idSistema: maybe(numeric),
  descricao: maybe(text),
  objetivoGeral: maybe(text),
  objetivo: maybe(text),
  exigencia: maybe(text),
  carga: maybe(text),
  publicoAlvo: maybe(text),
  horasCurso: maybe(text),
  qtdAulas: maybe(numeric),
  porcentagem: maybe(numeric),
  flFavorito: maybe(flag),
  flBloqueado: maybe(flag),
  flOffline: maybe(flag),
  flOrientacaoRetrato: maybe(flag),
  flRecarregarImagem: maybe(flag),
  autores: maybe(listOf(autorSchema)),
  aulas: maybe(listOf(aulaSchema)),
});

/** A file of a course's library. */
export const arquivoBibliotecaSchema = record({
  nome: maybe(text),
  desc: maybe(text),
  link: maybe(text),
});

/** A course category of the search; its id goes back to the server as it came. */
export const categoriaCursoSchema = record({
  id: z.union([z.number().finite(), z.string()]),
  nome: text,
});

/** The learner's access to a course's player, and the platform address of its pages. */
export const playerAnswerSchema = record({
  urlPlayer: maybe(text),
  subdominio: maybe(text),
});

export type CursoRecord = z.output<typeof cursoSchema>;
export type CursoDetalhesRecord = z.output<typeof cursoDetalhesSchema>;
export type DestaqueRecord = z.output<typeof destaqueSchema>;
