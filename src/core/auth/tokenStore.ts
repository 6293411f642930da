import { registerSecret } from '../analytics/stripSecrets';
import type { TokenResponse } from '../api/apiTypes';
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

/** The access token's expiry in ms, from its `exp` claim. Fails on a token it cannot read. */
export function tokenExpiry(answer: TokenResponse): number {
  let exp: unknown;
  try {
    exp = JWT.decode(answer.access_token).payload.exp;
  } catch {
    throw new Error('Token de acesso inválido.');
  }
  if (typeof exp !== 'number' || !Number.isFinite(exp)) {
    throw new Error('Token de acesso sem validade.');
  }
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
