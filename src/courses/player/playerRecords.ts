/**
 * What one open of the player records in the offline store: one access (and
 * the day's access point) the first time the course plays from its package,
 * a progress row for each screen moved to, points, and the completion
 * reminder. Records never hold up the screen; a failing one is logged.
 */
import { logError } from '@/core/analytics/log';
import { offlineService } from '@/offline/lazyOfflineService';

type Service = Pick<
  typeof offlineService,
  | 'SalvarAcessoCurso'
  | 'SalvarAndamentoCurso'
  | 'RegistraAtividadeGameficada'
  | 'SalvarPreAvaliacao'
>;

export interface RecorderContext {
  idCurso: number;
  nome?: string | null;
  login: string;
  idSistema: number;
}

export interface ProgressStep {
  idTela: number;
  idDisciplina: number;
  idModulo: number;
  seconds: number;
}

export interface PlayerRecorder {
  /** The open's access row and access point; later calls do nothing. */
  recordAccess(): void;
  /** The screen entered with the seconds spent on the one left, under the open's access. */
  recordProgress(step: ProgressStep): Promise<void>;
  recordPoints(pontos: number, idTela: number | null): Promise<void>;
  queueReminder(): void;
}

export function createPlayerRecorder(
  context: () => RecorderContext,
  service: Service = offlineService,
): PlayerRecorder {
  // The pending or settled id of the open's access row; null until one was asked for.
  let access: Promise<number | null> | null = null;

  const insertAccess = () => {
    const { idCurso, login } = context();
    return service
      .SalvarAcessoCurso(idCurso, login)
      .then((result) =>
        typeof result?.insertId === 'number' && result.insertId > 0 ? result.insertId : null,
      )
      .catch((error: unknown) => {
        logError('SalvarAcessoCurso', error);
        return null;
      });
  };

  /** The access id, asking once more when the first insert failed. */
  const accessId = async (): Promise<number | null> => {
    if (!access) return null;
    const id = await access;
    if (id !== null) return id;
    access = insertAccess();
    return access;
  };

  return {
    recordAccess() {
      if (access) return;
      access = insertAccess();
      const { idCurso, idSistema, login } = context();
      service
        .RegistraAtividadeGameficada({
          tipo: 'acessou_curso',
          idSistema,
          id: idCurso,
          pontos: 1,
          login,
        })
        .catch((error: unknown) => logError('RegistraAtividadeGameficada', error));
    },

    async recordProgress(step) {
      const idAcessoCurso = await accessId();
      if (idAcessoCurso === null) {
        logError('SalvarAndamentoCurso', new Error('Andamento sem acesso registrado não gravado.'));
        return;
      }
      const { idCurso, login } = context();
      try {
        await service.SalvarAndamentoCurso(
          { id: idCurso },
          login,
          idAcessoCurso,
          step.idTela,
          step.idDisciplina,
          step.idModulo,
          step.seconds,
        );
      } catch (error) {
        logError('SalvarAndamentoCurso', error);
      }
    },

    async recordPoints(pontos, idTela) {
      const idAcesso = access ? ((await access) ?? 0) : 0;
      const { idCurso, idSistema, login } = context();
      try {
        await service.RegistraAtividadeGameficada({
          tipo: 'realizou_atividade',
          pontos,
          id: idCurso,
          idAcesso,
          idTela,
          idSistema,
          login,
        });
      } catch (error) {
        logError('RegistraAtividadeGameficada', error);
      }
    },

    queueReminder() {
      const { idCurso, nome } = context();
      service.SalvarPreAvaliacao({ id: idCurso, nome });
    },
  };
}
