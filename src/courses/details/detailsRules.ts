/** The course details screen's rules, apart from its drawing. */
import { arquivoBibliotecaSchema, cursoDetalhesSchema } from '@/core/api/schemas/courses';
import { parseListOrDrop, parseOrDrop } from '@/core/api/schemas/parseAnswer';
import { buildSettings } from '@/core/config/buildSettings';
import { fillPlaceholders } from '@/core/texts/fillPlaceholders';

import { flag } from '../curso';

/** A lesson as the tabs read it. */
export interface DetalheAula {
  id?: number | null;
  idDisciplina?: number | null;
  idModulo?: number | null;
  nome?: string | null;
  status?: string | null;
  bloqueado?: boolean | number | null;
  imagem?: string | null;
  flRecarregarImagem?: boolean | number | null;
  telas?:
    | {
        idTela?: number | null;
        nome?: string | null;
        flLida?: boolean | number | null;
        flListaTela?: boolean | number | null;
        [field: string]: unknown;
      }[]
    | null;
  [field: string]: unknown;
}

/** The details record (or the stored copy offline). */
export interface DetalhesCurso {
  id: number;
  codigo?: string | null;
  nome?: string | null;
  porcentagem?: number | null;
  flFavorito?: boolean | number | null;
  flBloqueado?: boolean | number | null;
  flOffline?: boolean | number | null;
  autores?: Record<string, unknown>[] | null;
  aulas: DetalheAula[];
  [field: string]: unknown;
}

/**
 * The record as the tabs read it, or null when there is none or it does not
 * fit (logged). Its lessons, their screens and its authors are checked one
 * by one: an entry that does not fit is dropped and the rest kept.
 */
export function toDetalhes(answer: unknown): DetalhesCurso | null {
  if (answer === null || answer === undefined) return null;
  const record = parseOrDrop(cursoDetalhesSchema, answer, 'actionGetDetalhesCurso');
  if (!record) return null;
  return { ...record, aulas: record.aulas ?? [] } as DetalhesCurso;
}

/** The course is locked when the opening route says so or the details record does. */
export function isCourseLocked(
  routeCourse: { flBloqueado?: unknown } | undefined,
  details: { flBloqueado?: unknown } | null,
): boolean {
  return flag(routeCourse?.flBloqueado) || flag(details?.flBloqueado);
}

/** A lesson is locked with its course, by its own mark, or by the status "B". */
export function isLessonLocked(aula: DetalheAula, courseLocked: boolean): boolean {
  return courseLocked || flag(aula.bloqueado) || aula.status === 'B';
}

export type AccessTap = 'blocked' | 'open' | 'wait';

/**
 * What an access tap does: nothing but a notice on a locked course; opens the
 * player at once when the pre-loader is ready or there is no network (or it
 * is not known yet); else waits for the pre-loader.
 */
export function accessTap(locked: boolean, reachable: boolean, playerReady: boolean): AccessTap {
  if (locked) return 'blocked';
  if (playerReady || !reachable) return 'open';
  return 'wait';
}

/** The removal question with the course's name in place of its placeholder. */
export function removalTitle(template: string | undefined, nome: unknown): string {
  return fillPlaceholders(template ?? '', { nome: typeof nome === 'string' ? nome : '' });
}

export interface TabRoute {
  key: 'visaogeral' | 'detalhes' | 'conteudo' | 'biblioteca';
  title: string;
  testID: string;
}

export const BASE_TABS: readonly TabRoute[] = [
  { key: 'visaogeral', title: 'Visão Geral', testID: '1' },
  { key: 'detalhes', title: 'Detalhes', testID: '2' },
  { key: 'conteudo', title: 'Conteúdo', testID: '3' },
];

export const LIBRARY_TAB: TabRoute = {
  key: 'biblioteca',
  title: 'Biblioteca',

  testID: '4',
};

/** The tabs: the library one once there are files, and never twice. */
export function withLibraryTab(
  tabs: readonly TabRoute[],
  files: readonly unknown[],
): readonly TabRoute[] {
  if (files.length === 0 || tabs.some((tab) => tab.key === 'biblioteca')) return tabs;
  return [...tabs, LIBRARY_TAB];
}

export interface ArquivoBiblioteca {
  nome?: string | null;
  desc?: string | null;
  link?: string | null;
  [field: string]: unknown;
}

/** The library answer's files that fit; anything that is no list gives none. */
export function toArquivos(answer: unknown): ArquivoBiblioteca[] {
  return parseListOrDrop(arquivoBibliotecaSchema, answer, 'getCourseFiles') as ArquivoBiblioteca[];
}

/** The picture of a library file: a PDF one when its name says ".pdf". */
export function libraryIcon(file: ArquivoBiblioteca): 'pdf' | 'doc' {
  return typeof file.nome === 'string' && file.nome.includes('.pdf') ? 'pdf' : 'doc';
}

/** A library file's address as written: the platform's address directly followed by the file's `link`. */
export function libraryLink(
  file: ArquivoBiblioteca,
  base: string | undefined = buildSettings.URLVELMORA,
): string {
  return `${base ?? ''}${typeof file.link === 'string' ? file.link : ''}`;
}

/** A library file's address on the platform, or null unless it is http(s). */
export function libraryAddress(
  file: ArquivoBiblioteca,
  base: string | undefined = buildSettings.URLVELMORA,
): string | null {
  const address = libraryLink(file, base);
  return /^https?:\/\/[^/\\?#\s]+/i.test(address) ? address : null;
}

export const NO_REQUIREMENT = 'Sem Exigências';

/** A course has a requirement when `exigencia` is set, not empty and not the no-requirement text. */
export function requirementOf(exigencia: unknown): { has: boolean; text: string } {
  const has =
    typeof exigencia === 'string' && exigencia.trim() !== '' && exigencia !== NO_REQUIREMENT;
  return { has, text: has ? (exigencia as string) : NO_REQUIREMENT };
}

/**
 * The course's hours as the content tabs show them, or null for no hours block:
 * a non-empty text (trimmed) or a finite number; anything else (absent, empty,
 * blank, null — a stored copy has none) shows nothing.
 */
export function hoursOf(horasCurso: unknown): string | null {
  if (typeof horasCurso === 'number')
    return Number.isFinite(horasCurso) ? String(horasCurso) : null;
  if (typeof horasCurso !== 'string') return null;
  const value = horasCurso.trim();
  return value === '' ? null : value;
}

/** The header bar's and the tab bar's heights, and where the tab bar pins under the header. */
export const HEADER_BAR_HEIGHT = 65;
export const TAB_BAR_HEIGHT = 60;
export const PICTURE_HEIGHT = 250;
export const PIN_OFFSET = 186;

/**
 * Whether the tab scenes scroll themselves once a drag of the outer page ends:
 * only when the page has come (about) to its end, so the scene takes over there.
 */
export function innerScrollAfterDrag(
  visibleHeight: number,
  offsetY: number,
  contentHeight: number,
): boolean {
  return Math.ceil(visibleHeight + offsetY + TAB_BAR_HEIGHT) >= contentHeight - HEADER_BAR_HEIGHT;
}
