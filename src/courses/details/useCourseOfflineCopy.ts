/*
 * Keeps a course page informed about its stored copy and runs the two actions that change it. An
 * effect asks the offline service whether the course is stored; later a successful download or
 * removal updates the same state without asking again. Removal passes through a confirmation
 * first, and the texts of the messages come from the wording set.
 */
import { useCallback, useEffect, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { logError } from '@/core/analytics/log';
import { useAppDispatch } from '@/core/state/hooks';
import type { TextRecord } from '@/core/texts/types';
import { offlineService } from '@/offline/offlineService';
import { appAlert } from '@/ui/appAlert';
import { useCourseDownload } from '@/offline/useCourseDownload';

import { removalTitle, type DetalhesCurso } from './detailsRules';

/**
 * The course's offline copy: whether it is stored, its download (with the
 * package's file counts) and its removal after a confirmation, each with
 * its message.
 */
export function useCourseOfflineCopy(
  idCurso: number,
  details: DetalhesCurso | null,
  resources: TextRecord | undefined,
) {
  const dispatch = useAppDispatch();
  const download = useCourseDownload();
  // The flag is kept with the course it belongs to. After a change from course 5 to course 6, a
  // flag held for 5 no longer matches and the hook reports false until 6 has its own.
  const [stored, setStored] = useState<{ idCurso: number; stored: boolean } | null>(null);
  const [removing, setRemoving] = useState(false);
  const aluno = resources?.ResourceAluno;

  useEffect(() => {
    if (!Number.isFinite(idCurso)) return undefined;
    // Cleared on cleanup, so a late answer for the previous course, or after unmounting, is
    // dropped.
    let live = true;
    offlineService
      .CursoEstaBaixado(idCurso)
      .then((flag) => {
        if (live) setStored({ idCurso, stored: flag });
      })
      .catch((error: unknown) => logError('CursoEstaBaixado', error));
    return () => {
      live = false;
    };
  }, [idCurso]);

  const markStored = useCallback(
    (flag: boolean) => setStored({ idCurso, stored: flag }),
    [idCurso],
  );

  const handleClickDownload = (course: DetalhesCurso & { idSistema: number }) => {
    void download.downloadCourse(course, course).then((outcome) => {
      // Only this status counts as success; any other outcome shows the error message and leaves
      // the flag alone.
      if (outcome.status === 'stored') {
        showMessage({ message: aluno?.msgCursoBaixado ?? '', type: 'success' });
        markStored(true);
        return;
      }
      showMessage({ message: aluno?.msgErroCursoBaixado ?? '', type: 'danger', duration: 5000 });
    });
  };

  const remove = () => {
    // Until the record has loaded there is nothing to delete, and a confirmed removal does
    // nothing.
    if (!details) return;
    setRemoving(true);
    offlineService
      .DeleteCurso(details as never)
      .then(() => {
        // Runs only once the deletion has succeeded. A failed one goes to the error message, and
        // the copy still counts as stored.
        dispatch({ type: 'DELETE_CURSOS_BAIXADOS', payload: details.id });
        showMessage({ message: aluno?.msgCursoExcluido ?? '', type: 'success' });
        markStored(false);
      })
      .catch(() =>
        showMessage({ message: aluno?.msgErroCursoExcluido ?? '', type: 'danger', duration: 5000 }),
      )
      .finally(() => setRemoving(false));
  };

  // Nothing is deleted here: remove runs only from the confirm button.
  const handleClickRemove = () => {
    const comum = resources?.ResourceComum;
    appAlert(
      removalTitle(comum?.dialogRemoverCursoTitulo, details?.nome),
      comum?.dialogRemoverCursoDescricao,
      [
        { text: comum?.cancelar ?? 'Cancelar', style: 'cancel' },
        { text: comum?.confirmar ?? 'Confirmar', onPress: remove },
      ],
      { cancelable: false },
    );
  };

  return {
    stored: stored?.idCurso === idCurso ? stored.stored : false,
    downloading: download.busy,
    files: download.files,
    removing,
    handleClickDownload,
    handleClickRemove,
  };
}
