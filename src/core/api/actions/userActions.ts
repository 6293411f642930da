import { logError } from '../../analytics/log';
import { TOKEN_RECORD_KEY } from '../../auth/tokenStore';
import { buildSettings } from '../../config/buildSettings';
import { expiringStorage } from '../../config/expiringStorage';
import type { CurrentSystemPayload } from '../../state/userReducer';
import type { SistemaAluno, UsuarioLogado } from '../../state/models';
import { unchecked } from '../../state/actionTypes';
import type { AppActionType } from '../../state/actionTypes';
import type { AppThunk } from '../../state/store';
import {
  AlunoService,
  onlyDigits,
  type AvaliacaoBody,
  type AtualizarSenhaSmsBody,
  type EnviarSmsBody,
  type PhotoPart,
  type RecuperarSenhaBody,
  type RegistrationRecord,
  type ValidarSmsBody,
} from '../AlunoService';
import type { TokenResponse } from '../apiTypes';
import type { AnswerRecord, LoginCredentials } from '../AuthManager';
import { toRequestError, type RequestError } from '../requestError';
import { conquistaSchema } from '../schemas/game';
import { parseListOrDrop, parseOrDrop, UNREADABLE_ANSWER_MESSAGE } from '../schemas/parseAnswer';
import { logoSchema, perfilAlunoSchema, sobreAppSchema } from '../schemas/profile';
import { certificadosSchema, horasAlunoSchema } from '../schemas/records';
import { sistemaAlunoSchema } from '../schemas/systems';
import {
  hasBody,
  rejectOnly,
  spaceOfCall,
  withGenericError,
  type GenericErrorOptions,
} from './convention';
import type {
  DadosUsuarioReader,
  OfflineProfile,
  OfflineSistema,
  SistemasOfflineReader,
  UsuarioValidator,
} from './offlineReaders';

/** The about-app answer: the edition's settings by bundle identifier. */
export interface AboutAppInfo {
  offLine?: unknown;
  permiteCadastro?: boolean;
  flCidadeAutoCadastro?: boolean;
  urlWhatsApp?: string;
  urlSubDominio?: string;
  placeHolderLogin?: string;
  flEsqueciSenhaSMS?: boolean;
  sobreApp?: string;
  versaoAtual?: string;
  [field: string]: unknown;
}

/** The learner's profile ("Auth/Perfil"). */
export type PerfilAluno = UsuarioLogado & { flAlteraSenha?: boolean };

/** The credentials of a sign-in; `token` is the push token when the caller has one. */
export interface DoLoginCredentials extends LoginCredentials {
  installationId?: string;
  token?: string;
}

/** What a registration gives back. */
export interface RegistrationOutcome {
  /** The token record of the new account's sign-in. */
  token: TokenResponse;
  /** The picture upload's answer; null without a picture or when it failed. */
  upload: AnswerRecord<{ nome?: string } | null> | null;
  /**
   * The picture's failure. The account exists and is signed in even then:
   * only the picture is missing.
   */
  photoError: RequestError | null;
}

/**
 * A login written as a formatted number ("123.456.789-00") goes to the
 * server as its digits; any other login (a registration number with letters)
 * goes as typed.
 */
export function loginForServer(login: unknown): string {
  const text = String(login ?? '');
  return /^[\d\s./-]+$/.test(text) && /\d/.test(text) ? onlyDigits(text) : text;
}

/**
 * The learner's home entries; with an offline reader, the stored systems.
 * Resolves with the list itself. An online body that is not a list fails
 * (it is no answer that the learner has no space), leaving the stored list.
 */
export function actionGetSistemasAluno(
  offlineGetter?: SistemasOfflineReader | null,
  deviceID: string = '',
  options: GenericErrorOptions = {},
): AppThunk<Promise<readonly (SistemaAluno | OfflineSistema)[]>> {
  return withGenericError(async (dispatch) => {
    let list: readonly (SistemaAluno | OfflineSistema)[];
    if (offlineGetter) {
      list = await offlineGetter();
    } else {
      const { data } = await AlunoService.getSistemasAluno(deviceID);
      if (!Array.isArray(data)) {
        logError('actionGetSistemasAluno', new Error('the answer is not a list'));
        throw { message: UNREADABLE_ANSWER_MESSAGE } satisfies RequestError;
      }
      list = parseListOrDrop(sistemaAlunoSchema, data, 'actionGetSistemasAluno') as SistemaAluno[];
    }
    dispatch(unchecked('SISTEMAS_ALUNO', list));
    return list;
  }, options);
}

