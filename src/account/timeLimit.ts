/** How long a request that the learner waits on may take before it is given up. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The failure of a request that took too long: like one that got no answer. */
export const TIMED_OUT_MESSAGE = 'Tempo esgotado';

/** Whether a failure is the time limit's. */
export const isTimedOut = (error: unknown): boolean =>
  (error as { message?: unknown } | null)?.message === TIMED_OUT_MESSAGE;

/**
 * The call's result, or a rejection without an answer once the time limit
 * has passed. The call is given a signal, which aborts it at the limit: a
 * request given up on is cancelled, not left to reach the server unseen.
 */
export function withTimeLimit<T>(
  call: (signal: AbortSignal) => Promise<T>,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject({ message: TIMED_OUT_MESSAGE });
    }, limitMs);
    call(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
