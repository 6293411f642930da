import type { RequestError } from '@/core/api/requestError';

/** How long a screen waits behind a spinner before it gives up on an answer. */
export const WAIT_LIMIT_MS = 60_000;

export const TIMED_OUT_MESSAGE = 'Tempo esgotado.';

/**
 * The answer of `operation`, or a rejection with "Tempo esgotado." once
 * `ms` have passed. The request itself is not cancelled: a late answer is
 * simply no longer awaited.
 */
export function timeLimit<T>(operation: Promise<T>, ms: number = WAIT_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject({ message: TIMED_OUT_MESSAGE } satisfies RequestError), ms);
  });
  return Promise.race([operation, expired]).finally(() => clearTimeout(timer));
}

export const isTimedOut = (error: unknown): boolean =>
  (error as { message?: unknown } | null)?.message === TIMED_OUT_MESSAGE;
