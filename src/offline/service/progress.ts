import { now } from '../../core/config/clock';
import { lmsAcessoCursoDb } from '../db/lmsAcessoCursoDb';
import { lmsAndamentoDb } from '../db/lmsAndamentoDb';
import type { LmsTelaRow } from '../db/lmsTelaDb';
import { sqliteDb } from '../db/sqliteDb';
import type { ExecuteResult, SqlExecutor } from '../db/sqlTypes';

/**
 * A stored course's completion: the distinct screen orders with progress
 * (plus `extra`) over its stored screens, in whole per cent rounded down,
 * never above 100. 0 without progress, whatever the extra.
 */
export async function BuscaPorcentagem(idCurso: number, extra = 0): Promise<number> {
  const [totalRow] = await lmsAndamentoDb.getTotalTelas(idCurso);
  const orders = await lmsAndamentoDb.getAndamentoCurso(idCurso);
  const total = totalRow?.total;
  if (!total || orders.length === 0) return 0;
  return Math.min(100, Math.floor(((orders.length + extra) / total) * 100));
}

/**
 * The access a new progress row belongs to. An access already sent keeps
 * what it carried: a row that comes after goes under a pending access of the
 * same course and learner written after it (made when there is none), so
 * every step reaches the server. Runs inside the step's transaction, so an
 * upload's marking never falls between this choice and the step's insert.
 */
async function pendingAccess(
  tx: SqlExecutor,
  idCurso: number,
  login: string,
  idAcessoCurso: number,
): Promise<number> {
  const [access] = await lmsAcessoCursoDb.SelectById(idAcessoCurso, tx);
  if (!access || Number(access.integrado) === 0) return idAcessoCurso;
  const owner = login || access.login;
  const [later] = await lmsAcessoCursoDb.BuscarContinuacaoPendente(
    idCurso,
    owner,
    idAcessoCurso,
    tx,
  );
  if (later) return later.idAcesso;
  const added = await lmsAcessoCursoDb.Add(
    { idCurso, login: owner, data: now(), integrado: 0 },
    tx,
  );
  return added.insertId;
}

/** What the player records of a course studied without a network. */
export const offlineProgress = {
  BuscaPorcentagem,

  /** A new access; its `insertId` is the `idAcesso` the player keeps while the course is open. */
  SalvarAcessoCurso(idCurso: number, login: string): Promise<ExecuteResult> {
    return lmsAcessoCursoDb.Add({ idCurso, login, data: now(), integrado: 0 });
  },

  /** A step forward to a screen, with the completion counting that screen. */
  async SalvarAndamentoCurso(
    course: { id: number },
    login: string,
    idAcessoCurso: number,
    idTela: number,
    idDisciplina: number,
    idModulo: number,
    tempoAcessoTela: number,
  ): Promise<ExecuteResult> {
    const percentual = await BuscaPorcentagem(course.id, 1);
    return sqliteDb.Transaction(async (tx) =>
      lmsAndamentoDb.Add(
        {
          idAcessoCurso: await pendingAccess(tx, course.id, login, idAcessoCurso),
          idModulo,
          idDisciplina,
          idTela,
          idCurso: course.id,
          tempoAcessoTela,
          data: now(),
          percentual,
        },
        tx,
      ),
    );
  },

  /** At most one screen row: where the learner last was in the course. */
  BuscarUltimaTelaAcessada(idCurso: number): Promise<LmsTelaRow[]> {
    return lmsAcessoCursoDb.BuscarUltimaTelaAcessada(idCurso);
  },
};
