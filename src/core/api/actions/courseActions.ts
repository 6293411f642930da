/*
 * Turns the course calls of CursosService into thunks that screens can dispatch. Creators that
 * call the service or the offline reader run inside withGenericError, so a failure is dispatched
 * as GENERIC_ERROR and rejected as the same record. Some check the body against a schema, dispatch
 * the checked value and return it, several of them inside a copy of the answer record; others pass
 * the answer through untouched and leave its use to the caller. The two creators without a call,
 * for the orientation and the redirect flag, dispatch directly. The frozen courseActions object at
 * the end gathers the creators for binding.
 */
import type { AppOrientation } from '../../state/courseReducer';
import type { Curso } from '../../state/models';
import { unchecked } from '../../state/actionTypes';
import type { AppThunk } from '../../state/store';
import type { CursosFiltro } from '../apiTypes';
import type { AnswerRecord } from '../AuthManager';
import { CursosService, type PlayerAcesso } from '../CursosService';
import {
  arquivoBibliotecaSchema,
  autorSchema,
  categoriaCursoSchema,
  cursoDetalhesSchema,
  cursoListAnswerSchema,
  destaqueSchema,
  playerAnswerSchema,
} from '../schemas/courses';
import { parseListOrDrop, parseOrDrop } from '../schemas/parseAnswer';
import { withGenericError } from './convention';
import type { DadosCursoReader, OfflineCourse } from './offlineReaders';

type Id = string | number;

/** The course-list status codes and the list action each fills. */
type CourseListActionType =
  | 'SET_CURSOS_INICIADOS'
  | 'SET_CURSOS_FINALIZADOS'
  | 'SET_CURSOS_FAVORITOS'
  | 'SET_CURSOS_NAO_INICIADOS'
  | 'SET_CURSOS_OFFLINE';

export const COURSE_LIST_ACTIONS: Readonly<Record<string, CourseListActionType>> = Object.freeze({
  IN: 'SET_CURSOS_INICIADOS',
  FI: 'SET_CURSOS_FINALIZADOS',
  FA: 'SET_CURSOS_FAVORITOS',
  NI: 'SET_CURSOS_NAO_INICIADOS',
  OF: 'SET_CURSOS_OFFLINE',
});

export interface CourseListAnswer {
  cursos?: Curso[];
  qtdTotalReg?: number;
}

/**
 * The own-property check keeps inherited names out: a plain lookup of 'toString' would return a
 * function, not undefined. 'IN' gives 'SET_CURSOS_INICIADOS', while 'TD', a number or a missing
 * status gives undefined, which the caller takes as "dispatch nothing".
 */
const listActionOf = (status: unknown): CourseListActionType | undefined =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(COURSE_LIST_ACTIONS, status)
    ? COURSE_LIST_ACTIONS[status]
    : undefined;

/**
 * A page of courses of one status. With `clear` (the default) the status
 * list is emptied while it loads and then filled with the page; without it
 * nothing is dispatched and the caller appends the page itself.
 */
export function actionGetCursosPorGrupo(
  filter: CursosFiltro,
  clear: boolean = true,
): AppThunk<Promise<AnswerRecord<CourseListAnswer>>> {
  return withGenericError(async (dispatch) => {
    // Decided once, so that the clearing and the filling address the same list or are both
    // skipped.
    const type = clear ? listActionOf(filter.status) : undefined;
    // Runs before the await so that old entries are gone while the page loads. Nothing restores
    // them if the call fails, so the list then stays empty.
    if (type) dispatch({ type, payload: [] });
    const received = await CursosService.getCursosPorGrupo(filter);
    // A page that is no list answer hands back no body; its courses are checked one by one.
    const page = parseOrDrop(cursoListAnswerSchema, received.data, 'actionGetCursosPorGrupo');
    // An answer that did not fit, or one without cursos, fills the list with an empty array, so
    // the payload is not undefined.
    if (type) dispatch({ type, payload: (page?.cursos ?? []) as Curso[] });
    // The copy keeps the other fields of the answer and replaces only the body, so the caller sees
    // the checked page and not the raw one.
    return { ...received, data: page as CourseListAnswer | null } as AnswerRecord<CourseListAnswer>;
  });
}

export function actionGetDestaques(idSistema: Id): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(async (dispatch) => {
    const answer = await CursosService.getDestaques(idSistema);
    const destaques = parseListOrDrop(destaqueSchema, answer.data, 'actionGetDestaques');
    // The space id travels with the highlights, so the payload says which space they were asked
    // for. A body that is no list gives an empty array here, which replaces what was stored under
    // this action.
    dispatch(unchecked('SET_DESTAQUES', { idSistema, destaques }));
    return { ...answer, data: destaques };
  });
}

