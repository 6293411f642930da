/*
 * Runs `setLongTimeout` on fake timers to check chaining, odd delays and cancelling. Real timers
 * are restored after each test.
 */
import { MAX_TIMER_DELAY_MS, setLongTimeout } from './longTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('setLongTimeout', () => {
  it('chains a delay longer than one timer can hold instead of firing at once', () => {
    const fired = jest.fn();
    // Needs three chained timers: two of the maximum length and a last one of 10 ms, which the 9
    // and 1 ms advances below bracket.
    const delay = MAX_TIMER_DELAY_MS * 2 + 10;
    setLongTimeout(fired, delay);
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(9);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a negative delay', -50],
    ['an unknown delay', Number.NaN],
  ])('runs %s at the next turn', (_label, delay) => {
    const fired = jest.fn();
    setLongTimeout(fired, delay);
    jest.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('cancels between chained steps', () => {
    const fired = jest.fn();
    const handle = setLongTimeout(fired, MAX_TIMER_DELAY_MS + 100);
    // The first timer has fired and the second has 50 of its 100 ms left, so `cancel` must clear
    // the timer armed later, not the first.
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS + 50);
    handle.cancel();
    jest.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect(fired).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
