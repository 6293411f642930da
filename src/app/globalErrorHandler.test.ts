import {
  installGlobalErrorHandler,
  type ErrorUtilsLike,
  type GlobalErrorHandler,
} from './globalErrorHandler';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A runtime's error utilities whose default handler closes the app (it rethrows). */
function runtime() {
  const closing: GlobalErrorHandler = jest.fn((error: unknown) => {
    throw error;
  });
  let current = closing;
  return {
    closing,
    utils: {
      getGlobalHandler: () => current,
      setGlobalHandler: (handler: GlobalErrorHandler) => {
        current = handler;
      },
    },
    report: (error: unknown, isFatal: boolean) => current(error, isFatal),
  };
}

describe('the handler of errors thrown outside rendering', () => {
  it.each([
    ['a fatal error', true, 'Unhandled fatal error: '],
    ['another error', false, 'Unhandled error: '],
  ])('logs %s and keeps the app running in a release build', (_n, isFatal, label) => {
    const { utils, report, closing } = runtime();
    expect(installGlobalErrorHandler(utils, false)).toBe(true);
    expect(() =>
      report(new TypeError("Cannot read properties of null (reading 'id')"), isFatal),
    ).not.toThrow();
    expect(closing).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(label, expect.objectContaining({ name: 'TypeError' }));
  });

  it('in development still shows the error, as a warning that closes nothing', () => {
    const { utils, report, closing } = runtime();
    (closing as jest.Mock).mockImplementation(() => undefined);
    installGlobalErrorHandler(utils, true);
    const error = new Error('no timer');
    report(error, true);
    expect(closing).toHaveBeenCalledWith(error, false);
  });

  it('installs nothing where the runtime has no error utilities', () => {
    expect(installGlobalErrorHandler({} as ErrorUtilsLike, false)).toBe(false);
  });
});
