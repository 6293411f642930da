import {
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { logError } from '@/core/analytics/log';
import { courseActions } from '@/core/api/actions/courseActions';
import { useAppSelector } from '@/core/state/hooks';
import { useActions } from '@/core/state/useActions';
import { useBlockingNotices } from '@/home/notices/useBlockingNotices';
import { openTrailCourseList } from './openTrailCourseList';
import { courseListParams, subTrailParams } from './trilhaDetails';
import { isSet, nonEmptyText, parseTrilhas, sortByOrdem, type Trilha } from './trilhaRecord';
import { verificaVisaoParcial } from './verificaVisaoParcial';

export interface TrilhaRouteParams {
  trilhas?: unknown;
  msgVisaoParcial?: unknown;
  title?: unknown;
}

type Navigation = NavigationProp<ParamListBase> & {
  push?: (name: string, params?: object) => void;
};

/**
 * Pushes a route on the nearest stack: from the trail tab, "Trilha" would
 * name the tab itself, so the sub-trail list goes onto the main stack.
 */
function pushOnStack(navigation: Navigation, name: string, params: object): void {
  let stack: Navigation | undefined = navigation;
  while (stack && stack.getState()?.type !== 'stack') stack = stack.getParent() as Navigation;
  if (stack && typeof stack.push === 'function') stack.push(name, params);
  else navigation.navigate(name, params);
}

/** The trails a list shows: sorted by `ordem`, without those the partial view hides. */
export function visibleTrails(trails: readonly Trilha[]): Trilha[] {
  return sortByOrdem(trails).filter((trail) => Boolean(verificaVisaoParcial(trail)));
}

/**
 * The trail list's state: the blocking-notice check, the list (from the route
 * or the server, reloaded at every focus change) and the tap that opens a
 * trail's page, sub-trails or courses.
 */
export function useTrilhaScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<Record<string, TrilhaRouteParams | undefined>, string>>();
  const params = route.params ?? {};
  const idSistema = useAppSelector((state) => state.UserReducer.idSistema);
  const actions = useActions(courseActions);
  const notices = useBlockingNotices(idSistema, 'push');
  const focused = useIsFocused();
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [trails, setTrails] = useState<Trilha[]>([]);
  // The last load failed: with no trails held the screen says so, never "no trails".
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const busyRef = useRef(false);
  const routeTrails = params.trilhas;

  // The trails of the current space: another space entered from the side menu loads
  // its own, and an answer for the space before is dropped.
  const [listSpace, setListSpace] = useState(idSistema);
  if (listSpace !== idSistema) {
    setListSpace(idSistema);
    setTrails([]);
  }

  useEffect(() => {
    let live = true;
    const load = async () => {
      setLoading(true);
      try {
        const list = Array.isArray(routeTrails)
          ? parseTrilhas(routeTrails, 'Trilha')
          : parseTrilhas((await actions.actionGetTrilhas())?.data ?? [], 'actionGetTrilhas');
        if (live) {
          setTrails(visibleTrails(list));
          setFailed(false);
        }
      } catch (error) {
        // The creator put the error in the store; the list keeps what it held.
        logError('actionGetTrilhas', error);
        if (live) setFailed(true);
      }
      if (live) setLoading(false);
    };
    void load();
    return () => {
      live = false;
    };
  }, [actions, focused, routeTrails, idSistema, attempt]);

  const retry = () => setAttempt((n) => n + 1);

  const open = async (trilha: Trilha) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const url = nonEmptyText(trilha.url);
      if (url !== null) {
        navigation.navigate('TrilhaPersonalizada', { title: trilha.nome, url });
      } else if (isSet(trilha.flMatriz)) {
        const answer = await actions.actionGetTrilhaMatrizDetalhes(trilha.idTrilhaConhecimento);
        pushOnStack(navigation, 'Trilha', subTrailParams(answer, trilha));
      } else {
        const answer = await actions.actionGetTrilhaDetalhes(trilha.idTrilhaConhecimento);
        openTrailCourseList(navigation, courseListParams(answer, trilha));
      }
    } catch (error) {
      // The creator put the error in the store; the list stays as it is.
      logError('Trilha.open', error);
    }
    busyRef.current = false;
    setBusy(false);
  };

  const message = nonEmptyText(params.msgVisaoParcial);
  return { ready: notices.ready, notices, loading, busy, trails, failed, retry, message, open };
}
