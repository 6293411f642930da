import type { BreakpointsState } from './breakpoints';
import type { AppOrientation } from './courseReducer';
import type { RequestError } from './genericReducer';
import type { Curso, Pilula, SistemaAluno, UsuarioLogado } from './models';
import type { LikePayload } from './pilulaReducer';
import type {
  BaseInformation,
  CurrentSystemPayload,
  DeviceRegistration,
  RegistrationPermission,
  ResetPayload,
  ResourceChoice,
} from './userReducer';

/**
 * The action vocabulary of the central store. Every constant holds its own
 * name, so a type taken from `actionTypes` and the same text written out are
 * one and the same.
 */

function named<const K extends string>(names: readonly K[]): { readonly [P in K]: P } {
  const out = {} as { [P in K]: P };
  for (const name of names) out[name] = name;
  return Object.freeze(out);
}

export const userActionTypes = named([
  'RESET_REDUCER',
  'SET_APP_IS_OFFLINE',
  'SET_BASE_INFORMATION',
  'SET_BIOMETRIC_APP_LOGIN',
  'SET_CERTIFICADOS_ALUNO',
  'SET_DESEMPENHO_TREINAMENTO',
  'SET_HORAS_TREINAMENTO',
  'SET_INFO_DEVICE',
  'SET_LOCATION_CITIES',
  'SET_LOCATION_CURRENT_STATE',
  'SET_LOCATION_STATES',
  'SET_LOGGED_OUT_BIOMETRIC_CHECK',
  'SET_LOGO_URI',
  'SET_MOBILE',
  'SET_NOVA_PESQUISA',
  'SET_PERMISSAO_CADASTRO',
  'SET_RELOAD_TRAIL_SCREEN_ON_FOCUS',
  'SET_RESOURCE',
  'SET_RESOURCE_NATIVE',
  'SET_SELECTED_CLIENT_ID',
  'SET_SISTEMA_ATUAL',
  'SET_TRAIL_FILTER_ACTIVE',
  'SET_TRAIL_SCREEN_IS_FOCUSED',
  'SET_UNIDADEHIERARQUICA',
  'SET_URL_SUB_DOMINIO',
  'SET_URL_WHATSAPP',
  'SET_USUARIO_FOTO',
  'SET_USUARIO_LOGADO',
]);

export const courseActionTypes = named([
  'SET_ARQUIVOS_CURSO',
  'SET_AUTOR',
  'SET_CATEGORIAS_CURSO',
  'SET_CURSOS_FAVORITOS',
  'SET_CURSOS_FINALIZADOS',
  'SET_CURSOS_INICIADOS',
  'SET_CURSOS_NAO_INICIADOS',
  'SET_CURSOS_OFFLINE',
  'SET_CURSO_ATUAL',
  'SET_CURSO_CATALOGO_ATUAL',
  'SET_CURSO_NOS_FAVORITOS',
  'SET_ORIENTATION_APP',
  'SET_REDIRECT_CURSOS_VAZIOS_HOME',
  'UPDATE_COURSE_LIST',
]);

export const pilulaActionTypes = named([
  'SET_PILULAS',
  'SET_PILULA_ATUAL',
  'SET_INDEX_ATUAL',
  'SET_KEY_CATEGORIA_ATUAL',
  'SET_RECENTES',
]);

/** The user, course and micro-lesson constants in one lookup record. */
export const actionTypes = Object.freeze({
  ...userActionTypes,
  ...courseActionTypes,
  ...pilulaActionTypes,
});

export type NamedActionType = keyof typeof actionTypes;

/**
 * Types that have no constant: they are written out where they are dispatched
 * and handled. Listed here so that both sides can be type-checked.
 */
export type LiteralActionType =
  // user slice
  | 'USERNAME'
  | 'LEMBRAR_USUARIO'
  | 'SET_OS_VERSION'
  | 'SET_DEVICE'
  | 'SET_PUSH_TOKEN'
  | 'SET_ESTA_LOGADO'
  | 'SISTEMAS_ALUNO'
  | 'MENU_ITEMS'
  // course slice
  | 'SET_DESTAQUES'
  | 'SET_CURSOS_BAIXADOS'
  | 'ADD_CURSOS_BAIXADOS'
  | 'DELETE_CURSOS_BAIXADOS'
  | 'SET_DOMINIO_PLAYER_MOBILE'
  // generic slice
  | 'GENERIC_ERROR'
  | 'SET_IDENTIFIER'
  // breakpoints slice
  | 'UPDATE_BREAKPOINTS'
  // micro-lesson slice
  | 'SET_SISTEMA_PILULA_ATUAL'
  | 'SET_ID_CATEGORIA_HOME'
  | 'SET_PILULA_FAVORITO';

export type AppActionType = NamedActionType | LiteralActionType;

/**
 * What each action type carries: the payload its dispatchers hand over and
 * its slices read. A type missing here cannot be dispatched.
 */
