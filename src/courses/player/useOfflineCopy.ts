import { useEffect, useState } from 'react';

import { logError } from '@/core/analytics/log';
import { documentFolderUri } from '@/core/api/documentFolder';
import { offlineService } from '@/offline/offlineService';

import { packageFolderOf } from './addresses';
import { lessonsOf, type PlayerCurso } from './playerCourse';

export const NOT_STORED_TEXT =
  'Este curso não está disponível sem conexão. Conecte-se à internet ou baixe o curso para estudar offline.';

/** The stored course the player plays without a network. */
export interface OfflineCopy {
  /** The record with its lessons and screens: the route's, or the stored one. */
  course: PlayerCurso;
  /** The course's package folder in the document folder. */
  folder: string;
  /** The package file of the learner's latest offline progress, if any. */
  resumeFile: string | null;
}

export type OfflineCopyState =
  { status: 'idle' } | { status: 'ready'; copy: OfflineCopy } | { status: 'missing' };

type Service = Pick<typeof offlineService, 'BuscarDadosCurso' | 'BuscarUltimaTelaAcessada'>;

/**
 * The course as stored: the route's record when it carries lessons and a
 * code, else the stored copy; its package folder; and where the learner
 * left off. Null when the course is not stored (or its code is unusable).
 */
export async function readOfflineCopy(
  routeCourse: PlayerCurso | undefined,
  idCurso: number,
  service: Service = offlineService,
): Promise<OfflineCopy | null> {
  let course = routeCourse;
  if (lessonsOf(course).length === 0 || !course?.codigo) {
    course = ((await service.BuscarDadosCurso(idCurso)) as PlayerCurso | null) ?? undefined;
  }
  const folder = packageFolderOf(documentFolderUri(), course?.codigo);
  if (!course || !folder || lessonsOf(course).length === 0) return null;
  const [last] = await service.BuscarUltimaTelaAcessada(idCurso).catch((error: unknown) => {
    logError('BuscarUltimaTelaAcessada', error);
    return [];
  });
  const file = last?.nomeArquivoHtml;
  return { course, folder, resumeFile: typeof file === 'string' && file !== '' ? file : null };
}

/**
 * The offline copy, read the first time the player needs it (without a
 * network) and kept for the open; a new course reads it again.
 */
export function useOfflineCopy(
  needed: boolean,
  routeCourse: PlayerCurso | undefined,
  idCurso: number | null,
): OfflineCopyState {
  const [read, setRead] = useState<{ idCurso: number | null; state: OfflineCopyState }>({
    idCurso: null,
    state: { status: 'idle' },
  });
  const current = read.idCurso === idCurso ? read.state : ({ status: 'idle' } as const);
  const pending = needed && idCurso !== null && current.status === 'idle';

  useEffect(() => {
    if (!pending) return undefined;
    let live = true;
    const settle = (state: OfflineCopyState) => {
      if (live) setRead({ idCurso, state });
    };
    if (idCurso === null) return undefined;
    readOfflineCopy(routeCourse, idCurso)
      .then((copy) => settle(copy ? { status: 'ready', copy } : { status: 'missing' }))
      .catch((error: unknown) => {
        logError('PlayerScreen', error);
        settle({ status: 'missing' });
      });
    return () => {
      live = false;
    };
    // The course counts by its id; a new record of the same course is the same copy.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending, idCurso]);

  // A route without a course has nothing stored to play.
  if (needed && idCurso === null) return { status: 'missing' };
  return current;
}
