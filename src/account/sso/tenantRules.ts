import { learnerMessage } from '@/core/api/requestError';

/** One identity tenant a client may sign in through ("auth/configAd"). */
export interface SSOTenant {
  nome: string;
  tenantId: string;
  clientId: string;
}

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const DOMAIN = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

/** A tenant id is a GUID or a domain name; anything else never reaches an address. */
export function isValidTenantId(tenantId: unknown): tenantId is string {
  return typeof tenantId === 'string' && (GUID.test(tenantId) || DOMAIN.test(tenantId));
}

/** The tenant's issuer at the authority: "{authority}/{tenantId}/v2.0". */
export function tenantIssuer(authority: string, tenantId: string): string {
  return `${authority.replace(/\/+$/, '')}/${encodeURIComponent(tenantId)}/v2.0`;
}

export const INVALID_TENANT_MESSAGE =
  'A empresa selecionada não tem uma configuração de acesso válida. Fale com o suporte.';
export const ISSUER_MISMATCH_MESSAGE =
  'O servidor de login da empresa não confere com a configuração esperada. O acesso foi interrompido.';
export const UNREACHABLE_AUTHORITY_MESSAGE =
  'Não foi possível falar com o servidor de login da empresa. Verifique sua conexão e tente novamente.';

export const SSO_FAILED_MESSAGE =
  'Não foi possível concluir o acesso pela sua empresa. Tente novamente.';

/**
 * The alert text of a failure: an API error answer (a JSON record with
 * `message` and `code`) is shown as "{prefix}{message} - code: {code}";
 * anything else as the prefix and a plain text.
 */
export function ssoErrorText(prefix: string, error: unknown): string {
  return `${prefix}${learnerMessage(error, {
    withCode: true,
    ownText: false,
    noAnswer: UNREACHABLE_AUTHORITY_MESSAGE,
    fallback: SSO_FAILED_MESSAGE,
  })}`;
}
