/**
 * A notice's attachment on the device: where it is kept, downloading it, and
 * handing it to another app. Its name comes from the server's address, so
 * only a plain file name is kept, under a folder of its own notice.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import {
  documentFolderUri,
  isUnderDocumentFolder,
  resolveUnderFolder,
} from '@/core/api/documentFolder';
import { downloadFile, ensureFolder, type DownloadProgressReport } from '@/core/api/fileDownload';

const NAME_CHARACTER = /[^\p{L}\p{N}._-]/gu;

/**
 * The file name of an attachment address: the last segment without query and
 * fragment, decoded once, with only letters, digits, ".", "_" and "-" kept.
 * Null when nothing usable is left ("", "." or "..").
 */
export function attachmentFileName(address: string): string | null {
  const bare = address.split(/[?#]/)[0];
  const last = bare.slice(bare.lastIndexOf('/') + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    return null;
  }
  const name = decoded.replace(NAME_CHARACTER, '');
  if (name === '' || name === '.' || name === '..') return null;
  return name;
}

export interface AttachmentPlace {
  name: string;
  isPdf: boolean;
  folder: string;
  /** The file's address in the document folder. */
  path: string;
}

/**
 * Where the attachment of notice `idAviso` is kept: "pdfs/{idAviso}/" for a
 * PDF and "images/{idAviso}/" otherwise. Null without a document folder, an
 * address or a usable name.
 */
export function attachmentPlace(
  idAviso: unknown,
  address: unknown,
  documents: string | null = documentFolderUri(),
): AttachmentPlace | null {
  if (!documents || typeof address !== 'string' || address === '') return null;
  const notice = String(idAviso ?? '').replace(/[^0-9A-Za-z_-]/g, '');
  const name = attachmentFileName(address);
  if (!name || notice === '') return null;
  const isPdf = name.toLowerCase().includes('.pdf');
  const folder = `${documents}${isPdf ? 'pdfs' : 'images'}/${notice}/`;
  let path: string;
  try {
    path = resolveUnderFolder(folder, encodeURIComponent(name));
  } catch {
    return null;
  }
  if (!isUnderDocumentFolder(path, documents)) return null;
  return { name, isPdf, folder, path };
}

export async function isOnDevice(place: AttachmentPlace | null): Promise<boolean> {
  if (!place) return false;
  try {
    return (await FileSystem.getInfoAsync(place.path)).exists;
  } catch {
    return false;
  }
}

/** Downloads the attachment, without any header, to its place. */
export async function downloadAttachment(
  address: string,
  place: AttachmentPlace,
  onProgress: (report: DownloadProgressReport) => void,
): Promise<string> {
  const info = await FileSystem.getInfoAsync(place.folder);
  if (!info.exists) {
    console.log('Pasta não existe, criando pasta...');
    await ensureFolder(place.folder);
  }
  const result = await downloadFile(address, place.path, { onProgress });
  return result.uri;
}

/** Opens the file in another app through a view intent. */
export async function openAttachment(path: string | null, isPdf: boolean): Promise<void> {
  if (!path) {
    console.log(isPdf ? 'Path do PDF é nulo' : 'Path da Imagem é nulo');
    return;
  }
  try {
    const data = await FileSystem.getContentUriAsync(path);
    // Loaded on use: the module exists only on a device.
    const IntentLauncher = await import('expo-intent-launcher');
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data,
      flags: 1,
      type: isPdf ? 'application/pdf' : 'image/*',
    });
  } catch (error) {
    console.log(isPdf ? 'Erro abrindo o PDF: ' : 'Erro abrindo a Imagem: ', error);
  }
}

/** Opens the share sheet with the file, when sharing is available. */
export async function shareAttachment(path: string): Promise<void> {
  try {
    if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(path);
  } catch (error) {
    console.log('shareAttachment: ', error);
  }
}
