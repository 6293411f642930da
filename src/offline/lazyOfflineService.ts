/**
 * The offline store's services for the rest of the app. Android runs one
 * bundle, so they are the services themselves; the web build loads them with
 * their first call (see the web variant).
 */
import { offlineService } from './offlineService';

export { leftoversCleared, userImageCheck } from './downloadService';
export { offlineService };

/** The offline store's service itself. */
export function loadOfflineService(): Promise<typeof offlineService> {
  return Promise.resolve(offlineService);
}
