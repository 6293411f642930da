/** How long a request that the learner waits on may take before it is given up. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The failure of a request that took too long: like one that got no answer. */
export const TIMED_OUT_MESSAGE = 'Tempo esgotado';

/**
 * The call's result, or a rejection without an answer once the time limit
 * has passed. The call itself is not cancelled; its late answer is ignored.
 */
export function withTimeLimit<T>(
  call: Promise<T>,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject({ message: TIMED_OUT_MESSAGE }), limitMs);
    call.then(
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
