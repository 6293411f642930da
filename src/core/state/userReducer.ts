/*
 * Holds the user slice: its shape, its starting values and the reducer that moves it from one
 * state to the next. Each action yields a new state object with the touched fields replaced, while
 * an unknown action gives back the same object. Small helpers carry the cases that need a rule,
 * such as search history, current system, logout reset, unit id and language key. Texts are stored
 * in the state rather than derived on read, so the actions that change language or wording decide
 * when they are looked up again. Logout depends on which fields the reset record names, so a new
 * field survives it unless added there.
 */
import { getResources } from '../texts/getResources';
import type { TextRecord } from '../texts/types';
import type { AppAction } from './actionTypes';
import type { SistemaAluno, UsuarioLogado } from './models';

export interface LocationChoices {
  states: unknown[];
  cities: unknown[];
  currentState: string;
}

/** The user slice (`UserReducer`). Fields marked optional start unset. */
export interface UserState {
  idUsuario: number;
  idSistema: number;
  /**
   * The number 1 at the start and after a reset; a system's name once one is chosen, or undefined
   * when neither the payload nor the list supplies it.
   */
  tituloSistema: string | number | undefined;
  sistemaOffline?: boolean;
  TipoSistema: number | string;
  /**
   * The tag as received, for example "pt-BR". It is not the key the texts are looked up by; that
   * is "ptbr".
   */
  language: string;
  /**
   * Looked up on SET_RESOURCE_NATIVE and SET_BASE_INFORMATION and kept here as a plain record;
   * other actions leave it untouched.
   */
  resources: TextRecord;
  systemResource: string;
  mobile: string | number;
  /**
   * Also kept as `usuarioLogado.imagem`; SET_USUARIO_FOTO writes both, SET_USUARIO_LOGADO only the
   * profile.
   */
  foto: string;
  tempoTotalAcessoCurso: unknown;
  desempenho: Record<string, unknown>;
  certificados: unknown[];
  lembrarUsuario?: boolean;
  estaLogado?: boolean;
  username?: string | null;
  sistemasAluno: SistemaAluno[];
  /**
   * Newest first; see addSearch for the order and the limit.
   */
  historicoPesquisa: string[];
  registrationId: string;
  installationId: string;
  device: string;
  osVersion: string;
  pushToken: string | null;
  usuarioLogado: UsuarioLogado;
  menuItems: Record<string, unknown> | null;
  urlWhatsApp: string;
  urlSubDominio: string;
  permiteCadastro?: boolean;
  flCidadeAutoCadastro: boolean;
  offLine?: unknown;
  location: LocationChoices;
  selectedClientID: string | number;
  trailFilterActive: boolean;
  trailScreenIsFocused: boolean;
  reloadTrailScreenOnFocus: boolean;
  /**
   * Survives a logout, unlike `loggedOutBiometricCheck`, which the reset turns off.
   */
  biometricAppLogin: boolean;
  loggedOutBiometricCheck: boolean;
  nome: string;
  carregou: boolean;
  urlVelmora: string;
  /**
   * The reducer stores no zero or NaN here; rootUnit turns them into 1.
   */
  idUhRaiz: number;
  logoUri: string;
}

/** Payload of "RESET_REDUCER": what the logout hands over. */
export interface ResetPayload {
  /**
   * All three fields are written on reset even when absent, so a missing one becomes undefined
   * instead of keeping its old value.
   */
  username?: string | null;
  lembrarUsuario?: boolean;
  estaLogado?: boolean;
}

/** Payload of "SET_SISTEMA_ATUAL": a home entry, or a record with only its `id`. */
export type CurrentSystemPayload = Pick<SistemaAluno, 'id' | 'nome' | 'flOffline'>;

/** Payload of "SET_BASE_INFORMATION". */
export interface BaseInformation {
  i?: string;
  s?: number;
  a?: number | string;
  u?: string;
  n?: string;
}

