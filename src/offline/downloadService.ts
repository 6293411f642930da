/**
 * The file side of offline courses: a course's package (its manifest
 * "estruturaArray.json" and the files it lists) is fetched into a staging
 * folder of its own, checked, and only then put in place of the course's
 * folder "{codigo}/" in the document folder. Every manifest entry must stay
 * inside "{codigo}/"; every answer must be a success, and only a page may be
 * answered with an HTML page. Android's file module cuts an address at "?"
 * and "#", so a course code keeps to letters, digits, blank, ".", "-" and
 * "_".
 */
import * as FileSystem from 'expo-file-system/legacy';

import { logError } from '@/core/analytics/log';
import { deviceStore } from '@/core/config/deviceStore';
import {
  decodeName,
  documentFolderUri,
  hasControlCharacter,
  isUnderDocumentFolder,
  OutsidePathError,
  resolveUnderFolder,
} from '@/core/api/documentFolder';
import {
  deleteQuietly,
  downloadFile,
  ensureFolder,
  temporaryNameFor,
} from '@/core/api/fileDownload';

export const MANIFEST_NAME = 'estruturaArray.json';
export const NOT_FOUND_TEXT = '404 - File or directory not found.';
const STAGING_FOLDER = '.pacotes';

export interface DownloadProgress {
  total: number;
  downloaded: number;
  downloadUri: string;
  filePath: string;
}

export type ProgressCallback = (progress: DownloadProgress) => void;

export interface PackageManifest {
  folders?: unknown[];
  files?: unknown[];
}

/** The key of a course's last manifest text in the device store. */
export const manifestKey = (codigo: string) => `downloadMap_${codigo}`;

/** Every whitespace character written as "%20". */
export function replaceSpaces(text: string): string {
  return text.replace(/\s/g, '%20');
}

/**
 * A manifest path as it goes into an address: blanks as "%20", and a "%"
 * that starts no escape as "%25", so the name reaches the host and the disk
 * as it stands.
 */
export function addressPath(text: string): string {
  return replaceSpaces(text).replace(/%(?![0-9a-f]{2})/gi, '%25');
}

/** Pages may come as HTML; any other file answered with an HTML page is a host's error page. */
const PAGE = /\.html?$/i;
const NOT_HTML = /^(?!\s*text\/html)/i;

function documents(): string {
  const folder = documentFolderUri() ?? FileSystem.documentDirectory;
  if (!folder) throw new Error('Download de cursos indisponível neste aparelho');
  return folder.endsWith('/') ? folder : `${folder}/`;
}

/** The characters of a course code: letters, digits, blank, ".", "-" and "_". */
const CODE = /^[\p{L}\p{N} ._-]+$/u;

/**
 * A course code usable as a folder name of its own: letters, digits, blank,
 * ".", "-" and "_", not starting with "." (so never "." or ".."); refused
 * otherwise. A "?" or "#" would cut the folder's address short on Android.
 */
export function checkCodigo(codigo: unknown): string {
  const text = typeof codigo === 'string' || typeof codigo === 'number' ? String(codigo) : '';
  if (!CODE.test(text) || text.startsWith('.')) throw new OutsidePathError(text);
  resolveUnderFolder('file:///x/', text);
  return text;
}

/**
 * A manifest entry as a path inside "{codigo}/": absolute paths, "." and
 * ".." segments (also encoded), backslashes, control characters and
 * anything outside the course's folder are refused. The entry is decoded
 * only to check it; a trailing "/" of a folder is fine.
 */
export function checkEntry(codigo: string, entry: unknown): string {
  if (typeof entry !== 'string') throw new OutsidePathError(String(entry));
  if (hasControlCharacter(entry)) throw new OutsidePathError(entry);
  const bare = entry.replace(/\/+$/, '');
  resolveUnderFolder('file:///x/', bare);
  const first = (decodeName(bare) ?? '').split('/')[0];
  if (bare.split('/')[0] !== codigo || first !== codigo) throw new OutsidePathError(entry);
  return bare;
}

/** A screen's page name, as a file inside the course's folder. */
export function checkPageName(codigo: string, name: unknown): void {
  if (name === null || name === undefined || name === '') return;
  checkEntry(codigo, `${codigo}/${String(name)}`);
}

function entries(list: unknown): unknown[] {
  return Array.isArray(list) ? list : [];
}

/** A package fetched and checked, waiting to replace the course's folder. */
export interface StagedPackage {
  codigo: string;
  /** Puts the package in place of the course's folder. */
  commit(): Promise<void>;
  /** Drops the staged files; the course's folder stays as it was. */
  discard(): Promise<void>;
}

async function exists(uri: string): Promise<boolean> {
  return (await FileSystem.getInfoAsync(uri)).exists;
}

/**
 * Fetches the manifest and every listed file into a staging folder of this
 * download alone. Rejects at the first refused entry or failed transfer,
 * leaving nothing staged behind; the course's folder is not touched.
 */
