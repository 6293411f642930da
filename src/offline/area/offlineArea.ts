/**
 * What the offline area reads from the server and the device, and the rules
 * that turn it into its lists.
 */
import { logError } from '@/core/analytics/log';
import { rejectOnly } from '@/core/api/actions/convention';
import { CursosService } from '@/core/api/CursosService';
import { cursoListAnswerSchema } from '@/core/api/schemas/courses';
import { parseListOrDrop, parseOrDrop } from '@/core/api/schemas/parseAnswer';
import { trilhaDetalhesSchema, trilhaSchema } from '@/core/api/schemas/trails';
import type { Curso } from '@/core/state/models';
import type { AppThunk } from '@/core/state/store';

/** A course as the offline area lists it: a stored copy or a server entry. */
export interface OfflineCourse {
  id: number;
  nome?: string | null;
  codigo?: string | null;
  idSistema?: number | null;
  flBloqueado?: unknown;
  flFinalizado?: unknown;
  flOffline?: unknown;
  flRecarregarImagem?: unknown;
  [field: string]: unknown;
}

/** A trail as the offline screens hold it: a server entry, a stored row or a details record. */
export interface OfflineTrail {
  id?: number;
  idTrilhaConhecimento?: number;
  nome?: string | null;
  nomeImagem?: string | null;
  idSistema?: number | null;
  porcentagemConclusao?: unknown;
  flCursoOffline?: unknown;
  [field: string]: unknown;
}

/** The server's trail details as the trail detail reads them. */
export interface TrailDetails extends OfflineTrail {
  id: number;
  cursos: OfflineCourse[];
}

/** The request of the system's offline-enabled courses: one page of 50, by name. */
export const OFFLINE_COURSES_FILTER = {
  textoFiltro: '',
  ordem: 'NOME ASC',
  status: 'OF',
  filtroCategorias: '',
  numRegPagina: 50,
  TipoDispositivo: 2,
  numPagina: 0,
} as const;

/**
 * The space's offline-enabled courses on the server. A failure only rejects:
 * it never takes the learner to the error screen, so the courses stored on
 * the device stay in view whatever the server answered.
 */
export function fetchOfflineCourses(): AppThunk<Promise<OfflineCourse[]>> {
  return rejectOnly(async (dispatch) => {
    const received = await CursosService.getCursosPorGrupo({ ...OFFLINE_COURSES_FILTER });
    const page = parseOrDrop(cursoListAnswerSchema, received.data, 'handleListOfflineCourses');
    const cursos = (page?.cursos ?? []) as OfflineCourse[];
    dispatch({ type: 'SET_CURSOS_OFFLINE', payload: cursos as Curso[] });
    return cursos;
  });
}

/**
 * The stored courses first, in the store's order, then the server's courses
 * not already listed: the first record of an id wins.
 */
export function mergeCourses(stored: OfflineCourse[], server: OfflineCourse[]): OfflineCourse[] {
  const seen = new Set<number>();
  const merged: OfflineCourse[] = [];
  for (const curso of [...stored, ...server]) {
    if (seen.has(curso.id)) continue;
    seen.add(curso.id);
    merged.push(curso);
  }
  return merged;
}

/** The server's trail list, each entry marked with the current space; entries that do not fit are dropped. */
export function readTrailList(data: unknown, idSistema: number): OfflineTrail[] {
  return parseListOrDrop(trilhaSchema, data, 'actionGetTrilhas').map((trilha) => ({
    ...trilha,
    idSistema,
  })) as OfflineTrail[];
}

/** The server's trail details with its courses, or null when the answer does not fit. */
export function readTrailDetails(data: unknown): TrailDetails | null {
  const details = parseOrDrop(trilhaDetalhesSchema, data, 'actionGetTrilhaDetalhes');
  if (!details) return null;
  // The trail detail keys its downloads by the details' own id.
  if (typeof details.id !== 'number') {
    logError('actionGetTrilhaDetalhes', new Error('dropped trail details without an id'));
    return null;
  }
  return { ...details, cursos: details.cursos ?? [] } as TrailDetails;
}

/** The trails the tab shows: the server's with offline courses, or every stored one. */
export function shownTrails(trails: OfflineTrail[], fromServer: boolean): OfflineTrail[] {
  return fromServer ? trails.filter((trilha) => !!trilha.flCursoOffline) : trails;
}

/** The courses of a trail that can be taken offline: not blocked and offline-enabled. */
export function availableCourses(cursos: OfflineCourse[]): OfflineCourse[] {
  return cursos.filter((curso) => !curso.flBloqueado && !!curso.flOffline);
}

/** The stored trail of a course as the chip and the cards carry it, with its `id`. */
export function withTrailId<T extends OfflineTrail>(trilha: T): T & { id: number } {
  const id = trilha.idTrilhaConhecimento ? trilha.idTrilhaConhecimento : Number(trilha.id ?? 0);
  return { ...trilha, id };
}

/** The id of a card's trail, 0 without one. */
export function trailIdOf(trilha: OfflineTrail | null | undefined): number {
  return typeof trilha?.id === 'number' ? trilha.id : 0;
}

/** Writes a step's failure to the console, as the offline screens report them. */
export function reportFailure(where: string, error: unknown): void {
  logError(where, error);
}
