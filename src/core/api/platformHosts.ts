import { Platform } from 'react-native';

import { buildSettings, DEFAULT_VELMORA_PROD_URL } from '../config/buildSettings';
import { getVelmoraUrl } from '../config/velmoraUrl';
import { getAppStore } from '../state/store';

/** The placeholder that server-given addresses carry for the access token. */
export const TOKEN_PLACEHOLDER = '{token}';

const AUTHORITY = /^([a-z][a-z\d+.-]*):\/\/([^/\\?#]*)/i;
// Characters a browser drops from an address before reading it.
const DROPPED = /[\t\n\r]/g;
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/**
 * The host name of an http(s) address, in lower case, or null when the text
 * is no such address. The authority ends at the first "/", "\", "?" or "#",
 * as browsers read it, and what comes before its last "@" is credentials.
 */
export function hostOf(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const match = AUTHORITY.exec(address.replace(DROPPED, '').replace(EDGES, ''));
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  let authority = match[2];
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);
  let host: string;
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    if (end < 0) return null;
    host = authority.slice(0, end + 1);
  } else {
    host = authority.split(':')[0];
  }
  host = host.toLowerCase();
  return host === '' ? null : host;
}

/**
 * The hosts of the platform's own addresses: the API and token endpoints,
 * the management platform (as configured and as each update channel picks
 * it) and the firm's own platform address from the about-app answer.
 */
export function platformHosts(): Set<string> {
  const addresses: (string | undefined)[] = [
    buildSettings.apiHost,
    buildSettings.URLNOVO,
    buildSettings.URLTOKENNOVO,
    buildSettings.URLANTIGO,
    buildSettings.URLTOKENANTIGO,
    buildSettings.URLVELMORA,
    buildSettings.velmoraProdUrl,
    buildSettings.velmoraTestUrl,
    buildSettings.velmoraAltUrl,
    getVelmoraUrl(),
    getAppStore().getState().UserReducer.urlSubDominio,
  ];
  const hosts = new Set<string>();
  for (const address of addresses) {
    const host = hostOf(address);
    if (host) hosts.add(host);
  }
  return hosts;
}

/** True when the address's host is exactly one of the platform's own. */
export function isPlatformAddress(address: string | null | undefined): boolean {
  const host = hostOf(address);
  return host !== null && platformHosts().has(host);
}

/** The page's own origin on the web build ("http://127.0.0.1:4000"); null elsewhere. */
export function webPageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const origin = window.location?.origin;
  return typeof origin === 'string' && origin !== '' && origin !== 'null' ? origin : null;
}

/**
 * True when the access token may travel in this address: an https address
 * of one of the platform's own hosts, or, on the web build, an address of
 * the page's own origin (a path such as "/velmora/x" resolves to it), which
 * is how the sample editions are served. An http address never gets it.
 */
export function mayCarryToken(address: string | null | undefined): boolean {
  if (typeof address !== 'string') return false;
  const origin = webPageOrigin();
  if (origin !== null) {
    const cleaned = address.replace(DROPPED, '').replace(EDGES, '');
    try {
      if (new URL(cleaned, `${origin}/`).origin === origin) return true;
    } catch {
      return false;
    }
  }
  if (!isPlatformAddress(address)) return false;
  return /^https:\/\//i.test(address.replace(DROPPED, '').replace(EDGES, ''));
}

/**
 * Fills "{token}" in a server-given address with the access token, but only
 * when the address may carry it (`mayCarryToken`). Any other address opens
 * without the token: its placeholders are left empty.
 */
export function withTokenIfPlatform(address: string, token: string | null | undefined): string {
  if (!address.includes(TOKEN_PLACEHOLDER)) return address;
  const value = token && mayCarryToken(address) ? token : '';
  return address.split(TOKEN_PLACEHOLDER).join(value);
}

/**
 * Fills the first "{token}" of an address the way `withTokenIfPlatform`
 * does; later placeholders stay as they are. The address is judged up to the
 * placeholder, so a placeholder inside the host never takes the token.
 */
export function withTokenInFirstPlaceholder(
  address: string,
  token: string | null | undefined,
): string {
  const at = address.indexOf(TOKEN_PLACEHOLDER);
  if (at < 0) return address;
  const end = at + TOKEN_PLACEHOLDER.length;
  return withTokenIfPlatform(address.slice(0, end), token) + address.slice(end);
}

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
 * The address the in-app browser opens for a configured link: the first
 * "{token}" becomes the access token (only where `mayCarryToken` allows),
 * and a "u=" naming the default management-platform address names the
 * firm's address from the about-app answer instead. The result carries the
 * token: it goes to the browser only, never to a log, an event or stored
 * state.
 */
export function externalLinkUri(
  link: string,
  accessToken: string | null | undefined,
  urlSubDominio: string | null | undefined,
): string {
  return withTokenInFirstPlaceholder(externalLinkEventAddress(link, urlSubDominio), accessToken);
}
