import { isAllowedMessagePage, playerAccessOf } from './clickMessages';

describe('playerAccessOf', () => {
  it('reads a catalogue message as a course in a trail', () => {
    expect(playerAccessOf('ct_12_34')).toEqual({
      idCurso: 12,
      idTrilhaConhecimento: 34,
      idModulo: 0,
      idAula: 0,
      idTela: 1,
    });
  });

  it('reads a plain number as a course outside any trail', () => {
    expect(playerAccessOf('56')).toEqual({
      idCurso: 56,
      idModulo: 0,
      idAula: 0,
      idTela: 1,
      idTrilhaConhecimento: 0,
    });
  });

  it.each([
    ['an empty text', ''],
    ['a catalogue message without a trail', 'ct_12'],
    ['a catalogue message with a word for a trail', 'ct_12_abc'],
    ['a catalogue message with more pieces', 'ct_12_34_56'],
    ['text around a catalogue message', 'xct_12_34'],
    ['a negative number', '-5'],
    ['a decimal number', '5.5'],
    ['a number with blanks', ' 56 '],
    ['a number in scientific notation', '1e3'],
    ['a page message of another kind', '{"type":"resize","height":300}'],
    ['something that is no text', 56],
  ])('ignores %s', (_case, message) => {
    expect(playerAccessOf(message)).toBeNull();
  });
});

describe('isAllowedMessagePage', () => {
  it.each([
    ['a page of the management platform', 'https://velmora.zelvo.com.br/curso/1', true],
    ['a page of the API host', 'https://api.zelvo.com.br/x', true],
    ['a page of the catalogue site', 'https://catalogo.zelvo.com.br/vitrine', true],
    ['a page of any other site', 'https://www.example.com/', false],
    [
      'a site that names the platform in its own host',
      'https://velmora.zelvo.com.br.evil.com/',
      false,
    ],
    ['no address', undefined, false],
  ])('%s: %s', (_case, address, expected) => {
    expect(isAllowedMessagePage(address)).toBe(expected);
  });
});
