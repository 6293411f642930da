import { isAxiosError } from 'axios';

import type { RequestError } from '../state/genericReducer';

export type { RequestError };

/** The message of a request that got no answer at all. */
export const NETWORK_ERROR_MESSAGE = 'Network Error';

/** The message of a request that ran out of its time limit. */
export const TIMEOUT_MESSAGE = 'O servidor demorou demais para responder. Tente novamente.';

/**
 * Turns any failure into the older layer's plain error record. An HTTP
 * client's error is never passed on: it carries the request, and with it the
 * bearer token. An answer outside 2xx keeps its status and parsed body; a
 * request that ran out of time says so; no answer at all is "Network Error".
 */
export function toRequestError(error: unknown): RequestError {
  if (isAxiosError(error)) {
    const { response } = error;
    if (!response && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT'))
      return { message: TIMEOUT_MESSAGE };
    if (!response) return { message: NETWORK_ERROR_MESSAGE };
    return {
      message: `Request failed with status code ${response.status}`,
      status: response.status,
      ...(response.statusText ? { statusText: response.statusText } : {}),
      data: response.data,
    };
  }
  if (isRequestError(error)) return { ...error };
  if (error instanceof Error) return { message: error.message };
  if (typeof error === 'string') return { message: error };
  return { message: 'Falha desconhecida.' };
}

export function isRequestError(value: unknown): value is RequestError {
  return (
    value !== null &&
    typeof value === 'object' &&
    !(value instanceof Error) &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}
