/**
 * The one course-list query of a space: its body, its status and order
 * codes, its answer and the rule by which paging ends.
 */
import { logError } from '@/core/analytics/log';
import { cursoListAnswerSchema } from '@/core/api/schemas/courses';
import { parseOrDrop, UNREADABLE_ANSWER_MESSAGE } from '@/core/api/schemas/parseAnswer';

import type { Curso } from './curso';

export type ListStatus = 'IN' | 'FA' | 'NI' | 'FI' | 'OF' | 'TD';
export type ListOrder = 'NOME ASC' | 'ACESSO DESC' | 'LIBERACAO DESC';

export const PAGE_SIZE = 50;
export const DEVICE_KIND = 2;
export const DEFAULT_ORDER: ListOrder = 'NOME ASC';

/** The status groups and the resource key of each group's name. */
export const STATUS_TITLE_KEYS: Readonly<Record<Exclude<ListStatus, 'TD'>, string>> = {
  IN: 'cursosIniciados',
  FA: 'cursosFavoritos',
  NI: 'cursosNaoIniciados',
  FI: 'cursosFinalizados',
  OF: 'cursosOffline',
};

/** The order codes with the resource key of their label and their chip text. */
export const ORDERS: readonly { code: ListOrder; labelKey: string; chip: string }[] = [
  { code: 'NOME ASC', labelKey: 'nome', chip: 'NOME' },
  { code: 'ACESSO DESC', labelKey: 'ultimoAcesso', chip: 'ACESSO' },
  { code: 'LIBERACAO DESC', labelKey: 'dataLiberacao', chip: 'LIBERAÇÃO' },
];

export interface ListBody {
  textoFiltro: string;
  ordem: string;
  status: string;
  filtroCategorias: number | string;
  numRegPagina: number;
  TipoDispositivo: number;
  numPagina: number;
}

export interface ListBodyInput {
  status: string;
  textoFiltro?: string;
  ordem?: string;
  filtroCategorias?: number | string | null;
  numPagina?: number;
}

/** The request body: exactly the seven fields, with the defaults of a plain list. */
export function listBody({
  status,
  textoFiltro = '',
  ordem = DEFAULT_ORDER,
  filtroCategorias,
  numPagina = 0,
}: ListBodyInput): ListBody {
  return {
    textoFiltro,
    ordem,
    status,
    filtroCategorias: filtroCategorias ?? '',
    numRegPagina: PAGE_SIZE,
    TipoDispositivo: DEVICE_KIND,
    numPagina,
  };
}

export interface ListAnswer {
  qtdTotalReg: number;
  cursos: Curso[];
}

/**
 * The answer checked at the boundary: a body that is not a list answer
 * (nor one without its total, which paging reads) throws, and the caller
 * reports it; a course that does not fit is dropped.
 */
export function parseListAnswer(body: unknown): ListAnswer {
  const page = parseOrDrop(cursoListAnswerSchema, body, 'listAnswer');
  if (typeof page?.qtdTotalReg !== 'number') {
    if (page) logError('listAnswer', new Error('dropped a page without its total'));
    throw new Error(UNREADABLE_ANSWER_MESSAGE);
  }
  return { qtdTotalReg: page.qtdTotalReg, cursos: (page.cursos ?? []) as Curso[] };
}

export interface PagingState {
  /** The next page to ask for. */
  page: number;
  /** Set for good by an answer whose total is 0. */
  ended: boolean;
  cursos: Curso[];
}

/** A list whose page 0 is in, as its opener hands it on. */
export function firstPage(cursos: Curso[]): PagingState {
  return { page: 1, ended: false, cursos };
}

/**
 * One more page: a total of 0 ends paging and appends nothing; any other
 * answer appends its records and advances the page, however few it holds.
 */
export function appendPage(state: PagingState, answer: ListAnswer): PagingState {
  if (answer.qtdTotalReg === 0) return { ...state, ended: true };
  return { page: state.page + 1, ended: false, cursos: [...state.cursos, ...answer.cursos] };
}
