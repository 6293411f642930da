/*
 * Pins down which spellings of a login are reduced to one form and which stay as typed. Only a
 * text with the full CPF pattern loses its punctuation; letter case is kept.
 */
import { normalizeLogin, sameLogin } from './loginName';

describe('a login', () => {
  it.each([
    ['blanks around it', '  ana.souza  ', 'ana.souza'],
    ['a CPF with its mask', '123.456.789-00', '12345678900'],
    ['a CPF with part of its mask and blanks', ' 123456789-00\t', '12345678900'],
    ['a CPF as digits', '12345678900', '12345678900'],
    ['an e-mail, kept as typed', 'Ana.Souza@Exemplo.com', 'Ana.Souza@Exemplo.com'],
    ['digits in another pattern, kept', '12.345.678/0001-90', '12.345.678/0001-90'],
    ['nothing', undefined, ''],
  ])('with %s is %p', (_case, login, normal) => {
    expect(normalizeLogin(login)).toBe(normal);
  });

  it('names the same account in both spellings, and an empty one names none', () => {
    expect(sameLogin(' 123.456.789-00', '12345678900')).toBe(true);
    expect(sameLogin('ana', 'Ana')).toBe(false);
    // Both sides normalise to an empty text, yet equal empties must not match.
    expect(sameLogin('  ', '')).toBe(false);
  });
});
