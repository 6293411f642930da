/**
 * The micro-lesson group (`PilulaReducer.sistemaPilulaAtual`) as the list
 * calls see it: its categories and the key of the lists asked for it.
 */
import type { SistemaAluno } from '@/core/state/models';

import type { Id } from './PilulasService';

export interface Categoria {
  idCategoria: number | string;
  nome?: string;
}

/** The categories of a group; a group without a list of them has none. */
export function categoriasOf(sistema: SistemaAluno | null | undefined): Categoria[] {
  const list = sistema?.categorias;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (c): c is Categoria =>
      c !== null &&
      typeof c === 'object' &&
      (typeof (c as Categoria).idCategoria === 'number' ||
        typeof (c as Categoria).idCategoria === 'string'),
  );
}

/** What a list call asks for: its category type and category ids, as one text. */
export function listKey(
  idsCategorias: readonly (Id | null | undefined)[] | null | undefined,
  idTipoCategoria: Id | null | undefined,
): string {
  const type = idTipoCategoria === null || idTipoCategoria === undefined ? '' : idTipoCategoria;
  return `${String(type)}|${(idsCategorias ?? []).map((id) => String(id ?? '')).join(',')}`;
}

/** What the lists of a group are asked with: the key of its list call. */
export function groupListKey(sistema: SistemaAluno): string {
  return listKey(
    categoriasOf(sistema).map((c) => c.idCategoria),
    sistema.idTipoCategoria as Id | null | undefined,
  );
}
