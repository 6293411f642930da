import type { AppAction } from './actionTypes';
import type { Pilula, SistemaAluno } from './models';

/** The micro-lesson slice (`PilulaReducer`). */
export interface PilulaState {
  /** Lists by key: "todos", "recentes", "lidas" and one per category id. */
  pilulas: Record<string, Pilula[]>;
  pilulaAtual: Partial<Pilula>;
  /** Unread micro-lessons by category type id. */
  recentes: Record<string, unknown>;
  indexAtual: number;
  keyCategoriaAtual: string;
  idCategoriaHome: number | null;
  sistemaPilulaAtual: SistemaAluno | null;
}

export function makeInitialPilulaState(): PilulaState {
  return {
    pilulas: {},
    pilulaAtual: {},
    recentes: {},
    indexAtual: 0,
    keyCategoriaAtual: 'todos',
    idCategoriaHome: null,
    sistemaPilulaAtual: null,
  };
}

export const initialPilulaState: PilulaState = makeInitialPilulaState();

export interface LikePayload {
  idPilula: number;
  acao: boolean;
  nomeCategoria?: string;
}

/**
 * A like shows in every list that holds the micro-lesson, not only in the
 * list it was given from: the same micro-lesson stands in "todos", in
 * "recentes" or "lidas" and in its category's list. Lists that do not hold it
 * keep their identity.
 */
function like(state: PilulaState, payload: LikePayload | undefined): PilulaState {
  if (payload === null || typeof payload !== 'object') return state;
  const { idPilula, acao } = payload;
  const pilulas: Record<string, Pilula[]> = {};
  const lists = state.pilulas !== null && typeof state.pilulas === 'object' ? state.pilulas : {};
  for (const [key, list] of Object.entries(lists)) {
    pilulas[key] =
      Array.isArray(list) && list.some((p) => p?.idPilula === idPilula)
        ? list.map((p) => (p?.idPilula === idPilula ? { ...p, flCurtiu: acao } : p))
        : list;
  }
  // The current micro-lesson changes only when it is the one liked.
  const atual = state.pilulaAtual;
  const isAtual = atual !== null && typeof atual === 'object' && atual.idPilula === idPilula;
  return { ...state, pilulas, pilulaAtual: isAtual ? { ...atual, flCurtiu: acao } : atual };
}

function sameGroup(a: SistemaAluno | null, b: SistemaAluno | null | undefined): boolean {
  if (!a || !b) return a === b;
  return a.id === b.id;
}

export function pilulaReducer(
  state: PilulaState = initialPilulaState,
  action: AppAction,
): PilulaState {
  switch (action.type) {
    case 'SET_SISTEMA_PILULA_ATUAL': {
      // The lists belong to their group: another group starts without them.
      const same = sameGroup(state.sistemaPilulaAtual, action.payload);
      return { ...state, sistemaPilulaAtual: action.payload, pilulas: same ? state.pilulas : {} };
    }
    case 'SET_PILULAS':
      return { ...state, pilulas: action.payload };
    case 'SET_PILULA_ATUAL':
      return { ...state, pilulaAtual: action.payload };
    case 'SET_INDEX_ATUAL':
      return { ...state, indexAtual: action.payload };
    case 'SET_KEY_CATEGORIA_ATUAL':
      return { ...state, keyCategoriaAtual: action.payload };
    case 'SET_ID_CATEGORIA_HOME':
      return { ...state, idCategoriaHome: action.payload };
    case 'SET_PILULA_FAVORITO':
      return like(state, action.payload);
    case 'SET_RECENTES':
      return { ...state, recentes: { ...state.recentes, ...action.payload } };
    case 'RESET_REDUCER':
      return makeInitialPilulaState();
    default:
      return state;
  }
}
