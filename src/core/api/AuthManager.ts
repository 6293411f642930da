import type { AxiosResponse, ResponseType } from 'axios';

import { logError } from '../analytics/log';
import { registerSecret } from '../analytics/stripSecrets';
import { authSession } from '../auth/authSession';
import { TOKEN_RECORD_KEY, tokenExpiry } from '../auth/tokenStore';
import { buildSettings } from '../config/buildSettings';
import { now } from '../config/clock';
import { expiringStorage } from '../config/expiringStorage';
import { manifestClientCredentials } from '../config/manifest';
import { getAppStore, type RootState } from '../state/store';
import type { TokenResponse } from './apiTypes';
import { olderHttp } from './olderHttp';
import { toRequestError, type RequestError } from './requestError';
import { encodeForm } from './tokenForm';

/** What an anonymous call's builder receives: read from the user state when the call starts. */
export interface AnonymousRequestContext {
  TipoSistema: number | string;
  /** The current system, used as a path segment. */
  idSistema: number;
  /** The language path segment ("pt-br"). */
  language: string;
  /** The API base address. */
  url: string;
}

/** What an authenticated call's builder receives. */
export interface RequestContext extends AnonymousRequestContext {
  /** The access token of the stored token record. */
  token: string;
  /** The management platform's base address. */
  urlVelmora: string;
}

/** The request a builder returns, handed to the HTTP client unchanged. */
export interface RequestDescription {
  method: string;
  url: string;
  headers?: Record<string, string>;
  data?: unknown;
  responseType?: ResponseType;
  /** An upload or download: it gets the longer transfer time limit. */
  transfer?: boolean;
  /** Aborts the request when the caller gives up on it (its own time limit, say). */
  signal?: AbortSignal;
}

export type RequestBuilder<C = RequestContext> = (context: C) => RequestDescription;

/** The result of every call of this layer. */
export interface AnswerRecord<T = unknown> {
  data: T;
  status: number;
  headers: Record<string, string>;
}

/** The password grant's input; other fields of the record are ignored. */
export interface LoginCredentials {
  UserName: string;
  Password: string;
  ClienteId?: string;
  ClienteSecret?: string;
  versaoOS?: string;
  versaoApp?: string;
  device?: string;
  [field: string]: unknown;
}

export const MISSING_TOKEN_MESSAGE = 'Missing localStorage tokenData';

/** The state the layer reads at every call. */
export function getCurrentStore(): RootState {
  return getAppStore().getState();
}

const isCurrentPlatform = (tipo: number | string): boolean => tipo === 1 || tipo === '1';

function pick(tipo: number | string, current: string, older: string | undefined): string {
  if (isCurrentPlatform(tipo)) return current;
  if (!older) throw { message: 'Endereço da plataforma antiga não configurado.' };
  return older;
}

function anonymousContext(): AnonymousRequestContext {
  const { TipoSistema, idSistema, language } = getCurrentStore().UserReducer;
  return {
    TipoSistema,
    idSistema,
    language,
    url: pick(TipoSistema, buildSettings.URLNOVO, buildSettings.URLANTIGO),
  };
}

function tokenEndpoint(tipo: number | string): string {
  return pick(tipo, buildSettings.URLTOKENNOVO, buildSettings.URLTOKENANTIGO);
}

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/**
 * Sends a request description within its time limit; any 2xx answer
 * resolves, everything else rejects with a plain record. A request whose
 * signal aborts is cancelled on the wire, not left to finish unseen.
 */
async function send<T>(description: RequestDescription): Promise<AnswerRecord<T>> {
  try {
    const answer = await olderHttp.request<T>({
      method: description.method,
      url: description.url,
      headers: description.headers,
      data: description.data,
      responseType: description.responseType,
      timeout: description.transfer
        ? buildSettings.transferTimeoutMs
        : buildSettings.requestTimeoutMs,
      validateStatus: (status) => status >= 200 && status < 300,
      signal: description.signal,
    });
    return { data: answer.data, status: answer.status, headers: plainHeaders(answer.headers) };
  } catch (error) {
    throw toRequestError(error);
  }
}

function isTokenRecord(value: unknown): value is TokenResponse {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as TokenResponse).access_token === 'string' &&
    (value as TokenResponse).access_token !== ''
  );
}

/** A token endpoint's answer body: refused in a 200 body, unreadable, or a token record. */
function readTokenAnswer(answer: AnswerRecord<unknown>): TokenResponse {
  const body = answer.data;
  if (body !== null && typeof body === 'object' && 'error' in body && body.error) {
    const { error, error_description } = body as { error: unknown; error_description?: unknown };
    throw {
      message: String(error),
      status: answer.status,
      data: { error, error_description },
    } satisfies RequestError;
  }
  if (!isTokenRecord(body)) throw { message: 'Resposta de token inválida.' };
  registerSecret(body.access_token);
  registerSecret(typeof body.refresh_token === 'string' ? body.refresh_token : null);
  return body;
}

/** The token request headers: the push token and the installation id of the user state. */
function tokenHeaders(): Record<string, string> {
  const user = getCurrentStore().UserReducer;
  return {
    'Content-Type': 'application/x-www-form-urlencoded',
    registrationId: user.pushToken ?? '',
    installationId: user.installationId ?? '',
  };
}

/** The expiry of a token record written by this layer: now plus `expires_in`, else its `exp` claim. */
function recordExpiry(record: TokenResponse): number {
  if (typeof record.expires_in === 'number' && Number.isFinite(record.expires_in)) {
    return now() + record.expires_in * 1000;
  }
  try {
    return tokenExpiry(record);
  } catch {
    return 0;
  }
}

