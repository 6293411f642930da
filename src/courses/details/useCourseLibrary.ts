import { useEffect, useState } from 'react';

import { logError } from '@/core/analytics/log';
import { useApi } from '@/core/api/useApi';

import {
  BASE_TABS,
  toArquivos,
  withLibraryTab,
  type ArquivoBiblioteca,
  type TabRoute,
} from './detailsRules';

/**
 * The course's library files, asked once for each course in the space the
 * page is for, and the tabs they make: the library tab once there are files.
 * A failure leaves the library out.
 */
export function useCourseLibrary(
  idCurso: number,
  idSistema: number,
): { files: ArquivoBiblioteca[]; tabs: readonly TabRoute[] } {
  const api = useApi();
  const [library, setLibrary] = useState<{ idCurso: number; files: ArquivoBiblioteca[] } | null>(
    null,
  );

  useEffect(() => {
    if (!Number.isFinite(idCurso)) return undefined;
    let live = true;
    api
      .getCourseFiles(idSistema, idCurso)
      .response()
      .then((answer) => {
        const files = toArquivos((answer as { data?: unknown } | null)?.data ?? answer);
        if (live) setLibrary({ idCurso, files });
      })
      .catch((error: unknown) => logError('getCourseFiles', error));
    return () => {
      live = false;
    };
    // Asked once for each course, in the space the page opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idCurso]);

  const files = library?.idCurso === idCurso ? library.files : [];
  return { files, tabs: withLibraryTab(BASE_TABS, files) };
}
