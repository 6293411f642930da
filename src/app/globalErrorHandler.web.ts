/**
 * The web build's handler of errors thrown outside rendering: the page's
 * uncaught errors and unhandled rejections are logged like the app's others.
 * The page goes on by itself; rendering failures stay with the error boundary.
 */
import { logError } from '../core/analytics/log';

interface ErrorTarget {
  addEventListener: (type: string, listener: (event: Event) => void) => void;
}

const installed = new WeakSet<object>();

/** Installs the listeners once per page; false when there is no page. */
export function installGlobalErrorHandler(
  target: ErrorTarget | undefined = typeof window !== 'undefined' ? window : undefined,
): boolean {
  if (!target || typeof target.addEventListener !== 'function') return false;
  if (installed.has(target)) return true;
  installed.add(target);
  target.addEventListener('error', (event) => {
    const { error, message } = event as ErrorEvent;
    logError('Unhandled error', error ?? message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    logError('Unhandled rejection', (event as PromiseRejectionEvent).reason);
  });
  return true;
}
