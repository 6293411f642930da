import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { errorEvents, trackErrorEvent } from '@/core/analytics/analytics';
import { actionGetDetalhesCurso } from '@/core/api/actions/courseActions';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { offlineService } from '@/offline/offlineService';

import { toDetalhes, type DetalhesCurso } from './detailsRules';

const creators = { actionGetDetalhesCurso };

export interface CourseDetailsInput {
  idCurso: number;
  idTrilha: number;
  known: boolean;
  reachable: boolean;
  /** Numbers each request, so that the page can tell an answer's age. */
  ticket: () => number;
  /** A record has been shown, with its request's number and its percentage. */
  onRecord: (ticket: number, porcentagem: unknown) => void;
}

export interface CourseDetails {
  details: DetalhesCurso | null;
  /** The course could not be had: not stored (offline) or unreadable (online). */
  notStored: boolean;
}

/**
 * The course's details: from the server when the network is there, the
 * stored copy when it is not, once the network is known and again whenever
 * it, the course, the trail or the wording set changes. A failure says so,
 * is tracked, and closes the page.
 */
export function useCourseDetails({
  idCurso,
  idTrilha,
  known,
  reachable,
  ticket,
  onRecord,
}: CourseDetailsInput): CourseDetails {
  const navigation = useNavigation();
  const actions = useActions(creators);
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const [details, setDetails] = useState<DetalhesCurso | null>(null);
  const [notStored, setNotStored] = useState(false);
  const latest = useRef({ ticket, onRecord });
  useEffect(() => {
    latest.current = { ticket, onRecord };
  });

  useEffect(() => {
    if (!known || !Number.isFinite(idCurso)) return undefined;
    let live = true;
    const number = latest.current.ticket();
    actions
      .actionGetDetalhesCurso(idCurso, idTrilha, reachable ? null : offlineService.BuscarDadosCurso)
      .then((answer) => {
        if (!live) return;
        const record = toDetalhes(answer);
        setNotStored(!record);
        if (!record) return;
        setDetails(record);
        latest.current.onRecord(number, record.porcentagem);
        if (reachable) offlineService.UpdatePorCurso(idCurso);
      })
      .catch((error: unknown) => {
        if (!live) return;
        showMessage({
          message: resources?.ResourceAluno?.msgErroCursoBaixado ?? '',
          type: 'danger',
          duration: 5000,
        });
        void trackErrorEvent(errorEvents[500], `detalhes curso - ${idCurso}`);
        void trackErrorEvent(
          errorEvents[500],
          error instanceof Error
            ? error.message
            : String((error as { message?: unknown })?.message ?? error),
        );
        console.log('CourseDetailsScreen actionGetDetalhesCurso error: ', error);
        navigation.goBack();
      });
    return () => {
      live = false;
    };
    // The wording set counts: a new set loads the record again.
  }, [known, reachable, idCurso, idTrilha, resources, actions, navigation]);

  return { details, notStored };
}
