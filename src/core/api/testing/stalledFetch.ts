/**
 * Test support: a platform that never answers. Every fetch waits until its
 * request is aborted, by a time limit or a cancel, and then fails as a
 * network failure would.
 */
export function stallFetch(): jest.SpyInstance {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
}
