/**
 * What the screens hand to the action creators when there is no network:
 * readers of the offline database. The creators name only the fields they
 * read; the offline store's readers fit these types (its own tests hold that),
 * and their rows carry the rest of what is stored.
 */

/** A stored system (learning space); its four flags are 0 or 1. */
export interface OfflineSistema {
  id: number;
  idSistema: number;
  nome: string;
  cor: string | null;
  macPermitido: number;
  horarioRestrito: number;
  isCurso: number;
  flOffline: number;
}

/** A stored account's profile (never its password). */
export interface OfflineProfile {
  nome: string | null;
  login: string;
  foto: string | null;
  endereco: string | null;
  bairro: string | null;
  numero: string | null;
  email: string | null;
  cidade: string | null;
  estado: string | null;
}

/** A stored course with its lessons (each with its screens) and its offline progress. */
export interface OfflineCourse {
  id: number;
  nome: string;
  codigo: string;
  porcentagem: number;
  aulas: readonly { telas: readonly unknown[] }[];
}

/** The typed login and password. */
export interface OfflineCredentials {
  UserName?: string | null;
  Password?: string | null;
}

/** Every stored system. */
export type SistemasOfflineReader = () => Promise<readonly OfflineSistema[]>;

/** The stored accounts of a login (none or one). */
export type DadosUsuarioReader = (login: string) => Promise<readonly OfflineProfile[]>;

/** The stored course, or null when it is not on the device. */
export type DadosCursoReader = (idCurso: number) => Promise<OfflineCourse | null>;

/** The stored accounts whose login and password match (none when nothing matches). */
export type UsuarioValidator = (
  credentials: OfflineCredentials,
) => Promise<readonly OfflineProfile[]>;