/** A course whose details do not fit is not shown: the call fails with a plain message. */
async function detalhesOnline(idCurso: number, idTrilha: Id, status?: Id | null): Promise<Curso> {
  const answer = await CursosService.getDetalhesCurso(idCurso, idTrilha, status);
  const curso = parseOrDrop(cursoDetalhesSchema, answer.data, 'actionGetDetalhesCurso');
  // Thrown as a plain object with just a message; withGenericError in the calling creator turns it
  // into the error record. The constant is declared further down, which works because it is read
  // when the function runs, after the module has loaded.
  if (!curso) throw { message: UNREADABLE_COURSE };
  return curso as Curso;
}

/** The message of a course answer that cannot be read. */
export const UNREADABLE_COURSE = 'Não foi possível ler os dados do curso.';

/**
 * The course's details, which become the current course. With an offline
 * reader the stored copy is read instead (null when it is not stored).
 * Resolves with the course itself.
 */
export function actionGetDetalhesCurso(
  idCurso: number,
  idTrilha: Id = 0,
  offlineGetter?: DadosCursoReader | null,
  status?: Id | null,
): AppThunk<Promise<Curso | OfflineCourse | null>> {
  return withGenericError(async (dispatch) => {
    // A given reader wins over the network, and idTrilha and status then play no part. Its result
    // skips the schema that detalhesOnline applies, so the stored object is passed on as it is.
    const curso = offlineGetter
      ? await offlineGetter(idCurso)
      : await detalhesOnline(idCurso, idTrilha, status);
    // With a reader this may dispatch null, which replaces the previous current course when the
    // requested one is not stored. Online, an unreadable course throws before this line and leaves
    // the previous one.
    dispatch(unchecked('SET_CURSO_ATUAL', curso));
    return curso;
  });
}

export function actionGetPlayerCursoApp(
  record: PlayerAcesso,
): AppThunk<Promise<AnswerRecord<{ urlPlayer?: string; subdominio?: string }>>> {
  return withGenericError(async (dispatch) => {
    const answer = await CursosService.getPlayerCursoApp(record);
    // The result can be null, for example when the body is a page of HTML. The optional access
    // below covers that, and the creator still resolves, with null as the body.
    const data = parseOrDrop(playerAnswerSchema, answer.data, 'actionGetPlayerCursoApp') as {
      urlPlayer?: string;
      subdominio?: string;
    } | null;
    // An answer without a platform address keeps the one the player pages already use.
    if (typeof data?.subdominio === 'string' && data.subdominio.trim() !== '')
      dispatch(unchecked('SET_DOMINIO_PLAYER_MOBILE', data.subdominio));
    return { ...answer, data } as AnswerRecord<{ urlPlayer?: string; subdominio?: string }>;
  });
}

export function actionSetCursoFavorito(
  idCurso: Id,
  flag: boolean,
): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(async (dispatch) => {
    const answer = await CursosService.setCursoFavorito(idCurso, flag);
    // Dispatched after the call has succeeded, so a refused change leaves the stored favourites as
    // they were. The payload is built from the arguments, not from the answer.
    dispatch({ type: 'SET_CURSO_NOS_FAVORITOS', payload: { idCurso, flag } });
    return answer;
  });
}

/** The course's authors; the previous ones are cleared before the call. */
export function actionGetAutorCurso(idCurso: Id): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(async (dispatch) => {
    // Keeps the authors of the previous course from showing while this one loads. Null stands
    // while the call runs and after a failure; an answer without usable authors gives an empty
    // array instead, so the two states can be told apart.
    dispatch({ type: 'SET_AUTOR', payload: null });
    const answer = await CursosService.getAutorCurso(idCurso);
    const autores = parseListOrDrop(autorSchema, answer.data, 'actionGetAutorCurso');
    dispatch({ type: 'SET_AUTOR', payload: autores });
    return { ...answer, data: autores };
  });
}

export function actionGetCategoriasCurso(): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(async (dispatch) => {
    const answer = await CursosService.getCategoriasCurso();
    // Entries that do not fit are left out one by one, and a body that is no list yields an empty
    // array, so the state and the returned record hold a list either way.
    const categorias = parseListOrDrop(
      categoriaCursoSchema,
      answer.data,
      'actionGetCategoriasCurso',
    );
    dispatch(unchecked('SET_CATEGORIAS_CURSO', categorias));
    return { ...answer, data: categorias };
  });
}

