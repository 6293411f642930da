/*
 * Checks the printed network log at two levels. The first group calls networkLogBox directly with
 * made-up entries and compares layout, wrapping, cutting and masking. The second sends requests
 * through Requester with fetch and console.log replaced, to see when a box is printed and that
 * secrets stay out of it.
 */
import { REDACTED } from '../analytics/stripSecrets';
import { networkLogBox, type NetworkLogEntry } from './networkLog';
import { Requester } from './Requester';

/**
 * A complete entry that is not sensitive; a test overrides only the fields it is about.
 */
const entry = (over: Partial<NetworkLogEntry> = {}): NetworkLogEntry => ({
  url: 'https://api.example/api/v1/pt-br/Avisos/Listar',
  method: 'POST',
  body: null,
  status: 200,
  headers: { Authorization: 'bearer abcdef123456' },
  responseText: '{"ok":true}',
  sensitive: false,
  ...over,
});

describe('network log box', () => {
  it('draws a 102-character box with the entries in order', () => {
    const lines = networkLogBox(entry()).split('\n');
    // The box opens with a line holding one blank, so the width check starts from the second line.
    expect(lines[0]).toBe(' ');
    expect(lines.slice(1).every((line) => line.length === 102)).toBe(true);
    // The width adds up as 9 characters for "║ NETWORK", 91 blanks and 2 for the closing " ║",
    // which makes 102.
    expect(lines[2]).toBe(`║ NETWORK${' '.repeat(91)} ║`);
    // Cuts the three frame characters from both ends, leaving 96 for text, and then drops the
    // padding.
    const texts = lines.filter((l) => l.startsWith('║│ ')).map((l) => l.slice(3, -3).trimEnd());
    expect(texts).toEqual([
      'Request URL: https://api.example/api/v1/pt-br/Avisos/Listar',
      'Request Method: POST',
      'Request Body: null',
      'Status Code: 200',
      `Request Headers: {"Authorization":"${REDACTED}"}`,
      '⇓ Response ⇓',
      '{"ok":true}',
    ]);
    expect(lines.filter((l) => l.startsWith('║├'))).toHaveLength(5);
  });

  it('wraps a long address and cuts the answer at 800 characters', () => {
    // The address has 220 characters, or 233 with its label, so at 96 to a line it fills exactly
    // the three lines joined below.
    const url = `https://api.example/${'a'.repeat(200)}`;
    const box = networkLogBox(entry({ url, responseText: `${'x'.repeat(900)}`, status: 0 }));
    const lines = box.split('\n').filter((l) => l.startsWith('║│ '));
    expect(
      lines
        .slice(0, 3)
        .map((l) => l.slice(3, -3).trimEnd())
        .join(''),
    ).toBe(`Request URL: ${url}`);
    expect(box).toContain('Status Code: 0');
    // No other text line in this box starts with "x", so this picks out the answer alone.
    const answer = lines.filter((l) => /^║│ x/.test(l)).map((l) => l.slice(3, -3).trimEnd());
    expect(answer.join('')).toHaveLength(800);
  });

  it('removes carriage returns, splits at line feeds and writes nothing for empty lines', () => {
    const box = networkLogBox(entry({ responseText: 'um\r\n\r\ndois' }));
    // Looks only below the response heading, so the request's own lines don't count.
    const after = box
      .split('⇓ Response ⇓')[1]
      .split('\n')
      .filter((l) => l.startsWith('║│ '));
    expect(after.map((l) => l.slice(3, -3).trimEnd())).toEqual(['um', 'dois']);
  });

  it.each([
    ['a token grant', 'UserName=1&Password=senha123', '{"access_token":"abc","refresh_token":"r"}'],
    ['a single-sign-on exchange', '{"accessToken":"idp"}', '{"access_token":"x","userName":"u"}'],
  ])('masks the body and the answer of %s', (_label, body, responseText) => {
    // Here the entry is marked sensitive by hand; the requests further down must get their masking
    // from their address.
    const box = networkLogBox(entry({ body, responseText, sensitive: true }));
    expect(box).not.toContain('senha123');
    // Even the field name must be gone, so masking the values alone would not pass.
    expect(box).not.toContain('access_token');
    expect(box).not.toContain('idp');
    expect(box).toContain(`Request Body: "${REDACTED}"`);
  });

  it('writes a text body in quotes', () => {
    // Quotes inside the body come out escaped, and the outer quotes tell a text body from the bare
    // null of a request without one.
    expect(networkLogBox(entry({ body: '{"a":1}' }))).toContain('Request Body: "{\\"a\\":1}"');
  });
});

describe('debug printing of requests', () => {
  let fetchMock: jest.SpyInstance;
  let logMock: jest.SpyInstance;
  beforeEach(() => {
    // Requester is shared by the tests, so variables set in one would otherwise still fill
    // placeholders in the next.
    Requester.variables.clear();
    fetchMock = jest.spyOn(globalThis, 'fetch');
    logMock = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    fetchMock.mockRestore();
    logMock.mockRestore();
    // A debug setting also outlives its test, so the configuration is called again without
    // options.
    Requester.config();
  });

  it('prints once after a success and after a failure, only while debug is on', async () => {
    // Builds a new Response at each call, because a Response body can be read only once.
    fetchMock.mockImplementation(async () => new Response('nada', { status: 404 }));
    await Requester.GET('/x')
      .response()
      .catch(() => undefined);
    expect(logMock).not.toHaveBeenCalled();

    Requester.config({ debug: true });
    await Requester.GET('/x')
      .response()
      .catch(() => undefined);
    fetchMock.mockImplementation(async () => new Response('ok'));
    await Requester.GET('/x').response();
    // One print for the 404 and one for the success; the first request, sent with debug off, adds
    // none.
    expect(logMock).toHaveBeenCalledTimes(2);
    expect(logMock.mock.calls[0][0]).toContain('Status Code: 404');
  });

  it.each([
    ['{authUrl}', 'https://api.example/oauth2/token'],
    ['{apiUrl}/{language}/auth/tokenAd', 'https://api.example/api/v1/pt-br/auth/tokenAd'],
    ['{apiUrl}/{language}/auth/configAd?id=abc', 'https://api.example/api/v1/pt-br/auth/configAd'],
  ])('masks %s traffic in the printed box', async (template) => {
    Requester.variables.set('authUrl', 'https://api.example/oauth2/token');
    Requester.variables.set('apiUrl', 'https://api.example/api/v1');
    Requester.variables.set('language', 'pt-br');
    Requester.config({ debug: true });
    // One secret sits in the answer and another in the request body, so both directions are
    // checked.
    fetchMock.mockImplementation(
      async () =>
        new Response('{"access_token":"segredo-do-servidor"}', {
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    await Requester.POST(template, 'Password=senha-secreta').response();
    // If nothing had been printed, reading the first call would throw, so the checks below cannot
    // pass on silence.
    const printed = String(logMock.mock.calls[0][0]);
    expect(printed).not.toContain('segredo-do-servidor');
    expect(printed).not.toContain('senha-secreta');
  });
});
