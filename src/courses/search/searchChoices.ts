/** The search's category and order choices. */
import { categoriaCursoSchema } from '@/core/api/schemas/courses';
import { parseListOrDrop } from '@/core/api/schemas/parseAnswer';

export interface Choice {
  label: string;
  value: number | string;
}

/** Tapping the option already chosen clears the choice; any other becomes it. */
export function toggleChoice(current: Choice | null, option: Choice): Choice | null {
  return current !== null && current.value === option.value ? null : option;
}

/** The filter button's label: the first word of the chosen category's name. */
export function filterLabel(choice: Choice | null, fallback: string): string {
  if (!choice) return fallback;
  return choice.label.trim().split(/\s+/)[0] ?? fallback;
}

export interface Categoria {
  id: number | string;
  nome: string;
  [field: string]: unknown;
}

/** The categories that fit; others are dropped and logged. */
export function toCategorias(list: unknown): Categoria[] {
  return parseListOrDrop(categoriaCursoSchema, list, 'categorias') as Categoria[];
}
