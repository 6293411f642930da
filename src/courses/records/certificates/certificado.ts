/** Certificates: the record, its stored file, its download and its share addresses. */
import * as FileSystem from 'expo-file-system/legacy';
import { Linking } from 'react-native';

import { errorEvents } from '@/core/analytics/events';
import { trackEventFull } from '@/core/analytics/analytics';
import { parseListOrDrop } from '@/core/api/schemas/parseAnswer';
import { certificadoSchema } from '@/core/api/schemas/records';
import { documentFolderUri } from '@/core/api/documentFolder';
import { deleteQuietly, downloadFile, type DownloadProgressReport } from '@/core/api/fileDownload';
import { TOKEN_PLACEHOLDER, withTokenIfPlatform } from '@/core/api/platformHosts';
import { expiringStorage } from '@/core/config/expiringStorage';

export interface Certificado {
  id: number;
  nome?: string | null;
  codigoIdentificacao?: string | null;
  link?: string | null;
  linkPublico?: string | null;
  flBloqueado?: boolean | null;
  mensagem?: string | null;
  [field: string]: unknown;
}

/** The certificates of a list that fit; others are dropped and logged. */
export function toCertificados(list: unknown): Certificado[] {
  return parseListOrDrop(certificadoSchema, list, 'certificados') as Certificado[];
}

/** One part of a file name: anything but letters, digits, "-" and "_" becomes "_". */
export function fileNamePart(value: unknown): string {
  return String(value ?? '').replace(/[^A-Za-z0-9_-]/g, '_');
}

/** The certificate's stored file: the course code and the id, then ".pdf". */
export function certificateFileName(certificado: Pick<Certificado, 'codigoIdentificacao' | 'id'>) {
  return `${fileNamePart(certificado.codigoIdentificacao)}${fileNamePart(certificado.id)}.pdf`;
}

export function certificateFileUri(
  certificado: Pick<Certificado, 'codigoIdentificacao' | 'id'>,
  folder: string | null = documentFolderUri(),
): string | null {
  return folder ? `${folder}${certificateFileName(certificado)}` : null;
}

export const DOWNLOAD_FAILED_TITLE = 'Falha no download';
export const DOWNLOAD_FAILED_TEXT = 'Ocorreu um erro ao gerar o PDF do certificado';
export const NO_PLATFORM_TEXT = 'O endereço da plataforma ainda não é conhecido. Tente novamente.';

/** A download failure whose message is fixed and names no address. */
export class CertificateDownloadError extends Error {
  constructor(message = DOWNLOAD_FAILED_TEXT) {
    super(message);
    this.name = 'CertificateDownloadError';
  }
}

/**
 * The download address: the firm's platform address, the certificate's
 * path and the access token. Null while no firm address is known or when
 * the address is not one that may carry the token.
 */
export function certificateDownloadAddress(
  urlSubDominio: string | null | undefined,
  link: string | null | undefined,
  token: string,
): string | null {
  if (!urlSubDominio) return null;
  const template = `${urlSubDominio}${link ?? ''}${TOKEN_PLACEHOLDER}`;
  const address = withTokenIfPlatform(template, token);
  return token !== '' && address.endsWith(token) ? address : null;
}

async function accessToken(): Promise<string> {
  const record = await expiringStorage.getItem<{ access_token?: unknown }>('access-token');
  const token = record && typeof record.access_token === 'string' ? record.access_token : '';
  if (!token) throw new CertificateDownloadError();
  return token;
}

export interface CertificateDownload {
  uri: string;
  /** False when the file was already stored and nothing was fetched. */
  fetched: boolean;
}

/**
 * Downloads the certificate PDF into its stored file. It counts only with
 * a 200 answer and a PDF; anything else leaves no file, and the failure's
 * message never holds the address or the token.
 */
export async function downloadCertificate(
  certificado: Certificado,
  urlSubDominio: string | null | undefined,
  onProgress?: (report: DownloadProgressReport) => void,
): Promise<CertificateDownload> {
  const destination = certificateFileUri(certificado);
  if (!destination) throw new CertificateDownloadError();
  const token = await accessToken();
  if ((await FileSystem.getInfoAsync(destination)).exists)
    return { uri: destination, fetched: false };
  const address = certificateDownloadAddress(urlSubDominio, certificado.link, token);
  if (!address) throw new CertificateDownloadError(NO_PLATFORM_TEXT);
  try {
    const result = await downloadFile(address, destination, {
      onProgress,
      expectedContentType: /application\/pdf/i,
    });
    if (result.status !== 200) {
      await deleteQuietly(destination);
      throw new CertificateDownloadError();
    }
    return { uri: result.uri, fetched: true };
  } catch (error) {
    if (error instanceof CertificateDownloadError) throw error;
    // The transfer's own error may quote the address, which holds the token.
    throw new CertificateDownloadError();
  }
}

/**
 * Where no file can be stored (the web build), the certificate's address
 * opens in the browser instead, as a notice's attachment does. The failure's
 * message never holds the address or the token.
 */
export async function openCertificateInBrowser(
  certificado: Certificado,
  urlSubDominio: string | null | undefined,
): Promise<void> {
  const token = await accessToken();
  const address = certificateDownloadAddress(urlSubDominio, certificado.link, token);
  if (!address) throw new CertificateDownloadError(NO_PLATFORM_TEXT);
  try {
    await Linking.openURL(address);
  } catch {
    throw new CertificateDownloadError();
  }
}

/** Reports a failed download: the event carries the fixed message only. */
export function reportDownloadFailure(error: unknown): string {
  const message = error instanceof CertificateDownloadError ? error.message : DOWNLOAD_FAILED_TEXT;
  void trackEventFull(errorEvents.downloadCertificado, message);
  return message;
}

/** The text shared with a certificate's public link. */
export function shareText(nome: unknown): string {
  return `Eu concluí o curso "${String(nome ?? '')}". Confira meu certificado: `;
}

export const SHARE_HOSTS = {
  twitter: 'https://twitter.com/intent/tweet',
  linkedin: 'http://www.linkedin.com/cws/share',
  whatsapp: 'https://api.whatsapp.com/send',
};

/** The four share addresses, every value percent-encoded. */
export function shareAddresses(nome: unknown, linkPublico: unknown) {
  const text = shareText(nome);
  const link = String(linkPublico ?? '');
  const e = encodeURIComponent;
  return {
    twitter: `${SHARE_HOSTS.twitter}?text=${e(text)}&url=${e(link)}&hashtags=zelvo`,
    linkedin: `${SHARE_HOSTS.linkedin}?url=${e(link)}`,
    whatsapp: `${SHARE_HOSTS.whatsapp}?text=${e(text + link)}`,
    email: `mailto:?subject=${e(text)}&body=${e(link)}`,
  };
}
