/** The partial-view flags a trail or a trail's course may carry. */
export interface VisaoParcialFlags {
  flMostraVisaoParcial?: unknown;
  flVisualizaParcial?: unknown;
  [field: string]: unknown;
}

function has(record: object, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, field);
}

/**
 * Whether a trail's course shows in the partial view: its
 * `flMostraVisaoParcial` when the record has that field (whatever its
 * value), otherwise its `flVisualizaParcial` when it has that one,
 * otherwise true. The value is returned as it came; lists keep the courses
 * for which it is truthy.
 */
export function verificaVisaoParcial(curso: VisaoParcialFlags | null | undefined): unknown {
  if (curso === null || typeof curso !== 'object') return true;
  if (has(curso, 'flMostraVisaoParcial')) return curso.flMostraVisaoParcial;
  if (has(curso, 'flVisualizaParcial')) return curso.flVisualizaParcial;
  return true;
}

/** The courses of a trail list that the partial view keeps; anything but a list keeps nothing. */
export function filtraVisaoParcial<T extends VisaoParcialFlags>(cursos: unknown): T[] {
  if (!Array.isArray(cursos)) return [];
  return (cursos as T[]).filter((curso) => Boolean(verificaVisaoParcial(curso)));
}