/** Payload of "SET_INFO_DEVICE": the push registration and installation ids. */
export interface DeviceRegistration {
  token?: string;
  installationId?: string;
}

/** Payload of "SET_PERMISSAO_CADASTRO": what the about-app answer allows. */
export interface RegistrationPermission {
  cadastro?: boolean;
  endereco?: boolean;
}

/** Payload of "SET_RESOURCE_NATIVE": the language and text set chosen. */
export interface ResourceChoice {
  language?: string;
  systemResource?: string;
}

/**
 * Applied when a new text is added; moving a known one does not change the length.
 */
const MAX_SEARCHES = 5;

/**
 * Builds a new object per call so that the initial state and each reset hold their own profile.
 */
function emptyProfile(): UsuarioLogado {
  return { nome: '', email: '', endereco: '', imagem: '', cidade: '' };
}

function emptyLocation(): LocationChoices {
  return { states: [], cities: [], currentState: '' };
}

/** What "RESET_REDUCER" lays over the slice; the fields it lacks survive a logout. */
function makeUserResetState() {
  // `satisfies` checks each name and type against the slice while keeping the exact set of keys.
  // Leaving a field out is a decision: pushToken, device, resources, language and the others not
  // named here keep their values through a logout.
  return {
    idUsuario: 0,
    idSistema: 1,
    tituloSistema: 1,
    sistemaOffline: false,
    foto: '',
    tempoTotalAcessoCurso: '',
    desempenho: {},
    certificados: [],
    sistemasAluno: [],
    historicoPesquisa: [],
    usuarioLogado: emptyProfile(),
    menuItems: null,
    urlWhatsApp: '',
    urlSubDominio: '',
    permiteCadastro: false,
    flCidadeAutoCadastro: false,
    location: emptyLocation(),
    selectedClientID: '',
    trailFilterActive: false,
    trailScreenIsFocused: false,
    reloadTrailScreenOnFocus: false,
    loggedOutBiometricCheck: false,
    nome: '',
    carregou: false,
  } satisfies Partial<UserState>;
}

/**
 * The freeze is shallow: the lists and records inside are still writable and shared by whoever
 * reads this constant. The reducer therefore calls makeUserResetState for each reset instead of
 * spreading this one.
 */
export const userResetState: Readonly<Partial<UserState>> = Object.freeze(makeUserResetState());

/**
 * The base texts are looked up once, when the module loads. `estaLogado`, `sistemaOffline`,
 * `permiteCadastro` and `offLine` are absent here, so they read as undefined until an action sets
 * them.
 */
export const initialUserState: UserState = {
  idUsuario: 0,
  idSistema: 1,
  tituloSistema: 1,
  TipoSistema: 1,
  language: 'pt-br',
  resources: getResources('ptbr', 'w'),
  systemResource: 'w',
  mobile: '0',
  foto: '',
  tempoTotalAcessoCurso: '',
  desempenho: {},
  certificados: [],
  lembrarUsuario: false,
  username: null,
  sistemasAluno: [],
  historicoPesquisa: [],
  registrationId: '',
  installationId: '',
  device: '',
  osVersion: '',
  pushToken: null,
  usuarioLogado: emptyProfile(),
  menuItems: null,
  urlWhatsApp: '',
  urlSubDominio: '',
  flCidadeAutoCadastro: false,
  location: emptyLocation(),
  selectedClientID: '',
  trailFilterActive: false,
  trailScreenIsFocused: false,
  reloadTrailScreenOnFocus: false,
  biometricAppLogin: false,
  loggedOutBiometricCheck: false,
  nome: '',
  carregou: false,
  urlVelmora: '',
  idUhRaiz: 1,
  logoUri: '',
};

