/*
 * Checks the recovery rules as plain functions, each with a table of inputs and expected results,
 * without rendering or network.
 */
import {
  isSmsSent,
  maskSmsContact,
  NO_ANSWER_MESSAGE,
  recoveryFailureMessage,
  UNREADABLE_ANSWER_MESSAGE,
} from './recoveryRules';

// Length picks the pattern: +55(11)987654321 has 3 + 4 + 9 = 16 characters and nine digits after
// the area code, so it is masked. The text fone(21)23456789 also has 16, but only eight digits
// follow, so the nine-digit pattern finds nothing.
describe('the SMS contact as shown', () => {
  it.each([
    ['a 16-character contact with a country prefix', '+55(11)987654321', '+55 (1X) XXXXX-4321'],
    ['a shorter contact', '(11)98765432', ' (1X) XXXX-5432'],
    ['16 characters with a short number stay unchanged', 'fone(21)23456789', 'fone(21)23456789'],
    ['a text without a number in that form', '11 98765-4321', '11 98765-4321'],
    ['nothing', undefined, ''],
  ])('%s', (_label, contact, shown) => {
    expect(maskSmsContact(contact)).toBe(shown);
  });
});

// The value true is refused although it is truthy, since only numbers and strings are compared.
describe('the SMS send result', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [3, false],
    [4, false],
    [true, false],
    [undefined, false],
  ])('%p counts as sent: %p', (success, sent) => {
    expect(isSmsSent(success)).toBe(sent);
  });
});

describe('the "Ops!" text', () => {
  it.each([
    [
      'the message of the answer',
      { message: 'x', status: 400, data: { message: 'Usuário não encontrado.' } },
      'Usuário não encontrado.',
    ],
    [
      'a plain text for an answer without a message',
      { message: 'x', status: 500, data: '<html>erro</html>' },
      UNREADABLE_ANSWER_MESSAGE,
    ],
    ['the no-connection text without an answer', { message: 'Network Error' }, NO_ANSWER_MESSAGE],
  ])('is %s', (_label, error, text) => {
    expect(recoveryFailureMessage(error)).toBe(text);
  });
});
