/*
 * Keeps downloaded courses in the `LmsCurso` table. Writes take a loose record whose fields may be
 * absent, and reads give full rows as a list. `Add` and `SelectById` can run on a transaction's
 * executor passed by the caller, while the other methods go straight to `sqliteDb`.
 */
import { sqliteDb } from './sqliteDb';
import type { SqlExecutor } from './sqlTypes';

/** A downloaded course. */
export interface LmsCursoRow {
  id: number;
  nome: string;
  codigo: string;
  imagem: string | null;
  descricao: string;
  objetivo: string | null;
  objetivoGeral: string | null;
  flAvaliacaoAutomatica: number;
  idCategoria: number | null;
  idSistema: number;
  carga: string | null;
  publicoAlvo: string | null;
  /**
   * `Add` does not name this column, so a new row takes the table's default for it.
   */
  flOffline: number;
}

/** The fields read from a course record (the server's course details with `idSistema`). */
export interface LmsCursoRecord {
  id?: number | null;
  nome?: string | null;
  codigo?: string | null;
  descricao?: string | null;
  objetivo?: string | null;
  objetivoGeral?: string | null;
  flAvaliacaoAutomatica?: number | boolean | null;
  idCategoria?: number | null;
  idSistema?: number | null;
  carga?: string | null;
  publicoAlvo?: string | null;
}

export const lmsCursoDb = {
  /**
   * Stores the course unless it is stored already or lacks a required value.
   * `db`: a transaction's executor, when the row belongs to one.
   */
  Add(course: LmsCursoRecord, db: SqlExecutor = sqliteDb) {
    // A skipped row raises no error, so a resolved promise does not prove that the course was
    // written. Only null or undefined become 0 for the flag and the category. The values must stay
    // in the order of the column list, which differs from the order of the record's fields.
    return db.Execute(
      'INSERT OR IGNORE INTO LmsCurso (id, nome, codigo, descricao, flAvaliacaoAutomatica, idCategoria, idSistema, ' +
        'imagem, carga, publicoAlvo, objetivo, objetivoGeral) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        course.id,
        course.nome,
        course.codigo,
        course.descricao,
        course.flAvaliacaoAutomatica ?? 0,
        course.idCategoria ?? 0,
        course.idSistema,
        '',
        course.carga,
        course.publicoAlvo,
        course.objetivo,
        course.objetivoGeral,
      ],
    );
  },

  // Changes the row whose `id` matches and nothing when there is none. `idSistema`, `imagem`,
  // `carga`, `publicoAlvo` and `flOffline` keep their stored values. There is no OR IGNORE here,
  // so a value that breaks a constraint fails the statement.
  Update(course: LmsCursoRecord) {
    return sqliteDb.Execute(
      'UPDATE LmsCurso SET nome = ?, codigo = ?, descricao = ?, objetivo = ?, objetivoGeral = ?, ' +
        'flAvaliacaoAutomatica = 0, idCategoria = ? WHERE id = ?',
      [
        course.nome,
        course.codigo,
        course.descricao,
        course.objetivo,
        course.objetivoGeral,
        course.idCategoria ?? 0,
        course.id,
      ],
    );
  },

  SelectAll() {
    return sqliteDb.ExecuteRead<LmsCursoRow>('SELECT * FROM LmsCurso ORDER BY id ASC');
  },

  // Gives an empty list for an unknown id. Pass the transaction's executor when the read belongs
  // to the same transaction as the writes.
  SelectById(id: number, db: SqlExecutor = sqliteDb) {
    return db.ExecuteRead<LmsCursoRow>('SELECT * FROM LmsCurso WHERE id = ?', [id]);
  },

  DeleteAll() {
    return sqliteDb.Execute('DELETE FROM LmsCurso');
  },

  DeleteById(id: number) {
    return sqliteDb.Execute('DELETE FROM LmsCurso WHERE id = ?', [id]);
  },

  /** The stored courses of a system. */
  SelectPorSistema(idSistema: number) {
    return sqliteDb.ExecuteRead<LmsCursoRow>(
      'SELECT * FROM LmsCurso WHERE idSistema = ? ORDER BY id ASC',
      [idSistema],
    );
  },
};
