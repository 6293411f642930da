/*
 * Checks the message handler and the points parser with tables of inputs and expected results.
 * Each handler row is a whole conversation: its messages go in order through one player, and the
 * row names the effects produced and whether a release is still pending at the end. The parser is
 * then tested alone on the edges of its range and on texts that merely resemble numbers.
 */
import { handleMessagesCourse, MAX_PONTOS, pontosOf } from './messages';

/** Runs a sequence of messages from a fresh player and lists the effects. */
function run(messages: unknown[]) {
  let released = false;
  const effects: string[] = [];
  for (const message of messages) {
    const outcome = handleMessagesCourse(released, message);
    // The handler keeps no state, so its flag must be fed into the next call. For LIBERAR,
    // AVANCAR, AVANCAR it goes true, false, false, and only the first AVANCAR yields an effect.
    released = outcome.released;
    if (outcome.effect) {
      effects.push(
        outcome.effect.kind === 'points' ? `points:${outcome.effect.pontos}` : outcome.effect.kind,
      );
    }
  }
  return { effects, released };
}

const points = (PONTOS: unknown, FUNCAO: unknown = 'PONTUACAO') =>
  JSON.stringify({ FUNCAO, PONTOS });

describe('handleMessagesCourse', () => {
  it.each([
    ['a move forward before any release', ['AVANCAR'], [], false],
    ['one release, two moves forward', ['LIBERAR', 'AVANCAR', 'AVANCAR'], ['forward'], false],
    [
      'a release for each move',
      ['LIBERAR', 'AVANCAR', 'LIBERAR', 'AVANCAR'],
      ['forward', 'forward'],
      false,
    ],
    [
      'back, whether released or not, keeping the release',
      ['VOLTAR', 'LIBERAR', 'VOLTAR'],
      ['back', 'back'],
      true,
    ],
    ['close', ['close'], ['close'], false],
    ['texts compared exactly', ['liberar', 'Close', ' AVANCAR', 'LIBERAR ', ''], [], false],
    ['a points record', [points(10)], ['points:10'], false],
    ['points given as digits', [points('25')], ['points:25'], false],
    ['JSON that is no record', ['null', '5', '"LIBERAR"', '[1]', 'true'], [], false],
    ['a record of another kind', [points(10, 'OUTRA'), JSON.stringify({ PONTOS: 3 })], [], false],
    ['text that is not JSON', ['{FUNCAO: PONTUACAO}', 'qualquer coisa'], [], false],
    ['a message that is no text', [42, null, { FUNCAO: 'PONTUACAO', PONTOS: 1 }], [], false],
  ])('%s', (_name, messages, effects, released) => {
    expect(run(messages)).toEqual({ effects, released });
  });
});

describe('pontosOf', () => {
  // '1e3' and '10 ' would convert to 1000 and 10, both in range, so their null results show that
  // the digits-only pattern decides before any conversion.
  it.each([
    [0, 0],
    [10, 10],
    ['7', 7],
    [MAX_PONTOS, MAX_PONTOS],
    [MAX_PONTOS + 1, null],
    [-1, null],
    [2.5, null],
    ['-3', null],
    ['1e3', null],
    ['10 ', null],
    ['', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [true, null],
  ])('%p gives %p', (value, expected) => {
    expect(pontosOf(value)).toBe(expected);
  });
});
