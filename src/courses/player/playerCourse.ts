/**
 * What the player reads of a course: the details record from the server or
 * the stored copy offline. Route parameters come from many callers (details,
 * lesson tabs, banners, the external-link screen), so every field is optional
 * and read through the helpers below.
 */
import { flag } from '../curso';

export interface PlayerTela {
  idTela?: number | null;
  nomeArquivoHtml?: string | null;
  [field: string]: unknown;
}

export interface PlayerAula {
  /** The lesson's identifier in a details record. */
  id?: number | null;
  /** The lesson's identifier in a stored copy. */
  idDisciplina?: number | null;
  idModulo?: number | null;
  telas?: PlayerTela[] | null;
  [field: string]: unknown;
}

export interface PlayerCurso {
  id?: number | string | null;
  codigo?: string | null;
  nome?: string | null;
  flOrientacaoRetrato?: boolean | number | null;
  aulas?: PlayerAula[] | null;
  [field: string]: unknown;
}

/** The "Player" route's parameters. */
export interface PlayerParams {
  curso?: PlayerCurso | null;
  /** A banner may pass the course's id alone. */
  id?: number | string | null;
  aula?: PlayerAula | null;
  idTela?: number | null;
  flTester?: number | string | null;
  urlPlayerProp?: string | null;
}

/** The course the route names: its record, or a bare `{id}`; undefined when it names none. */
export function courseOf(params: PlayerParams | undefined): PlayerCurso | undefined {
  if (params?.curso && typeof params.curso === 'object') return params.curso;
  if (params?.id !== undefined && params.id !== null) return { id: params.id };
  return undefined;
}

/** The course's id as a number, or null when it has none that is a whole number. */
export function courseIdOf(curso: PlayerCurso | undefined): number | null {
  const id = Number(curso?.id);
  return Number.isInteger(id) && id > 0 ? id : null;
}

export function lessonsOf(curso: PlayerCurso | undefined): PlayerAula[] {
  return Array.isArray(curso?.aulas)
    ? curso.aulas.filter((aula) => !!aula && typeof aula === 'object')
    : [];
}

export function screensOf(aula: PlayerAula | undefined): PlayerTela[] {
  return Array.isArray(aula?.telas)
    ? aula.telas.filter((tela) => !!tela && typeof tela === 'object')
    : [];
}

/** The lesson's discipline: `idDisciplina` of a stored copy, else the details record's `id`. */
export function disciplinaOf(aula: PlayerAula | undefined): number {
  const value = aula?.idDisciplina ?? aula?.id;
  return typeof value === 'number' ? value : 0;
}

export function isPortrait(curso: PlayerCurso | undefined): boolean {
  return flag(curso?.flOrientacaoRetrato);
}
