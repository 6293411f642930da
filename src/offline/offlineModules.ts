/** What the rest of the app reaches of the offline store, in one chunk of the web build. */
export { leftoversCleared, userImageCheck } from './downloadService';
export { offlineService } from './offlineService';
