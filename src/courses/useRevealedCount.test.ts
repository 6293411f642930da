/*
 * Checks how many thumbnails come with the first draw and how the count then grows. The hook gets
 * a hand-driven idle queue in place of the page's own, so `next()` releases one batch at a time,
 * and what is left in the queue shows whether the hook still waits for anything.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Idle } from '@/ui/pageIdle';
import { firstDrawn, REVEAL_STEP, useRevealedCount } from './useRevealedCount';

/** Idle moments the test hands out one by one. */
function idleTurns() {
  const waiting: (() => void)[] = [];
  const idle: Idle = (run) => {
    waiting.push(run);
    // The hook returns this from its effect, so it also runs after the callback has fired. By then
    // `shift` has taken the callback out and the index is -1; without the check, `splice(-1, 1)`
    // would drop another waiting one.
    return () => {
      const at = waiting.indexOf(run);
      if (at !== -1) waiting.splice(at, 1);
    };
  };
  return { idle, waiting, next: () => act(() => waiting.shift()?.()) };
}

describe('the thumbnails a carousel draws', () => {
  it.each([
    ['a phone row of thirds', 412, 412 / 3 - 10, 5],
    ['a row exactly three items wide', 300, 100, 4],
    ['a row not measured yet', 0, 100, 1],
  ])('draws first what fits and one more: %s', (_case, row, item, expected) => {
    // For the phone row, 412 / 127.33 is about 3.24, rounded up to 4, and one more makes 5.
    expect(firstDrawn(row, item)).toBe(expected);
  });

  it('draws the first ones, then a batch per idle moment until the whole list is drawn', () => {
    const turns = idleTurns();
    // With a step of 10 this is 28: the count goes 5, 15, 25, then 35, which the hook caps at 28.
    const total = 5 + 2 * REVEAL_STEP + 3;
    const { result } = renderHook(() => useRevealedCount(total, 5, turns.idle));
    expect(result.current).toBe(5);
    turns.next();
    expect(result.current).toBe(5 + REVEAL_STEP);
    turns.next();
    turns.next();
    expect(result.current).toBe(total);
    // All drawn: nothing more waits for an idle moment.
    expect(turns.waiting).toEqual([]);
  });

  it('draws a short list whole at once and waits for nothing', () => {
    const turns = idleTurns();
    const { result } = renderHook(() => useRevealedCount(3, 5, turns.idle));
    expect(result.current).toBe(3);
    expect(turns.waiting).toEqual([]);
  });

  it('goes on from what is drawn when the list grows, and gives the idle moment back when it goes', () => {
    const turns = idleTurns();
    const { result, rerender, unmount } = renderHook(
      ({ total }: { total: number }) => useRevealedCount(total, 5, turns.idle),
      { initialProps: { total: 5 } },
    );
    expect(turns.waiting).toEqual([]);
    rerender({ total: 50 });
    expect(result.current).toBe(5);
    turns.next();
    expect(result.current).toBe(5 + REVEAL_STEP);
    unmount();
    expect(turns.waiting).toEqual([]);
  });
});
