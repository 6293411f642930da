import { buildSettings } from '../../core/config/buildSettings';

const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]*/g;

/**
 * An address without the access token: every copy of the token, and any
 * other signed token text, is taken out. What is left goes to an outside
 * service.
 */
export function withoutToken(address: string, accessToken: string | null | undefined): string {
  let out = address;
  if (accessToken) out = out.split(accessToken).join('');
  return out.replace(JWT, '');
}

/**
 * What the in-app browser's main view shows for an address: a PDF (".pdf"
 * anywhere in the address, case-sensitive) through the outside online
 * document viewer, without the access token; anything else as it is.
 */
export function mainViewAddress(
  uri: string,
  accessToken: string | null | undefined,
  viewerUrl: string = buildSettings.pdfViewerUrl,
): string {
  if (!uri.includes('.pdf')) return uri;
  return `${viewerUrl}?embedded=true&url=${encodeURIComponent(withoutToken(uri, accessToken))}`;
}
