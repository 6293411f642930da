/*
 * Plays out both endings of the race in timeLimit on a fake clock: the limit passing first, and
 * the operation settling first.
 */
import { TIMED_OUT_MESSAGE, timeLimit } from './timeLimit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('gives up on an answer that never comes, with a message', async () => {
  const waiting = timeLimit(new Promise(() => undefined), 1000);
  jest.advanceTimersByTime(1000);
  await expect(waiting).rejects.toEqual({ message: TIMED_OUT_MESSAGE });
});

it.each([
  ['an answer', Promise.resolve('ok'), 'resolves', 'ok'],
  [
    'a refusal',
    Promise.reject({ message: 'Network Error' }),
    'rejects',
    { message: 'Network Error' },
  ],
] as const)(
  'passes %s on as it came and leaves no timer behind',
  async (_c, operation, how, outcome) => {
    const waiting = timeLimit(operation, 1000);
    if (how === 'resolves') await expect(waiting).resolves.toBe(outcome);
    else await expect(waiting).rejects.toEqual(outcome);
    // The awaited promise comes out of timeLimit's finally, so clearTimeout has already run here;
    // a timer left behind would count as 1.
    expect(jest.getTimerCount()).toBe(0);
  },
);
