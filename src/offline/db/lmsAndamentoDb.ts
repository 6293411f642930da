/*
 * Keeps the steps made through course screens in `LmsAndamento`, each tied by `idAcessoCurso` to
 * the access it was made under. `Add` can run on a transaction's executor, so an access and its
 * first step can be written as one unit; the other methods use `sqliteDb`. The two course figures
 * at the end also read `LmsTela`, so they depend on which screens are stored.
 */
import { type DbInstant, formatDbDateTime } from './dbDate';
import { sqliteDb } from './sqliteDb';
import type { SqlExecutor } from './sqlTypes';

/** One step forward in a course's screens; a higher key is a later step. */
export interface LmsAndamentoRow {
  idAndamento: number;
  idAcessoCurso: number;
  idModulo: number;
  idDisciplina: number;
  idCurso: number;
  idTela: number;
  tempoAcessoTela: number;
  data: string;
  /**
   * Null when `Add` was given no percentage; `Update` never touches it.
   */
  percentual: number | null;
}

/**
 * `idAndamento` matters only to `Update`, which finds the row by it; `Add` does not bind it, so a
 * value given there has no effect.
 */
export interface LmsAndamentoRecord {
  idAndamento?: number | null;
  idAcessoCurso?: number | null;
  idModulo?: number | null;
  idDisciplina?: number | null;
  idCurso?: number | null;
  idTela?: number | null;
  tempoAcessoTela?: number | null;
  data?: DbInstant | null;
  percentual?: number | null;
}

export const lmsAndamentoDb = {
  /** `db`: a transaction's executor, when the row belongs to one. */
  Add(progress: LmsAndamentoRecord, db: SqlExecutor = sqliteDb) {
    return db.Execute(
      'INSERT INTO LmsAndamento (idAcessoCurso, idModulo, idDisciplina, idTela, idCurso, tempoAcessoTela, data, percentual) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?);',
      [
        progress.idAcessoCurso,
        progress.idModulo,
        progress.idDisciplina,
        progress.idTela,
        progress.idCurso,
        progress.tempoAcessoTela,
        formatDbDateTime(progress.data),
        progress.percentual ?? null,
      ],
    );
  },

  // Rewrites every column but the key and `percentual`. A record without `data` stamps the row
  // with the current time, so pass the stored `data` to keep it.
  Update(progress: LmsAndamentoRecord) {
    return sqliteDb.Execute(
      'UPDATE LmsAndamento SET idAcessoCurso = ?, idModulo = ?, idDisciplina = ?, idTela = ?, idCurso = ?, ' +
        'tempoAcessoTela = ?, data = ? WHERE idAndamento = ?',
      [
        progress.idAcessoCurso,
        progress.idModulo,
        progress.idDisciplina,
        progress.idTela,
        progress.idCurso,
        progress.tempoAcessoTela,
        formatDbDateTime(progress.data),
        progress.idAndamento,
      ],
    );
  },

  SelectAll() {
    return sqliteDb.ExecuteRead<LmsAndamentoRow>(
      'SELECT * FROM LmsAndamento ORDER BY idAndamento ASC',
    );
  },

  SelectById(idAndamento: number) {
    return sqliteDb.ExecuteRead<LmsAndamentoRow>(
      'SELECT * FROM LmsAndamento WHERE idAndamento = ?',
      [idAndamento],
    );
  },

  DeleteAll() {
    return sqliteDb.Execute('DELETE FROM LmsAndamento');
  },

  DeleteById(idAndamento: number) {
    return sqliteDb.Execute('DELETE FROM LmsAndamento WHERE idAndamento = ?', [idAndamento]);
  },

  /** The progress of one access, in the order it was written. */
  SelectAllPorAcesso(idAcesso: number) {
    return sqliteDb.ExecuteRead<LmsAndamentoRow>(
      'SELECT * FROM LmsAndamento WHERE idAcessoCurso = ? ORDER BY idAndamento ASC',
      [idAcesso],
    );
  },

  /** One row; its `total` is the number of stored screens of the course, NULL for none. */
  getTotalTelas(idCurso: number) {
    // An aggregate without GROUP BY returns a row even when nothing matches, and SUM over no rows
    // is NULL where COUNT would give 0. Handle the null before calculating with it.
    return sqliteDb.ExecuteRead<{ total: number | null }>(
      'SELECT SUM(1) as total FROM LmsTela WHERE LmsTela.idCurso = ?',
      [idCurso],
    );
  },

  /** One row per distinct `ordem` among the course's screens that have progress. */
  getAndamentoCurso(idCurso: number) {
    // EXISTS counts a screen once however often it was opened, and DISTINCT merges screens sharing
    // an `ordem`: opened screens with `ordem` 1, 1 and 2 give two rows. There is no filter on
    // access or login, so progress from all accesses to the course counts.
    return sqliteDb.ExecuteRead<{ ordem: number }>(
      'SELECT DISTINCT LmsTela.ordem FROM LmsTela WHERE LmsTela.idCurso = ? AND EXISTS (' +
        'SELECT 1 FROM LmsAndamento WHERE LmsAndamento.idTela = LmsTela.idTela ' +
        'AND LmsAndamento.idDisciplina = LmsTela.idDisciplina ' +
        'AND LmsAndamento.idModulo = LmsTela.idModulo ' +
        'AND LmsAndamento.idCurso = LmsTela.idCurso) ORDER BY LmsTela.ordem ASC',
      [idCurso],
    );
  },
};
