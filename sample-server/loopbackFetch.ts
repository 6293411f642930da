import http from 'node:http';

/**
 * A small fetch over node:http for app tests that talk to the sample
 * platform. The app's jest environment replaces the global fetch with a stub,
 * so such tests install this one instead:
 *
 *   globalThis.fetch = loopbackFetch as typeof fetch;
 *
 * It supports what the app's request layers use: method, headers, a text
 * body, an abort signal, and an answer's status, headers and text.
 */
export function loopbackFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const { signal } = init;
    const abortError = () =>
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const headers: Record<string, string> = {};
    new Headers(init.headers ?? {}).forEach((value, name) => {
      headers[name] = value;
    });
    const body = typeof init.body === 'string' ? init.body : undefined;
    if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));

    const request = http.request(
      String(input),
      { method: init.method ?? 'GET', headers },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', reject);
        answer.on('end', () => {
          const status = answer.statusCode ?? 0;
          const answerHeaders = new Headers();
          for (const [name, value] of Object.entries(answer.headers)) {
            if (value !== undefined)
              answerHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
          }
          const text = Buffer.concat(chunks).toString('utf8');
          const empty = status === 204 || status === 205 || status === 304;
          resolve(new Response(empty ? null : text, { status, headers: answerHeaders }));
        });
      },
    );
    const onAbort = () => {
      request.destroy();
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    request.on('error', (error) =>
      reject(signal?.aborted ? abortError() : new TypeError(String(error))),
    );
    request.on('close', () => signal?.removeEventListener('abort', onAbort));
    request.end(body);
  });
}
