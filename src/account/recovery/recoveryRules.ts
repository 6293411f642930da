import { learnerMessage } from '@/core/api/requestError';

/** The result codes of an SMS send (`success` of its answer). */
export const smsSendStatus = {
  ENVIADO: 1,
  NAO_POSSUI_CONTATO: 2,
  NAO_ENVIADO: 3,
  USUARIO_NAO_ECONTRADO: 4,
} as const;

/** The SMS went out: only the code ENVIADO, as a number or its digit text. */
export function isSmsSent(success: unknown): boolean {
  return (
    (typeof success === 'number' || typeof success === 'string') &&
    String(success).trim() === String(smsSendStatus.ENVIADO)
  );
}

/**
 * The phone number as the code step shows it. A 16-character contact (a
 * country prefix before the area code) hides five digits after the area
 * code, any other length four; a text without such a number stays as it is.
 */
export function maskSmsContact(contato: unknown): string {
  const text = typeof contato === 'string' ? contato : '';
  if (text.length === 16) {
    return text.replace(/\((\d)\d\)\d{5}(\d{4})/g, ' ($1X) XXXXX-$2');
  }
  return text.replace(/\((\d)\d\)\d{4}(\d{4})/g, ' ($1X) XXXX-$2');
}

/** A login or code of blanks only counts as none. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

export const NO_ANSWER_MESSAGE =
  'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';
/** A request that ran out of time: the code (or the mail) may still arrive. */
export const SMS_TIMED_OUT_MESSAGE =
  'O servidor demorou demais para responder. O SMS com o código ainda pode chegar: aguarde alguns minutos antes de pedir outro.';
export const MAIL_TIMED_OUT_MESSAGE =
  'O servidor demorou demais para responder. O e-mail de recuperação ainda pode chegar: confira sua caixa de entrada antes de pedir outro.';
export const CHECK_TIMED_OUT_MESSAGE =
  'O servidor demorou demais para responder. Verifique sua conexão e tente validar o código novamente.';
export const UNREADABLE_ANSWER_MESSAGE =
  'Não foi possível concluir a solicitação. Tente novamente.';

/**
 * The text of the "Ops!" alert: the `message` of the error answer's body;
 * without an answer the no-connection text; an answer without a readable
 * message a plain text, never the raw body.
 */
export function recoveryFailureMessage(error: unknown): string {
  return learnerMessage(error, {
    noAnswer: NO_ANSWER_MESSAGE,
    fallback: UNREADABLE_ANSWER_MESSAGE,
  });
}

/** The text an answer gives the learner (`mensagem`), or the plain fallback. */
export function answerText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : UNREADABLE_ANSWER_MESSAGE;
}