export interface ActionPayloads {
  // user slice
  RESET_REDUCER: ResetPayload | undefined;
  SET_APP_IS_OFFLINE: unknown;
  SET_BASE_INFORMATION: BaseInformation;
  SET_BIOMETRIC_APP_LOGIN: boolean;
  SET_CERTIFICADOS_ALUNO: unknown[];
  SET_DESEMPENHO_TREINAMENTO: Record<string, unknown>;
  SET_HORAS_TREINAMENTO: { tempoTotalAcessoCurso?: unknown } | null | undefined;
  SET_INFO_DEVICE: DeviceRegistration | undefined;
  SET_LOCATION_CITIES: unknown[];
  SET_LOCATION_CURRENT_STATE: string;
  SET_LOCATION_STATES: unknown[];
  SET_LOGGED_OUT_BIOMETRIC_CHECK: boolean;
  SET_LOGO_URI: string;
  SET_MOBILE: string | number;
  SET_NOVA_PESQUISA: string;
  SET_PERMISSAO_CADASTRO: RegistrationPermission | undefined;
  SET_RELOAD_TRAIL_SCREEN_ON_FOCUS: boolean;
  SET_RESOURCE: string;
  SET_RESOURCE_NATIVE: ResourceChoice | undefined;
  SET_SELECTED_CLIENT_ID: string | number;
  SET_SISTEMA_ATUAL: CurrentSystemPayload | undefined;
  SET_TRAIL_FILTER_ACTIVE: boolean;
  SET_TRAIL_SCREEN_IS_FOCUSED: boolean;
  SET_UNIDADEHIERARQUICA: unknown;
  SET_URL_SUB_DOMINIO: string;
  SET_URL_WHATSAPP: string;
  SET_USUARIO_FOTO: string;
  SET_USUARIO_LOGADO: UsuarioLogado;
  USERNAME: string | null;
  LEMBRAR_USUARIO: boolean;
  SET_OS_VERSION: string;
  SET_DEVICE: string;
  SET_PUSH_TOKEN: string | null;
  SET_ESTA_LOGADO: boolean;
  SISTEMAS_ALUNO: SistemaAluno[];
  MENU_ITEMS: Record<string, unknown> | null;
  // course slice
  SET_ARQUIVOS_CURSO: unknown[];
  SET_AUTOR: unknown;
  SET_CATEGORIAS_CURSO: unknown[];
  SET_CURSOS_FAVORITOS: Curso[];
  SET_CURSOS_FINALIZADOS: Curso[];
  SET_CURSOS_INICIADOS: Curso[];
  SET_CURSOS_NAO_INICIADOS: Curso[];
  SET_CURSOS_OFFLINE: Curso[];
  SET_CURSO_ATUAL: Curso | null;
  SET_CURSO_CATALOGO_ATUAL: Curso | null;
  SET_CURSO_NOS_FAVORITOS: { idCurso?: unknown; flag?: unknown } | undefined;
  SET_ORIENTATION_APP: AppOrientation;
  SET_REDIRECT_CURSOS_VAZIOS_HOME: boolean;
  UPDATE_COURSE_LIST: { idCurso?: unknown; porcentagemCurso?: unknown } | undefined;
  SET_DESTAQUES: { idSistema?: number | string; destaques?: Curso[] } | undefined;
  SET_CURSOS_BAIXADOS: unknown[];
  ADD_CURSOS_BAIXADOS: unknown;
  DELETE_CURSOS_BAIXADOS: unknown;
  SET_DOMINIO_PLAYER_MOBILE: string;
  // generic slice
  GENERIC_ERROR: RequestError | null;
  SET_IDENTIFIER: string;
  // breakpoints slice (the language choice is laid over it as it comes)
  UPDATE_BREAKPOINTS: Partial<BreakpointsState> | ResourceChoice;
  // micro-lesson slice
  SET_PILULAS: Record<string, Pilula[]>;
  SET_PILULA_ATUAL: Partial<Pilula>;
  SET_INDEX_ATUAL: number;
  SET_KEY_CATEGORIA_ATUAL: string;
  SET_RECENTES: Record<string, unknown>;
  SET_SISTEMA_PILULA_ATUAL: SistemaAluno | null;
  SET_ID_CATEGORIA_HOME: number | null;
  SET_PILULA_FAVORITO: LikePayload | undefined;
}

/** Every action the slices take: one record per type, its payload typed. */
export type AppAction = {
  [T in AppActionType]: { type: T; payload: ActionPayloads[T] };
}[AppActionType];

/** The action of one type. */
export type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;

// Every type has a payload entry, and every entry is a known type.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const everyTypeHasAPayload: Exact<keyof ActionPayloads, AppActionType> = true;
void everyTypeHasAPayload;

/**
 * An action whose payload is a server answer (or a field of one) that no
 * schema has checked yet: the slice reads it as its type's payload. Kept in
 * one place so that every such entry into the store can be found.
 */
export function unchecked<T extends AppActionType>(type: T, payload: unknown): ActionOf<T> {
  return { type, payload } as ActionOf<T>;
}
