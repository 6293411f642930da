import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the home lives: what a chore's answer would write or open
 * after the home has gone (at a sign-out) is dropped.
 */
export function useAliveRef(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
