/**
 * What the screens hand to the action creators when there is no network:
 * readers of the offline database. Their rows are the offline store's own;
 * where only some fields are named, a reader's rows carry the rest as stored.
 */
import type {
  AdmAlunoProfile,
  OfflineCredentials as StoredCredentials,
  StoredCourse,
  StoredSystem,
} from '../../../offline/offlineService';

/** A stored system (learning space); its four flags are 0 or 1. */
export type OfflineSistema = StoredSystem;

/** A stored account's profile (never its password). */
export type OfflineProfile = Omit<AdmAlunoProfile, 'idAluno'>;

/** A stored course with its lessons (each with its screens) and its offline progress. */
export type OfflineCourse = Pick<StoredCourse, 'id' | 'nome' | 'codigo' | 'porcentagem'> & {
  aulas: readonly { telas: readonly unknown[] }[];
};

/** The typed login and password. */
export type OfflineCredentials = StoredCredentials;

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
