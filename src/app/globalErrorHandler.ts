/**
 * The app's handler of errors thrown outside rendering (a timer, a handler,
 * a promise continuation): the error is logged and the app goes on. A
 * release build would otherwise close at such an error. Rendering failures
 * stay with the error boundary and its screen.
 */
import { logError } from '../core/analytics/log';

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The part of React Native's `ErrorUtils` the app uses. */
export interface ErrorUtilsLike {
  getGlobalHandler?: () => GlobalErrorHandler;
  setGlobalHandler: (handler: GlobalErrorHandler) => void;
}

/**
 * Logs the error; in development the previous handler also shows it, as a
 * warning that closes nothing.
 */
export function appErrorHandler(
  previous: GlobalErrorHandler | undefined,
  development: boolean,
): GlobalErrorHandler {
  return (error, isFatal) => {
    logError(isFatal ? 'Unhandled fatal error' : 'Unhandled error', error);
    if (development && previous) previous(error, false);
  };
}

/** Installs the handler; false when the runtime has no `ErrorUtils`. */
export function installGlobalErrorHandler(
  utils: ErrorUtilsLike | undefined = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils,
  development: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): boolean {
  if (!utils || typeof utils.setGlobalHandler !== 'function') return false;
  utils.setGlobalHandler(appErrorHandler(utils.getGlobalHandler?.(), development));
  return true;
}
