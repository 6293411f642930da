/*
 * Checks the templated request layer through `Requester`, with the global `fetch` replaced by a
 * spy, in four groups: template filling, answers, time limits with cancelling, and settings.
 * Variables and settings are shared by the whole module, so they are reset before each test, and
 * the spy and the clock are put back afterwards. Tests about time use fake timers together with
 * `hangingFetch`, so that only an abort can end the request.
 */
import { buildSettings } from '../config/buildSettings';
import { Requester } from './Requester';
import { endedByTimeLimit, REQUEST_ABORTED, REQUEST_FAILED, waitedOn } from './Request';

type FetchArgs = [string, RequestInit];

/** A fetch that never answers on its own; it fails when its signal aborts. */
function hangingFetch(...[, init]: FetchArgs): Promise<Response> {
  // There is no resolve path, so a request made without a signal would stay pending for good.
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

/**
 * Created afresh for each test. Until a test gives it an answer, the spy passes calls on to the
 * real `fetch`, so a test that calls `response()` must set one first.
 */
let fetchMock: jest.SpyInstance;

beforeEach(() => {
  // Variables and settings outlive a test; without these two lines, a time-out or variable set in
  // one would leak into the next.
  Requester.variables.clear();
  Requester.config();
  fetchMock = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  fetchMock.mockRestore();
  // Done here rather than at the end of a test, so that a failed test does not leave the fake
  // clock to the next one.
  jest.useRealTimers();
});

describe('template filling', () => {
  // Each row holds a label, the variables, a template and the expected text. A placeholder whose
  // variable is unset, null or empty stays in the text as written, braces included.
  it.each([
    [
      'both set',
      { apiUrl: 'https://api.example/api/v1', language: 'pt-br' },
      '{apiUrl}/{language}/Avisos/Listar',
      'https://api.example/api/v1/pt-br/Avisos/Listar',
    ],
    ['apiUrl never set', { language: 'pt-br' }, '{apiUrl}/{language}/x', '{apiUrl}/pt-br/x'],
    ['a null variable', { accessToken: null }, 'bearer {accessToken}', 'bearer {accessToken}'],
    ['an empty variable', { systemId: '' }, 'Cursos/{systemId}', 'Cursos/{systemId}'],
    ['blanks around the name', { apiUrl: 'A' }, '{ apiUrl}/{apiUrl }', '{ apiUrl}/{apiUrl }'],
    ['names are case-sensitive', { apiUrl: 'A' }, '{APIURL}', '{APIURL}'],
    ['literal text, no braces', { apiUrl: 'A' }, 'https://x/y?z=1', 'https://x/y?z=1'],
    ['empty braces are text', { apiUrl: 'A' }, '{}{apiUrl}', '{}A'],
    ['a name across a line break', { 'a\nb': 'V' }, 'x{a\nb}y', 'xVy'],
    ['an inserted value is not scanned again', { a: '{b}', b: 'B' }, '{a}', '{b}'],
    ['values are not encoded', { a: 'ç d/é?' }, '/{a}', '/ç d/é?'],
  ])('%s', (_label, table, template, expected) => {
    for (const [name, value] of Object.entries(table)) Requester.variables.set(name, value);
    // The same template serves as address and header value, so each row proves that both are
    // filled alike.
    const request = Requester.GET(template, null, { Authorization: template });
    expect(request.url).toBe(expected);
    expect(request.requestHeaders.Authorization).toBe(expected);
  });

  it('reads the table once, when the request is built', () => {
    Requester.variables.set('systemId', '5');
    // Built while the variable is 5, so it must keep `/Cursos/5` after the change to 66.
    const before = Requester.GET('/Cursos/{systemId}');
    Requester.variables.set('systemId', '66');
    expect(before.url).toBe('/Cursos/5');
    expect(Requester.GET('/Cursos/{systemId}').url).toBe('/Cursos/66');
  });

  it('keeps header names and the body as given', () => {
    Requester.variables.set('a', 'A');
    // The placeholder stands in three places, but only the header value is filled; the header name
    // and the body keep `{a}`.
    const request = Requester.POST('/x', '{"k":"{a}"}', { '{a}': '{a}' });
    expect(request.requestHeaders).toEqual({ '{a}': 'A' });
    expect(request.body).toBe('{"k":"{a}"}');
    expect(request.method).toBe('POST');
  });
});

describe('answers', () => {
  const json = { 'Content-Type': 'application/json; charset=utf-8' };
  // Rows hold functions so that each test builds its own response, whose body can be read only
  // once. In the last row, a response made from a string is typed as plain text by default, so it
  // is not parsed.
  it.each([
    ['200 with JSON', () => new Response('{"a":1}', { status: 200, headers: json }), { a: 1 }],
    [
      '200 with text',
      () => new Response('olá', { status: 200, headers: { 'Content-Type': 'text/plain' } }),
      'olá',
    ],
    ['200 JSON-looking text without a JSON type', () => new Response('{"a":1}'), '{"a":1}'],
  ])('%s resolves', async (_label, answer, expected) => {
    fetchMock.mockResolvedValue(answer());
    const request = Requester.GET('/x');
    await expect(request.response()).resolves.toEqual(expected);
    expect(request.result).toEqual(expected);
  });

  // Any status but 200 rejects with the body text as the message, even another 2xx; a 204 has no
  // body, so its message is empty. The broken JSON row relies on 200 being the default status.
  it.each([
    ['201 with a body', () => new Response('criado', { status: 201 }), 'criado'],
    ['204', () => new Response(null, { status: 204 }), ''],
    [
      '400 from the token endpoint',
      () => new Response('{"error":"invalid_grant"}', { status: 400, headers: json }),
      '{"error":"invalid_grant"}',
    ],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed')), REQUEST_FAILED],
    ['200 with broken JSON', () => new Response('{"a":', { headers: json }), /inválida/],
  ])('%s rejects', async (_label, answer, message) => {
    // Calling the row's function inside the mock means the network failure's rejection is created
    // only when `fetch` is called.
    fetchMock.mockImplementation(async () => answer());
    const request = Requester.GET('/x');
    const error = await request.response().catch((e: Error) => e);
    if (typeof message === 'string') expect(error).toHaveProperty('message', message);
    else expect((error as Error).message).toMatch(message);
    // `result` is set only on success, so it must still be null after a rejection.
    expect(request.result).toBeNull();
  });

  it('aborts after the time-out', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(hangingFetch);
    const outcome = Requester.GET('/x').response();
    const settled = jest.fn();
    // Attached before the clock moves: it records the moment of rejection and keeps it from
    // counting as unhandled.
    outcome.catch(settled);
    // One millisecond short of the default limit of 300000, so the next single step must trigger
    // the abort.
    await jest.advanceTimersByTimeAsync(299999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toThrow(REQUEST_ABORTED);
  });

  it('honours a configured time-out and cancel()', async () => {
    jest.useFakeTimers();
    Requester.config({ default: { timeout: 1000 } });
    fetchMock.mockImplementation(hangingFetch);
    const timed = Requester.GET('/x').response();
    // The expectation is set up before time advances, so the rejection already has a handler when
    // it comes.
    const timedOut = expect(timed).rejects.toThrow(REQUEST_ABORTED);
    await jest.advanceTimersByTimeAsync(1000);
    await timedOut;

    // Both read "Request aborted"; only the one that ran out of time says it did.
    expect(endedByTimeLimit(await timed.catch((error: unknown) => error))).toBe(true);

    const request = Requester.GET('/y');
    const cancelled = request.response();
    // `response()` has already reached `fetch` by now, so the abort listener is in place;
    // cancelling before it would leave `hangingFetch` waiting for an event already past.
    request.cancel();
    await expect(cancelled).rejects.toThrow(REQUEST_ABORTED);
    expect(endedByTimeLimit(await cancelled.catch((error: unknown) => error))).toBe(false);
    // Neither the expired nor the cancelled request may leave its timer running.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes a call’s own limit, such as the one a spinner waits on', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(hangingFetch);
    const waited = Requester.GET('/x').response(waitedOn());
    const timedOut = expect(waited).rejects.toThrow(REQUEST_ABORTED);
    await jest.advanceTimersByTimeAsync(buildSettings.requestTimeoutMs);
    await timedOut;
    // Shows that the abort came from the call's own limit, since the layer's would not have run
    // out yet.
    expect(buildSettings.requestTimeoutMs).toBeLessThan(Requester.timeout);
  });

  it('sends a text body unchanged and no body for anything else', async () => {
    fetchMock.mockImplementation(async () => new Response('ok'));
    await Requester.POST('/a', 'a=1&b=2').response();
    await Requester.POST('/b', { version: 1 }).response();
    expect((fetchMock.mock.calls[0] as FetchArgs)[1].body).toBe('a=1&b=2');
    // An object is not serialised by this layer; callers wanting JSON must pass text.
    expect((fetchMock.mock.calls[1] as FetchArgs)[1].body).toBeUndefined();
  });
});

describe('settings', () => {
  it('starts with the defaults and config() restores absent ones', () => {
    Requester.config({ debug: true, default: { timeout: 5 } });
    expect(Requester.timeout).toBe(5);
    // Settings left out go back to their defaults instead of keeping the values set just before.
    Requester.config({});
    expect(Requester.debug).toBe(false);
    expect(Requester.timeout).toBe(300000);
  });

  it('never turns debug on outside a development build', () => {
    // The flag is global, so it is saved here and restored in `finally`, even if the expectation
    // fails.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      Requester.config({ debug: true });
      expect(Requester.debug).toBe(false);
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    // The same call now takes effect, which shows that the flag alone held debug off; it needs the
    // restored value to mark a development build.
    Requester.config({ debug: true });
    expect(Requester.debug).toBe(true);
  });
});
