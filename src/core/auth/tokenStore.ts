import { registerSecret } from '../analytics/stripSecrets';
import type { TokenResponse } from '../api/apiTypes';
import { now } from '../config/clock';
import { deviceStore } from '../config/deviceStore';
import { expiringStorage } from '../config/expiringStorage';
import { JWT } from './JWT';

/** Device store keys of the sign-in. */
export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const EXPIRES_IN_KEY = 'expiresIn';
/** Expiring-store entry with the whole token answer, read by the older request layer. */
export const TOKEN_RECORD_KEY = 'access-token';

export interface HeldTokens {
  accessToken: string | null;
  refreshToken: string | null;
  /** Expiry instant of the access token, in ms since the epoch. */
  expiresAt: number | null;
}

export const NO_TOKENS: HeldTokens = { accessToken: null, refreshToken: null, expiresAt: null };

/** The text of "expiresIn" as an instant; absent, zero or not a number is none. */
export function parseExpiry(text: string | null): number | null {
  if (text === null) return null;
  const value = Number(text);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

export async function readStoredTokens(): Promise<HeldTokens> {
  const [accessToken, refreshToken, expires] = await Promise.all([
    deviceStore.getItem(ACCESS_TOKEN_KEY),
    deviceStore.getItem(REFRESH_TOKEN_KEY),
    deviceStore.getItem(EXPIRES_IN_KEY),
  ]);
  registerSecret(accessToken);
  registerSecret(refreshToken);
  return { accessToken, refreshToken, expiresAt: parseExpiry(expires) };
}

const isSeconds = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The access token's expiry in ms on the device's own clock, for an answer
 * received just now: now plus the lifetime the server granted (`exp` − `iat`
 * of the token, else `expires_in`), so a device clock that is off does not
 * end a fresh session. Only a token without either gives its `exp` claim as
 * it is. Fails on a token it cannot read or without a validity.
 */
export function tokenExpiry(answer: TokenResponse): number {
  let payload: Record<string, unknown>;
  try {
    payload = JWT.decode(answer.access_token).payload;
  } catch {
    throw new Error('Token de acesso inválido.');
  }
  const { exp, iat } = payload;
  if (!isSeconds(exp)) throw new Error('Token de acesso sem validade.');
  if (isSeconds(iat) && exp > iat) return now() + (exp - iat) * 1000;
  const given = Number(answer.expires_in);
  if (Number.isFinite(given) && given > 0) return now() + given * 1000;
  return exp * 1000;
}

/**
 * Writes a token answer: the three device keys in order, then the whole
 * answer as the expiring entry. Nothing is written when the access token
 * cannot be read.
 */
export async function persistTokens(answer: TokenResponse): Promise<HeldTokens> {
  const expiresAt = tokenExpiry(answer);
  if (typeof answer.refresh_token !== 'string' || answer.refresh_token === '') {
    throw new Error('Resposta de token sem token de renovação.');
  }
  registerSecret(answer.access_token);
  registerSecret(answer.refresh_token);
  await deviceStore.setItem(ACCESS_TOKEN_KEY, answer.access_token);
  await deviceStore.setItem(REFRESH_TOKEN_KEY, answer.refresh_token);
  await deviceStore.setItem(EXPIRES_IN_KEY, String(expiresAt));
  await expiringStorage.setItem(TOKEN_RECORD_KEY, answer, expiresAt);
  return { accessToken: answer.access_token, refreshToken: answer.refresh_token, expiresAt };
}

export async function removeStoredTokens(): Promise<void> {
  await deviceStore.removeItem(ACCESS_TOKEN_KEY);
  await deviceStore.removeItem(REFRESH_TOKEN_KEY);
  await deviceStore.removeItem(EXPIRES_IN_KEY);
}
