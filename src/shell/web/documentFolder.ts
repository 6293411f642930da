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

/**
 * True for a "file://" address of a file inside the document folder. An
 * address that cannot be decoded, that holds "." or ".." segments, a
 * backslash, a NUL or a query, or that leads outside the folder, is refused.
 */
export function isUnderDocumentFolder(
  uri: string,
  folder: string | null = documentFolderUri(),
): boolean {
  if (!folder || !uri.startsWith('file://')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(uri);
  } catch {
    return false;
  }
  if (/[\\\0?#]/.test(decoded)) return false;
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
