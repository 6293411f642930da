/**
 * Test support: the newer layer's requests answered by the test. Each call
 * of a member is recorded with its arguments; its `response()` waits until
 * the test resolves or rejects it.
 */
export interface FakeCall {
  name: string;
  args: unknown[];
  resolve(body?: unknown): void;
  reject(error: unknown): void;
}

export function fakeRequests() {
  const calls: FakeCall[] = [];
  const answers = new Map<string, (args: unknown[]) => Promise<unknown> | undefined>();
  const api = new Proxy(
    {},
    {
      get:
        (_target, name: string) =>
        (...args: unknown[]) => {
          let settle!: { resolve(body?: unknown): void; reject(error: unknown): void };
          const pending = new Promise<unknown>((resolve, reject) => {
            settle = { resolve, reject };
          });
          calls.push({ name, args, ...settle });
          const given = answers.get(name)?.(args);
          if (given) given.then(settle.resolve, settle.reject);
          return { response: () => pending, abort: () => undefined };
        },
    },
  ) as never;
  return {
    api,
    calls,
    of: (name: string) => calls.filter((call) => call.name === name),
    /** Answers every later call of `name` at once. */
    answer(name: string, body: unknown) {
      answers.set(name, () => Promise.resolve(body));
    },
    /** Refuses every later call of `name` at once. */
    refuse(name: string, error: unknown) {
      answers.set(name, () => Promise.reject(error));
    },
  };
}
