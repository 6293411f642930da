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

/** What the request layers (and fetch) say when no answer came at all. */
const NO_ANSWER =
  /^(Network Error|Request failed|Request aborted|Network request failed|Failed to fetch)$/i;
const TECHNICAL =
  /^Request failed with status code \d+$|Cannot read propert|is not a function|is not an object|undefined is not|null is not|is not defined|Unexpected token|JSON Parse error|^(TypeError|ReferenceError|SyntaxError|RangeError)\b|timed out|SQLITE|database/i;

/** Markup, or a piece of a JSON record: a body, never a message. */
const BODY_LIKE = /<[a-z!/?]|^[{[]|"[\w-]+"\s*:\s*["{[\d]/i;

/** A text the learner can read as it is: neither empty, nor markup, nor a record. */
function readable(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || BODY_LIKE.test(text) ? null : text;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The JSON record a text holds (the whole text, or from its first "{" to its last "}"). */
function recordIn(text: string): Record<string, unknown> | null {
  const from = text.indexOf('{');
  const to = text.lastIndexOf('}');
  if (from < 0 || to < from) return null;
  try {
    const parsed: unknown = JSON.parse(text.slice(from, to + 1));
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The failure's own text: a plain text, or an error's or a failure record's `message`. */
function ownText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isRecord(error) || error instanceof Error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

/** The answer's record: the older layer's parsed body, or the record the failure's text holds. */
function answerRecord(error: unknown): Record<string, unknown> | null {
  const data = isRecord(error) ? error.data : undefined;
  if (isRecord(data)) return data;
  if (typeof data === 'string') return recordIn(data);
  return recordIn(ownText(error));
}

export interface LearnerMessageOptions {
  /** Fields of the answer's record that hold the server's words, read in this order. */
  fields?: readonly string[];
  /** Read the answer's status text (as "Bad Request") before its record. */
  statusText?: boolean;
  /** With nothing else readable from an answer, its status code. */
  statusCode?: boolean;
  /** A message from the API's error record is followed by " - code: " and the record's `code`. */
  withCode?: boolean;
  /** Whether the failure's own readable text (not the answer's) may be shown. */
  ownText?: boolean;
  /** When no answer came at all. */
  noAnswer?: string;
  /** When nothing readable is left. */
  fallback?: string;
}

/**
 * The part of a failure text taken from the failure: every screen that
 * tells the learner why something failed writes it with this one rule, and
 * only its own prefix and wording around it. A body is never shown raw: the
 * answer's `message` (or the fields a screen names) when it has one, else a
 * plain Portuguese text. HTML, a JSON record, the request layers' own words
 * ("Request failed…", "Network Error") and runtime errors all read as plain
 * text; a readable message of the app's own is shown as it is. The failure
 * itself (its `message`, its `data`) is left as received.
 */
export function learnerMessage(
  error: unknown,
  options: LearnerMessageOptions | string = {},
): string {
  const {
    fields = ['message'],
    statusText = false,
    statusCode = false,
    withCode = false,
    ownText: showOwn = true,
    noAnswer = NO_CONNECTION_MESSAGE,
    fallback = GENERIC_FAILURE_MESSAGE,
  } = typeof options === 'string' ? { fallback: options } : options;
  const status = isRecord(error) && typeof error.status === 'number' ? error.status : null;
  const own = ownText(error).trim();
  if (status === null && NO_ANSWER.test(own)) return noAnswer;

  if (statusText && isRecord(error)) {
    const phrase = readable(error.statusText);
    if (phrase) return phrase;
  }
  const record = answerRecord(error);
  for (const field of fields) {
    const words = record ? readable(record[field]) : null;
    if (!words) continue;
    const code = record?.code;
    const shownCode = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
    return withCode && shownCode.trim() !== '' ? `${words} - code: ${shownCode}` : words;
  }
  // An answered failure's own message is the request layer's, not the server's.
  if (status !== null) return statusCode && status > 0 ? String(status) : fallback;
  if (!showOwn) return fallback;
  const text = readable(own);
  return text && !TECHNICAL.test(text) ? text : fallback;
}
