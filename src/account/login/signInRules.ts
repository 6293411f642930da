import { stripSecretText } from '../../core/analytics/stripSecrets';
import type { PartnerClient } from '../../core/api/apiTypes';
import { learnerMessage } from '../../core/api/requestError';
import type { PartnerClientId } from '../../core/auth/BundleProvider';
import type { TextRecord } from '../../core/texts/types';
import { SignInRefusal } from '../biometrics/biometricRules';

/** The alert of an offline sign-in whose login and password match no account of this device. */
export const OFFLINE_NO_MATCH_MESSAGE =
  'Sem conexão, só é possível entrar com uma conta que já fez login neste aparelho, e somente com a senha atual dela.';

/** An offline sign-in refused because no account stored on the device matches. */
export class OfflineSignInRefusal extends Error {
  constructor() {
    super(OFFLINE_NO_MATCH_MESSAGE);
    this.name = 'OfflineSignInRefusal';
  }
}

/** Shown when a partner must be chosen before signing in. */
export const CHOOSE_PARTNER_MESSAGE = 'Escolha uma parceria';

const DESCRIPTION_MARK = '"error_description":"';

/**
 * The text of a failure: "Error: " and the message for an error object (and
 * for the request layers' plain error records), the text itself for a plain
 * text.
 */
function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return `Error: ${error.message}`;
  if (error !== null && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return `Error: ${message}`;
  }
  return String(error);
}

/**
 * The failure's text as it came, the description of an OAuth2 error answer
 * when it carries one: only for telling a failure of the device's own
 * database apart, never shown.
 */
function rawFailureText(error: unknown): string {
  const text = errorText(error);
  const start = text.indexOf(DESCRIPTION_MARK);
  if (start < 0) return text;
  const rest = text.slice(start + DESCRIPTION_MARK.length);
  const end = rest.indexOf('"');
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * What an alert shows for a failed sign-in: the description of an OAuth2
 * error answer when the failure carries one, else the failure as the learner
 * can read it (never a raw body or a runtime error); credentials the learner
 * typed never appear in it.
 */
export function getErrorString(error: unknown): string {
  if (error instanceof OfflineSignInRefusal || error instanceof SignInRefusal) return error.message;
  return stripSecretText(learnerMessage(error, { fields: ['error_description', 'message'] }));
}

/** What decides a sign-in's checks and its failure message. */
export interface SignInFacts {
  login: string;
  password: string;
  consentGiven: boolean;
  isBundleIDValid: boolean | null;
  selectedClientID: PartnerClientId | null;
  clientIDs: PartnerClient[] | null;
}

function missingPartner(facts: SignInFacts): boolean {
  const noChoice = facts.selectedClientID === null || facts.selectedClientID === '';
  return facts.isBundleIDValid === true && noChoice && (facts.clientIDs?.length ?? 0) > 1;
}

/** The first check that fails, in the order the learner should mend them; null when all pass. */
export function firstFailingCheck(facts: SignInFacts, resources: TextRecord): string | null {
  const comum = resources.ResourceComum ?? {};
  if (facts.login === '') return comum.preenchaCampoUsuario ?? '';
  if (facts.password === '') return comum.preenchaCampoSenha ?? '';
  if (!facts.consentGiven) return comum.leiaPoliticas ?? '';
  if (missingPartner(facts)) return CHOOSE_PARTNER_MESSAGE;
  return null;
}

/**
 * The alert of a failed "Entrar": a missing field, consent or partner is
 * named first; otherwise the failure's own text. A failure of the device's
 * database (its text mentions "base") shows nothing: the sign-in itself may
 * have gone through.
 */
export function preSignInFailureMessage(
  facts: SignInFacts,
  error: unknown,
  resources: TextRecord,
): string | null {
  const check = firstFailingCheck(facts, resources);
  if (check !== null) return check;
  if (
    !(error instanceof OfflineSignInRefusal) &&
    stripSecretText(rawFailureText(error)).includes('base')
  )
    return null;
  return getErrorString(error);
}

/** The alert of a failed sign-in with the chosen partner: always the failure's text. */
export function partnerSignInFailureMessage(error: unknown): string {
  return getErrorString(error);
}
