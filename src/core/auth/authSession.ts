import type { TokenResponse } from '../api/apiTypes';
import { persistTokens } from './tokenStore';

/** What the mounted sign-in provider lends to code outside React. */
export interface AuthSessionHandle {
  /** Sends a refresh grant for the tokens held now and stores its answer. */
  refresh(): Promise<TokenResponse>;
  updateTokens(answer: TokenResponse): Promise<void>;
}

let attached: AuthSessionHandle | null = null;
let inFlight: Promise<TokenResponse> | null = null;

/** The provider attaches itself while mounted; the result detaches it. */
export function attachAuthSession(handle: AuthSessionHandle): () => void {
  attached = handle;
  return () => {
    if (attached === handle) attached = null;
  };
}

/**
 * Runs a refresh unless one is already under way, in which case the caller
 * shares that one: only one refresh grant is ever outstanding.
 */
export function runRefreshOnce(task: () => Promise<TokenResponse>): Promise<TokenResponse> {
  if (inFlight) return inFlight;
  let run: Promise<TokenResponse>;
  try {
    run = task();
  } catch (error) {
    run = Promise.reject(error);
  }
  const current = run.finally(() => {
    if (inFlight === current) inFlight = null;
  });
  inFlight = current;
  return current;
}

/**
 * The sign-in session as the request layers outside React see it. The older
 * layer calls `refreshTokensOnce` when it finds the token expired and reads
 * the stored record afterwards; the sign-in provider's own timer shares the
 * same refresh.
 */
export const authSession = {
  /**
   * Renews the tokens through the mounted sign-in provider. Without one,
   * `fallback` does the refresh (still one at a time); without either it
   * rejects.
   */
  refreshTokensOnce(fallback?: () => Promise<TokenResponse>): Promise<TokenResponse> {
    return runRefreshOnce(() => {
      if (attached) return attached.refresh();
      if (fallback) return fallback();
      return Promise.reject(new Error('Nenhuma sessão para renovar.'));
    });
  },

  /** Stores a token answer and publishes it; without a provider it is only stored. */
  async updateTokens(answer: TokenResponse): Promise<void> {
    if (attached) return attached.updateTokens(answer);
    await persistTokens(answer);
  },

  isRefreshing(): boolean {
    return inFlight !== null;
  },
};
