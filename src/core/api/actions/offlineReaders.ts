/**
 * What the screens hand to the action creators when there is no network:
 * readers of the offline database. Only the fields the creators and their
 * callers read are named; a reader's rows carry the rest as stored.
 */

/** A stored system (learning space); its four flags are 0 or 1. */
export interface OfflineSistema {
  /** Equal to `idSistema`. */
  id: number;
  idSistema: number;
  nome: string | null;
  cor: string | null;
  macPermitido: number;
  horarioRestrito: number;
  isCurso: number;
  flOffline: number;
}

/** A stored account's profile (never its password). */
export interface OfflineProfile {
  login: string;
  nome: string | null;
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
  nome: string | null;
  codigo: string | null;
  aulas: readonly { telas: readonly unknown[] }[];
  /** Whole per cent, rounded down; 0 without progress. */
  porcentagem: number;
}

export interface OfflineCredentials {
  UserName: string;
  Password: string;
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
