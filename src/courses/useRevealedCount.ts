/**
 * How many of a carousel's courses are drawn: the ones that fit on screen
 * come with the first draw, the rest follow a batch per idle moment of the
 * page, so entering a space draws its first carousels without waiting for
 * every thumbnail of every list.
 */
import { useEffect, useState } from 'react';

import { whenIdle, type Idle } from '@/ui/pageIdle';

/** Thumbnails added to a carousel in each idle moment after its first draw. */
export const REVEAL_STEP = 10;

/** The thumbnails of `itemWidth` that a row of `rowWidth` shows, and one more to scroll into. */
export function firstDrawn(rowWidth: number, itemWidth: number): number {
  if (!(rowWidth > 0) || !(itemWidth > 0)) return 1;
  return Math.ceil(rowWidth / itemWidth) + 1;
}

/**
 * The number of a list's `total` courses to draw now, starting at `first`
 * and growing by `REVEAL_STEP` in each idle moment until all are drawn. A
 * longer list goes on from what is already drawn.
 */
export function useRevealedCount(total: number, first: number, idle: Idle = whenIdle): number {
  const [revealed, setRevealed] = useState(() => Math.max(1, first));
  const done = revealed >= total;

  useEffect(() => {
    if (done) return undefined;
    return idle(() => setRevealed((count) => count + REVEAL_STEP));
  }, [done, revealed, idle]);

  return Math.min(revealed, total);
}
