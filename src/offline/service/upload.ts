/**
 * The upload of what the learner did without a network: the pending
 * accesses (each with its progress rows), then the pending points. Each
 * kind is marked sent by the ids that went out, once the server took them;
 * only the signed-in learner's rows go, and one upload runs at a time.
 */
import { events, trackEventFull } from '@/core/analytics/analytics';
import { CursosService } from '@/core/api/CursosService';
import { getAppStore } from '@/core/state/store';
import { lmsAcessoCursoDb, type LmsAcessoCursoRow } from '../db/lmsAcessoCursoDb';
import { lmsAndamentoDb, type LmsAndamentoRow } from '../db/lmsAndamentoDb';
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

/** The signed-in learner's login, as the sign-in keeps it. */
function signedInLogin(): string {
  try {
    return String(getAppStore().getState().UserReducer.username ?? '');
  } catch {
    return '';
  }
}

/** Whether the learner (by default the signed-in one) has accesses or points waiting to be sent. */
export async function VerificaSeHaDadosParaIntegrar(
  login: string = signedInLogin(),
): Promise<boolean> {
  if (!login) return false;
  return (await lmsAcessoCursoDb.VerificaSeHaDadosParaIntegrarDoAluno(login)).length > 0;
}

async function upload(login: string): Promise<boolean> {
  await lmsGameDb.ClaimUnowned(login);
  const accesses = await lmsAcessoCursoDb.BuscarDadosNaoIntegradosDoAluno(login);
  const points = await lmsGameDb.SelectNaoIntegradoDoAluno(login);

  if (accesses.length > 0) {
    const list = await getAndamento(accesses);
    void trackEventFull(events.offlineIntegracao, list);
    await withTimeLimit(CursosService.setIntegracaoAcessos(list));
    await lmsAcessoCursoDb.MarcarIntegrados(list.map((access) => access.idAcesso));
  }
  if (points.length > 0) {
    void trackEventFull(events.offlineIntegracaoGame, points);
    await withTimeLimit(CursosService.setIntegracaoGame(points));
    await lmsGameDb.MarcarIntegrados(points.map((row) => row.idPonto));
  }
  return true;
}

let running: Promise<boolean> | null = null;

/**
 * Sends the learner's (by default the signed-in one's) pending rows and marks them sent. A call made while an
 * upload runs shares that upload. Rejects with the failure of a read, a call
 * or a marking; what was not marked is sent again next time.
 */
export function ExecutaIntegracao(login: string = signedInLogin()): Promise<boolean> {
  if (running) return running;
  if (!login) return Promise.resolve(true);
  const run = upload(login).finally(() => {
    running = null;
  });
  running = run;
  return run;
}

export const offlineUpload = { VerificaSeHaDadosParaIntegrar, ExecutaIntegracao, getAndamento };
