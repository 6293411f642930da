/** How long a turn waits for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/** Runs a piece of work later; the answer stops it if it has not run yet. */
export type Idle = (run: () => void) => () => void;

/**
 * The next idle moment of the page once the frame on view is painted (a
 * short timer where the browser has no idle callback).
 */
export const whenIdle: Idle = (run) => {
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