/**
 * The learner's profile; with an offline reader, the first stored row of
 * the login (nothing when none). Nothing is dispatched: callers keep it.
 * An online answer that is not a profile fails, so the profile held stays.
 */
export function actionGetDadosPerfil(
  login: string,
  offlineGetter?: DadosUsuarioReader | null,
): AppThunk<Promise<PerfilAluno | OfflineProfile | undefined>> {
  return withGenericError(async () => {
    if (offlineGetter) {
      const rows = await offlineGetter(login);
      return rows[0];
    }
    const perfil = parseOrDrop(
      perfilAlunoSchema,
      (await AlunoService.getDadosPerfil()).data,
      'actionGetDadosPerfil',
    );
    if (!perfil) throw { message: UNREADABLE_ANSWER_MESSAGE } satisfies RequestError;
    return perfil as PerfilAluno;
  });
}

export function actionGetSobreApp(
  bundleId: string,
): AppThunk<Promise<AnswerRecord<AboutAppInfo | null>>> {
  return withGenericError(async (dispatch) => {
    const received = (await AlunoService.getSobreApp(
      bundleId,
    )) as AnswerRecord<AboutAppInfo | null>;
    // An answer without a body is handed back as it came; one that does not fit, without its body.
    const about = hasBody(received.data)
      ? (parseOrDrop(sobreAppSchema, received.data, 'actionGetSobreApp') as AboutAppInfo | null)
      : null;
    const answer = hasBody(received.data) ? { ...received, data: about } : received;
    if (hasBody(about) && about) {
      dispatch({ type: 'SET_APP_IS_OFFLINE', payload: about.offLine });
      dispatch({
        type: 'SET_PERMISSAO_CADASTRO',
        payload: { cadastro: about.permiteCadastro, endereco: about.flCidadeAutoCadastro },
      });
      dispatch(unchecked('SET_URL_WHATSAPP', about.urlWhatsApp));
      dispatch(unchecked('SET_URL_SUB_DOMINIO', about.urlSubDominio));
    }
    return answer;
  });
}

/** A call whose body goes into the store under one action type. */
function callAndStore(
  type: AppActionType,
  call: () => Promise<AnswerRecord>,
): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(async (dispatch) => {
    const answer = await call();
    dispatch(unchecked(type, answer.data));
    return answer;
  });
}

export function actionListMenuItemPermitidos(): AppThunk<Promise<AnswerRecord>> {
  return callAndStore('MENU_ITEMS', () => AlunoService.listMenuItemPermitidos());
}

/**
 * A space's record, checked with `read`, stored under one action type only
 * while that space is still the current one: an answer that arrives after
 * the learner entered another space is handed back but not stored.
 */
function callAndStoreForSpace<T>(
  type: AppActionType,
  call: () => Promise<AnswerRecord>,
  read: (data: unknown) => T,
): AppThunk<Promise<AnswerRecord<T>>> {
  return withGenericError(async (dispatch, getState) => {
    const stillCurrent = spaceOfCall(getState);
    const answer = await call();
    const data = read(answer.data);
    if (stillCurrent()) dispatch(unchecked(type, data));
    return { ...answer, data };
  });
}

/** The training time of the current space; an answer that does not fit stores none. */
export function actionGetHoras(): AppThunk<Promise<AnswerRecord>> {
  return callAndStoreForSpace(
    'SET_HORAS_TREINAMENTO',
    () => AlunoService.getHorasAluno(),
    (data) => parseOrDrop(horasAlunoSchema, data, 'actionGetHoras'),
  );
}

/** The evaluations of the current space. */
export function actionGetDesempenho(): AppThunk<Promise<AnswerRecord>> {
  return callAndStoreForSpace(
    'SET_DESEMPENHO_TREINAMENTO',
    () => AlunoService.getDesempenhoAluno(),
    (data) => data,
  );
}

/** The issued and available certificates, each checked; an answer that does not fit gives none. */
export function actionGetCerfificadosAluno(): AppThunk<Promise<AnswerRecord>> {
  return callAndStoreForSpace(
    'SET_CERTIFICADOS_ALUNO',
    () => AlunoService.getCertificadosAluno(),
    (data) => parseOrDrop(certificadosSchema, data, 'actionGetCerfificadosAluno'),
  );
}

