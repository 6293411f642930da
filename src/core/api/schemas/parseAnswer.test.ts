/*
 * Pins down the building blocks that the answer schemas are made from: the field types, the
 * lenient flag check, lists nested in records, and the two parsers that drop what does not fit.
 * Strict schemas refuse a bad value, and the dropping parsers turn that refusal into null or a
 * shorter list plus a logged error. Each test gets its own `console.log` spy, so the assertions
 * can tell a silent result from a logged one.
 */
import { z } from 'zod';

import {
  flag,
  isFlagSet,
  listOf,
  maybe,
  numeric,
  parseListOrDrop,
  parseOrDrop,
  record,
  text,
} from './parseAnswer';
import { sistemaAlunoSchema } from './systems';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('field types', () => {
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
    ['true', true],
    ['false', false],
  ])('flag reads %p as %p', (given, expected) => {
    expect(flag.parse(given)).toBe(expected);
  });

  // The number 2 and null are refused here, yet `isFlagSet` answers for both (true and false): a
  // schema may reject a value, while the lenient check must always give a boolean.
  it.each([2, 'sim', null, {}])('flag refuses %p', (given) => {
    expect(flag.safeParse(given).success).toBe(false);
  });

  it.each([
    [66, 66],
    ['66', 66],
    [' 12 ', 12],
    ['-3.5', -3.5],
  ])('numeric reads %p as %p', (given, expected) => {
    expect(numeric.parse(given)).toBe(expected);
  });

  // `Number('')` is 0 and `Number('1e9')` is a valid number, so the digit pattern has to refuse
  // these texts before any conversion takes place.
  it.each(['', '12a', '1e9', NaN, Infinity, {}, true])('numeric refuses %p', (given) => {
    expect(numeric.safeParse(given).success).toBe(false);
  });

  it.each([
    ['Cursos', 'Cursos'],
    [42, '42'],
  ])('text reads %p as %p', (given, expected) => {
    expect(text.parse(given)).toBe(expected);
  });

  it.each([{ texto: 'x' }, ['x'], true])('text refuses %p', (given) => {
    expect(text.safeParse(given).success).toBe(false);
  });
});

describe('a flag no schema has read', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p is set: %p', (value, set) => expect(isFlagSet(value)).toBe(set));
});

describe('a list inside a record', () => {
  const schema = record({ id: numeric, aulas: maybe(listOf(record({ id: numeric }))) });

  // Null is accepted by `maybe` before `listOf` runs, so it stays null and nothing is logged. A
  // record in place of the list does reach `listOf`, which logs it and gives an empty list.
  it.each([
    [
      'entries that fit, dropping the rest',
      [{ id: 1 }, null, { id: 'x' }, { id: '2' }],
      [{ id: 1 }, { id: 2 }],
      true,
    ],
    ['anything but a list as none', { id: 1 }, [], true],
    ['null as it came', null, null, false],
  ])('keeps %s', (_n, aulas, kept, logged) => {
    expect(schema.parse({ id: 1, aulas })).toEqual({ id: 1, aulas: kept });
    expect(log.mock.calls.length > 0).toBe(logged);
    // The label comes from the list's path inside the record, here the key `aulas`, not from a
    // name passed by the caller.
    if (logged) expect(log.mock.calls[0][0]).toBe('aulas: ');
  });

  it('adds no list the record lacks', () => {
    // Compares the keys themselves, because `toEqual` would not notice an added `aulas:
    // undefined`.
    expect(Object.keys(schema.parse({ id: 1 }))).toEqual(['id']);
  });
});

describe('records', () => {
  const schema = record({ id: numeric, nome: text.nullish(), flOffline: flag.optional() });

  it('keep every key the schema does not name and add none it lacks', () => {
    const parsed = schema.parse({ id: '7', outro: { a: 1 }, nome: null });
    expect(parsed).toEqual({ id: 7, outro: { a: 1 }, nome: null });
    expect(Object.keys(parsed).sort()).toEqual(['id', 'nome', 'outro']);
  });

  it('parseOrDrop gives back null for a record that does not fit, logging the field', () => {
    expect(parseOrDrop(schema, { id: 1, nome: { x: 1 } }, 'where')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // The logger hands `console.log` the label and the error as two separate arguments; the failed
    // field's path is in the error's message.
    const [label, error] = log.mock.calls[0] as [string, { message: string }];
    expect(label).toBe('where: ');
    expect(error.message).toContain('nome');
  });

  it('parseOrDrop never logs the values, which may be the learner’s data', () => {
    parseOrDrop(record({ cpf: z.number() }), { cpf: '123.456.789-00' }, 'where');
    expect(JSON.stringify(log.mock.calls)).not.toContain('123.456');
  });
});

describe('parseListOrDrop', () => {
  // The last column says whether a log is expected: an absent list is normal and silent, while a
  // wrong type or a broken entry is reported. In the last case entry 2 fails on its `nome` and 'x'
  // is no record, so only 1 and 3 remain, with '3' and the flag 1 converted.
  it.each([
    ['null', null, [], false],
    ['undefined', undefined, [], false],
    ['a record in place of a list', { id: 1 }, [], true],
    ['a text in place of a list', 'erro', [], true],
    [
      'a list with one broken entry',
      [{ id: 1, nome: 'Cursos' }, { id: 2, nome: { x: 1 } }, 'x', { id: '3', isCurso: 1 }],
      [
        { id: 1, nome: 'Cursos' },
        { id: 3, isCurso: true },
      ],
      true,
    ],
  ])('%s', (_case, given, expected, logged) => {
    expect(parseListOrDrop(sistemaAlunoSchema, given, 'list')).toEqual(expected);
    expect(log.mock.calls.length > 0).toBe(logged);
  });
});
