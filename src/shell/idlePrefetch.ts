import type { Preloadable } from './idlePrefetch.web';

export type { Preloadable } from './idlePrefetch.web';

/**
 * Android runs one bundle: a screen's code is there already, and its modules
 * are evaluated when the screen first opens, so nothing is fetched ahead.
 */
export function prefetchWhenIdle(_pieces: () => readonly Preloadable[]): () => void {
  return () => undefined;
}