/**
 * The client a refresh grant speaks for: the same as the sign-in provider's
 * refresh, a chosen partner's id as both id and secret, else the edition's.
 */
function refreshClient(selected: string | number | null | undefined) {
  if (selected !== null && selected !== undefined && selected !== '') {
    return { clientId: String(selected), clientSecret: String(selected) };
  }
  return manifestClientCredentials();
}

/**
 * The refresh grant this layer sends itself, only while no sign-in provider
 * is mounted. Its answer is stored the same way as the provider's, so both
 * layers go on with one token.
 */
async function sendOwnRefreshGrant(): Promise<TokenResponse> {
  const record = await expiringStorage.getItem<TokenResponse>(TOKEN_RECORD_KEY);
  if (!isTokenRecord(record)) throw { message: MISSING_TOKEN_MESSAGE };
  if (typeof record.refresh_token !== 'string' || record.refresh_token === '') {
    throw { message: 'Sessão sem token de renovação.' };
  }
  const user = getCurrentStore().UserReducer;
  const { clientId, clientSecret } = refreshClient(user.selectedClientID);
  const body = encodeForm([
    ['grant_type', 'refresh_token'],
    ['refresh_token', record.refresh_token],
    ['client_Id', clientId],
    ['client_secret', clientSecret],
    [
      'scope',
      `app versaoOS:${user.osVersion} versaoApp:${buildSettings.VERSION} device:${user.device}`,
    ],
  ]);
  const answer = await send<unknown>({
    method: 'post',
    url: tokenEndpoint(user.TipoSistema),
    headers: tokenHeaders(),
    data: body,
  });
  const renewed = readTokenAnswer(answer);
  await authSession.updateTokens(renewed);
  return renewed;
}

/**
 * Renews the stored token record. The renewal is the sign-in session's one
 * shared refresh: calls that find the token expired together wait for the
 * same grant, and the provider's own timer joins it too.
 */
export async function RequestRefreshToken(): Promise<TokenResponse> {
  try {
    return await authSession.refreshTokensOnce(sendOwnRefreshGrant);
  } catch (error) {
    throw toRequestError(error);
  }
}

/** The token record an authenticated call is to use, renewed first when it has expired. */
export async function FormatRequestParams(): Promise<TokenResponse> {
  let expired: boolean;
  let record: unknown;
  try {
    expired = await expiringStorage.isExpired(TOKEN_RECORD_KEY);
    record = await expiringStorage.getItem(TOKEN_RECORD_KEY);
  } catch (error) {
    throw toRequestError(error);
  }
  if (!isTokenRecord(record)) throw { message: MISSING_TOKEN_MESSAGE } satisfies RequestError;
  if (!expired) return record;
  return RequestRefreshToken();
}

/** Builds a request description; whatever fails on the way becomes a plain record. */
async function describe(build: () => Promise<RequestDescription>): Promise<RequestDescription> {
  try {
    return await build();
  } catch (error) {
    throw toRequestError(error);
  }
}

/**
 * The older REST layer. Each call rebuilds its context from the central
 * state and the stored token record; failures are plain records
 * ({ message, status, data }), never the HTTP client's errors.
 */
export class AuthManager {
  /** Sends what the builder returns with the stored (and, if need be, renewed) access token. */
  static async authenticatedRequest<T = unknown>(
    builder: RequestBuilder<RequestContext>,
  ): Promise<AnswerRecord<T>> {
    const description = await describe(async () => {
      const base = anonymousContext();
      const record = await FormatRequestParams();
      return builder({ ...base, token: record.access_token, urlVelmora: buildSettings.URLVELMORA });
    });
    return send<T>(description);
  }

  /** Sends what the builder returns; no token is read and no refresh can happen. */
  static async anonymousRequest<T = unknown>(
    builder: RequestBuilder<AnonymousRequestContext>,
  ): Promise<AnswerRecord<T>> {
    const description = await describe(async () => builder(anonymousContext()));
    return send<T>(description);
  }

  /**
   * The password grant of self-registration. The answer is kept as the
   * stored token record; the sign-in provider is not signed in by it.
   */
  static async doLogin(credentials: LoginCredentials): Promise<TokenResponse> {
    const user = getCurrentStore().UserReducer;
    let answer: AnswerRecord<unknown>;
    try {
      answer = await send<unknown>({
        method: 'post',
        url: tokenEndpoint(user.TipoSistema),
        headers: tokenHeaders(),
        data: encodeForm([
          ['UserName', credentials.UserName],
          ['Password', credentials.Password],
          ['grant_type', 'password'],
          ['client_Id', credentials.ClienteId],
          ['client_secret', credentials.ClienteSecret],
          [
            'scope',
            `app versaoOS:${credentials.versaoOS} versaoApp:${credentials.versaoApp} device:${credentials.device}`,
          ],
        ]),
      });
    } catch (error) {
      const failure = toRequestError(error);
      // Only the message: the request holds the password.
      logError('LOGIN_error', failure.message);
      throw failure;
    }
    const record = readTokenAnswer(answer);
    try {
      await expiringStorage.setItem(TOKEN_RECORD_KEY, record, recordExpiry(record));
      return (await expiringStorage.getItem<TokenResponse>(TOKEN_RECORD_KEY)) ?? record;
    } catch (error) {
      throw toRequestError(error);
    }
  }
}
