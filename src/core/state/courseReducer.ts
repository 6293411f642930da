/*
 * Holds the learner's courses sorted into lists by status, together with the favourites, the
 * downloaded ids, the highlights and a few player settings. Most actions simply replace one field;
 * favourites and progress go through helpers that keep several lists in step. The values stored
 * are not checked on the way in, so the helpers test for arrays when they read. A new state is
 * built for each change, and the old object is returned where an action has no effect on purpose.
 */
import { DEFAULT_VELMORA_PROD_URL } from '../config/buildSettings';
import type { AppAction } from './actionTypes';
import type { Curso } from './models';

export type AppOrientation = 'PORTRAIT' | 'LANDSCAPE';

/** The course slice (`CourseReducer`). */
export interface CourseState {
  cursoAtual: Curso | null;
  subdominio: string;
  cursosFavoritos: Curso[];
  cursosIniciados: Curso[];
  cursosNaoIniciados: Curso[];
  cursosFinalizados: Curso[];
  cursosOffline: Curso[];
  /**
   * Ids are compared with strict equality, so 5 and '5' count as two different entries.
   */
  cursosBaixados: unknown[];
  categorias: unknown[];
  autor: unknown;
  appOrientation: AppOrientation;
  /** Highlighted courses by space id. */
  destaques: Record<string, Curso[]>;
  arquivos: unknown[];
  redirectChecado: boolean;
}

/**
 * Builds new arrays and objects on each call, so a state after a reset shares none of them with
 * initialCourseState.
 */
export function makeInitialCourseState(): CourseState {
  return {
    cursoAtual: null,
    // The production platform, whatever the edition configures: the player
    // answer sets the firm's own address.
    subdominio: DEFAULT_VELMORA_PROD_URL,
    cursosFavoritos: [],
    cursosIniciados: [],
    cursosNaoIniciados: [],
    cursosFinalizados: [],
    cursosOffline: [],
    cursosBaixados: [],
    categorias: [],
    autor: null,
    appOrientation: 'PORTRAIT',
    destaques: {},
    arquivos: [],
    redirectChecado: false,
  };
}

export const initialCourseState: CourseState = makeInitialCourseState();

/** The highlights of a space; a space never loaded has none. */
export function destaquesDoSistema(state: CourseState, idSistema: number | string): Curso[] {
  const list = state.destaques?.[String(idSistema)];
  // SET_DESTAQUES stores its payload unchecked, so a null or an object under a known key also has
  // to read as no highlights.
  return Array.isArray(list) ? list : [];
}

