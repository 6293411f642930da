/*
 * Checks that `JWT.decode` reads both Base64 alphabets and throws on malformed tokens. Tokens are
 * built here from plain values, so expected and decoded records can be compared directly.
 */
import { JWT } from './JWT';

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');
const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('JWT.decode', () => {
  it.each([
    ['URL-safe without fill', b64url],
    ['standard with fill', b64],
  ])('reads header and payload in %s', (_label, encode) => {
    // "ção?>" gives "+" and "/" in the standard alphabet and "-" and "_" in the URL-safe one.
    const payload = { exp: 1700000000, nome: 'João ção?>~~~' };
    // The third part is not Base64 JSON on purpose: `decode` must return it untouched as `secret`.
    const token = `${encode({ alg: 'HS256' })}.${encode(payload)}.sig-nature`;
    expect(JWT.decode(token)).toEqual({ header: { alg: 'HS256' }, payload, secret: 'sig-nature' });
  });

  // In the cases with three parts the header is readable, so the failure has to come from the
  // second part.
  it.each([
    ['an empty text', ''],
    ['one part', b64url({ a: 1 })],
    ['a part that is not Base64', `${b64url({ a: 1 })}.@@@.x`],
    ['a part that is not JSON', `${b64url({ a: 1 })}.${Buffer.from('oi').toString('base64url')}.x`],
    [
      'a part that is not UTF-8',
      `${b64url({ a: 1 })}.${Buffer.from([0xff, 0xfe]).toString('base64url')}.x`,
    ],
    ['a JSON value that is not a record', `${b64url({ a: 1 })}.${b64url(42)}.x`],
  ])('fails on %s', (_label, token) => {
    expect(() => JWT.decode(token)).toThrow();
  });
});
