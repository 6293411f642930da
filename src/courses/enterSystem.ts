import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { actionSetCurrentSystem } from '@/core/api/actions/userActions';
import { useAppDispatch } from '@/core/state/hooks';
import type { SistemaAluno } from '@/core/state/models';
import type { AppDispatch } from '@/core/state/store';

/** The web-series space: its own wording, and its lessons as a picture grid. */
export const WEB_SERIES_SPACE = 66;

/** Where entering a space lands: one of its tabs, or the offline area. */
export type SpaceTab = 'Cursos' | 'Trilha' | 'Desempenho' | 'AreaOffline';

/** The wording of a space: "w" (web series) for space 66, "p" (courses) for any other. */
export function spaceResource(id: unknown): 'w' | 'p' {
  return Number(id) === WEB_SERIES_SPACE ? 'w' : 'p';
}

/**
 * Enters a space: it becomes the current one (awaited), its wording is
 * chosen, then its tabs open on the tab asked for (or the offline area).
 */
export async function enterSystem(
  dispatch: AppDispatch,
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  entry: SistemaAluno,
  tab: SpaceTab,
): Promise<void> {
  await dispatch(actionSetCurrentSystem(entry));
  dispatch({
    type: 'SET_RESOURCE_NATIVE',
    payload: { systemResource: spaceResource(entry.id), language: 'ptbr' },
  });
  if (tab === 'AreaOffline') navigation.navigate('AreaOffline');
  else navigation.navigate('SistemaBottomTabNavigator', { sistema: entry, screen: tab });
}

/** `enterSystem` bound to the screen's store and navigation. */
export function useEnterSystem(): (entry: SistemaAluno, tab: SpaceTab) => Promise<void> {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (entry: SistemaAluno, tab: SpaceTab) => enterSystem(dispatch, navigation, entry, tab),
    [dispatch, navigation],
  );
}
