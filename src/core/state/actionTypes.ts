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

/** An action: a type and, for most types, a payload that the receiving slice reads. */
export interface AppAction<P = unknown> {
  type: string;
  payload?: P;
}
