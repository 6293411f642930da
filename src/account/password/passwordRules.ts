import { learnerMessage } from '@/core/api/requestError';

/** One strength rule of a new password: its text for the tip and its test. */
export interface PasswordRule {
  text: string;
  passes(password: string): boolean;
}

/** The strength rules, in the order the tip lists them. */
export const passwordRules: readonly PasswordRule[] = [
  { text: 'mais de 8 caracteres', passes: (p) => p.length > 8 },
  { text: 'pelo menos 1 número', passes: (p) => /[0-9]/.test(p) },
  { text: 'pelo menos 1 letra maiúscula', passes: (p) => /[A-Z]/.test(p) },
  { text: 'pelo menos 1 letra minúscula', passes: (p) => /[a-z]/.test(p) },
  // Anything but an ASCII letter, a digit or "_": a blank or an accented letter counts.
  { text: 'pelo menos 1 caractere especial', passes: (p) => /[^A-Za-z0-9_]/.test(p) },
];

/** The texts of the rules the password fails, in rule order. */
export function failedRules(password: string): string[] {
  return passwordRules.filter((rule) => !rule.passes(password)).map((rule) => rule.text);
}

/** 1 while nothing is typed, else 100 less 20 for each failed rule. */
export function passwordLevel(password: string, failed: readonly string[]): number {
  if (password === '') return 1;
  return 100 - 20 * failed.length;
}

/** The level the strip draws: a level of 0 still shows a sliver. */
export function barLevel(level: number): number {
  return level === 0 ? 1 : level;
}

/** The change may be sent: strong enough and typed the same way twice. */
export function isReady(level: number, password: string, confirmation: string): boolean {
  return level >= 60 && password === confirmation;
}

/** The strip's colour for a level. */
export function stripColor(percentage: number): string {
  if (percentage <= 50) return 'crimson';
  if (percentage <= 80) return 'orange';
  return 'green';
}

export const GOOD_LEVEL_TIP = 'O nível de segurança da senha está bom';
export const MISMATCH_TIP = 'As duas senhas devem ser iguais.';

/** The tip under "Nova senha". */
export function newPasswordTip(failed: readonly string[]): string {
  return failed.length === 0 ? GOOD_LEVEL_TIP : `A senha deve conter: ${failed.join(', ')}`;
}

/** The tip under the confirmation: only while it is typed and differs. */
export function confirmationTip(password: string, confirmation: string): string {
  return confirmation !== '' && confirmation !== password ? MISMATCH_TIP : '';
}

/** What follows "erro: " when the change got no answer at all. */
export const NO_ANSWER_TEXT = 'sem resposta do servidor. Verifique sua conexão e tente novamente.';

/**
 * What follows "erro: " in the failure alert: the answer's status text, else
 * its status code, else the no-answer text.
 */
export function changeFailureDetail(error: unknown): string {
  return learnerMessage(error, {
    statusText: true,
    fields: [],
    statusCode: true,
    noAnswer: NO_ANSWER_TEXT,
    fallback: NO_ANSWER_TEXT,
  });
}
