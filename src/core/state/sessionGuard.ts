/**
 * Answers that arrive after a sign-out belong to the session that ended:
 * what an action creator's operation started before the sign-out dispatches
 * afterwards is dropped, so nothing of the old session (its profile, its
 * spaces, its courses) is written back into the store and persisted. The
 * same rule the tokens follow.
 */
import type { Middleware, UnknownAction } from 'redux';

let epoch = 0;

/** Counts the sign-outs so far; an operation compares it before it writes. */
export function sessionEpoch(): number {
  return epoch;
}

/** Marks the end of the session: later answers of operations started before it are dropped. */
export function endSession(): void {
  epoch += 1;
}

/** The learner's data an answer carries: kept only for the session that asked for it. */
export const SESSION_DATA_ACTIONS: ReadonlySet<string> = new Set([
  'SET_USUARIO_LOGADO',
  'SET_USUARIO_FOTO',
  'SISTEMAS_ALUNO',
  'MENU_ITEMS',
  'SET_HORAS_TREINAMENTO',
  'SET_DESEMPENHO_TREINAMENTO',
  'SET_CERTIFICADOS_ALUNO',
  'SET_SISTEMA_ATUAL',
  'SET_CURSOS_FAVORITOS',
  'SET_CURSOS_FINALIZADOS',
  'SET_CURSOS_INICIADOS',
  'SET_CURSOS_NAO_INICIADOS',
  'SET_CURSOS_OFFLINE',
  'SET_CURSO_ATUAL',
  'SET_CURSO_CATALOGO_ATUAL',
  'SET_CURSO_NOS_FAVORITOS',
  'SET_DESTAQUES',
  'SET_AUTOR',
  'SET_CATEGORIAS_CURSO',
  'SET_ARQUIVOS_CURSO',
  'SET_DOMINIO_PLAYER_MOBILE',
  'UPDATE_COURSE_LIST',
  'SET_PILULAS',
  'SET_PILULA_ATUAL',
  'SET_RECENTES',
  'SET_PILULA_FAVORITO',
  'GENERIC_ERROR',
]);

type Thunk = (dispatch: unknown, getState: () => unknown, extra: unknown) => unknown;

function isActionOf(value: unknown): value is UnknownAction {
  return (
    value !== null && typeof value === 'object' && typeof (value as UnknownAction).type === 'string'
  );
}

/**
 * Runs action creators' operations (as the thunk middleware does) with a
 * dispatch that remembers the session they started in: once that session has
 * ended, the learner's data they dispatch is dropped. A plain action that ends
 * the session ("RESET_REDUCER") marks the end itself.
 */
export const sessionThunk: Middleware = (api) => (next) => {
  const run = (thunk: Thunk, started: number): unknown => {
    const dispatch = (action: unknown): unknown => {
      if (typeof action === 'function') return run(action as Thunk, started);
      if (epoch !== started && isActionOf(action) && SESSION_DATA_ACTIONS.has(action.type))
        return action;
      return api.dispatch(action as UnknownAction);
    };
    return thunk(dispatch, api.getState, undefined);
  };
  return (action) => {
    if (typeof action === 'function') return run(action as Thunk, epoch);
    if (isActionOf(action) && action.type === 'RESET_REDUCER') endSession();
    return next(action);
  };
};
