import { logError } from '../../core/analytics/log';
import { lmsAvaliacaoDb, type LmsAvaliacaoRow } from '../db/lmsAvaliacaoDb';

/** Pre-evaluation reminders of courses finished without a network. */
export const offlineReminders = {
  /** Returns at once; the reminder is written in the background. */
  SalvarPreAvaliacao(course: { id?: number | null; nome?: string | null }): void {
    lmsAvaliacaoDb.Add(course).catch((error: unknown) => logError('SalvarPreAvaliacao', error));
  },

  /** The oldest pending reminder, or undefined. */
  async SelectPreAvaliacao(): Promise<LmsAvaliacaoRow | undefined> {
    const [reminder] = await lmsAvaliacaoDb.SelectPreAvaliacao();
    return reminder;
  },

  /** Returns at once; every reminder of the course is marked done in the background. */
  UpdatePorCurso(idCurso: number): void {
    lmsAvaliacaoDb
      .UpdatePorCurso(idCurso)
      .catch((error: unknown) => logError('UpdatePorCurso', error));
  },
};
