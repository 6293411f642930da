/*
 * Runs waitForDbUnlock on Jest's fake clock and checks when its promise settles and with what. The
 * first table scripts the outcome of each attempt and also checks when the attempts began, which
 * shows the growing waits between them. The second uses operations that report their own start, so
 * time spent waiting before that report must not count towards the limit. Times are measured from
 * the fake clock's reading at the start of each case.
 */
import { waitForDbUnlock } from './waitForDbUnlock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const locked = () => new Error('database is locked');
const busy = () => new Error('Error code 5: SQLITE_BUSY');

type Step = { fail: () => Error } | { value: string } | { hang: true };

/** An operation that answers each attempt with the next step of the script. */
function scripted(steps: Step[]) {
  const starts: number[] = [];
  // The callback declares no parameter, so the mock's length is 0 and the time limit runs from the
  // call itself.
  const operation = jest.fn(() => {
    starts.push(Date.now());
    // The last step repeats once the script runs out: a single lock step fails all four attempts.
    const step = steps[Math.min(starts.length - 1, steps.length - 1)];
    // This promise never settles, so only the time limit can end the attempt.
    if ('hang' in step) return new Promise<string>(() => undefined);
    if ('value' in step) return Promise.resolve(step.value);
    return Promise.reject(step.fail());
  });
  return { operation, starts };
}

describe('waitForDbUnlock', () => {
  // The last lock is also followed by its wait, so giving up comes at 300 + 600 + 1200 + 2400 =
  // 4500 ms. A hang after one lock ends at 300 + 3500 = 3800 ms.
  it.each<
    [string, Step[], { starts: number[]; result?: string; error?: string; settledAt: number }]
  >([
    ['succeeds at once', [{ value: 'ok' }], { starts: [0], result: 'ok', settledAt: 0 }],
    [
      'waits 300, 600 and 1200 ms after three locks, then succeeds',
      [{ fail: locked }, { fail: busy }, { fail: locked }, { value: 'quarta' }],
      { starts: [0, 300, 900, 2100], result: 'quarta', settledAt: 2100 },
    ],
    [
      'gives up after the fourth lock and its wait of 2400 ms',
      [{ fail: locked }],
      {
        starts: [0, 300, 900, 2100],
        error: 'Database operation failed after 4 attempts. Last error: Error: database is locked',
        settledAt: 4500,
      },
    ],
    [
      'rejects at once with any other error',
      [{ fail: () => new Error('NOT NULL constraint failed: AdmAluno.login') }],
      { starts: [0], error: 'NOT NULL constraint failed: AdmAluno.login', settledAt: 0 },
    ],
    [
      'cuts an attempt off at 3500 ms and does not retry it',
      [{ hang: true }],
      { starts: [0], error: 'Database operation timed out', settledAt: 3500 },
    ],
    [
      'does not retry a timed-out attempt even after a lock',
      [{ fail: locked }, { hang: true }],
      { starts: [0, 300], error: 'Database operation timed out', settledAt: 3800 },
    ],
  ])('%s', async (_name, steps, expected) => {
    const t0 = Date.now();
    const { operation, starts } = scripted(steps);
    let settledAt = -1;
    // Turning a rejection into a value here, before the clock moves, keeps it from going
    // unhandled.
    const outcome = waitForDbUnlock(operation).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    void outcome.then(() => (settledAt = Date.now() - t0));

    // The async form lets promise callbacks run between timers; each retry's timer is only set in
    // such a callback.
    await jest.advanceTimersByTimeAsync(10_000);
    const result = await outcome;

    expect(starts.map((s) => s - t0)).toEqual(expected.starts);
    expect(settledAt).toBe(expected.settledAt);
    expect(result).toEqual(
      expected.error === undefined ? { value: expected.result } : { error: expected.error },
    );
  });
});

describe('the time limit and the connection queue', () => {
  /** An operation that waits `queued` ms for its turn, reports its start, then works `works` ms. */
  const behindQueue =
    (queued: number, works: number, value = 'salvo') =>
    (started: () => void) =>
      new Promise<string>((resolve) => {
        setTimeout(() => {
          started();
          setTimeout(() => resolve(value), works);
        }, queued);
      });

  // In the second case work starts at 1000 and is cut off at 1000 + 3500 = 4500 ms; its own result
  // at 6000 comes too late to count.
  it.each([
    ['a long wait in the queue, then quick work', 8000, 100, { value: 'salvo' }, 8100],
    [
      'a short wait, then work past the limit',
      1000,
      5000,
      { error: 'Database operation timed out' },
      4500,
    ],
    ['no wait, work just within the limit', 0, 3400, { value: 'salvo' }, 3400],
  ])('%s', async (_case, queued, works, expected, settles) => {
    const t0 = Date.now();
    let settledAt = -1;
    const outcome = waitForDbUnlock(behindQueue(queued, works)).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    void outcome.then(() => (settledAt = Date.now() - t0));
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await outcome).toEqual(expected);
    expect(settledAt).toBe(settles);
  });
});
