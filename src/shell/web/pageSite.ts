import { hostOf } from '../../core/api/platformHosts';

const AUTHORITY = /^[a-z][a-z\d+.-]*:\/\/([^/\\?#]*)/i;

/** The port written in an http(s) address's authority ("" when none is written). */
function writtenPort(address: string): string {
  const match = AUTHORITY.exec(address.replace(/[\t\n\r]/g, '').trim());
  if (!match) return '';
  let authority = match[1];
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);
  const afterHost = authority.startsWith('[')
    ? authority.slice(authority.indexOf(']') + 1)
    : authority.slice(authority.split(':')[0].length);
  return afterHost.startsWith(':') ? afterHost.slice(1) : '';
}

/**
 * The site of an http(s) address: its parsed host name and the port written
 * with it ("portal.example.com", "127.0.0.1:8080"); null for anything else.
 */
export function pageSiteOf(address: string | null | undefined): string | null {
  const host = hostOf(address);
  if (host === null || typeof address !== 'string') return null;
  const port = writtenPort(address);
  return port ? `${host}:${port}` : host;
}

/** True when both addresses are http(s) addresses of the same site. */
export function isSameSite(a: string | null | undefined, b: string | null | undefined): boolean {
  const site = pageSiteOf(a);
  return site !== null && site === pageSiteOf(b);
}