/** A list field as stored; anything else (a broken answer) reads as no courses. */
function list<T>(value: T[] | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Sets the flag on the course wherever it stands in the four lists, then derives the favourites
 * from those lists. A favourite found in none of them is dropped, and one that stands in two lists
 * appears twice.
 */
function setFavourite(state: CourseState, idCurso: unknown, flag: unknown): CourseState {
  const mark = (courses: Curso[]) =>
    list<Curso>(courses).map((curso) =>
      curso.id === idCurso ? { ...curso, flFavorito: flag as boolean } : curso,
    );
  const cursosIniciados = mark(state.cursosIniciados);
  const cursosNaoIniciados = mark(state.cursosNaoIniciados);
  const cursosFinalizados = mark(state.cursosFinalizados);
  const cursosOffline = mark(state.cursosOffline);
  // The order is fixed: started, not started, finished, offline. This has to run after the
  // marking, because the filter reads the new flags.
  const cursosFavoritos = [
    ...cursosIniciados,
    ...cursosNaoIniciados,
    ...cursosFinalizados,
    ...cursosOffline,
  ].filter((curso) => curso.flFavorito);
  return {
    ...state,
    cursosIniciados,
    cursosNaoIniciados,
    cursosFinalizados,
    cursosOffline,
    cursosFavoritos,
  };
}

/** Moves a course between the status lists once its progress is known. */
function updateCourseList(state: CourseState, idCurso: unknown, progress: unknown): CourseState {
  // NaN needs its own test: it is of type number and every comparison with it is false, so it
  // would otherwise pass as a finished course.
  if (typeof progress !== 'number' || Number.isNaN(progress) || progress > 100) return state;
  const started = list<Curso>(state.cursosIniciados).findIndex((curso) => curso.id === idCurso);
  const notStarted = list<Curso>(state.cursosNaoIniciados).findIndex(
    (curso) => curso.id === idCurso,
  );
  // Removes by position, not by id, so a second entry with the same id in that list would stay.
  const without = (courses: Curso[], index: number) => courses.filter((_, i) => i !== index);

  if (progress < 100) {
    // Below 100 the only move is from not started to started. With 50, course 3 goes from [3, 4]
    // to the end of [1, 2]; a course already started stays in place.
    if (progress <= 0 || notStarted < 0) return state;
    return {
      ...state,
      cursosNaoIniciados: without(state.cursosNaoIniciados, notStarted),
      cursosIniciados: [...state.cursosIniciados, state.cursosNaoIniciados[notStarted]],
    };
  }

  if (started < 0 && notStarted < 0) return state;
  // Copied first because the pushes below would otherwise change the array of the old state.
  const cursosFinalizados = [...list<Curso>(state.cursosFinalizados)];
  let { cursosIniciados, cursosNaoIniciados } = state;
  // An index of 0 or more proves that the list is an array, so it can be used directly. Both
  // blocks may run: a course in both lists leaves both and is appended twice.
  if (started >= 0) {
    cursosFinalizados.push(cursosIniciados[started]);
    cursosIniciados = without(cursosIniciados, started);
  }
  if (notStarted >= 0) {
    cursosFinalizados.push(cursosNaoIniciados[notStarted]);
    cursosNaoIniciados = without(cursosNaoIniciados, notStarted);
  }
  return { ...state, cursosIniciados, cursosNaoIniciados, cursosFinalizados };
}

export function courseReducer(
  state: CourseState = initialCourseState,
  action: AppAction,
): CourseState {
  switch (action.type) {
    case 'SET_DESTAQUES': {
      const { idSistema, destaques } = action.payload ?? {};
      // Replaces the list of one space and keeps the others. The key is made with String, as in
      // destaquesDoSistema, so 6 and '6' meet.
      return {
        ...state,
        destaques: { ...state.destaques, [String(idSistema)]: destaques as Curso[] },
      };
    }
    case 'SET_ORIENTATION_APP':
      return { ...state, appOrientation: action.payload };
    case 'SET_CURSO_ATUAL':
    case 'SET_CURSO_CATALOGO_ATUAL':
      return { ...state, cursoAtual: action.payload };
    case 'SET_CURSOS_INICIADOS':
      return { ...state, cursosIniciados: action.payload };
    case 'SET_CURSOS_FINALIZADOS':
      return { ...state, cursosFinalizados: action.payload };
    case 'SET_CURSOS_FAVORITOS':
      return { ...state, cursosFavoritos: action.payload };
    case 'SET_CURSOS_NAO_INICIADOS':
      return { ...state, cursosNaoIniciados: action.payload };
    case 'SET_CURSOS_OFFLINE':
      return { ...state, cursosOffline: action.payload };
    case 'SET_CURSO_NOS_FAVORITOS': {
      const { idCurso, flag } = action.payload ?? {};
      return setFavourite(state, idCurso, flag);
    }
    case 'SET_CATEGORIAS_CURSO':
      return { ...state, categorias: action.payload };
    case 'SET_AUTOR':
      return { ...state, autor: action.payload };
    case 'SET_CURSOS_BAIXADOS':
      return { ...state, cursosBaixados: action.payload };
    case 'ADD_CURSOS_BAIXADOS': {
      const ids = list<unknown>(state.cursosBaixados);
      // An id already present returns the old state itself, so subscribers see no change.
      if (ids.includes(action.payload)) return state;
      return { ...state, cursosBaixados: [...ids, action.payload] };
    }
    case 'DELETE_CURSOS_BAIXADOS':
      return {
        ...state,
        cursosBaixados: list<unknown>(state.cursosBaixados).filter((id) => id !== action.payload),
      };
    case 'SET_DOMINIO_PLAYER_MOBILE':
      // Only an address replaces the one the player pages use.
      return typeof action.payload === 'string' && action.payload.trim() !== ''
        ? { ...state, subdominio: action.payload }
        : state;
    case 'UPDATE_COURSE_LIST': {
      const { idCurso, porcentagemCurso } = action.payload ?? {};
      return updateCourseList(state, idCurso, porcentagemCurso);
    }
    case 'SET_ARQUIVOS_CURSO':
      return { ...state, arquivos: action.payload };
    case 'SET_REDIRECT_CURSOS_VAZIOS_HOME':
      return { ...state, redirectChecado: action.payload };
    case 'RESET_REDUCER':
      // The micro-lesson slice resets on the same action, so one dispatch clears both.
      return makeInitialCourseState();
    default:
      return state;
  }
}
