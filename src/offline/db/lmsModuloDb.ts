/*
 * Keeps the modules of downloaded courses in `LmsModulo`. A module is found by `idModulo` and
 * `idCurso` together, so changing, reading or deleting one needs both. `Add` can join a caller's
 * transaction; the other methods use `sqliteDb` directly.
 */
import { sqliteDb } from './sqliteDb';
import type { SqlExecutor } from './sqlTypes';

/** A module of a downloaded course. */
export interface LmsModuloRow {
  idModulo: number;
  idCurso: number;
  nome: string;
  ordem: number;
}

/**
 * Follows the row type, so a column added there becomes an optional, nullable field here as well.
 */
export type LmsModuloRecord = { [K in keyof LmsModuloRow]?: LmsModuloRow[K] | null };

export const lmsModuloDb = {
  /** `db`: a transaction's executor, when the row belongs to one. */
  Add(module: LmsModuloRecord, db: SqlExecutor = sqliteDb) {
    // OR IGNORE skips a row that breaks a uniqueness or NOT NULL constraint, without an error and
    // without touching the stored row.
    return db.Execute(
      'INSERT OR IGNORE INTO LmsModulo (idModulo, idCurso, nome, ordem) VALUES (?, ?, ?, ?)',
      [module.idModulo, module.idCurso, module.nome, module.ordem],
    );
  },

  // Both ids only select the row and are never rewritten. A null id matches nothing, since SQL
  // equality with NULL is not true.
  Update(module: LmsModuloRecord) {
    return sqliteDb.Execute(
      'UPDATE LmsModulo SET nome = ?, ordem = ? WHERE idModulo = ? AND idCurso = ?',
      [module.nome, module.ordem, module.idModulo, module.idCurso],
    );
  },

  SelectAll() {
    return sqliteDb.ExecuteRead<LmsModuloRow>(
      'SELECT * FROM LmsModulo ORDER BY idCurso ASC, idModulo ASC',
    );
  },

  SelectById(idModulo: number, idCurso: number) {
    return sqliteDb.ExecuteRead<LmsModuloRow>(
      'SELECT * FROM LmsModulo WHERE idModulo = ? AND idCurso = ?',
      [idModulo, idCurso],
    );
  },

  DeleteAll() {
    return sqliteDb.Execute('DELETE FROM LmsModulo');
  },

  DeleteById(module: LmsModuloRecord) {
    return sqliteDb.Execute('DELETE FROM LmsModulo WHERE idModulo = ? AND idCurso = ?', [
      module.idModulo,
      module.idCurso,
    ]);
  },
};
