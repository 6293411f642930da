import { buildSettings } from '../config/buildSettings';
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

/**
 * Fills "{token}" in a server-given address with the access token, but only
 * when the address points at one of the platform's own hosts. Any other
 * address opens without the token: its placeholders are left empty.
 */
export function withTokenIfPlatform(address: string, token: string | null | undefined): string {
  if (!address.includes(TOKEN_PLACEHOLDER)) return address;
  const value = token && isPlatformAddress(address) ? token : '';
  return address.split(TOKEN_PLACEHOLDER).join(value);
}
