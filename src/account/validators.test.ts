/*
 * Runs the five account validators over tables of input and expected answer, where a row becomes a
 * test of its own, named after its two values. Near misses sit beside the valid texts, so
 * loosening a rule makes a named row fail. Missing input must answer false and not throw.
 */
import { validateCEP, validateCNPJ, validateCPF, validateEmail, validatePhone } from './validators';

// Traced for 529.982.247: the first weighted sum is 295, remainder 9, digit 2; the second is 347,
// remainder 6, digit 5. The ending 24 breaks only the second digit, 15 the first. Repeated digits
// need their own rule, since 111.111.111-11 satisfies both sums.
describe('validateCPF', () => {
  it.each<[string | null | undefined, boolean]>([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.444.777-35', true],
    // A check digit of 10 or 11 counts as 0.
    ['123.456.789-09', true],
    ['529.982.247-24', false],
    ['529.982.247-15', false],
    ['111.111.111-11', false],
    ['000.000.000-00', false],
    ['5299822472', false],
    ['529982247250', false],
    ['...-', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (text, expected) => {
    expect(validateCPF(text)).toBe(expected);
  });
});

// For 11.222.333/0001 the sums 102 and 120 leave remainders 3 and 10, hence the digits 8 and 1.
describe('validateCNPJ', () => {
  it.each<[string | null | undefined, boolean]>([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    // A remainder below 2 gives the digit 0.
    ['11.444.777/0001-61', true],
    ['11.222.333/0001-82', false],
    ['11.222.333/0001-71', false],
    ['11.111.111/1111-11', false],
    ['1122233300018', false],
    ['', false],
    [null, false],
  ])('%p → %p', (text, expected) => {
    expect(validateCNPJ(text)).toBe(expected);
  });
});

describe('validateCEP', () => {
  it.each<[string | null | undefined, boolean]>([
    ['01310-100', true],
    ['01310100', true],
    ['1310-100', false],
    ['01310-1000', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (text, expected) => {
    expect(validateCEP(text)).toBe(expected);
  });
});

// The pattern is anchored at both ends, so a surrounding space or a second line fails. A semicolon
// passes because the local part's excluded characters do not include it.
describe('validateEmail', () => {
  it.each<[string | null | undefined, boolean]>([
    ['carla@empresa.com.br', true],
    ['carla.dias@empresa.com', true],
    ['carla;dias@empresa.com', true],
    ['"carla dias"@empresa.com', true],
    ['carla@[10.0.0.1]', true],
    ['carla@sub-dominio.empresa.io', true],
    ['carla..dias@empresa.com', false],
    ['.carla@empresa.com', false],
    ['carla@empresa', false],
    ['carla@empresa.c', false],
    ['carla@empresa.c0m', false],
    ['carla dias@empresa.com', false],
    ['carla@@empresa.com', false],
    ['carla,dias@empresa.com', false],
    ['carla@empresa.com ', false],
    [' carla@empresa.com', false],
    ['carla@empresa.com\nx@y.com', false],
    ['', false],
    [null, false],
  ])('%p → %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

// (11) 98765-432 passes because its digits number ten, wherever the hyphen stands.
describe('validatePhone', () => {
  it.each<[string | null | undefined, boolean]>([
    ['(11) 98765-4321', true],
    ['11987654321', true],
    // The mask allows 11 digits; a landline's 10 pass as well.
    ['(11) 8765-4321', true],
    ['(11) 98765-432', true],
    ['(11) 9876-543', false],
    ['(11) 98765-43210', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });
});
