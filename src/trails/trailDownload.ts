/**
 * Files a trail page offers: kept under "TrilhaDownloads/" in the document
 * folder, one folder per download address, under the address's last segment
 * (its query included), then handed to the share sheet.
 */

/** Address endings that a trail page offers as files rather than pages. */
const FILE_ENDING =
  /\.(pdf|zip|rar|7z|docx?|xlsx?|pptx?|odt|ods|odp|csv|txt|rtf|epub|mp3|mp4|m4a|wav|png|jpe?g|gif)$/i;

/**
 * Whether a load is a file to download: Android hands such loads to its
 * download manager and never reports them to the app, so the trail page
 * catches them by their address before they load.
 */
export function isFileAddress(url: string): boolean {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  return FILE_ENDING.test(path);
}

/** Decodes an address as a whole: escapes of reserved characters stay encoded. */
export function decodeWholeAddress(url: string): string {
  try {
    return decodeURI(url);
  } catch {
    return url;
  }
}

// A control character or a backslash never belongs in a file name.
const UNSAFE = /[\u0000-\u001f\u007f\\]/;

/** The visible name of a download: the text after the address's last "/", query included. */
export function downloadName(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..' || UNSAFE.test(name)) {
    throw new Error('Nome de arquivo inválido.');
  }
  return name;
}

/** A stable short tag of an address (FNV-1a, 32 bits), naming its folder. */
export function addressTag(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i += 1) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** A name as it is written into a file address: "%", "?" and "#" encoded. */
export function fileAddressPart(name: string): string {
  return name.replace(/%/g, '%25').replace(/\?/g, '%3F').replace(/#/g, '%23');
}

/** Where a download of this (decoded) address is kept, under the document folder. */
export function downloadTarget(documentFolder: string, url: string) {
  const name = downloadName(url);
  const folder = `${documentFolder}TrilhaDownloads/${addressTag(url)}/`;
  return { folder, name, file: `${folder}${fileAddressPart(name)}` };
}

export interface TrailDownloadDeps {
  documentFolder: string;
  exists(file: string): Promise<boolean>;
  makeFolder(folder: string): Promise<void>;
  /** Downloads to the file; rejects unless the answer was 2xx, leaving no file. */
  download(url: string, file: string): Promise<void>;
  canShare(): Promise<boolean>;
  share(file: string): Promise<void>;
  log(message: string, error?: unknown): void;
}

/**
 * Keeps the offered file (once: a stored file is not fetched again) and
 * shares it. A failed download shares nothing.
 */
export async function handleOnFileDownload(url: string, deps: TrailDownloadDeps): Promise<void> {
  const address = decodeWholeAddress(url);
  let target: ReturnType<typeof downloadTarget>;
  try {
    target = downloadTarget(deps.documentFolder, address);
  } catch (error) {
    deps.log('handleOnFileDownload: ', error);
    return;
  }
  try {
    if (!(await deps.exists(target.folder))) {
      deps.log('Pasta não existe, criando pasta...');
      await deps.makeFolder(target.folder);
    }
    if (!(await deps.exists(target.file))) await deps.download(address, target.file);
  } catch (error) {
    deps.log('handleOnFileDownload: ', error);
    return;
  }
  try {
    if (await deps.canShare()) await deps.share(target.file);
  } catch (error) {
    deps.log('handleOnFileDownload: ', error);
  }
}
