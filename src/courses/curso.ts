/**
 * The course record as the course screens read it: one shape for list
 * entries, details records and stored copies, which share field names. The
 * answers are checked with the core schema kit's course schemas.
 */
import { cursoSchema } from '@/core/api/schemas/courses';
import { isFlagSet, parseListOrDrop } from '@/core/api/schemas/parseAnswer';

/**
 * Server flags are true/false (checked answers), stored copies 1/0, route
 * parameters whatever their opener held; a missing flag, 0 and the texts
 * "0" and "false" are not set.
 */
export function flag(value: unknown): boolean {
  return isFlagSet(value);
}

/** One entry of a course list (and the fields the details record shares). */
export interface Curso {
  id: number;
  codigo?: string | null;
  nome?: string | null;
  idSistema?: number | null;
  flBloqueado?: boolean | number | null;
  flFinalizado?: boolean | number | null;
  flRecarregarImagem?: boolean | number | null;
  flFavorito?: boolean | number | null;
  percentagemConclusao?: number | null;
  status?: string | null;
  statusCurso?: string | null;
  flPendenteAprovacao?: boolean | number | null;
  flMostraVisaoParcial?: boolean | number | null;
  flVisualizaParcial?: boolean | number | null;
  [field: string]: unknown;
}

/**
 * Typed course records from an answer's list: a record that does not fit
 * is dropped and logged, the others keep every field they came with.
 */
export function toCursos(list: unknown, where = 'cursos'): Curso[] {
  return parseListOrDrop(cursoSchema, list, where) as Curso[];
}
