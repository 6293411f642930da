/** Paging and titles of the notices list. */
import { registroIsZero, type AvisoEntry } from '@/core/api/schemas/avisos';

export const AVISOS_PER_LOAD = 6;
const TITLE_LENGTH = 25;

/** A missing title is empty; one longer than 25 characters is cut and ends with "...". */
export function handleTitle(title: unknown): string {
  if (typeof title !== 'string') return '';
  return title.length > TITLE_LENGTH ? `${title.slice(0, TITLE_LENGTH)}...` : title;
}

export interface TabPage {
  shown: AvisoEntry[];
  /** Pages shown so far. */
  pages: number;
}

/** The first page: the first six entries as received. */
export function firstPage(list: AvisoEntry[]): TabPage {
  return { shown: list.slice(0, AVISOS_PER_LOAD), pages: 1 };
}

const counts = (entry: AvisoEntry) => !registroIsZero(entry.idRegistro);

/** "Ver mais": six more entries, leaving out those whose `idRegistro` is 0. */
export function nextPage(list: AvisoEntry[], page: TabPage): TabPage {
  if (list.length === 0) return page;
  return {
    shown: list.slice(0, AVISOS_PER_LOAD + AVISOS_PER_LOAD * page.pages).filter(counts),
    pages: page.pages + 1,
  };
}

/**
 * "Ver mais" shows while a full page count is shown, and also while the list
 * holds entries (other than `idRegistro` 0 ones) not shown yet.
 */
export function showsMore(list: AvisoEntry[], page: TabPage): boolean {
  if (page.shown.length >= page.pages * AVISOS_PER_LOAD) return true;
  const shown = new Set(page.shown);
  return list.some((entry) => counts(entry) && !shown.has(entry));
}
