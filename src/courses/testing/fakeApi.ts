/**
 * Test support: a recorded stand-in for the templated request layer. Each
 * call is recorded with its arguments and answered when the test says so.
 */
export interface PendingCall {
  name: string;
  args: unknown[];
  resolve: (body: unknown) => void;
  reject: (error: unknown) => void;
  /** The time limit the caller gave its answer, if any. */
  timeout?: number;
}

export function fakeApi() {
  const calls: PendingCall[] = [];
  const api = new Proxy(
    {},
    {
      get:
        (_target, name: string) =>
        (...args: unknown[]) => {
          let timer: ReturnType<typeof setTimeout> | undefined;
          let resolve!: (body: unknown) => void;
          let reject!: (error: unknown) => void;
          const answer = new Promise<unknown>((res, rej) => {
            resolve = (body) => {
              clearTimeout(timer);
              res(body);
            };
            reject = (error) => {
              clearTimeout(timer);
              rej(error);
            };
          });
          const call: PendingCall = { name, args, resolve, reject };
          calls.push(call);
          return {
            // A time limit asked for ends the call as the request layer does, on the test's timers.
            response: (options?: { timeout?: number }) => {
              call.timeout = options?.timeout;
              if (options?.timeout !== undefined) {
                timer = setTimeout(() => reject(new Error('Request aborted')), options.timeout);
                // A call the test leaves unanswered does not keep the test run alive.
                (timer as { unref?: () => void }).unref?.();
              }
              return answer;
            },
            cancel: () => undefined,
          };
        },
    },
  );
  return {
    api,
    calls,
    /** The calls of one member, in the order they were made. */
    of: (name: string) => calls.filter((call) => call.name === name),
  };
}

/** A navigation handle that records. */
export function fakeNavigation() {
  return { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
}
