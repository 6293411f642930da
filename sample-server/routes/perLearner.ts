import type { PlatformState } from '../state';

/**
 * Data a learner changes through the API (contacts, notices answered, game
 * notifications read), kept in the platform state so that `reset()` forgets it.
 */
export function perLearner<T>(
  state: PlatformState,
  area: string,
  login: string,
  initial: () => T,
): T {
  const key = `${area}:${login}`;
  if (!state.store.has(key)) state.store.set(key, initial());
  return state.store.get(key) as T;
}
