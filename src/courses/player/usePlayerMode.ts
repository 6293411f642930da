import { useReachability } from '@/core/api/useReachability';

/** How the player plays: on the platform's page, from the package, or not yet (network unknown). */
export type PlayerMode = 'unknown' | 'online' | 'offline';

export function usePlayerMode(): PlayerMode {
  const { known, isInternetReachable } = useReachability();
  if (!known) return 'unknown';
  return isInternetReachable ? 'online' : 'offline';
}
