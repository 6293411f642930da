/*
 * Checks when the user field starts filled and which channels show the test label.
 */
import { initialLoginText, testLabelText } from './loginField';

describe('the user field at mount', () => {
  // Only `true` together with a stored name fills the field; an undefined setting counts as off.
  it.each<[boolean | undefined, string | null | undefined, string]>([
    [true, '12345678900', '12345678900'],
    [false, '12345678900', ''],
    [undefined, '12345678900', ''],
    [true, null, ''],
    [true, undefined, ''],
  ])('remember %p, stored user %p: %p', (lembrar, username, expected) => {
    expect(initialLoginText(lembrar, username)).toBe(expected);
  });
});

describe('the test label', () => {
  it.each<[string, string | null]>([
    ['', null],
    ['production', null],
    ['prod-v2', null],
    ['homologacao', 'Ver.: 1.4.2 ( build: quenta )\nCanal: homologacao (App de Teste)'],
  ])('channel %p', (channel, expected) => {
    // Passing all three arguments keeps the build's own settings out of the result.
    expect(testLabelText(channel, '1.4.2', 'quenta')).toBe(expected);
  });
});