export function actionGetTrilhas(): AppThunk<Promise<AnswerRecord>> {
  // The body is neither checked nor stored here, so whoever dispatches this has to handle its
  // shape. Only a failure reaches the store, through withGenericError; the two trail creators
  // below work the same way.
  return withGenericError(() => CursosService.getTrilhas());
}

export function actionGetTrilhaDetalhes(idTrilha: Id): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => CursosService.getTrilhaDetalhes(idTrilha));
}

export function actionGetTrilhaMatrizDetalhes(idTrilha: Id): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => CursosService.getTrilhaMatrizDetalhes(idTrilha));
}

/**
 * No withGenericError, because nothing is called that could fail on the network or the server.
 */
export function actionSetAppOrientation(orientation: AppOrientation): AppThunk<Promise<true>> {
  return async (dispatch) => {
    dispatch({ type: 'SET_ORIENTATION_APP', payload: orientation });
    return true;
  };
}

export function actionGetArquivosCurso(id: Id): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(async (dispatch) => {
    const answer = await CursosService.getArquivosCurso(id);
    const arquivos = parseListOrDrop(
      arquivoBibliotecaSchema,
      answer.data,
      'actionGetArquivosCurso',
    );
    // Reached only after a successful call, with no clearing beforehand, so the files of the
    // previous course stay in the store until this answer arrives or if it fails.
    dispatch(unchecked('SET_ARQUIVOS_CURSO', arquivos));
    return { ...answer, data: arquivos };
  });
}

/** A catalogue course, which becomes the current course; resolves with the course itself. */
export function actionGetDetalheCursoCatalogo(id: Id): AppThunk<Promise<unknown>> {
  return withGenericError(async (dispatch) => {
    const { data } = await CursosService.getDetalheCursoCatalogo(id);
    const curso = parseOrDrop(cursoDetalhesSchema, data, 'actionGetDetalheCursoCatalogo');
    // Unlike detalhesOnline, nothing is thrown when the body does not fit: the empty result of the
    // check is dispatched and returned, so a caller has to expect it.
    dispatch(unchecked('SET_CURSO_CATALOGO_ATUAL', curso));
    return curso;
  });
}

/**
 * The record is typed unknown and handed to the service as given, so the compiler does not help a
 * caller who builds it wrongly; actionGetCertificadoCurso does likewise.
 */
export function actionGetPlayerCurso(record: unknown): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => CursosService.getPlayerCurso(record));
}

/**
 * Takes the same filter as actionGetCursosPorGrupo but fills no list, whatever the status; the
 * page exists only in the resolved record.
 */
export function actionGetCatalagoCursos(filter: CursosFiltro): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => CursosService.getCatalagoCursos(filter));
}

export function actionGetCertificadoCurso(record: unknown): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => CursosService.getCertificadoCurso(record));
}

export function actionGetForumCurso(id: Id): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => CursosService.getForumCurso(id));
}

export function actionGetEbooksBaixados(): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => CursosService.getEbooksBaixados());
}

/**
 * Both arguments share the type Id, so swapping them would still compile. They reach the service
 * in the order given.
 */
export function actionValidaAcessoTrilha(first: Id, second: Id): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => CursosService.validaAcessoTrilha(first, second));
}

export function actionGetBannerDestaques(): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => CursosService.getBannerDestaques());
}

/**
 * Resolves with undefined, whereas actionSetAppOrientation resolves with true, so a caller should
 * not test the result for truth.
 */
export function actionSetRedirectCursosVaziosHome(flag: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'SET_REDIRECT_CURSOS_VAZIOS_HOME', payload: flag });
  };
}

/** The course action creators, as screens bind them with `useActions`. */
export const courseActions = Object.freeze({
  actionGetCursosPorGrupo,
  actionGetDestaques,
  actionGetDetalhesCurso,
  actionGetPlayerCursoApp,
  actionSetCursoFavorito,
  actionGetAutorCurso,
  actionGetCategoriasCurso,
  actionGetTrilhas,
  actionGetTrilhaDetalhes,
  actionGetTrilhaMatrizDetalhes,
  actionSetAppOrientation,
  actionGetArquivosCurso,
  actionGetDetalheCursoCatalogo,
  actionGetPlayerCurso,
  actionGetCatalagoCursos,
  actionGetCertificadoCurso,
  actionGetForumCurso,
  actionGetEbooksBaixados,
  actionValidaAcessoTrilha,
  actionGetBannerDestaques,
  actionSetRedirectCursosVaziosHome,
});

/**
 * Derived from the object above, so a creator added there appears in this type without a second
 * edit.
 */
export type CourseActions = typeof courseActions;