export async function stagePackage(
  manifestAddress: string,
  codigo: string,
  onProgress?: ProgressCallback,
): Promise<StagedPackage> {
  const code = checkCodigo(codigo);
  const docs = documents();
  await leftoversCleared();
  const staging = `${temporaryNameFor(`${docs}${STAGING_FOLDER}/${code}`)}/`;
  const discard = () => deleteQuietly(staging);
  try {
    await ensureFolder(staging);
    const manifestFile = `${staging}${MANIFEST_NAME}`;
    // Any type: a host's page in its place is not JSON, and the not-found
    // text may come as a page.
    await downloadFile(manifestAddress, manifestFile);
    const text = await FileSystem.readAsStringAsync(manifestFile);
    await FileSystem.deleteAsync(manifestFile, { idempotent: true });
    await deviceStore.setItem(manifestKey(code), text);
    if (text.includes(NOT_FOUND_TEXT)) throw new Error('Pacote do curso não encontrado');
    let manifest: PackageManifest;
    try {
      manifest = JSON.parse(text) as PackageManifest;
    } catch {
      throw new Error('Manifesto do curso inválido');
    }
    if (!manifest || typeof manifest !== 'object') throw new Error('Manifesto do curso inválido');
    const folders = entries(manifest.folders);
    const files = entries(manifest.files);
    // Every entry is checked before anything is fetched.
    const folderPaths = folders.filter((f) => f !== '').map((f) => checkEntry(code, f));
    const filePaths = files.map((f) => (f === '' ? null : checkEntry(code, f)));

    // The manifest's address writes the code's blanks as "%20".
    const suffix = `${replaceSpaces(code)}/${MANIFEST_NAME}`;
    const root = manifestAddress.endsWith(suffix)
      ? manifestAddress.slice(0, -suffix.length)
      : manifestAddress.slice(0, manifestAddress.lastIndexOf('/') + 1);

    await ensureFolder(`${staging}${code}/`);
    for (const folder of folderPaths) await ensureFolder(`${staging}${folder}/`);
    let downloaded = 0;
    for (let i = 0; i < filePaths.length; i += 1) {
      const relative = filePaths[i];
      if (relative === null) continue;
      const original = String(files[i]);
      const downloadUri = root + addressPath(original);
      const target = `${staging}${addressPath(relative)}`;
      const parent = relative.includes('/') ? relative.slice(0, relative.lastIndexOf('/')) : '';
      if (parent) await ensureFolder(`${staging}${addressPath(parent)}/`);
      await downloadFile(
        downloadUri,
        target,
        PAGE.test(relative) ? {} : { expectedContentType: NOT_HTML },
      );
      downloaded += 1;
      onProgress?.({
        total: files.length,
        downloaded,
        downloadUri,
        filePath: `${docs}${addressPath(relative)}`,
      });
    }
  } catch (error) {
    await discard();
    throw error;
  }

  return {
    codigo: code,
    discard,
    async commit() {
      const final = `${docs}${code}`;
      const staged = `${staging}${code}`;
      const previous = `${staging}anterior`;
      const hadPrevious = await exists(final);
      if (hadPrevious) await FileSystem.moveAsync({ from: final, to: previous });
      try {
        await FileSystem.moveAsync({ from: staged, to: final });
      } catch (error) {
        if (hadPrevious) await FileSystem.moveAsync({ from: previous, to: final });
        throw error;
      }
      await discard();
    },
  };
}

/** Fetches a course's package and puts it in place of its folder. */
export async function download(
  manifestAddress: string,
  codigo: string,
  onProgress?: ProgressCallback,
): Promise<void> {
  const staged = await stagePackage(manifestAddress, codigo, onProgress);
  await staged.commit();
}

/**
 * Deletes the course's package: its folder "{codigo}/" and nothing else,
 * also when no manifest is kept (after a sign-out cleared the store). The
 * folder is resolved under the document folder, and the document folder
 * itself is never removed.
 */
export async function deleteAll(codigo: string): Promise<void> {
  const code = checkCodigo(codigo);
  const docs = documents();
  const folder = resolveUnderFolder(docs, code);
  if (!isUnderDocumentFolder(folder, docs)) throw new OutsidePathError(code);
  await leftoversCleared();
  await FileSystem.deleteAsync(folder, { idempotent: true });
}

/** A staging folder's name: the code, then the unique part of `temporaryNameFor`. */
const STAGING_NAME = /^(.+)\.[0-9a-z]+-\d+-[0-9a-z]*\.part$/;

/**
 * Clears what downloads the app did not live to finish left behind: a
 * staging folder that holds `anterior` (the learner's copy, moved aside
 * while the new one took its place) gives it back to "{codigo}/" when that
 * folder is missing; then every staging folder goes. Never rejects.
 */
export async function clearInterruptedDownloads(): Promise<void> {
  // Where there is no document folder (the web build) there is nothing to clear.
  if (!documentFolderUri() && !FileSystem.documentDirectory) return;
  try {
    const docs = documents();
    const root = `${docs}${STAGING_FOLDER}/`;
    if (!(await exists(root))) return;
    for (const name of await FileSystem.readDirectoryAsync(root)) {
      const code = STAGING_NAME.exec(name)?.[1];
      try {
        // A name of some other making is only deleted with the rest.
        if (!code) continue;
        const final = `${docs}${checkCodigo(code)}`;
        const previous = `${root}${name}/anterior`;
        if ((await exists(previous)) && !(await exists(final))) {
          await FileSystem.moveAsync({ from: previous, to: final });
        }
      } catch (error) {
        logError('clearInterruptedDownloads', error);
      }
    }
    await deleteQuietly(root);
  } catch (error) {
    logError('clearInterruptedDownloads', error);
  }
}

let clearing: Promise<void> | null = null;

/**
 * Clears the leftovers once per run of the app, before its first download
 * or removal (the start asks for it too): a staging folder of this run is
 * never taken for a leftover.
 */
export function leftoversCleared(): Promise<void> {
  clearing ??= clearInterruptedDownloads();
  return clearing;
}

/** True when a GET of the address answers with a success status; never rejects. */
export async function imageExists(address: string): Promise<boolean> {
  try {
    const answer = await fetch(address);
    return answer.status >= 200 && answer.status <= 299;
  } catch (error) {
    logError('imageExists', error);
    return false;
  }
}

export async function userImageCheck(
  setter: (exists: boolean) => void,
  address: string,
): Promise<void> {
  setter(await imageExists(address));
}

export const downloadService = { download, deleteAll, imageExists, userImageCheck };
