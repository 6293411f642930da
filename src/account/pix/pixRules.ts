import { learnerMessage } from '@/core/api/requestError';

/** Shown above the field when the stored key could not be read. */
export const LOAD_FAILED_NOTICE =
  'Não foi possível carregar sua chave pix atual. Você ainda pode informar uma nova chave.';

/** More than blanks. */
export const hasText = (text: string) => text.trim() !== '';

/** The stored key of the learner data answer; a missing or null key is the empty text. */
export function storedPixKey(answer: unknown): string {
  const chave =
    answer !== null && typeof answer === 'object' ? (answer as { chave?: unknown }).chave : null;
  return chave === null || chave === undefined ? '' : String(chave);
}

/** The save is offered for a key with more than blanks that differs, untrimmed, from the stored one. */
export function canSavePixKey(typed: string, stored: string): boolean {
  return hasText(typed) && typed !== stored;
}

/** A failed save as the learner reads it: "Error: " and the failure as the learner can read it. */
export function pixFailureReason(error: unknown): string {
  return `Error: ${learnerMessage(error)}`;
}
