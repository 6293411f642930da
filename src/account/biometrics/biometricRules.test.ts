/*
 * Checks the biometric rules as pure functions, with tables of plain values and no device, store
 * or screen.
 */
import { needsEnrolment, reassignmentText, switchOnAtMount } from './biometricRules';

const ana = { login: '12345678900', senha: 'senha123' };

describe('the switch at mount', () => {
  // Only the first account is looked at: in the last row a complete second account does not make
  // up for the missing password.
  it.each([
    ['an account, the wish on', [ana], false, true, true],
    ['right after a logout', [ana], true, true, false],
    ['the wish off', [ana], false, false, false],
    ['no account', [], false, true, false],
    [
      'a first account without its password',
      [{ login: ana.login, senha: '' }, ana],
      false,
      true,
      false,
    ],
  ])('%s: on %p', (_label, accounts, loggedOut, wish, on) => {
    expect(switchOnAtMount(accounts, loggedOut, wish)).toBe(on);
  });
});

describe('the enrolment alert', () => {
  it.each([
    ['nothing enrolled, a fingerprint supported', 0, false, 1, true],
    ['only a device code', 1, false, 1, true],
    ['weak biometrics', 2, false, 1, false],
    ['strong biometrics', 3, false, 1, false],
    ['enrolled as reported', 0, true, 1, false],
    ['no kind supported', 0, false, 0, false],
  ])('%s: due %p', (_label, level, enrolled, kinds, due) => {
    expect(needsEnrolment(level, enrolled, kinds)).toBe(due);
  });
});

// The login `$&222` must come out unchanged. As a plain replacement string, `$&` would insert the
// matched placeholder; the rule passes functions to avoid that.
it('names both accounts in the reassignment question, each once', () => {
  expect(
    reassignmentText('De ${biometricUsuario} para ${usuario}? (${usuario})', '111', '$&222'),
  ).toBe('De 111 para $&222? (${usuario})');
});
