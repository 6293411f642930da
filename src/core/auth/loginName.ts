/** A CPF typed with its mask, 000.000.000-00 (points and hyphen each optional). */
const MASKED_CPF = /^\d{3}\.?\d{3}\.?\d{3}-?\d{2}$/;

/**
 * A login as the platform knows it: without the blanks around it, and a CPF
 * typed with its mask reduced to its eleven digits (the login an account
 * gets at registration). Any other login stays as typed.
 */
export function normalizeLogin(login: string | null | undefined): string {
  const trimmed = (login ?? '').trim();
  return MASKED_CPF.test(trimmed) ? trimmed.replace(/\D/g, '') : trimmed;
}

/** Two logins name the same account when they normalise alike (an empty one names none). */
export function sameLogin(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = normalizeLogin(a);
  return left !== '' && left === normalizeLogin(b);
}
