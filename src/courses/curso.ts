/**
 * The course record as the course screens read it: one shape for list
 * entries, details records and stored copies, which share field names.
 */
import { z } from 'zod';

import { parseListOrDrop } from '@/core/api/schemas/parseAnswer';

/** Server flags are true/false, stored copies 1/0; a missing flag is false. */
export function flag(value: unknown): boolean {
  return !!value;
}

/** One entry of a course list (and the fields the details record shares). */
export interface Curso {
  id: number;
  codigo?: string;
  nome?: string;
  idSistema?: number;
  flBloqueado?: boolean | number;
  flFinalizado?: boolean | number | null;
  flRecarregarImagem?: boolean | number;
  flFavorito?: boolean | number;
  percentagemConclusao?: number;
  status?: string;
  statusCurso?: string;
  flPendenteAprovacao?: boolean | number;
  flMostraVisaoParcial?: boolean | number;
  flVisualizaParcial?: boolean | number;
  [field: string]: unknown;
}

const flagField = z.union([z.boolean(), z.number()]).nullish();

/** A list entry: an identifier is required, every other field is kept as it came. */
export const cursoSchema = z
  .object({
    id: z.union([z.number(), z.string().regex(/^\d+$/)]).transform(Number),
    codigo: z.string().nullish(),
    nome: z.string().nullish(),
    flBloqueado: flagField,
    flFinalizado: flagField,
    flRecarregarImagem: flagField,
    percentagemConclusao: z.number().nullish(),
  })
  .passthrough();

/**
 * Typed course records from an answer's list: a record that does not fit
 * is dropped and logged, the others keep every field they came with.
 */
export function toCursos(list: unknown, where = 'cursos'): Curso[] {
  return parseListOrDrop(cursoSchema, list, where) as Curso[];
}
