/** Courses as the lists, details, highlights and player answer carry them. */
import { z } from 'zod';

import { flag, maybe, numeric, record, text } from './parseAnswer';

export const cursoSchema = record({
  id: numeric,
  codigo: maybe(text),
  nome: maybe(text),
  porcentagemCurso: maybe(numeric),
  flFavorito: maybe(flag),
  flOffline: maybe(flag),
  flRecarregarImagem: maybe(flag),
  aulas: maybe(z.array(z.unknown())),
});

export const cursoListAnswerSchema = record({
  cursos: maybe(z.unknown()),
  qtdTotalReg: maybe(numeric),
});

export const playerAnswerSchema = record({
  urlPlayer: maybe(text),
  subdominio: maybe(text),
});

export type CursoRecord = z.output<typeof cursoSchema>;
