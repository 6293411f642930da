import { formatDbDateTime, formatDbDay } from './dbDate';
import { sqliteDb } from './sqliteDb';

export type TipoAtividade = 'realizou_atividade' | 'acessou_curso' | 'acessou_sistema';

/** Gamified points recorded on the device, sent to the server later. */
export interface LmsGameRow {
  idPonto: number;
  idCurso: number | null;
  pontos: number;
  idAcesso: number | null;
  integrado: number;
  data: string;
  idSistema: number | null;
  idTela: number | null;
  tipo: string;
}

/** An activity: `id` is the course. */
export interface LmsGameRecord {
  tipo?: TipoAtividade | string | null;
  pontos?: number | null;
  id?: number | null;
  idAcesso?: number | null;
  idSistema?: number | null;
  idTela?: number | null;
}

/** A points row to write: the activity and the signed-in learner who earned it. */
export interface LmsGameNewRow extends LmsGameRecord {
  login: string;
}

/** Why a points row was not written. */
export const NO_LEARNER = 'Pontos sem aluno não são gravados';

/** The columns of a points row as the app and the server know them (without its learner). */
const COLUMNS = 'idPonto, idCurso, pontos, idAcesso, integrado, data, idSistema, idTela, tipo';

/** Placeholders for a list of values. */
const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** An id that is absent or 0 is stored empty. */
const idOrNull = (value: number | null | undefined) => (value ? value : null);

export const lmsGameDb = {
  /** Writes the row under its learner; a row without one is refused. */
  async Add(points: LmsGameNewRow) {
    if (typeof points.login !== 'string' || points.login === '') throw new Error(NO_LEARNER);
    return sqliteDb.Execute(
      'INSERT INTO LmsGame (idCurso, pontos, idAcesso, integrado, data, idSistema, idTela, tipo, login, legado) ' +
        'VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?, 0)',
      [
        idOrNull(points.id),
        points.pontos ? points.pontos : 1,
        idOrNull(points.idAcesso),
        formatDbDateTime(),
        idOrNull(points.idSistema),
        idOrNull(points.idTela),
        points.tipo,
        points.login,
      ],
    );
  },

  /** Every unsent row becomes sent, whatever its course. */
  UpdatePorCurso() {
    return sqliteDb.Execute('UPDATE LmsGame SET integrado = 1 WHERE integrado = 0');
  },

  /** The rows of a kind recorded on the device's current calendar day, sent or not. */
  BuscaAtividadeNoDia(tipo: string) {
    return sqliteDb.ExecuteRead<LmsGameRow>(
      `SELECT ${COLUMNS} FROM LmsGame WHERE tipo = ? AND date(cast(data as text)) = ? ORDER BY idPonto ASC`,
      [tipo, formatDbDay()],
    );
  },

  /** The rows not sent yet, in the order they were written. */
  SelectNaoIntegrado() {
    return sqliteDb.ExecuteRead<LmsGameRow>(
      `SELECT ${COLUMNS} FROM LmsGame WHERE integrado = 0 ORDER BY idPonto ASC`,
    );
  },

  SelectAll() {
    return sqliteDb.ExecuteRead<LmsGameRow>(`SELECT ${COLUMNS} FROM LmsGame ORDER BY idPonto ASC`);
  },

  SelectById(idPonto: number) {
    return sqliteDb.ExecuteRead<LmsGameRow>(`SELECT ${COLUMNS} FROM LmsGame WHERE idPonto = ?`, [
      idPonto,
    ]);
  },

  DeleteAll() {
    return sqliteDb.Execute('DELETE FROM LmsGame');
  },

  DeleteById(idPonto: number) {
    return sqliteDb.Execute('DELETE FROM LmsGame WHERE idPonto = ?', [idPonto]);
  },

  /**
   * The older rows (written before rows named their learner) take the
   * learner of their access, else `login`: they go with the first upload
   * after the file was migrated. No other row is ever given a learner.
   */
  ClaimOlderRows(login: string) {
    return sqliteDb.Execute(
      'UPDATE LmsGame SET login = COALESCE(' +
        '(SELECT a.login FROM LmsAcessoCurso AS a WHERE a.idAcesso = LmsGame.idAcesso), ?) ' +
        'WHERE login IS NULL AND legado = 1',
      [login],
    );
  },

  /** The learner's rows not sent yet, in the order they were written. */
  SelectNaoIntegradoDoAluno(login: string) {
    return sqliteDb.ExecuteRead<LmsGameRow>(
      `SELECT ${COLUMNS} FROM LmsGame WHERE integrado = 0 AND login = ? ORDER BY idPonto ASC`,
      [login],
    );
  },

  /** Marks exactly these rows sent. */
  async MarcarIntegrados(ids: readonly number[]) {
    for (let start = 0; start < ids.length; start += 500) {
      const part = ids.slice(start, start + 500);
      await sqliteDb.Execute(
        `UPDATE LmsGame SET integrado = 1 WHERE idPonto IN (${placeholders(part.length)})`,
        part,
      );
    }
  },
};
