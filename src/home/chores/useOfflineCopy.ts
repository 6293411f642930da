/**
 * The offline copy: whenever the home is online and holds a systems answer
 * (a fresh one, or at a return to online), the course spaces that are open
 * offline are stored on the device. Nothing waits for it.
 */
import { useEffect } from 'react';

import { logError } from '@/core/analytics/log';
import { offlineService } from '@/offline/lazyOfflineService';
import { loggedFailure } from './homeChoreRules';

export function useOfflineCopy(online: boolean, answer: readonly unknown[] | null): void {
  useEffect(() => {
    if (!online || !answer) return;
    offlineService
      .SaveSystems(answer as never)
      .catch((error: unknown) => logError('SaveSystems', loggedFailure(error)));
  }, [online, answer]);
}
