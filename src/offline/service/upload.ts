/**
 * The upload of what the learner did without a network: the pending
 * accesses (each with its progress rows), then the pending points. Each
 * kind is marked sent by the rows that went out, once the server took them;
 * only the rows of the learner the caller names go, and one upload runs at
 * a time. A row is marked only after its call was answered, so a call that
 * fails or never answers leaves everything to be sent again.
 */
import { events, trackEventFull } from '@/core/analytics/analytics';
import { CursosService } from '@/core/api/CursosService';
import { lmsAcessoCursoDb, type LmsAcessoCursoRow } from '../db/lmsAcessoCursoDb';
import { lmsAndamentoDb, type LmsAndamentoRow } from '../db/lmsAndamentoDb';
import { formatDbDateTime } from '../db/dbDate';
import { lmsGameDb } from '../db/lmsGameDb';

/** How long each upload call may take before it counts as failed (its rows stay pending). */
export const uploadSettings = { timeLimitMs: 60_000 };

export const UPLOAD_TIMED_OUT = 'Tempo esgotado ao enviar os dados offline';

export interface AccessWithProgress extends LmsAcessoCursoRow {
  andamento: LmsAndamentoRow[];
}

function withTimeLimit<T>(work: Promise<T>, ms = uploadSettings.timeLimitMs): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(UPLOAD_TIMED_OUT)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The accesses, each with its progress rows in storage order. */
export function getAndamento(accesses: LmsAcessoCursoRow[]): Promise<AccessWithProgress[]> {
  return Promise.all(
    accesses.map(async (access) => ({
      idAcesso: access.idAcesso,
      idCurso: access.idCurso,
      data: access.data,
      login: access.login,
      integrado: access.integrado,
      andamento: await lmsAndamentoDb.SelectAllPorAcesso(access.idAcesso),
    })),
  );
}

/** Whether the learner has accesses or points waiting to be sent. */
export async function VerificaSeHaDadosParaIntegrar(login: string): Promise<boolean> {
  if (!login) return false;
  return (await lmsAcessoCursoDb.VerificaSeHaDadosParaIntegrarDoAluno(login)).length > 0;
}

async function upload(login: string): Promise<boolean> {
  await lmsGameDb.ClaimOlderRows(login);
  const accesses = await lmsAcessoCursoDb.BuscarDadosNaoIntegradosDoAluno(login);
  const points = await lmsGameDb.SelectNaoIntegradoDoAluno(login);

  if (accesses.length > 0) {
    const list = await getAndamento(accesses);
    void trackEventFull(events.offlineIntegracao, list);
    await withTimeLimit(CursosService.setIntegracaoAcessos(list));
    // Steps written under these accesses after they were read go on under
    // new pending accesses, for the next upload.
    await lmsAcessoCursoDb.MarcarIntegrados(
      list.map((access) => ({
        idAcesso: access.idAcesso,
        ultimoAndamento: access.andamento.reduce(
          (last, step) => Math.max(last, step.idAndamento),
          0,
        ),
      })),
      formatDbDateTime(),
    );
  }
  if (points.length > 0) {
    void trackEventFull(events.offlineIntegracaoGame, points);
    await withTimeLimit(CursosService.setIntegracaoGame(points));
    await lmsGameDb.MarcarIntegrados(points.map((row) => row.idPonto));
  }
  return true;
}

let running: { login: string; run: Promise<boolean> } | null = null;

/**
 * Sends the learner's pending rows and marks them sent. A call made while
 * an upload of the same learner runs shares that upload; one for another
 * learner starts when it has ended. Rejects with the failure of a read, a
 * call or a marking; what was not marked is sent again next time.
 */
export function ExecutaIntegracao(login: string): Promise<boolean> {
  if (!login) return Promise.resolve(true);
  if (running?.login === login) return running.run;
  const before = running ? running.run.catch(() => false) : Promise.resolve(false);
  const run = before
    .then(() => upload(login))
    .finally(() => {
      if (running?.run === run) running = null;
    });
  running = { login, run };
  return run;
}

export const offlineUpload = { VerificaSeHaDadosParaIntegrar, ExecutaIntegracao, getAndamento };
