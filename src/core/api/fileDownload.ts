/**
 * The app's one way of downloading a file into the document folder: the
 * bytes go to a temporary name beside the destination, count only with a
 * 2xx answer, and are moved into place when complete; on any failure the
 * partial file is deleted. Packages, certificates, notice attachments and
 * trail files all download through here.
 */
import * as FileSystem from 'expo-file-system/legacy';

/** Bytes written and expected (expected is 0 or less when the server did not say). */
export interface DownloadProgressReport {
  written: number;
  expected: number;
  /** written / expected when the size is known, else 0. */
  fraction: number;
}

export interface FileDownloadOptions {
  /** Headers of the request; none by default. */
  headers?: Record<string, string>;
  onProgress?: (report: DownloadProgressReport) => void;
  /** When given, an answer of another content type fails the download. */
  expectedContentType?: RegExp;
}

export interface FileDownloadResult {
  uri: string;
  status: number;
  headers: Record<string, string>;
}

/** A download whose answer was not a success. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`Falha no download (status ${status})`);
    this.name = 'DownloadStatusError';
  }
}

let sequence = 0;

/** A temporary name beside `destination`, unique to this download. */
export function temporaryNameFor(destination: string): string {
  sequence += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `${destination}.${Date.now().toString(36)}-${sequence}-${random}.part`;
}

function contentTypeOf(headers: Record<string, string>): string {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type') return value;
  }
  return '';
}

/** Deletes a file or folder; one that is not there is no error. */
export async function deleteQuietly(uri: string): Promise<void> {
  try {
    await FileSystem.deleteAsync(uri, { idempotent: true });
  } catch {
    // Nothing more can be done about a file that will not go.
  }
}

/** Creates a folder with any missing parents; one that exists is fine. */
export async function ensureFolder(uri: string): Promise<void> {
  const info = await FileSystem.getInfoAsync(uri);
  if (info.exists && info.isDirectory) return;
  await FileSystem.makeDirectoryAsync(uri, { intermediates: true });
}

/**
 * Downloads `url` to the file address `destination` (its folder must exist).
 * Resolves once the file is in place; rejects with a `DownloadStatusError`
 * for an answer outside 2xx, or with the transfer's failure. A failed
 * download leaves no file of its own behind, and an earlier file at
 * `destination` is replaced only by a complete one.
 */
export async function downloadFile(
  url: string,
  destination: string,
  { headers, onProgress, expectedContentType }: FileDownloadOptions = {},
): Promise<FileDownloadResult> {
  const temporary = temporaryNameFor(destination);
  const report = onProgress
    ? ({
        totalBytesWritten,
        totalBytesExpectedToWrite,
      }: {
        totalBytesWritten: number;
        totalBytesExpectedToWrite: number;
      }) =>
        onProgress({
          written: totalBytesWritten,
          expected: totalBytesExpectedToWrite,
          fraction:
            totalBytesExpectedToWrite > 0
              ? Math.min(1, totalBytesWritten / totalBytesExpectedToWrite)
              : 0,
        })
    : undefined;
  try {
    const task = FileSystem.createDownloadResumable(
      url,
      temporary,
      headers ? { headers } : {},
      report,
    );
    const result = await task.downloadAsync();
    if (!result) throw new Error('Download cancelado');
    if (result.status < 200 || result.status > 299) throw new DownloadStatusError(result.status);
    const answerHeaders = (result.headers ?? {}) as Record<string, string>;
    if (expectedContentType && !expectedContentType.test(contentTypeOf(answerHeaders))) {
      throw new Error('Falha no download: tipo de arquivo inesperado');
    }
    await FileSystem.moveAsync({ from: temporary, to: destination });
    return { uri: destination, status: result.status, headers: answerHeaders };
  } catch (error) {
    await deleteQuietly(temporary);
    throw error;
  }
}
