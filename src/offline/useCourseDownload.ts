/**
 * The one flow that makes courses available offline, for every screen that
 * offers it: the course's details from the server (unless the screen holds
 * them already), the download, "ADD_CURSOS_BAIXADOS" for each course stored,
 * and the outcome, which the screen turns into its own messages.
 */
import { useState } from 'react';

import { actionGetDetalhesCurso, UNREADABLE_COURSE } from '@/core/api/actions/courseActions';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';

import { trailIdOf, type OfflineTrail } from './area/offlineArea';
import type { DownloadProgress } from './downloadService';
import { offlineService } from './lazyOfflineService';
import type { DownloadCourse } from './offlineService';

const creators = { actionGetDetalhesCurso };

/** Files of the package done so far, over its files (0 of 0 until the first one). */
export type DownloadCounts = Pick<DownloadProgress, 'total' | 'downloaded'>;

export const NO_PROGRESS: DownloadCounts = { total: 0, downloaded: 0 };

export type CourseDownloadOutcome =
  { status: 'stored'; details: DownloadCourse } | { status: 'failed'; error: unknown };

export interface TrailDownloadOutcome {
  /** The courses stored, in the order they finished. */
  stored: DownloadCourse[];
  /** The courses whose own download failed, each with its error. */
  failed: { curso: DownloadCourse; error: unknown }[];
  /** Set when a details call or the trail download as a whole failed. */
  error?: unknown;
}

/** A course's details as the download takes them: the current space's copy. */
function downloadRecord(record: unknown, idSistema: number): DownloadCourse {
  const curso = record as Partial<DownloadCourse> | null;
  if (!curso || typeof curso.id !== 'number') throw new Error(UNREADABLE_COURSE);
  return { ...curso, id: curso.id, codigo: String(curso.codigo ?? ''), idSistema };
}

export function useCourseDownload() {
  const dispatch = useAppDispatch();
  const actions = useActions(creators);
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  const username = useAppSelector((state) => state.UserReducer.username) ?? '';
  const [busy, setBusy] = useState(false);
  const [files, setFiles] = useState<DownloadCounts>(NO_PROGRESS);
  const [coursesDone, setCoursesDone] = useState(0);

  const stored = (id: number) => dispatch({ type: 'ADD_CURSOS_BAIXADOS', payload: id });

  /**
   * Stores one course on its own; `details`, when the screen holds them,
   * spares the details call. The file counts follow the package.
   */
  const downloadCourse = async (
    curso: { id: number },
    details?: object,
  ): Promise<CourseDownloadOutcome> => {
    setBusy(true);
    setFiles(NO_PROGRESS);
    try {
      const record = downloadRecord(
        details ?? (await actions.actionGetDetalhesCurso(curso.id, 0)),
        idSistema,
      );
      await offlineService.DownloadCurso(record, username, (report) =>
        setFiles({ total: report.total, downloaded: report.downloaded }),
      );
      stored(record.id);
      return { status: 'stored', details: record };
    } catch (error) {
      return { status: 'failed', error };
    } finally {
      setBusy(false);
    }
  };

  /**
   * Stores the courses inside the trail, all at once, and the trail with
   * them; each course's details are asked for within the trail. The courses
   * done so far are counted as they finish.
   */
  const downloadIntoTrail = async (
    trail: OfflineTrail | null | undefined,
    courses: readonly { id: number }[],
  ): Promise<TrailDownloadOutcome> => {
    setBusy(true);
    setFiles(NO_PROGRESS);
    setCoursesDone(0);
    const outcome: TrailDownloadOutcome = { stored: [], failed: [] };
    try {
      const trailId = trailIdOf(trail);
      const records = await Promise.all(
        courses.map(async (curso) =>
          downloadRecord(await actions.actionGetDetalhesCurso(curso.id, trailId), idSistema),
        ),
      );
      await offlineService.DownloadTrilha(
        { id: trailId, nome: trail?.nome, nomeImagem: trail?.nomeImagem },
        records,
        idSistema,
        (report) => {
          if (report.status === 'ok') {
            outcome.stored.push(report.curso);
            setCoursesDone((count) => count + 1);
          } else {
            outcome.failed.push({ curso: report.curso, error: report.error });
          }
        },
        username,
      );
    } catch (error) {
      outcome.error = error;
    }
    for (const curso of outcome.stored) stored(curso.id);
    setBusy(false);
    return outcome;
  };

  return { busy, files, coursesDone, downloadCourse, downloadIntoTrail };
}
