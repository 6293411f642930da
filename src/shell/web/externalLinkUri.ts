import { TOKEN_PLACEHOLDER, withTokenIfPlatform } from '../../core/api/platformHosts';
import { DEFAULT_VELMORA_PROD_URL } from '../../core/config/buildSettings';

const DEFAULT_PLATFORM_QUERY = `u=${DEFAULT_VELMORA_PROD_URL}`;

/**
 * A configured link with the firm's own platform address in place of the
 * default one: the first "u=" naming the default management-platform address
 * names `urlSubDominio` instead. The "{token}" placeholder stays; this is the
 * address that may be tracked.
 */
export function externalLinkEventAddress(
  link: string,
  urlSubDominio: string | null | undefined,
): string {
  if (!urlSubDominio || !link.includes(DEFAULT_PLATFORM_QUERY)) return link;
  return link.replace(DEFAULT_PLATFORM_QUERY, () => `u=${urlSubDominio}`);
}

/**
 * Fills the first "{token}" of an address with the access token when the
 * address belongs to the platform's own hosts; elsewhere it is left empty.
 * Later placeholders stay as they are. The host is read from the address up to
 * the placeholder, so a placeholder inside the host never takes the token.
 */
function fillFirstToken(address: string, accessToken: string | null | undefined): string {
  const at = address.indexOf(TOKEN_PLACEHOLDER);
  if (at < 0) return address;
  const end = at + TOKEN_PLACEHOLDER.length;
  return withTokenIfPlatform(address.slice(0, end), accessToken) + address.slice(end);
}

/**
 * The address the in-app browser opens for a configured link: the first
 * "{token}" becomes the access token (only on the platform's own hosts), and
 * a "u=" naming the default management-platform address names the firm's
 * address from the about-app answer instead. The result carries the token:
 * it goes to the browser only, never to a log, an event or stored state.
 */
export function externalLinkUri(
  link: string,
  accessToken: string | null | undefined,
  urlSubDominio: string | null | undefined,
): string {
  return fillFirstToken(externalLinkEventAddress(link, urlSubDominio), accessToken);
}
