import { Paths } from 'expo-file-system';

/** The app's document folder as a "file://" address ending with "/", or null where there is none. */
export function documentFolderUri(): string | null {
  try {
    const uri = Paths.document.uri;
    if (typeof uri !== 'string' || !uri.startsWith('file://')) return null;
    return uri.endsWith('/') ? uri : `${uri}/`;
  } catch {
    return null;
  }
}

/** Whether the app can keep files: downloads need the document folder, which the web build lacks. */
export function canStoreFiles(): boolean {
  return documentFolderUri() !== null;
}

/**
 * Control characters: a browser drops tabs and line breaks from an address,
 * so "..<TAB>" would pass a segment check and still climb out of a folder.
 */
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

export function hasControlCharacter(text: string): boolean {
  return CONTROL_CHARACTER.test(text);
}

/**
 * True for a "file://" address of a file inside the document folder. An
 * address that cannot be decoded, that holds "." or ".." segments, a
 * backslash, a control character or a query, or that leads outside the
 * folder, is refused.
 */
export function isUnderDocumentFolder(
  uri: string,
  folder: string | null = documentFolderUri(),
): boolean {
  if (!folder || !uri.startsWith('file://') || hasControlCharacter(uri)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(uri);
  } catch {
    return false;
  }
  if (/[\\?#]/.test(decoded) || hasControlCharacter(decoded)) return false;
  const root = decodeURIComponent(folder.endsWith('/') ? folder : `${folder}/`);
  if (!decoded.startsWith(root) || decoded.length <= root.length) return false;
  const rest = decoded.slice(root.length).split('/');
  return rest.every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/** Addresses the PDF reader opens: secure remote ones, and files of the document folder. */
export function isPdfReaderAddress(uri: unknown, folder?: string | null): boolean {
  if (typeof uri !== 'string') return false;
  if (/^https:\/\/[^/\\?#]+/i.test(uri)) return true;
  return folder === undefined ? isUnderDocumentFolder(uri) : isUnderDocumentFolder(uri, folder);
}

/**
 * An outside name with its escapes decoded. A "%" that starts no escape
 * ("100% certo.html") stands for itself; a name whose escapes do not decode
 * (a broken UTF-8 sequence) gives null.
 */
export function decodeName(name: string): string | null {
  try {
    return decodeURIComponent(name.replace(/%(?![0-9a-f]{2})/gi, '%25'));
  } catch {
    return null;
  }
}

/** Why an outside name was refused; the message names the name, never a token. */
export class OutsidePathError extends Error {
  constructor(readonly entry: string) {
    super(`Caminho de arquivo recusado: ${JSON.stringify(entry)}`);
    this.name = 'OutsidePathError';
  }
}

/**
 * Resolves a relative name that came from outside (a package manifest entry,
 * an attachment name) under `folder` (an address or path ending or not with
 * "/"). A name that is empty, absolute, holds a "." or ".." segment (also
 * percent-encoded), a backslash, a control character or an address scheme is
 * refused with an `OutsidePathError`.
 */
export function resolveUnderFolder(folder: string, entry: string): string {
  const refuse = () => new OutsidePathError(entry);
  if (typeof entry !== 'string' || entry === '') throw refuse();
  if (hasControlCharacter(entry) || entry.includes('\\')) throw refuse();
  if (entry.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(entry)) throw refuse();
  // Checked as given and decoded: the name may end up inside a file address.
  const decoded = decodeName(entry);
  if (decoded === null) throw refuse();
  if (hasControlCharacter(decoded) || decoded.includes('\\')) throw refuse();
  for (const form of [entry, decoded]) {
    if (form.startsWith('/')) throw refuse();
    const segments = form.split('/');
    if (segments.some((segment) => segment === '' || segment === '.' || segment === '..'))
      throw refuse();
  }
  return `${folder.endsWith('/') ? folder : `${folder}/`}${entry}`;
}
