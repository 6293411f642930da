import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

const ScreenDrawnContext = createContext<(() => void) | null>(null);

/** Hands the routes below it the call that reports a screen drawn. */
export const ScreenDrawnProvider = ScreenDrawnContext.Provider;

/**
 * Drawn beside a route's screen, inside its loading boundary: it reports
 * once the screen itself (not its loading indicator) is on screen.
 */
export function ScreenDrawn() {
  const report = useContext(ScreenDrawnContext);
  useEffect(() => {
    report?.();
  }, [report]);
  return null;
}

/**
 * The report for `ScreenDrawnProvider`: it runs `afterFirst` (a stable
 * function) the first time any screen is drawn. What `afterFirst` returns is
 * called when the owner unmounts, to stop the work it started.
 */
export function useFirstScreenDrawn(afterFirst: () => () => void): () => void {
  const stop = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
    },
    [afterFirst],
  );
  return useCallback(() => {
    stop.current ??= afterFirst();
  }, [afterFirst]);
}
