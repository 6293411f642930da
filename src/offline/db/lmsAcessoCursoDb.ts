import { type DbInstant, formatDbDateTime } from './dbDate';
import { sqliteDb } from './sqliteDb';
import type { SqlExecutor } from './sqlTypes';
import type { LmsTelaRow } from './lmsTelaDb';

/** One opening of a course without a network (or a download's record of screens read online). */
export interface LmsAcessoCursoRow {
  idAcesso: number;
  idCurso: number;
  data: string;
  login: string;
  integrado: number;
}

export interface LmsAcessoCursoRecord {
  idCurso?: number | null;
  login?: string | null;
  data?: DbInstant | null;
  integrado?: number | boolean | null;
}

export const lmsAcessoCursoDb = {
  /** `db`: a transaction's executor, when the row belongs to one. */
  Add(access: LmsAcessoCursoRecord, db: SqlExecutor = sqliteDb) {
    return db.Execute(
      'INSERT INTO LmsAcessoCurso (idCurso, login, data, integrado) VALUES (?, ?, ?, ?);',
      [access.idCurso, access.login, formatDbDateTime(access.data), access.integrado ?? 0],
    );
  },

  /** Rewrites course and login of the access named by `idAcessoCurso`. */
  Update(access: {
    idAcessoCurso?: number | null;
    idCurso?: number | null;
    login?: string | null;
  }) {
    return sqliteDb.Execute('UPDATE LmsAcessoCurso SET idCurso = ?, login = ? WHERE idAcesso = ?', [
      access.idCurso,
      access.login,
      access.idAcessoCurso,
    ]);
  },

  SelectAll() {
    return sqliteDb.ExecuteRead<LmsAcessoCursoRow>(
      'SELECT * FROM LmsAcessoCurso ORDER BY idAcesso ASC',
    );
  },

  SelectById(idAcesso: number, db: SqlExecutor = sqliteDb) {
    return db.ExecuteRead<LmsAcessoCursoRow>('SELECT * FROM LmsAcessoCurso WHERE idAcesso = ?', [
      idAcesso,
    ]);
  },

  DeleteAll() {
    return sqliteDb.Execute('DELETE FROM LmsAcessoCurso');
  },

  DeleteById(idAcesso: number) {
    return sqliteDb.Execute('DELETE FROM LmsAcessoCurso WHERE idAcesso = ?', [idAcesso]);
  },

  /** The accesses not sent yet, in the order they were written. */
  BuscarDadosNaoIntegrados() {
    return sqliteDb.ExecuteRead<LmsAcessoCursoRow>(
      'SELECT * FROM LmsAcessoCurso WHERE LmsAcessoCurso.integrado = 0 ORDER BY idAcesso ASC',
    );
  },

  SetaDadoIntegrado() {
    return sqliteDb.Execute('UPDATE LmsAcessoCurso SET integrado = 1 WHERE integrado = 0');
  },

  /** One row when an access or a points row waits to be sent, none otherwise. */
  VerificaSeHaDadosParaIntegrar() {
    return sqliteDb.ExecuteRead<{ pendente: number }>(
      'SELECT 1 AS pendente WHERE EXISTS (SELECT 1 FROM LmsAcessoCurso WHERE integrado = 0) ' +
        'OR EXISTS (SELECT 1 FROM LmsGame WHERE integrado = 0)',
    );
  },

  /**
   * The screen of the latest progress row of the latest access of the course
   * that has progress: a list of at most one `LmsTela` row.
   */
  BuscarUltimaTelaAcessada(idCurso: number) {
    return sqliteDb.ExecuteRead<LmsTelaRow>(
      'SELECT LmsTela.* FROM LmsAndamento ' +
        'INNER JOIN LmsTela ON LmsTela.idTela = LmsAndamento.idTela ' +
        'AND LmsTela.idDisciplina = LmsAndamento.idDisciplina ' +
        'AND LmsTela.idModulo = LmsAndamento.idModulo ' +
        'AND LmsTela.idCurso = LmsAndamento.idCurso ' +
        'WHERE LmsAndamento.idAndamento = (' +
        'SELECT MAX(ultimo.idAndamento) FROM LmsAndamento AS ultimo WHERE ultimo.idAcessoCurso = (' +
        'SELECT MAX(acesso.idAcesso) FROM LmsAcessoCurso AS acesso WHERE acesso.idCurso = ? ' +
        'AND EXISTS (SELECT 1 FROM LmsAndamento AS passo WHERE passo.idAcessoCurso = acesso.idAcesso))) ' +
        'AND LmsTela.idCurso = ? LIMIT 1',
      [idCurso, idCurso],
    );
  },

  /** The learner's accesses not sent yet, in the order they were written. */
  BuscarDadosNaoIntegradosDoAluno(login: string) {
    return sqliteDb.ExecuteRead<LmsAcessoCursoRow>(
      'SELECT * FROM LmsAcessoCurso WHERE integrado = 0 AND login = ? ORDER BY idAcesso ASC',
      [login],
    );
  },

  /**
   * One row when an access or a points row of the learner waits to be sent;
   * older points rows without a learner go with whoever uploads first.
   */
  VerificaSeHaDadosParaIntegrarDoAluno(login: string) {
    return sqliteDb.ExecuteRead<{ pendente: number }>(
      'SELECT 1 AS pendente WHERE EXISTS (SELECT 1 FROM LmsAcessoCurso WHERE integrado = 0 AND login = ?) ' +
        'OR EXISTS (SELECT 1 FROM LmsGame WHERE integrado = 0 AND (login = ? OR (login IS NULL AND legado = 1)))',
      [login, login],
    );
  },

  /**
   * Marks exactly these accesses sent, as one unit. `ultimoAndamento` is the
   * last step that went out with the access: steps written under it after it
   * was read move to a new pending access of the same course and learner
   * (begun at `data`), so they go with the next upload.
   */
  MarcarIntegrados(sent: readonly { idAcesso: number; ultimoAndamento: number }[], data: string) {
    return sqliteDb.Transaction(async (tx) => {
      for (const { idAcesso, ultimoAndamento } of sent) {
        await tx.Execute('UPDATE LmsAcessoCurso SET integrado = 1 WHERE idAcesso = ?', [idAcesso]);
        const [later] = await tx.ExecuteRead<{ idAndamento: number }>(
          'SELECT idAndamento FROM LmsAndamento WHERE idAcessoCurso = ? AND idAndamento > ? LIMIT 1',
          [idAcesso, ultimoAndamento],
        );
        if (!later) continue;
        const { insertId } = await tx.Execute(
          'INSERT INTO LmsAcessoCurso (idCurso, login, data, integrado) ' +
            'SELECT idCurso, login, ?, 0 FROM LmsAcessoCurso WHERE idAcesso = ?',
          [data, idAcesso],
        );
        await tx.Execute(
          'UPDATE LmsAndamento SET idAcessoCurso = ? WHERE idAcessoCurso = ? AND idAndamento > ?',
          [insertId, idAcesso, ultimoAndamento],
        );
      }
    });
  },

  /** The latest pending access of the course and learner written after `idAcesso`, if any. */
  BuscarContinuacaoPendente(
    idCurso: number,
    login: string,
    idAcesso: number,
    db: SqlExecutor = sqliteDb,
  ) {
    return db.ExecuteRead<LmsAcessoCursoRow>(
      'SELECT * FROM LmsAcessoCurso WHERE idCurso = ? AND login = ? AND integrado = 0 AND idAcesso > ? ' +
        'ORDER BY idAcesso DESC LIMIT 1',
      [idCurso, login, idAcesso],
    );
  },
};
