/** One author of a course, as the course's author list gives it. */
export interface Autor {
  nome?: string | null;
  titulo?: string | null;
  foto?: string | null;
  detalhes?: string | null;
  cursos?: unknown;
  [field: string]: unknown;
}

/** A field's text, or null when it is no text or empty. */
export const authorText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;