/** The learner's achievements, each checked: the answer's `data` is the list of those that fit. */
export function actionGetGame(): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(async () => {
    const answer = await AlunoService.getGame();
    return { ...answer, data: parseListOrDrop(conquistaSchema, answer.data, 'actionGetGame') };
  });
}

/** The recovery mail; a given signal aborts the request. */
export function actionGetRecuperarSenhaPorEmail(
  body: RecuperarSenhaBody,
  signal?: AbortSignal,
): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => AlunoService.getRecuperarSenha(body, signal));
}

/** The SMS with the access code; a given signal aborts the request. */
export function actionGetEnviarSMS(
  body: EnviarSmsBody,
  signal?: AbortSignal,
): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => AlunoService.enviarSMS(body, signal));
}

/** The check of a typed access code; a given signal aborts the request. */
export function actionGetValidarSMS(
  body: ValidarSmsBody,
  signal?: AbortSignal,
): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => AlunoService.validarCodigoSMS(body, signal));
}

export function actionGetAtualizarSenhaSMS(
  body: AtualizarSenhaSmsBody,
  signal?: AbortSignal,
): AppThunk<Promise<AnswerRecord>> {
  return withGenericError(() => AlunoService.atualizarSenhaSMS(body, signal));
}

export function actionAvaliacao(body: AvaliacaoBody): AppThunk<Promise<AnswerRecord>> {
  return rejectOnly(() => AlunoService.avaliarApp(body));
}

/**
 * A sign-in. With an offline validator the credentials are checked against
 * the accounts stored on the device: resolves with the first match, or null
 * when none matches. Otherwise a password grant; resolves with its token
 * record.
 */
export function actionDoLogin(
  credentials: DoLoginCredentials,
  offlineValidator?: UsuarioValidator | null,
): AppThunk<Promise<OfflineProfile | TokenResponse | null>> {
  return rejectOnly(async (dispatch) => {
    dispatch({
      type: 'SET_INFO_DEVICE',
      payload: { installationId: credentials.installationId, token: credentials.token },
    });
    if (offlineValidator) {
      const rows = await offlineValidator(credentials);
      return rows[0] ?? null;
    }
    return AlunoService.doLogin({ ...credentials, UserName: loginForServer(credentials.UserName) });
  });
}

function photoForm(photo: PhotoPart): FormData {
  const form = new FormData();
  // A picture part is the file's address, type and name, as the platform's uploads take it.
  form.append('file', photo as unknown as Blob);
  return form;
}

/** A sign-in of the new account by login and password, as the sign-in provider makes it. */
export type RegistrationSignIn = (login: string, password: string) => Promise<void>;

async function signedInToken(): Promise<TokenResponse> {
  const token = await expiringStorage.getItem<TokenResponse>(TOKEN_RECORD_KEY);
  if (!token) throw { message: 'Missing localStorage tokenData' } satisfies RequestError;
  return token;
}

/**
 * Self-registration: creates the account, signs it in and, with a picture,
 * uploads it. Given `signIn` (the sign-in provider's), the new account signs
 * in through it, so the provider holds the token the upload uses; without
 * it, through the older layer's password grant. A failed upload does not
 * undo the registration: the outcome then names the picture's failure.
 */
export function actionCreateUser(
  record: RegistrationRecord,
  signIn?: RegistrationSignIn,
): AppThunk<Promise<RegistrationOutcome>> {
  return rejectOnly(async (dispatch) => {
    const digits = onlyDigits(record.numDocIdentificacao);
    await AlunoService.createUser({ ...record, numDocIdentificacao: digits });
    dispatch({ type: 'SET_INFO_DEVICE', payload: { installationId: record.installationId } });
    if (signIn) await signIn(digits, record.senha);
    const token = signIn
      ? await signedInToken()
      : await AlunoService.doLogin({
          UserName: digits,
          Password: record.senha,
          grant_type: record.grant_type,
          registrationId: record.registrationId ?? '',
          ip: record.ip,
          versaoOS: record.versaoOS,
          installationId: record.installationId,
          versaoApp: record.versaoApp,
          device: record.device,
          ClienteId: record.ClienteId,
          ClienteSecret: record.ClienteSecret,
        });

    let upload: RegistrationOutcome['upload'] = null;
    let photoError: RequestError | null = null;
    if (record.imagem) {
      try {
        upload = await AlunoService.createUserImage(photoForm(record.imagem));
        const nome = upload.data?.nome;
        if (typeof nome === 'string' && nome !== '') {
          dispatch({ type: 'SET_USUARIO_FOTO', payload: `${buildSettings.URLVELMORA}/${nome}` });
        }
      } catch (error) {
        photoError = toRequestError(error);
        upload = null;
        logError('createUserImage', photoError);
      }
    }
    dispatch({ type: 'SET_ESTA_LOGADO', payload: true });
    return { token, upload, photoError };
  });
}

