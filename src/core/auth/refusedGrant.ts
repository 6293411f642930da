/**
 * A refresh grant the token endpoint refused ("invalid_grant": the refresh
 * token was revoked or has run out). Such a session cannot be renewed: the
 * learner is signed out and told so.
 */

export const SESSION_ENDED_TITLE = 'Sessão encerrada';
export const SESSION_ENDED_MESSAGE = 'Sua sessão expirou. Entre novamente para continuar.';

const REFUSED = 'invalid_grant';

function bodyError(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? (value as { error?: unknown }).error : null;
}

/**
 * True for a failure that carries the token endpoint's "invalid_grant": as
 * the older layer's record (`message` or `data.error`) or as the newer
 * layer's message, which is the answer's text.
 */
export function isRefusedGrant(error: unknown): boolean {
  if (error === null || error === undefined) return false;
  const message =
    typeof error === 'string'
      ? error
      : typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string'
        ? (error as { message: string }).message
        : '';
  if (message === REFUSED) return true;
  if (typeof error === 'object' && bodyError((error as { data?: unknown }).data) === REFUSED)
    return true;
  if (!message.trimStart().startsWith('{')) return false;
  try {
    return bodyError(JSON.parse(message)) === REFUSED;
  } catch {
    return false;
  }
}
