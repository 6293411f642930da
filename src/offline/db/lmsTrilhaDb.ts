/*
 * Keeps downloaded trails in `LmsTrilha`, keyed by `idTrilhaConhecimento`. Each method is one
 * statement on `sqliteDb`, with no executor parameter for a caller's transaction. The courses of a
 * trail are not held here but in the link table of `lmsTrilhaCursoDb`.
 */
import { sqliteDb } from './sqliteDb';

/** A downloaded trail. */
export interface LmsTrilhaRow {
  idTrilhaConhecimento: number;
  nome: string;
  nomeImagem: string | null;
  idSistema: number;
}

export type LmsTrilhaRecord = { [K in keyof LmsTrilhaRow]?: LmsTrilhaRow[K] | null };

export const lmsTrilhaDb = {
  Add(trail: LmsTrilhaRecord) {
    // A trail that breaks a uniqueness or NOT NULL constraint is skipped without an error, so
    // changes to a stored trail have to go through `Update`.
    return sqliteDb.Execute(
      'INSERT OR IGNORE INTO LmsTrilha (idTrilhaConhecimento, nome, nomeImagem, idSistema) VALUES (?, ?, ?, ?)',
      [trail.idTrilhaConhecimento, trail.nome, trail.nomeImagem, trail.idSistema],
    );
  },

  // Rewrites the name and the image name only; the trail keeps its `idSistema`. An unknown id
  // changes no row.
  Update(trail: LmsTrilhaRecord) {
    return sqliteDb.Execute(
      'UPDATE LmsTrilha SET nome = ?, nomeImagem = ? WHERE idTrilhaConhecimento = ?',
      [trail.nome, trail.nomeImagem, trail.idTrilhaConhecimento],
    );
  },

  SelectAll() {
    return sqliteDb.ExecuteRead<LmsTrilhaRow>(
      'SELECT * FROM LmsTrilha ORDER BY idTrilhaConhecimento ASC',
    );
  },

  SelectById(idTrilhaConhecimento: number) {
    return sqliteDb.ExecuteRead<LmsTrilhaRow>(
      'SELECT * FROM LmsTrilha WHERE idTrilhaConhecimento = ?',
      [idTrilhaConhecimento],
    );
  },

  DeleteAll() {
    return sqliteDb.Execute('DELETE FROM LmsTrilha');
  },

  DeleteById(idTrilhaConhecimento: number) {
    return sqliteDb.Execute('DELETE FROM LmsTrilha WHERE idTrilhaConhecimento = ?', [
      idTrilhaConhecimento,
    ]);
  },

  SelectAllByIdSistema(idSistema: number) {
    return sqliteDb.ExecuteRead<LmsTrilhaRow>(
      'SELECT * FROM LmsTrilha WHERE idSistema = ? ORDER BY idTrilhaConhecimento ASC',
      [idSistema],
    );
  },
};
