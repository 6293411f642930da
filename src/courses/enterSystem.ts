import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { actionSetCurrentSystem } from '@/core/api/actions/userActions';
import { useAppDispatch } from '@/core/state/hooks';
import { WEB_SERIES_SPACE } from '@/core/state/spaces';
import type { AppDispatch } from '@/core/state/store';
import type { CurrentSystemPayload } from '@/core/state/userReducer';

import type { CourseNavigation } from './navigationTypes';

/** Where entering a space leads: one of its tabs, or the offline area. */
export type SpaceTab = 'Cursos' | 'Trilha' | 'Desempenho' | 'AreaOffline';

/** A space to enter: at least its id. */
export type SpaceEntry = CurrentSystemPayload & Record<string, unknown>;

/** The wording set of a space: "w" for the web-series space, "p" for any other. */
export function systemResourceOf(idSistema: unknown): 'w' | 'p' {
  return Number(idSistema) === WEB_SERIES_SPACE ? 'w' : 'p';
}

/**
 * Enters a space: makes it current, then selects its wording, then (with a
 * tab) opens it: the space's tabs on that tab, or the offline area.
 */
export async function enterSystem(
  dispatch: AppDispatch,
  navigation: CourseNavigation | null,
  entry: SpaceEntry,
  tab?: SpaceTab | null,
): Promise<void> {
  await dispatch(actionSetCurrentSystem(entry));
  dispatch({
    type: 'SET_RESOURCE_NATIVE',
    payload: { language: 'ptbr', systemResource: systemResourceOf(entry.id) },
  });
  if (!tab || !navigation) return;
  if (tab === 'AreaOffline') navigation.navigate('AreaOffline');
  else navigation.navigate('SistemaBottomTabNavigator', { sistema: entry, screen: tab });
}

/** `enterSystem` bound to the screen's store and navigation. */
export function useEnterSystem(): (entry: SpaceEntry, tab?: SpaceTab | null) => Promise<void> {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<CourseNavigation>();
  return useCallback(
    (entry, tab) => enterSystem(dispatch, navigation, entry, tab),
    [dispatch, navigation],
  );
}
