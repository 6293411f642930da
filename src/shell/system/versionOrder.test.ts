/*
 * Checks the version order through both the yes-or-no question and a plain sort.
 */
import { compareVersions, isNewerVersion } from './versionOrder';

describe('isNewerVersion', () => {
  // Without its white space " 1.1 . 0 " is "1.1.0", later than "1.0.0" at the second part; "01"
  // and "1" both read as 1, so neither is later.
  it.each([
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['2.0.0', '1.99.99', true],
    ['1.0.10', '1.0.9', true],
    ['1.2.1', '1.2', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.01', '1.0.1', false],
    [' 1.1 . 0 ', '1.0.0', true],
    ['1.0.0', '1.0.0-beta', true],
    ['1.0.0-beta', '1.0.0', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
  ])('%s after %s: %s', (announced, installed, expected) => {
    expect(isNewerVersion(announced, installed)).toBe(expected);
  });
});

it('orders a list of versions as numbers, part by part', () => {
  const sorted = ['1.10', '1.9', '1.2.3', '10.0', '1.2.10', '2'].sort(compareVersions);
  expect(sorted).toEqual(['1.2.3', '1.2.10', '1.9', '1.10', '2', '10.0']);
});
