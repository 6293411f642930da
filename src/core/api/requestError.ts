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

/** What the learner reads when a failure's own text is not a readable message. */
export const GENERIC_FAILURE_MESSAGE = 'Não foi possível concluir a operação. Tente novamente.';

/** What the learner reads when no answer came at all. */
export const NO_CONNECTION_MESSAGE =
  'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';

const NO_ANSWER = /^(Network Error|Request failed|Request aborted)$/;
const TECHNICAL =
  /^Request failed with status code \d+$|Cannot read propert|is not a function|is not an object|undefined is not|null is not|is not defined|Unexpected token|JSON Parse error|^(TypeError|ReferenceError|SyntaxError|RangeError)\b|timed out|SQLITE|database/i;

function textField(value: unknown, key: string): string | null {
  if (value === null || typeof value !== 'object') return null;
  const field = (value as Record<string, unknown>)[key];
  return typeof field === 'string' && field.trim() !== '' ? field.trim() : null;
}

function parsedMessage(text: string): string | null | undefined {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  try {
    return textField(JSON.parse(trimmed), 'message');
  } catch {
    return null;
  }
}

/**
 * The text an alert shows for a failure. A body is never shown raw: the
 * answer's `message` when it has one, else a plain Portuguese text. HTML, a
 * JSON record without `message`, the request layers' own words ("Request
 * failed…", "Network Error") and runtime errors all read as plain text; a
 * readable message of the app's own is shown as it is. The failure itself
 * (its `message`, its `data`) is left as received.
 */
export function learnerMessage(error: unknown, fallback: string = GENERIC_FAILURE_MESSAGE): string {
  const data =
    error !== null && typeof error === 'object' ? (error as { data?: unknown }).data : undefined;
  const fromBody = textField(data, 'message');
  if (fromBody) return fromBody;
  const text =
    typeof error === 'string'
      ? error
      : (textField(error, 'message') ?? (error instanceof Error ? error.message : ''));
  const trimmed = text.trim();
  if (trimmed === '') return fallback;
  const inner = parsedMessage(trimmed);
  if (inner !== undefined) return inner ?? fallback;
  if (/<[a-z!/][^>]*>/i.test(trimmed)) return fallback;
  if (NO_ANSWER.test(trimmed)) return NO_CONNECTION_MESSAGE;
  if (TECHNICAL.test(trimmed)) return fallback;
  return trimmed;
}
