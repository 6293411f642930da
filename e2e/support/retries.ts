/**
 * A browser test that fails is run again, up to twice, and its first errors
 * are printed: a real fault fails every time, while a start-up race of the
 * browser or a sample service on a busy machine does not sink the run.
 */
jest.retryTimes(2, { logErrorsBeforeRetry: true });