/** Newest first, no repeats, at most five. */
export function addSearch(history: readonly string[], text: string): string[] {
  // No cut is needed: one entry is taken out and one put in front. With b,a and the text "a" the
  // result is a,b.
  if (history.includes(text)) return [text, ...history.filter((entry) => entry !== text)];
  // With e,d,c,b,a and the text "f" the six entries are cut to f,e,d,c,b, dropping the oldest.
  return [text, ...history].slice(0, MAX_SEARCHES);
}

/**
 * Sets the id, title and offline flag together. The id is always the payload's; the other two come
 * from one source, so a name is never paired with another entry's flag.
 */
function currentSystem(state: UserState, payload: CurrentSystemPayload | undefined): UserState {
  // `typeof null` is "object", hence the separate null test. Without a record the same state is
  // returned and nothing is seen to change.
  if (payload === null || typeof payload !== 'object') return state;
  const named = typeof payload.nome === 'string' && payload.nome !== '';
  // Searched only when the payload brings no usable name. Strict equality keeps "5" from matching
  // 5, and the first of several equal ids wins.
  const entry = named ? undefined : state.sistemasAluno.find((s) => s.id === payload.id);
  // With no list entry the payload itself is the source: `{ id: 7 }` for an unlisted 7 stores id 7
  // with an undefined title and flag.
  const source = entry ?? payload;
  return {
    ...state,
    tituloSistema: source.nome,
    idSistema: payload.id,
    sistemaOffline: source.flOffline,
  };
}

/**
 * The order of the spreads matters: the reset record must cover the old state, and the handed-over
 * values come after both. Fields named in neither keep what the old state held.
 */
function reset(state: UserState, payload: ResetPayload | undefined): UserState {
  const handed = payload ?? {};
  return {
    ...state,
    ...makeUserResetState(),
    username: handed.username,
    lembrarUsuario: handed.lembrarUsuario,
    estaLogado: handed.estaLogado,
    biometricAppLogin: state.biometricAppLogin,
  };
}

function rootUnit(payload: unknown): number {
  // parseInt reads leading digits, so "12" and "12abc" both give 12. Null and undefined become an
  // empty text, which parses to NaN and then falls back to 1.
  const value = parseInt(String(payload ?? ''), 10);
  return Number.isNaN(value) || value === 0 ? 1 : value;
}

/**
 * Makes a text key from a language tag: "pt-BR" becomes "ptbr". Only the first hyphen is removed,
 * and a value that is not a string gives an empty key.
 */
function languageKey(language: unknown): string {
  return typeof language === 'string' ? language.replace('-', '').toLowerCase() : '';
}

/**
 * Pure: it never writes into the old state. Payload lists and records are stored by reference, so
 * a dispatcher must not change them afterwards.
 */
