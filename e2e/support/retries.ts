/**
 * A browser test that fails is run again, up to twice: a real fault fails
 * every time, while a start-up race of the browser or a sample service on a
 * busy machine does not sink the run. Each retry is printed with its first
 * errors (see retryReporter.js); a test that needs one on a quiet machine is
 * a fault to mend.
 */
jest.retryTimes(2, { logErrorsBeforeRetry: true });
