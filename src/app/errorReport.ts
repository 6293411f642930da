import { stripSecretText } from '../core/analytics/stripSecrets';
import type { ErrorLogRecord } from '../core/api/apiTypes';

/** What a crash report says of a failure: its name, message and component stack, nothing else. */
export interface ReportedError {
  name: string;
  message: string;
  componentStack: string;
  isComponentError: true;
  line?: number;
}

function field(error: unknown, name: string): unknown {
  return error !== null && typeof error === 'object'
    ? (error as Record<string, unknown>)[name]
    : undefined;
}

/** The component stack of a failure: its own, else the one the boundary reported. */
export function componentStackOf(error: unknown, errorInfo: string | null | undefined): string {
  const own = field(error, 'componentStack');
  if (typeof own === 'string' && own !== '') return own;
  return typeof errorInfo === 'string' ? errorInfo : '';
}

/**
 * A failure reduced to what may leave the device. An HTTP error (with its
 * request, headers and token) is never serialised: only its name and message.
 */
export function reportedError(error: unknown, errorInfo: string | null | undefined): ReportedError {
  const name = field(error, 'name');
  const message = field(error, 'message');
  const line = field(error, 'line');
  const reported: ReportedError = {
    name: typeof name === 'string' && name !== '' ? name : 'Error',
    message: stripSecretText(
      typeof message === 'string' ? message : typeof error === 'string' ? error : '',
    ),
    componentStack: stripSecretText(componentStackOf(error, errorInfo)),
    isComponentError: true,
  };
  if (typeof line === 'number' && Number.isFinite(line)) reported.line = line;
  return reported;
}

export function errorReportRecord(
  bundleID: string,
  error: unknown,
  errorInfo: string,
): ErrorLogRecord {
  return {
    eventLog: bundleID,
    extraProperty: {
      error: reportedError(error, errorInfo),
      errorInfo: stripSecretText(errorInfo),
    },
  };
}

/**
 * Where the failure happened, from the component stack's first frame (its
 * second line), in the learner's words: "in" (or a leading "at") becomes
 * "no", "created by" becomes "criado por". None when the stack has no frame.
 */
export function failurePlace(componentStack: string): string | undefined {
  const frame = componentStack.split('\n')[1];
  if (frame === undefined) return undefined;
  // Older stacks read "in Name (created by Parent)", newer ones "at Name (source)".
  const trimmed = frame.trim();
  const place = (
    /^at\s/.test(trimmed) ? trimmed.replace(/^at/, 'no') : trimmed.replace(/\bin\b/, 'no')
  )
    .replace(/\bcreated by\b/, 'criado por')
    .trim();
  return place === '' ? undefined : place;
}

/** The details sentence of the fallback screen. */
export function failureSentence(error: unknown, errorInfo: string | null | undefined): string {
  const reported = reportedError(error, errorInfo);
  const place = failurePlace(reported.componentStack) ?? 'em um ponto desconhecido';
  const line = reported.line !== undefined ? `, linha ${reported.line}` : '';
  return `O erro aconteceu ${place}${line} do código do componente`;
}
