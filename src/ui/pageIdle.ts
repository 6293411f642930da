export type { Idle } from './pageIdle.web';

/**
 * Android runs one bundle, with nothing to fetch: the work runs at once.
 * The web build waits for the page's first idle moment (see the web variant).
 */
export function whenIdle(run: () => void): () => void {
  run();
  return () => undefined;
}
