import { installGlobalErrorHandler } from './globalErrorHandler.web';

afterEach(() => jest.restoreAllMocks());

it('logs the page’s uncaught errors and unhandled rejections, once however often installed', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const listeners: Record<string, ((event: Event) => void)[]> = {};
  const page = {
    addEventListener: (type: string, listener: (event: Event) => void) => {
      (listeners[type] ??= []).push(listener);
    },
  };
  expect(installGlobalErrorHandler(page)).toBe(true);
  expect(installGlobalErrorHandler(page)).toBe(true);
  expect(listeners.error).toHaveLength(1);
  listeners.error[0]({ error: new Error('no timer') } as unknown as Event);
  listeners.unhandledrejection[0]({ reason: new Error('na promessa') } as unknown as Event);
  expect(log.mock.calls.map(([label]) => label)).toEqual([
    'Unhandled error: ',
    'Unhandled rejection: ',
  ]);
});
