/*
 * Reads and writes the `AdmSistema` table, one statement per call on the shared `sqliteDb`. Rows
 * enter through `Add`, which fixes `isCurso` and `flOffline` at 1; `Update` changes the other
 * columns and leaves those two flags alone.
 */
import { sqliteDb } from './sqliteDb';

/** A system (learning space) open offline; flags 0 or 1. */
export interface AdmSistemaRow {
  idSistema: number;
  nome: string;
  cor: string | null;
  macPermitido: number;
  horarioRestrito: number;
  isCurso: number;
  flOffline: number;
}

/**
 * What callers hand in. It has no `isCurso` or `flOffline`, because the insert writes both as
 * constants.
 */
export interface AdmSistemaRecord {
  idSistema?: number | null;
  nome?: string | null;
  cor?: string | null;
  macPermitido?: number | boolean | null;
  horarioRestrito?: number | boolean | null;
}

export const admSistemaDb = {
  /** Keeps the first saving of a system: a stored one is left as it is. */
  Add(system: AdmSistemaRecord) {
    return sqliteDb.Execute(
      'INSERT OR IGNORE INTO AdmSistema (idSistema, nome, cor, macPermitido, horarioRestrito, isCurso, flOffline) ' +
        'VALUES (?, ?, ?, ?, ?, 1, 1)',
      [system.idSistema, system.nome, system.cor, system.macPermitido, system.horarioRestrito],
    );
  },

  // Changes an existing row only: for an `idSistema` that isn't stored no row matches and none is
  // created. The key is bound last, since its placeholder stands in the WHERE clause.
  Update(system: AdmSistemaRecord) {
    return sqliteDb.Execute(
      'UPDATE AdmSistema SET nome = ?, cor = ?, macPermitido = ?, horarioRestrito = ? WHERE idSistema = ?',
      [system.nome, system.cor, system.macPermitido, system.horarioRestrito, system.idSistema],
    );
  },

  SelectAll() {
    return sqliteDb.ExecuteRead<AdmSistemaRow>('SELECT * FROM AdmSistema ORDER BY idSistema ASC');
  },

  SelectById(idSistema: number) {
    return sqliteDb.ExecuteRead<AdmSistemaRow>('SELECT * FROM AdmSistema WHERE idSistema = ?', [
      idSistema,
    ]);
  },

  DeleteAll() {
    return sqliteDb.Execute('DELETE FROM AdmSistema');
  },

  DeleteById(idSistema: number) {
    return sqliteDb.Execute('DELETE FROM AdmSistema WHERE idSistema = ?', [idSistema]);
  },
};
