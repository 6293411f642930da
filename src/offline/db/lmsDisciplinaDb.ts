import { sqliteDb } from './sqliteDb';
import type { SqlExecutor } from './sqlTypes';

/** A lesson ("aula") of a downloaded course. */
export interface LmsDisciplinaRow {
  idDisciplina: number;
  idModulo: number;
  idCurso: number;
  nome: string;
  ordem: number;
}

/** A lesson record of the server: its own id in `id`. */
export interface LmsDisciplinaRecord {
  id?: number | null;
  idModulo?: number | null;
  idCurso?: number | null;
  nome?: string | null;
  ordem?: number | null;
}

export const lmsDisciplinaDb = {
  /** `db`: a transaction's executor, when the row belongs to one. */
  Add(lesson: LmsDisciplinaRecord, db: SqlExecutor = sqliteDb) {
    return db.Execute(
      'INSERT OR IGNORE INTO LmsDisciplina (idDisciplina, idModulo, idCurso, nome, ordem) VALUES (?, ?, ?, ?, ?)',
      [lesson.id, lesson.idModulo, lesson.idCurso, lesson.nome, lesson.ordem],
    );
  },

  Update(lesson: Partial<LmsDisciplinaRow>) {
    return sqliteDb.Execute(
      'UPDATE LmsDisciplina SET nome = ?, ordem = ? WHERE idDisciplina = ? AND idModulo = ? AND idCurso = ?',
      [lesson.nome, lesson.ordem, lesson.idDisciplina, lesson.idModulo, lesson.idCurso],
    );
  },

  /** The lessons of a course in ascending `ordem`. */
  SelectAll(idCurso: number) {
    return sqliteDb.ExecuteRead<LmsDisciplinaRow>(
      'SELECT * FROM LmsDisciplina WHERE idCurso = ? ORDER BY ordem ASC, idDisciplina ASC',
      [idCurso],
    );
  },

  SelectById(idDisciplina: number, idModulo: number, idCurso: number) {
    return sqliteDb.ExecuteRead<LmsDisciplinaRow>(
      'SELECT * FROM LmsDisciplina WHERE idDisciplina = ? AND idModulo = ? AND idCurso = ?',
      [idDisciplina, idModulo, idCurso],
    );
  },

  DeleteAll() {
    return sqliteDb.Execute('DELETE FROM LmsDisciplina');
  },

  /** Deletes the lesson keyed by the record's `id` (the lesson), `idModulo` and `idCurso`. */
  DeleteById(lesson: LmsDisciplinaRecord) {
    return sqliteDb.Execute(
      'DELETE FROM LmsDisciplina WHERE idDisciplina = ? AND idModulo = ? AND idCurso = ?',
      [lesson.id, lesson.idModulo, lesson.idCurso],
    );
  },
};
