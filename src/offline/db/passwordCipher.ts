import { seal, unseal } from '../../core/config/deviceStore';

/**
 * Passwords kept for signing in without a network are sealed with the
 * device store's cipher (AES-256-GCM under the key kept in the platform key
 * store). The marker tells a sealed value from one an earlier release wrote
 * in clear.
 */
const PROTECTED = 'p1:';

export function isProtectedPassword(stored: string | null | undefined): boolean {
  return typeof stored === 'string' && stored.startsWith(PROTECTED);
}

/** The value to store for a password; the empty text for none. */
export async function protectPassword(password: string | null | undefined): Promise<string> {
  if (!password) return '';
  return PROTECTED + (await seal(password));
}

/**
 * The clear password of a stored value: the empty text for none, the value
 * itself when an earlier release wrote it in clear, null when it cannot be
 * opened (another installation's key, a damaged value).
 */
export async function revealPassword(stored: string | null | undefined): Promise<string | null> {
  if (!stored) return '';
  if (!isProtectedPassword(stored)) return stored;
  return unseal(stored.slice(PROTECTED.length));
}
