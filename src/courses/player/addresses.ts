/** The addresses the player shows, and which pages may post to it or be navigated to. */
import { isPlatformAddress, webPageOrigin } from '@/core/api/platformHosts';
import {
  hasControlCharacter,
  isUnderDocumentFolder,
  resolveUnderFolder,
} from '@/core/api/documentFolder';

import { screensOf, type PlayerAula, type PlayerCurso } from './playerCourse';

/** The keys the platform's player index takes, each written with the value "null". */
export const INDEX_NULL_KEYS = [
  'idUnidadeHierarquicaRaiz',
  'idTipoProcesso',
  'idProcesso',
  'idTipoEtapa',
  'idEtapaProcesso',
  'idTipoGrupo',
  'pIdGrupo',
  'idGrupoEtapaProcesso',
  'idEtapaProcessoParametro',
  'idEtapaProcessoParametroChave',
  'idAlunoAvaliado',
  'idUnidadeHierarquica',
] as const;

export interface OnlineAddressInput {
  subdominio: string;
  idSistema: number;
  flTester: number | string;
  curso: PlayerCurso | undefined;
  aula?: PlayerAula | null;
  idTela?: number | null;
}

/** The screen a lesson opens at: the given one, else the lesson's first, else 1. */
export function startScreenOf(aula: PlayerAula, idTela?: number | null): number {
  if (idTela) return idTela;
  const first = screensOf(aula)[0]?.idTela;
  return typeof first === 'number' && first ? first : 1;
}

/** The platform player page for a lesson, or its index when no lesson is named. */
export function onlineAddress({
  subdominio,
  idSistema,
  flTester,
  curso,
  aula,
  idTela,
}: OnlineAddressInput): string {
  const base = `${subdominio.replace(/\/+$/, '')}/quibrane/pt-BR/Player`;
  if (aula && aula.id !== undefined && aula.id !== null) {
    return (
      `${base}/DetalheCursoNavegar?idSistema=${idSistema}&flTester=${flTester}` +
      `&idCurso=${curso?.id}&flRevisao=false&idModulo=${aula.idModulo}` +
      `&idDisciplina=${aula.id}&idTela=${startScreenOf(aula, idTela)}`
    );
  }
  const nulls = INDEX_NULL_KEYS.map((key) => `&${key}=null`).join('');
  return `${base}/Index?idSistema=${idSistema}&flTester=${flTester}${nulls}`;
}

/** The course's package folder in the document folder, or null when either is missing or unsafe. */
export function packageFolderOf(documentFolder: string | null, codigo: unknown): string | null {
  if (!documentFolder || typeof codigo !== 'string' || codigo === '') return null;
  try {
    return resolveUnderFolder(documentFolder, codigo);
  } catch {
    return null;
  }
}

/** A package screen's address, or null when the file name would leave the folder. */
export function packageScreenAddress(folder: string, file: unknown): string | null {
  if (typeof file !== 'string' || file === '') return null;
  try {
    return resolveUnderFolder(folder, file);
  } catch {
    return null;
  }
}

const ORIGIN = /^(https?):\/\/([^/\\?#]*)/i;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** The origin ("scheme://host[:port]") of an http(s) address, in lower case; null for others. */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || hasControlCharacter(address)) return null;
  const match = ORIGIN.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);
  if (authority === '') return null;
  const port = /:(\d+)$/.exec(authority);
  if (port && port[1] === DEFAULT_PORT[scheme]) authority = authority.slice(0, -port[0].length);
  return `${scheme}://${authority}`;
}

/** True when a file address lies inside the package folder. */
export function isInPackage(address: unknown, folder: string | null): boolean {
  if (typeof address !== 'string' || !folder) return false;
  return isUnderDocumentFolder(address, folder);
}

/**
 * Whether the online player may go to an address: an https page of the
 * platform's own hosts or of the origins the player access named (its
 * platform address and page). On the web build, pages of the build's own
 * origin too: the sample editions serve the platform there.
 */
export function isAllowedOnline(
  address: string,
  allowedOrigins: readonly (string | null | undefined)[],
): boolean {
  const origin = originOf(address);
  if (!origin) return false;
  const own = originOf(webPageOrigin());
  if (own !== null && origin === own) return true;
  if (!origin.startsWith('https://')) return false;
  if (allowedOrigins.some((allowed) => originOf(allowed) === origin)) return true;
  return isPlatformAddress(address);
}

/** Whether a message comes from the online page the player loaded: a page of its origin. */
export function isFromOnlinePage(sender: unknown, loadedAddress: string | null): boolean {
  const origin = originOf(loadedAddress);
  return origin !== null && originOf(sender) === origin;
}

/**
 * The senders a package page is reported as. Web views with a message
 * listener report the sending frame's origin, which a file page has none of
 * ("null", or "file://"); the older bridge reports the page's address.
 */
const FILE_PAGE_ORIGINS = new Set(['null', 'file://']);

/**
 * Whether a message comes from the course's package: the page the web view
 * shows (as its own load reports tell) lies in the package folder, and the
 * sender is a file page, or a file of that folder. A web page's frame is
 * never taken for the package, even inside a package page.
 */
export function isFromPackagePage(
  sender: unknown,
  shownPage: string | null,
  folder: string | null,
): boolean {
  if (typeof sender !== 'string' || !folder || !isInPackage(shownPage, folder)) return false;
  if (FILE_PAGE_ORIGINS.has(sender)) return true;
  return /^file:\/\//i.test(sender) && isInPackage(sender, folder);
}
