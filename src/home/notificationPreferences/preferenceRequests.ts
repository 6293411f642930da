import type {
  ContatoConfirmar,
  ContatoSalvar,
  NotificacaoUpdate,
  PreferenciaUpdate,
} from '@/core/api/apiTypes';
import { appAlert } from '@/ui/appAlert';
import type { Channel, NotificationType } from '@/core/api/schemas/preferences';

/** Contact types of the contact calls. */
export const CORPORATE_EMAIL = 2;
export const PERSONAL_EMAIL = 3;
export const SMS_NUMBER = 5;

/** Digits of a complete mobile number: two of the area code and nine. */
export const PHONE_DIGITS = 11;

export const UNREADABLE_ANSWER = 'Não foi possível ler a resposta do servidor.';
export const INVALID_CODE = 'Código inválido';

const asNumber = (on: boolean) => (on ? 1 : 0);

/** A channel moved to `on`: the state it is moved to, not a flip of what was loaded. */
export function channelBody(channel: Channel, on: boolean): PreferenciaUpdate {
  return {
    idCnoAlunoConfigMeiosNotific: channel.idCnoAlunoConfigMeiosNotific,
    idCnoMeiosNotificacao: channel.idCnoMeiosNotificacao,
    flAceite: asNumber(on),
  };
}

/** A notification type moved to `on`, for the space the learner entered last. */
export function typeBody(
  type: NotificationType,
  idSistema: number | null | undefined,
  on: boolean,
): NotificacaoUpdate {
  return {
    idCnoAlunoNotificacaoUnidadeHierarquica: type.idCnoAlunoNotificacaoUnidadeHierarquica,
    idCnoNotificacaoUnidadeHierarquica: type.idCnoNotificacaoUnidadeHierarquica,
    idAdmFuncionalidade: type.idAdmFuncionalidade,
    idCnoTipoNotificacao: type.idCnoTipoNotificacao,
    idSistema,
    flAceite: asNumber(on),
  };
}

/** The mobile number as the field shows it, mask characters included; no code is asked for. */
export function smsBody(shown: string): ContatoSalvar {
  return {
    idContatoAluno: 0,
    idTipoContato: SMS_NUMBER,
    contato: shown,
    flGeraCodigoConfirmacao: false,
    flConfirmado: false,
    reenviaCodigo: false,
  };
}

/** An e-mail address for which a confirmation code is sent (first time or again). */
export function emailBody(
  idContato: number | null | undefined,
  tipoContato: number,
  address: string,
): ContatoSalvar {
  return {
    idContatoAluno: idContato,
    idTipoContato: tipoContato,
    contato: address,
    flGeraCodigoConfirmacao: true,
    flConfirmado: false,
    reenviaCodigo: true,
  };
}

export function confirmBody(idContato: number, code: string): ContatoConfirmar {
  return { idContatoAluno: idContato, codigoConfirmacao: code };
}

export function isCompletePhone(shown: string): boolean {
  return shown.replace(/\D/g, '').length === PHONE_DIGITS;
}

/**
 * What the learner reads of a failed call: the answer's own message when it
 * is readable text or a record with a `message`, else a plain text; never a
 * raw record or page.
 */
export function failureText(error: unknown): string {
  const raw = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const trimmed = raw.trim();
  if (trimmed === '') return UNREADABLE_ANSWER;
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed = JSON.parse(trimmed) as { message?: unknown; mensagem?: unknown };
      const message = parsed?.message ?? parsed?.mensagem;
      return typeof message === 'string' && message.trim() !== '' ? message : UNREADABLE_ANSWER;
    } catch {
      return UNREADABLE_ANSWER;
    }
  }
  if (trimmed.startsWith('<')) return UNREADABLE_ANSWER;
  return trimmed;
}

/** The system's simple alert: only a message, its default title and one button. */
export function plainAlert(message: string): void {
  appAlert('Alert', message);
}
