import { whenIdle, type Idle } from '../ui/pageIdle.web';

export type { Idle };

/** Code that can be fetched ahead of its first use. */
export interface Preloadable {
  preload(): Promise<void>;
}

/**
 * Loads the code one piece at a time, each in an idle moment of the page,
 * so the screen on view keeps the main thread. `pieces` is read again after
 * each load: a navigator's code brings its own routes' screens. A load that
 * fails (no network) is left for when the screen opens. Returns a stop.
 */
export function prefetchWhenIdle(
  pieces: () => readonly Preloadable[],
  idle: Idle = whenIdle,
): () => void {
  const done = new Set<Preloadable>();
  let stopped = false;
  let cancel: () => void = () => undefined;

  const next = () => {
    if (stopped) return;
    const piece = pieces().find((candidate) => !done.has(candidate));
    if (!piece) return;
    done.add(piece);
    cancel = idle(() => {
      void piece
        .preload()
        .catch(() => undefined)
        .then(next);
    });
  };
  next();

  return () => {
    stopped = true;
    cancel();
  };
}
