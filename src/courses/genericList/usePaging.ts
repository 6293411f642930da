/**
 * The pages of a status list: page 0 comes from the opener, later pages
 * are appended as the learner reaches the end. An end event while a page
 * is loading is ignored, and the pages stay when the screen's focus changes.
 */
import { useRef, useState } from 'react';

import { logError } from '@/core/analytics/log';
import { actionGetCursosPorGrupo } from '@/core/api/actions/courseActions';
import { useActions } from '@/core/state/useActions';

import type { Curso } from '../curso';
import { appendPage, firstPage, listBody, parseListAnswer, type PagingState } from '../listQuery';

const creators = { actionGetCursosPorGrupo };

export function usePaging(initial: Curso[], status: string, paginable: boolean) {
  const actions = useActions(creators);
  const [state, setState] = useState<PagingState & { from: Curso[] }>(() => ({
    ...firstPage(initial),
    from: initial,
  }));
  // The first page whose next page is being asked for, if any.
  const inFlight = useRef<Curso[] | null>(null);

  // A new first page from the opener starts the list again, end mark cleared.
  let current = state;
  if (state.from !== initial) {
    current = { ...firstPage(initial), from: initial };
    setState(current);
  }

  const handlePagination = () => {
    const from = current.from;
    if (!paginable || current.ended || inFlight.current === from) return;
    inFlight.current = from;
    actions
      .actionGetCursosPorGrupo(listBody({ status, numPagina: current.page }), false)
      .then((answer) => parseListAnswer(answer.data))
      .then(
        (answer) => setState((s) => (s.from === from ? { ...appendPage(s, answer), from } : s)),
        (error: unknown) => logError('handlePagination', error),
      )
      .finally(() => {
        if (inFlight.current === from) inFlight.current = null;
      });
  };

  return { cursos: current.cursos, handlePagination };
}
