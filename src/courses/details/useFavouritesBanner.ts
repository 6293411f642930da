import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** The favourites banner: hidden below the screen edge, slid up a moment after the toggle. */
export const BANNER_HEIGHT = 60;
export const BANNER_DELAY_MS = 1000;
export const BANNER_IN_MS = 225;
export const BANNER_HIDE_AFTER_MS = 3000;
export const BANNER_OUT_MS = 400;

/**
 * The banner that tells the learner the favourite changed: it slides up a
 * second after `show`, and back down three seconds after it. Its pending
 * slide goes with the page.
 */
export function useFavouritesBanner() {
  const [text, setText] = useState<string | null>(null);
  const [bottom] = useState(() => new Animated.Value(-BANNER_HEIGHT));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      bottom.stopAnimation();
    },
    [bottom],
  );

  const show = useCallback(
    (next: string) => {
      setText(next);
      Animated.timing(bottom, {
        toValue: 0,
        delay: BANNER_DELAY_MS,
        duration: BANNER_IN_MS,
        easing: Easing.bezier(0, 0, 0.2, 1),
        useNativeDriver: false,
      }).start();
      const timer = setTimeout(() => {
        timers.current = timers.current.filter((pending) => pending !== timer);
        Animated.timing(bottom, {
          toValue: -BANNER_HEIGHT,
          duration: BANNER_OUT_MS,
          easing: Easing.bezier(0.4, 0, 1, 1),
          useNativeDriver: false,
        }).start();
      }, BANNER_HIDE_AFTER_MS);
      timers.current.push(timer);
    },
    [bottom],
  );

  return { text, bottom, show };
}
