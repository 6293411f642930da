import { REDACTED, forgetSecrets, registerSecret, stripSecrets } from './stripSecrets';

afterEach(forgetSecrets);

describe('stripSecrets', () => {
  it.each([
    ['a JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.abc-_', `token ${REDACTED}`],
    ['a bearer header', 'Authorization: bearer abc.def', `Authorization: bearer ${REDACTED}`],
    [
      'a token in a query',
      'https://p.example/r?u=1&token=xyz&x=2',
      `https://p.example/r?u=1&token=${REDACTED}&x=2`,
    ],
    [
      'a t query value',
      'https://p.example/ranking?t=abcdef',
      `https://p.example/ranking?t=${REDACTED}`,
    ],
    ['plain text', 'Request failed with status code 404', 'Request failed with status code 404'],
  ])('masks %s in a text', (_label, input, expected) => {
    expect(stripSecrets(input)).toBe(expected);
  });

  it('masks credential fields at any depth and keeps the rest', () => {
    const input = {
      UserName: '123',
      Password: 'hunter2',
      nested: [
        { access_token: 'a', refresh_token: 'b', client_secret: 'c', senha: 'd', nome: 'Ana' },
      ],
      headers: { Authorization: 'bearer x' },
    };
    expect(stripSecrets(input)).toEqual({
      UserName: '123',
      Password: REDACTED,
      nested: [
        {
          access_token: REDACTED,
          refresh_token: REDACTED,
          client_secret: REDACTED,
          senha: REDACTED,
          nome: 'Ana',
        },
      ],
      headers: { Authorization: REDACTED },
    });
    expect(input.Password).toBe('hunter2');
  });

  it('masks a registered secret wherever it appears', () => {
    registerSecret('opaque-refresh-value');
    expect(stripSecrets({ note: 'got opaque-refresh-value back' })).toEqual({
      note: `got ${REDACTED} back`,
    });
  });

  it('survives cycles', () => {
    const a: Record<string, unknown> = { nome: 'x' };
    a.self = a;
    expect(stripSecrets(a)).toEqual({ nome: 'x', self: REDACTED });
  });
});
