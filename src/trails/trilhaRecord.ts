import { parseListOrDrop } from '@/core/api/schemas/parseAnswer';
import { trilhaSchema, type TrilhaRecord } from '@/core/api/schemas/trails';

/** A trail as the trail list and a matrix's sub-trails give it. */
export type Trilha = TrilhaRecord;

/** True for a flag that is set, whether it came as a boolean or as 1. */
export function isSet(value: unknown): boolean {
  return value === true || value === 1;
}

/** The non-empty text of a field, or null. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The trails of a server list that fit the trail record; an entry that does
 * not is dropped with a logged error, so one bad entry never hides the rest.
 * Anything but a list gives none.
 */
export function parseTrilhas(list: unknown, where: string): Trilha[] {
  return parseListOrDrop(trilhaSchema, list, where);
}

/** Sorted by `ordem`, ascending; trails without one go last, equal ones keep their order. */
export function sortByOrdem(trails: readonly Trilha[]): Trilha[] {
  const key = (trail: Trilha) =>
    typeof trail.ordem === 'number' && Number.isFinite(trail.ordem) ? trail.ordem : Infinity;
  return [...trails].sort((a, b) => key(a) - key(b));
}
