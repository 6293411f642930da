/**
 * The courses home's five status lists of the current space. Each query
 * settles on its own: what arrived is shown and a failed one is reported,
 * and an answer for a space that is no longer current is dropped.
 */
import { useEffect, useRef, useState } from 'react';

import { logError } from '@/core/analytics/log';
import { waitedOn } from '@/core/api/Request';
import { useApi } from '@/core/api/useApi';

import type { Curso } from './curso';
import { listBody, parseListAnswer } from './listQuery';

/** The order in which the queries go out. */
export const HOME_QUERY_ORDER = ['IN', 'FA', 'NI', 'FI', 'OF'] as const;
export type HomeStatus = (typeof HOME_QUERY_ORDER)[number];

export interface StatusList {
  cursos: Curso[];
  total: number;
}

export interface CourseListsState {
  loading: boolean;
  lists: Partial<Record<HomeStatus, StatusList>>;
  /** The statuses whose query failed in the last load. */
  failed: HomeStatus[];
}

const initial: CourseListsState = { loading: true, lists: {}, failed: [] };

export function useCourseLists(idSistema: number): CourseListsState {
  const api = useApi();
  // Each entry into a space is a visit of its own: going from A to B and back
  // to A starts A afresh, without what its first visit had.
  const [visit, setVisit] = useState({ space: idSistema, n: 0 });
  if (visit.space !== idSistema) setVisit({ space: idSistema, n: visit.n + 1 });
  const [state, setState] = useState<CourseListsState & { visit: number }>({
    ...initial,
    visit: 0,
  });
  const generation = useRef(0);

  useEffect(() => {
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    let pending = HOME_QUERY_ORDER.length;
    const settle = (change: (s: CourseListsState) => CourseListsState) => {
      if (!current()) return;
      pending -= 1;
      const done = pending === 0;
      setState((s) => ({
        ...change(s.visit === visit.n ? s : initial),
        visit: visit.n,
        loading: !done,
      }));
    };
    for (const status of HOME_QUERY_ORDER) {
      api
        .getCursosPorGrupo(listBody({ status }))
        // The carousels wait on all five: a stalled query ends at the request time limit.
        .response(waitedOn())
        .then(parseListAnswer)
        .then(
          (answer) =>
            settle((s) => ({
              ...s,
              lists: { ...s.lists, [status]: { cursos: answer.cursos, total: answer.qtdTotalReg } },
            })),
          (error: unknown) => {
            if (current()) logError(`getCursosPorGrupo ${status}`, error);
            settle((s) => ({ ...s, failed: [...s.failed, status] }));
          },
        );
    }
    return () => {
      // A later space (or leaving the screen) makes these answers stale.
      if (current()) generation.current += 1;
    };
    // The api handle changes with the push token and partner choice, which do not reload the lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visit.n]);

  // Until the visit's first answer, its lists are loading.
  return state.visit === visit.n ? state : initial;
}
