import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { OfflineTrail } from './offlineArea';

/** How long a "no network" or failure flash of the offline area stays. */
export const FAILURE_FLASH_MS = 5000;

type Navigation = NavigationProp<ParamListBase> & {
  push?: (name: string, params?: object) => void;
};

/** The screen's navigation, with a push that adds a screen on top where the navigator can. */
export function useOfflineNavigation() {
  const navigation = useNavigation<Navigation>();
  return {
    navigation,
    push(name: string, params: object) {
      if (typeof navigation.push === 'function') navigation.push(name, params);
      else navigation.navigate(name, params);
    },
  };
}

/** The parameters with which a card opens its course's details. */
export function courseDetailsParams(curso: object, trilha: OfflineTrail | null | undefined) {
  return { curso, idTrilhaConhecimento: trilha?.id };
}
