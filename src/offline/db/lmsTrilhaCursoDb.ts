/*
 * Links trails to courses in `LmsTrilhaCurso` and follows the links both ways. The plain reads
 * give the link rows themselves, while the two joins give the course rows of a trail or the trail
 * rows of a course. A join finds only what its own table also holds, so a link may exist before
 * its course or trail is stored.
 */
import type { LmsCursoRow } from './lmsCursoDb';
import type { LmsTrilhaRow } from './lmsTrilhaDb';
import { sqliteDb } from './sqliteDb';

/** Which course belongs to which downloaded trail. */
export interface LmsTrilhaCursoRow {
  idTrilha: number;
  idCurso: number;
  liberado: number | null;
  idSistema: number;
}

export type LmsTrilhaCursoRecord = {
  [K in keyof LmsTrilhaCursoRow]?: LmsTrilhaCursoRow[K] | boolean | null;
};

export const lmsTrilhaCursoDb = {
  Add(link: LmsTrilhaCursoRecord) {
    // `??` replaces only null and undefined: an absent `liberado` is stored as 1, while an
    // explicit 0 or false is kept.
    return sqliteDb.Execute(
      'INSERT OR IGNORE INTO LmsTrilhaCurso (idTrilha, idCurso, liberado, idSistema) VALUES (?, ?, ?, ?)',
      [link.idTrilha, link.idCurso, link.liberado ?? 1, link.idSistema],
    );
  },

  Update(link: LmsTrilhaCursoRecord) {
    // The same ids are bound in SET and WHERE, so in effect only `liberado` changes and a link
    // cannot be moved to another course this way. A null `liberado` is written as null, without
    // the fallback of `Add`.
    return sqliteDb.Execute(
      'UPDATE LmsTrilhaCurso SET idTrilha = ?, idCurso = ?, liberado = ? WHERE idTrilha = ? AND idCurso = ?',
      [link.idTrilha, link.idCurso, link.liberado, link.idTrilha, link.idCurso],
    );
  },

  SelectAll() {
    return sqliteDb.ExecuteRead<LmsTrilhaCursoRow>(
      'SELECT * FROM LmsTrilhaCurso ORDER BY idTrilha ASC, idCurso ASC',
    );
  },

  DeleteAll() {
    return sqliteDb.Execute('DELETE FROM LmsTrilhaCurso');
  },

  DeleteById(idTrilha: number, idCurso: number) {
    return sqliteDb.Execute('DELETE FROM LmsTrilhaCurso WHERE idTrilha = ? AND idCurso = ?', [
      idTrilha,
      idCurso,
    ]);
  },

  SelectAllByIdSistema(idSistema: number) {
    return sqliteDb.ExecuteRead<LmsTrilhaCursoRow>(
      'SELECT * FROM LmsTrilhaCurso WHERE idSistema = ? ORDER BY idTrilha ASC, idCurso ASC',
      [idSistema],
    );
  },

  /** The stored courses of a trail, in the order they were linked; unstored ones are left out. */
  SelectCursosByIdTrilha(idTrilha: number) {
    // `LmsCurso.*` keeps the link's columns out of the result; both tables have an `idSistema`,
    // and the course's own must be the one returned.
    return sqliteDb.ExecuteRead<LmsCursoRow>(
      'SELECT LmsCurso.* FROM LmsTrilhaCurso INNER JOIN LmsCurso ON LmsCurso.id = LmsTrilhaCurso.idCurso ' +
        'WHERE idTrilha = ? ORDER BY LmsTrilhaCurso.rowid ASC',
      [idTrilha],
    );
  },

  /** The stored trails that hold the course, the first linked first. */
  SelectTrilhaByIdCurso(idCurso: number) {
    // The trail's key is `idTrilhaConhecimento` in its own table and `idTrilha` in the link, so
    // the join has to name both.
    return sqliteDb.ExecuteRead<LmsTrilhaRow>(
      'SELECT LmsTrilha.* FROM LmsTrilhaCurso INNER JOIN LmsTrilha ' +
        'ON LmsTrilha.idTrilhaConhecimento = LmsTrilhaCurso.idTrilha ' +
        'WHERE idCurso = ? ORDER BY LmsTrilhaCurso.rowid ASC',
      [idCurso],
    );
  },
};
