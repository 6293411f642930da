/**
 * The micro-lesson lists, once at the home's creation: when the stored
 * list's first entry has categories, the lists of those categories load.
 * Nothing waits for them or looks at the outcome.
 */
import { useEffect, useState } from 'react';

import { logError } from '@/core/analytics/log';
import { useAppDispatch } from '@/core/state/hooks';
import { actionGetPilulas } from '@/pills/pilulaActions';
import { loggedFailure, type Entry } from './homeChoreRules';

/** The category ids of the first entry, in order; none without categories. */
export function firstEntryCategories(stored: readonly Entry[]): number[] {
  const categorias = stored[0]?.categorias;
  if (!Array.isArray(categorias)) return [];
  return categorias.map(
    (categoria) => (categoria as { idCategoria?: number } | null)?.idCategoria as number,
  );
}

export function useMicroLessonLists(stored: readonly Entry[]): void {
  const dispatch = useAppDispatch();
  // The list as the home found it when it was created.
  const [ids] = useState(() => firstEntryCategories(stored));
  useEffect(() => {
    if (ids.length === 0) return;
    dispatch(actionGetPilulas(ids, null)).catch((error: unknown) =>
      logError('actionGetPilulas', loggedFailure(error)),
    );
  }, [dispatch, ids]);
}
