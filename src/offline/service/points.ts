import { lmsGameDb, type LmsGameNewRow } from '../db/lmsGameDb';
import type { ExecuteResult } from '../db/sqlTypes';

export type { LmsGameNewRow as AtividadeGameficada };

// The once-a-day kinds are checked and added one call at a time, so two
// calls at the same moment cannot both find the day empty.
let dailyChain: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(job: () => Promise<T>): Promise<T> {
  const result = dailyChain.then(job);
  dailyChain = result.catch(() => undefined);
  return result;
}

/** Gamified points earned without a network. */
export const offlinePoints = {
  /**
   * "realizou_atividade" adds a row every time; any other kind at most one
   * row per local calendar day on the device, whatever course, system or
   * learner it names. The row carries the learner in `login` (a call
   * without one rejects). Null when nothing was added.
   */
  RegistraAtividadeGameficada(activity: LmsGameNewRow): Promise<ExecuteResult | null> {
    if (activity.tipo === 'realizou_atividade') return lmsGameDb.Add(activity);
    return oneAtATime(async () => {
      const today = await lmsGameDb.BuscaAtividadeNoDia(String(activity.tipo));
      if (today.length > 0) return null;
      return lmsGameDb.Add(activity);
    });
  },
};
