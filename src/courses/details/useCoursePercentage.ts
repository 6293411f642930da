import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { actionGetDetalhesCurso } from '@/core/api/actions/courseActions';
import { useAppDispatch } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { offlineService } from '@/offline/offlineService';

import { toDetalhes } from './detailsRules';

const creators = { actionGetDetalhesCurso };

export interface CoursePercentage {
  percentage: number;
  /** Numbers a request whose answer may set the percentage. */
  ticket: () => number;
  /**
   * The percentage a details record gives: shown unless it is 0, or a
   * newer request's figure is already shown.
   */
  offerRecord: (ticket: number, porcentagem: unknown) => void;
}

/**
 * The completion ring's percentage. The details record sets it when not 0;
 * each focus reads it again (the stored copy while the network is not known
 * to be there), and so does the network's arrival. An answer never replaces
 * the figure of a newer request already shown. Leaving hands the figure to
 * the course lists.
 */
export function useCoursePercentage(
  idCurso: number,
  idTrilha: number,
  serverReachable: boolean,
): CoursePercentage {
  const navigation = useNavigation<{ addListener: (name: 'blur', cb: () => void) => () => void }>();
  const dispatch = useAppDispatch();
  const actions = useActions(creators);
  const [shown, setShown] = useState({ value: 0, ticket: 0 });
  const issued = useRef(0);
  const value = useRef(0);
  const focused = useRef(false);
  const server = useRef(serverReachable);
  useEffect(() => {
    value.current = shown.value;
  }, [shown.value]);

  const ticket = useCallback(() => (issued.current += 1), []);
  const offer = useCallback((number: number, figure: number) => {
    setShown((current) => (number > current.ticket ? { value: figure, ticket: number } : current));
  }, []);
  const offerRecord = useCallback(
    (number: number, porcentagem: unknown) => {
      if (typeof porcentagem === 'number' && porcentagem !== 0) offer(number, porcentagem);
    },
    [offer],
  );

  /** Reads the figure again; a failure changes nothing. */
  const refresh = useCallback(
    (fromServer: boolean) => {
      if (!Number.isFinite(idCurso)) return;
      const number = ticket();
      actions
        .actionGetDetalhesCurso(
          idCurso,
          idTrilha,
          fromServer ? null : offlineService.BuscarDadosCurso,
        )
        .then((answer) => {
          const figure = toDetalhes(answer)?.porcentagem;
          offer(number, typeof figure === 'number' ? figure : 0);
        })
        .catch(() => undefined);
    },
    [actions, idCurso, idTrilha, offer, ticket],
  );

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      refresh(server.current);
      return () => {
        focused.current = false;
      };
    }, [refresh]),
  );

  // The network has come: the server's figure replaces what the stored copy said.
  useEffect(() => {
    const arrived = serverReachable && !server.current;
    server.current = serverReachable;
    if (arrived && focused.current) refresh(true);
  }, [serverReachable, refresh]);

  useEffect(
    () =>
      navigation.addListener('blur', () =>
        dispatch({
          type: 'UPDATE_COURSE_LIST',
          payload: { idCurso, porcentagemCurso: value.current },
        }),
      ),
    [navigation, dispatch, idCurso],
  );

  return { percentage: shown.value, ticket, offerRecord };
}
