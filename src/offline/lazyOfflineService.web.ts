/**
 * The offline store's services for the rest of the app, loaded with their
 * first call. The store's database, file and date code is then one chunk of
 * the web build, fetched when a screen first reaches the store, instead of
 * a part of every screen that does (and so of the start-up path).
 */
import type { userImageCheck as UserImageCheck } from './downloadService';
import type { offlineService as OfflineService } from './offlineService';

/** Each method of `S`, answering once its module is loaded. */
type LoadedLater<S> = {
  [K in keyof S]: S[K] extends (...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

type Methods = Record<string | symbol, (...args: unknown[]) => unknown>;

/** The module loaded by `load`, once; a failed load is tried again at the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/** Methods that load their service first, then run on it. */
function loadedLater<S extends object>(load: () => Promise<S>): LoadedLater<S> {
  return new Proxy({} as LoadedLater<S>, {
    get(_target, name) {
      // Not a thenable: awaiting the facade gives the facade.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return (...args: unknown[]) =>
        load().then((service) => (service as unknown as Methods)[name](...args));
    },
  });
}

const loadModules = once(() => import('./offlineModules'));

/** The offline store's service itself, once loaded. */
export const loadOfflineService = () => loadModules().then((modules) => modules.offlineService);

/** The offline store's service: each call loads it first. */
export const offlineService = loadedLater<typeof OfflineService>(loadOfflineService);

/** Whether the learner's picture is there (see the download service). */
export const userImageCheck: (...args: Parameters<typeof UserImageCheck>) => Promise<void> = (
  ...args
) => loadModules().then((modules) => modules.userImageCheck(...args));

/** Clears what downloads of an earlier run left half done (see the download service). */
export const leftoversCleared = (): Promise<void> =>
  loadModules().then((modules) => modules.leftoversCleared());