export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case 'USERNAME':
      return { ...state, username: action.payload };
    case 'LEMBRAR_USUARIO':
      return { ...state, lembrarUsuario: action.payload };
    case 'SET_OS_VERSION':
      return { ...state, osVersion: action.payload };
    case 'SET_DEVICE':
      return { ...state, device: action.payload };
    case 'SET_PUSH_TOKEN':
      return { ...state, pushToken: action.payload };
    case 'SET_ESTA_LOGADO':
      return { ...state, estaLogado: action.payload };
    case 'SET_CERTIFICADOS_ALUNO':
      return { ...state, certificados: action.payload };
    case 'SET_HORAS_TREINAMENTO': {
      // A null or missing payload is tolerated and stores undefined, replacing the earlier total.
      return { ...state, tempoTotalAcessoCurso: action.payload?.tempoTotalAcessoCurso };
    }
    case 'SET_DESEMPENHO_TREINAMENTO':
      return { ...state, desempenho: action.payload };
    case 'SET_MOBILE':
      return { ...state, mobile: action.payload };
    case 'SET_SISTEMA_ATUAL':
      return currentSystem(state, action.payload);
    case 'SET_INFO_DEVICE': {
      const info = action.payload;
      return {
        ...state,
        registrationId: info?.token as string,
        installationId: info?.installationId as string,
      };
    }
    case 'SISTEMAS_ALUNO':
      return { ...state, sistemasAluno: action.payload };
    case 'MENU_ITEMS':
      return { ...state, menuItems: action.payload };
    case 'SET_NOVA_PESQUISA':
      return { ...state, historicoPesquisa: addSearch(state.historicoPesquisa, action.payload) };
    // Changes the wording and the texts in one step, so they agree. The language picks the texts
    // but is not stored: `language` keeps its previous tag.
    case 'SET_RESOURCE_NATIVE': {
      const choice: ResourceChoice = action.payload ?? {};
      return {
        ...state,
        systemResource: choice.systemResource as string,
        resources: getResources(choice.language as string, choice.systemResource),
      };
    }
    case 'SET_USUARIO_LOGADO':
      return { ...state, usuarioLogado: action.payload };
    case 'RESET_REDUCER':
      return reset(state, action.payload);
    case 'SET_PERMISSAO_CADASTRO': {
      const about = action.payload;
      return {
        ...state,
        permiteCadastro: about?.cadastro,
        flCidadeAutoCadastro: about?.endereco as boolean,
      };
    }
    case 'SET_URL_WHATSAPP':
      return { ...state, urlWhatsApp: action.payload };
    case 'SET_URL_SUB_DOMINIO':
      return { ...state, urlSubDominio: action.payload };
    case 'SET_APP_IS_OFFLINE':
      return { ...state, offLine: action.payload };
    // The profile is copied before its picture changes, because the old state may still be in use
    // elsewhere.
    case 'SET_USUARIO_FOTO':
      return {
        ...state,
        foto: action.payload,
        usuarioLogado: { ...state.usuarioLogado, imagem: action.payload },
      };
    // `location` is nested, so the three location cases copy it too; replacing it whole would drop
    // the two sibling fields.
    case 'SET_LOCATION_STATES':
      return { ...state, location: { ...state.location, states: action.payload } };
    case 'SET_LOCATION_CURRENT_STATE':
      return { ...state, location: { ...state.location, currentState: action.payload } };
    case 'SET_LOCATION_CITIES':
      return { ...state, location: { ...state.location, cities: action.payload } };
    case 'SET_SELECTED_CLIENT_ID':
      return { ...state, selectedClientID: action.payload };
    case 'SET_TRAIL_FILTER_ACTIVE':
      return { ...state, trailFilterActive: action.payload };
    case 'SET_TRAIL_SCREEN_IS_FOCUSED':
      return { ...state, trailScreenIsFocused: action.payload };
    case 'SET_RELOAD_TRAIL_SCREEN_ON_FOCUS':
      return { ...state, reloadTrailScreenOnFocus: action.payload };
    case 'SET_BIOMETRIC_APP_LOGIN':
      return { ...state, biometricAppLogin: action.payload };
    case 'SET_LOGGED_OUT_BIOMETRIC_CHECK':
      return { ...state, loggedOutBiometricCheck: action.payload };
    // The texts are looked up with the new language but the wording already in the state, so a
    // wording set earlier with SET_RESOURCE takes effect here.
    case 'SET_BASE_INFORMATION': {
      const info: BaseInformation = action.payload ?? {};
      return {
        ...state,
        language: info.i as string,
        carregou: true,
        idSistema: info.s as number,
        TipoSistema: info.a as number | string,
        resources: getResources(languageKey(info.i), state.systemResource),
        urlVelmora: info.u as string,
        nome: info.n as string,
      };
    }
    // Stores the wording name only; the texts in `resources` stay as they are until an action
    // looks them up again.
    case 'SET_RESOURCE':
      return { ...state, systemResource: action.payload };
    case 'SET_UNIDADEHIERARQUICA':
      return { ...state, idUhRaiz: rootUnit(action.payload) };
    case 'SET_LOGO_URI':
      return { ...state, logoUri: action.payload };
    default:
      // The same reference tells the store and its subscribers that this slice did not change.
      return state;
  }
}
