import { z } from 'zod';

import { logError } from '@/core/analytics/log';

/** A flag as the server sends it: a boolean, 0/1, or nothing. */
const flag = z.union([z.boolean(), z.number(), z.null()]).optional();
const text = z.string().nullable().optional();
/** A number that may come as a text of digits. */
const numeric = z
  .union([z.number(), z.string().regex(/^-?\d+(\.\d+)?$/), z.null()])
  .optional()
  .transform((value) => (typeof value === 'string' ? Number(value) : value));

/**
 * A trail as the trail list and a matrix's sub-trails give it. Only the
 * fields the trail screens read are checked; the rest pass through, and no
 * key the answer lacks is added (the partial-view rule reads which are present).
 */
export const trilhaSchema = z
  .object({
    idTrilhaConhecimento: z
      .union([z.number(), z.string().regex(/^\d+$/)])
      .transform((value) => Number(value)),
    nome: text,
    url: text,
    flMatriz: flag,
    ordem: numeric,
    flBloqueado: flag,
    textoErro: text,
    textoErroMin: text,
    dataLimiteFinalizacao: text,
    nomeImagem: text,
    hashAcesso: text,
    porcentagemConclusao: numeric,
    flCursoOffline: flag,
  })
  .passthrough();

export type Trilha = z.infer<typeof trilhaSchema>;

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
  if (!Array.isArray(list)) return [];
  const trails: Trilha[] = [];
  for (const entry of list) {
    const parsed = trilhaSchema.safeParse(entry);
    if (parsed.success) trails.push(parsed.data);
    else logError(where, new Error(`Trilha ignorada: ${parsed.error.issues[0]?.message ?? ''}`));
  }
  return trails;
}

/** Sorted by `ordem`, ascending; trails without one go last, equal ones keep their order. */
export function sortByOrdem(trails: readonly Trilha[]): Trilha[] {
  const key = (trail: Trilha) =>
    typeof trail.ordem === 'number' && Number.isFinite(trail.ordem) ? trail.ordem : Infinity;
  return [...trails].sort((a, b) => key(a) - key(b));
}
