import { formatDbDateTime } from './dbDate';
import { sqliteDb } from './sqliteDb';

/** A pre-evaluation reminder, written when the player reaches a course's end. */
export interface LmsAvaliacaoRow {
  idAvaliacao: number;
  idCurso: number;
  nome: string;
  realizado: number;
  data: string;
}

export const lmsAvaliacaoDb = {
  /** A new pending reminder for the course; a course without `nome` is skipped. */
  Add(course: { id?: number | null; nome?: string | null }) {
    return sqliteDb.Execute(
      'INSERT OR IGNORE INTO LmsAvaliacao (idCurso, nome, realizado, data) VALUES (?, ?, 0, ?)',
      [course.id, course.nome, formatDbDateTime()],
    );
  },

  /** Every reminder of the course is done. */
  UpdatePorCurso(idCurso: number) {
    return sqliteDb.Execute('UPDATE LmsAvaliacao SET realizado = 1 WHERE idCurso = ?', [idCurso]);
  },

  /** The oldest pending reminder, as a list of at most one row. */
  SelectPreAvaliacao() {
    return sqliteDb.ExecuteRead<LmsAvaliacaoRow>(
      'SELECT * FROM LmsAvaliacao WHERE realizado = 0 ORDER BY idAvaliacao ASC LIMIT 1',
    );
  },

  SelectAll() {
    return sqliteDb.ExecuteRead<LmsAvaliacaoRow>(
      'SELECT * FROM LmsAvaliacao ORDER BY idAvaliacao ASC',
    );
  },

  SelectById(idAvaliacao: number) {
    return sqliteDb.ExecuteRead<LmsAvaliacaoRow>(
      'SELECT * FROM LmsAvaliacao WHERE idAvaliacao = ?',
      [idAvaliacao],
    );
  },

  DeleteAll() {
    return sqliteDb.Execute('DELETE FROM LmsAvaliacao');
  },

  DeleteById(idAvaliacao: number) {
    return sqliteDb.Execute('DELETE FROM LmsAvaliacao WHERE idAvaliacao = ?', [idAvaliacao]);
  },
};
