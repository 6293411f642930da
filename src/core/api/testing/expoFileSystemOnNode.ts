/**
 * Test support: the expo-file-system calls the app makes (its "legacy"
 * entry), on real files in a temporary folder of the test run (Node's fs),
 * with downloads over node:http(s). Jest maps the entry here, so downloads,
 * moves and removals are tested on real files; the newer entry's folders
 * come from `expoFileSystemPathsOnNode`, over the same folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';

import { cachePath, documentsPath } from './nodeDocumentRoot';

export const documentDirectory = `file://${documentsPath}/`;
export const cacheDirectory = `file://${cachePath}/`;
export const bundleDirectory = null;

/**
 * The disk path of a "file://" address, read as Android's file module reads
 * it: the path ends at the first "?" or "#" (the rest is a query or a
 * fragment), and "%20" and other escapes are decoded.
 */
export function pathOfUri(uri: string): string {
  if (!uri.startsWith('file://')) throw new Error(`Not a file address: ${uri}`);
  const rest = uri.slice('file://'.length).split(/[?#]/)[0];
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

/** The folder the test run's documents live in, on disk. */
export function documentFolderPath(): string {
  return documentsPath;
}

/** Removes everything under the document folder (between tests). */
export function clearDocumentFolder(): void {
  for (const name of fs.readdirSync(documentsPath)) {
    fs.rmSync(path.join(documentsPath, name), { recursive: true, force: true });
  }
}

export interface FileInfo {
  exists: boolean;
  uri: string;
  isDirectory: boolean;
  size?: number;
  modificationTime?: number;
}

export async function getInfoAsync(uri: string): Promise<FileInfo> {
  try {
    const stat = fs.statSync(pathOfUri(uri));
    return {
      exists: true,
      uri,
      isDirectory: stat.isDirectory(),
      size: stat.size,
      modificationTime: stat.mtimeMs / 1000,
    };
  } catch {
    return { exists: false, uri, isDirectory: false };
  }
}

export async function makeDirectoryAsync(
  uri: string,
  options: { intermediates?: boolean } = {},
): Promise<void> {
  const target = pathOfUri(uri);
  if (options.intermediates) {
    fs.mkdirSync(target, { recursive: true });
    return;
  }
  fs.mkdirSync(target);
}

export async function readAsStringAsync(uri: string): Promise<string> {
  return fs.readFileSync(pathOfUri(uri), 'utf8');
}

export async function writeAsStringAsync(uri: string, contents: string): Promise<void> {
  fs.writeFileSync(pathOfUri(uri), contents, 'utf8');
}

export async function deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
  const target = pathOfUri(uri);
  if (!fs.existsSync(target)) {
    if (options.idempotent) return;
    throw new Error(`File '${uri}' could not be deleted because it could not be found`);
  }
  fs.rmSync(target, { recursive: true, force: true });
}

export async function moveAsync({ from, to }: { from: string; to: string }): Promise<void> {
  const target = pathOfUri(to);
  fs.rmSync(target, { recursive: true, force: true });
  fs.renameSync(pathOfUri(from), target);
}

export async function copyAsync({ from, to }: { from: string; to: string }): Promise<void> {
  fs.cpSync(pathOfUri(from), pathOfUri(to), { recursive: true });
}

export async function readDirectoryAsync(uri: string): Promise<string[]> {
  return fs.readdirSync(pathOfUri(uri));
}

export async function getContentUriAsync(uri: string): Promise<string> {
  return `content://test.files/${encodeURIComponent(pathOfUri(uri))}`;
}

export interface DownloadResult {
  uri: string;
  status: number;
  headers: Record<string, string>;
  mimeType: string | null;
}

type Progress = (data: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;

/** Answers the device's downloader follows to their "Location", as it does. */
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
/** How many redirects in a row the device's downloader follows before it gives up. */
const MAX_FOLLOW_UPS = 20;

function fetchToFile(
  url: string,
  fileUri: string,
  headers: Record<string, string>,
  onProgress?: Progress,
  followUps = 0,
): Promise<DownloadResult> {
  return new Promise((resolve, reject) => {
    const target = pathOfUri(fileUri);
    if (!fs.existsSync(path.dirname(target))) {
      reject(new Error(`Directory for '${fileUri}' doesn't exist.`));
      return;
    }
    const client = url.startsWith('https:') ? https : http;
    const request = client.get(url, { headers }, (answer) => {
      const location = answer.headers.location;
      if (REDIRECTS.has(answer.statusCode ?? 0) && location) {
        answer.resume();
        if (followUps >= MAX_FOLLOW_UPS) {
          reject(new Error(`Too many follow-up requests: ${followUps + 1}`));
          return;
        }
        const next = new URL(location, url).toString();
        resolve(fetchToFile(next, fileUri, headers, onProgress, followUps + 1));
        return;
      }
      const expected = Number(answer.headers['content-length'] ?? -1);
      let written = 0;
      const out = fs.createWriteStream(target);
      answer.on('data', (chunk: Buffer) => {
        written += chunk.length;
        onProgress?.({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
      });
      answer.on('error', reject);
      out.on('error', reject);
      out.on('finish', () => {
        const flat: Record<string, string> = {};
        for (const [name, value] of Object.entries(answer.headers)) {
          if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({
          uri: fileUri,
          status: answer.statusCode ?? 0,
          headers: flat,
          mimeType: flat['content-type']?.split(';')[0] ?? null,
        });
      });
      answer.pipe(out);
    });
    request.on('error', reject);
  });
}

export async function downloadAsync(
  url: string,
  fileUri: string,
  options: { headers?: Record<string, string> } = {},
): Promise<DownloadResult> {
  return fetchToFile(url, fileUri, options.headers ?? {});
}

export class DownloadResumable {
  constructor(
    private readonly url: string,
    readonly fileUri: string,
    private readonly options: { headers?: Record<string, string> } = {},
    private readonly callback?: Progress,
  ) {}

  downloadAsync(): Promise<DownloadResult> {
    return fetchToFile(this.url, this.fileUri, this.options.headers ?? {}, this.callback);
  }

  async pauseAsync() {
    return { url: this.url, fileUri: this.fileUri, options: this.options };
  }

  async cancelAsync(): Promise<void> {}
}

export function createDownloadResumable(
  url: string,
  fileUri: string,
  options?: { headers?: Record<string, string> },
  callback?: Progress,
): DownloadResumable {
  return new DownloadResumable(url, fileUri, options, callback);
}
