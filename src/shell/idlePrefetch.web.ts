/** Code that can be fetched ahead of its first use. */
export interface Preloadable {
  preload(): Promise<void>;
}

/** How long a turn waits for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

export type Idle = (run: () => void) => () => void;

/**
 * The next idle moment of the page once the frame on view is painted (a
 * short timer where the browser has no idle callback).
 */
const whenIdle: Idle = (run) => {
  let cancel: () => void = () => undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(run, 50);
      cancel = () => clearTimeout(timer);
    }
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
};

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
