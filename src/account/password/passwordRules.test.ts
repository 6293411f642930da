/*
 * Exercises the password rules as plain functions, without rendering a screen. A typed text goes
 * through the failed rules to a level, and from there to the strip's value and colour, the same
 * chain the form follows. The tips, the ready check and the failure text are tested separately.
 */
import {
  barLevel,
  changeFailureDetail,
  confirmationTip,
  failedRules,
  isReady,
  MISMATCH_TIP,
  newPasswordTip,
  NO_ANSWER_TEXT,
  passwordLevel,
  stripColor,
} from './passwordRules';

/**
 * Takes the failed rules from the same text, so a level cannot be paired with another password's
 * failures.
 */
const levelOf = (password: string) => passwordLevel(password, failedRules(password));

describe('password strength', () => {
  // Abcde1!x has exactly 8 characters and the length rule wants more than 8, so one rule fails and
  // the level is 100 - 20 = 80; a ninth character brings 100. Eight underscores fail all five
  // rules: 100 - 100 = 0.
  it.each([
    ['nothing typed', '', 1, 'crimson'],
    ['eight characters, every kind', 'Abcde1!x', 80, 'orange'],
    ['nine characters, every kind', 'Abcdef1!x', 100, 'green'],
    ['only underscores (no special character)', '________', 0, 'crimson'],
    ['letters and a digit, no special character', 'Abcdefgh1', 80, 'orange'],
    ['two failed rules', 'abcdefgh1', 60, 'orange'],
    ['three failed rules', 'abcdefghi', 40, 'crimson'],
    ['an accented letter counts as special', 'Abcdefg1é', 100, 'green'],
    ['a blank counts as special', 'Abcdefg1 ', 100, 'green'],
  ])('%s: level %d, %s strip', (_label, password, level, colour) => {
    expect(levelOf(password)).toBe(level);
    expect(stripColor(barLevel(level))).toBe(colour);
  });

  it('draws level 0 as a sliver and names every failed rule in order', () => {
    expect(barLevel(0)).toBe(1);
    expect(newPasswordTip(failedRules('________'))).toBe(
      'A senha deve conter: mais de 8 caracteres, pelo menos 1 número, ' +
        'pelo menos 1 letra maiúscula, pelo menos 1 letra minúscula, ' +
        'pelo menos 1 caractere especial',
    );
    expect(newPasswordTip(failedRules('Abcdefgh1'))).toBe(
      'A senha deve conter: pelo menos 1 caractere especial',
    );
    expect(newPasswordTip([])).toBe('O nível de segurança da senha está bom');
  });

  // The first two cases sit on either side of the threshold of 60, and the third shows that full
  // strength does not make up for a mismatch.
  it.each([
    ['60 and the same twice', 'abcdefgh1', 'abcdefgh1', true],
    ['40 and the same twice', 'abcdefghi', 'abcdefghi', false],
    ['100 but a different confirmation', 'Abcdef1!x', 'Abcdef1!y', false],
  ])('is ready to send with %s: %p', (_label, password, confirmation, ready) => {
    expect(isReady(levelOf(password), password, confirmation)).toBe(ready);
  });

  // Abcdef1! is the password less its last character, so the tip already shows while the
  // confirmation is being typed.
  it.each([
    ['a different confirmation', 'Abcdef1!x', 'Abcdef1!', MISMATCH_TIP],
    ['an empty confirmation', 'Abcdef1!x', '', ''],
    ['the same confirmation', 'Abcdef1!x', 'Abcdef1!x', ''],
  ])('confirmation tip with %s', (_label, password, confirmation, tip) => {
    expect(confirmationTip(password, confirmation)).toBe(tip);
  });
});

describe('what follows "erro: "', () => {
  it.each([
    [
      'the status text of an answer',
      { message: 'x', status: 400, statusText: 'Bad Request' },
      'Bad Request',
    ],
    [
      'the status when the answer has no text',
      { message: 'x', status: 502, statusText: '' },
      '502',
    ],
    ['the no-answer text without an answer', { message: 'Network Error' }, NO_ANSWER_TEXT],
    ['the no-answer text for anything else', undefined, NO_ANSWER_TEXT],
  ])('is %s', (_label, error, detail) => {
    expect(changeFailureDetail(error)).toBe(detail);
    // A status or text missing from the error must not be pasted into the alert as a word.
    expect(changeFailureDetail(error)).not.toContain('undefined');
  });
});