export function actionGetStates(): AppThunk<Promise<AnswerRecord>> {
  return rejectOnly(async (dispatch) => {
    const answer = await AlunoService.getStates();
    dispatch(unchecked('SET_LOCATION_STATES', answer.data));
    return answer;
  });
}

/** Chooses a state and loads its cities; without a state the city list empties. */
export function actionSetCurrentState(stateCode: string): AppThunk<Promise<AnswerRecord>> {
  return rejectOnly(async (dispatch) => {
    dispatch({ type: 'SET_LOCATION_CURRENT_STATE', payload: stateCode });
    if (!stateCode) {
      dispatch({ type: 'SET_LOCATION_CITIES', payload: [] });
      throw { message: 'Nenhum estado escolhido.' } satisfies RequestError;
    }
    const answer = await AlunoService.getCities({ codetd: stateCode });
    dispatch(unchecked('SET_LOCATION_CITIES', answer.data));
    return answer;
  });
}

export function actionFilterCities({ state = '', city = '' } = {}): AppThunk<
  Promise<AnswerRecord>
> {
  return rejectOnly(async (dispatch) => {
    const answer = await AlunoService.getCities({ codetd: state, textoFiltro: city });
    dispatch(unchecked('SET_LOCATION_CITIES', answer.data));
    return answer;
  });
}

export function actionGetLogo(): AppThunk<Promise<AnswerRecord>> {
  return rejectOnly(async (dispatch) => {
    const answer = await AlunoService.getLogo();
    const logo = parseOrDrop(logoSchema, answer.data, 'actionGetLogo');
    dispatch(unchecked('SET_LOGO_URI', logo?.nomeImgSistema));
    return answer;
  });
}

/** Makes a system the current one; without one nothing changes. */
export function actionSetCurrentSystem(
  sistema?: CurrentSystemPayload | null,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (sistema) dispatch({ type: 'SET_SISTEMA_ATUAL', payload: sistema });
  };
}

export function actionSetCurrentResource(choice: {
  language: string;
  systemResource: string;
}): AppThunk<Promise<true>> {
  return async (dispatch) => {
    dispatch({ type: 'SET_RESOURCE_NATIVE', payload: choice });
    dispatch({ type: 'UPDATE_BREAKPOINTS', payload: choice });
    return true;
  };
}

export function actionSetIdentifier(identifier: string): AppThunk<Promise<true>> {
  return async (dispatch) => {
    dispatch({ type: 'SET_IDENTIFIER', payload: identifier });
    return true;
  };
}

export function actionSetSearch(term: string): AppThunk<Promise<true>> {
  return async (dispatch) => {
    dispatch({ type: 'SET_NOVA_PESQUISA', payload: term });
    return true;
  };
}

/**
 * The user action creators, as screens bind them with `useActions`. The
 * base-information creator is deliberately not among them: it rewrites the
 * platform kind, the current system and the stored token, so nothing that
 * looks creators up by name can reach it.
 */
export const userActions = Object.freeze({
  actionGetSistemasAluno,
  actionGetDadosPerfil,
  actionGetSobreApp,
  actionListMenuItemPermitidos,
  actionGetHoras,
  actionGetDesempenho,
  actionGetCerfificadosAluno,
  actionGetGame,
  actionGetRecuperarSenhaPorEmail,
  actionGetEnviarSMS,
  actionGetValidarSMS,
  actionGetAtualizarSenhaSMS,
  actionAvaliacao,
  actionDoLogin,
  actionCreateUser,
  actionGetStates,
  actionSetCurrentState,
  actionFilterCities,
  actionGetLogo,
  actionSetCurrentSystem,
  actionSetCurrentResource,
  actionSetIdentifier,
  actionSetSearch,
});

export type UserActions = typeof userActions;
