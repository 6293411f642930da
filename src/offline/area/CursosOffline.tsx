import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useReachability } from '@/core/api/useReachability';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import type { AppDispatch } from '@/core/state/store';
import { EmptyList } from '@/ui/EmptyList';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { themeColors } from '@/ui/theme/themeColors';

import { offlineService } from '../lazyOfflineService';
import { COCard } from './COCard';
import {
  fetchOfflineCourses,
  mergeCourses,
  reportFailure,
  type OfflineCourse,
} from './offlineArea';

export interface CursosOfflineProps {
  /** The area's selected tab; coming back to 0 reloads the list. */
  index: number;
}

/** The stored ids, as numbers, of the records the store says are downloaded. */
async function storedIds(stored: OfflineCourse[]): Promise<number[]> {
  const answers = await Promise.all(
    stored.map(async (curso) =>
      (await offlineService.CursoEstaBaixado(curso.id)) ? curso.id : null,
    ),
  );
  return answers.filter((id): id is number => id !== null).map(Number);
}

/**
 * Loads the list: the stored courses of the space (whose ids become the
 * downloaded ones) followed, with a network, by the server's offline-enabled
 * courses not stored. A failed server call leaves the stored courses listed;
 * a failed store read gives null, and the list keeps what it held.
 */
export async function handleListOfflineCourses(
  idSistema: number,
  reachable: boolean,
  dispatch: AppDispatch,
): Promise<OfflineCourse[] | null> {
  try {
    const stored = (await offlineService.ListCursosOffline(
      idSistema,
    )) as unknown as OfflineCourse[];
    const ids = stored.length === 0 ? [] : await storedIds(stored);
    dispatch({ type: 'SET_CURSOS_BAIXADOS', payload: ids });
    let server: OfflineCourse[] = [];
    if (reachable) {
      try {
        server = await dispatch(fetchOfflineCourses());
      } catch (error) {
        reportFailure('handleListOfflineCourses', error);
      }
    }
    return mergeCourses(stored, server);
  } catch (error) {
    reportFailure('handleListOfflineCourses', error);
    return null;
  }
}

/**
 * The courses of the current space that can be studied offline: the stored
 * ones first, then, with a network, the server's offline-enabled courses not
 * stored yet.
 */
export function CursosOffline({ index }: CursosOfflineProps) {
  const dispatch = useAppDispatch();
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  const texts = useAppSelector((state) => state.UserReducer.resources?.ResourceAluno);
  const { known, isInternetReachable } = useReachability();
  // Coming back to the courses tab counts as a new visit, which reloads the list.
  const [shownIndex, setShownIndex] = useState(index);
  const [visit, setVisit] = useState(0);
  if (index !== shownIndex) {
    setShownIndex(index);
    if (index === 0) setVisit((count) => count + 1);
  }
  // Each load answers for the reachability, space and visit it started with.
  const key = known ? `${idSistema}|${String(isInternetReachable)}|${visit}` : null;
  const [shown, setShown] = useState<{ key: string | null; cursos: OfflineCourse[] }>({
    key: null,
    cursos: [],
  });

  useEffect(() => {
    if (key === null) return;
    let live = true;
    void handleListOfflineCourses(idSistema, isInternetReachable, dispatch).then((cursos) => {
      if (live) setShown((previous) => ({ key, cursos: cursos ?? previous.cursos }));
    });
    return () => {
      live = false;
    };
    // The key holds the space and the reachability the load reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const loaded = key !== null && shown.key === key;
  const cursos = shown.cursos;
  if (!loaded) return <LoadingSpinner />;
  if (cursos.length === 0) {
    return <EmptyList text={texts?.msgNenhumCursoBaixado} />;
  }
  return (
    <ScrollView
      style={cursosOfflineStyles.list}
      contentContainerStyle={cursosOfflineStyles.content}
      testID="cursos-offline"
    >
      {cursos.map((curso) => (
        <COCard
          key={curso.id}
          curso={curso}
          disabled={!!curso.flBloqueado}
          finished={!!curso.flFinalizado}
          detalheTrilha={null}
          escodeTrilhaNome={false}
        />
      ))}
    </ScrollView>
  );
}

export const cursosOfflineStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: themeColors.background },
  content: { paddingTop: 10 },
});

export default CursosOffline;
