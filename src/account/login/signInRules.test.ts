/*
 * Pins down which message a failed sign-in shows, using tables of failures and expected texts.
 * `getErrorString` is tested first, as the reading of an error alone; the alert of the enter
 * button follows, where the typed fields, consent and partner choice are weighed before the error.
 * The partner sign-in comes last and depends on the error only.
 */
import { registerSecret } from '../../core/analytics/stripSecrets';
import { GENERIC_FAILURE_MESSAGE, NO_CONNECTION_MESSAGE } from '../../core/api/requestError';
import { getResources } from '../../core/texts/getResources';
import {
  CHOOSE_PARTNER_MESSAGE,
  OFFLINE_NO_MATCH_MESSAGE,
  OfflineSignInRefusal,
  getErrorString,
  partnerSignInFailureMessage,
  preSignInFailureMessage,
  type SignInFacts,
} from './signInRules';

const resources = getResources('ptbr', 'w');
/**
 * The server's answer sits as JSON text in the error's message, so the description has to be
 * parsed out of it before it can be shown.
 */
const refused = new Error(
  JSON.stringify({ error: 'invalid_grant', error_description: 'Usuário ou senha inválidos.' }),
);

describe('getErrorString', () => {
  // Similar inputs part ways here. Plain text is returned as it is, but text holding a broken
  // piece of a record falls back to the generic message, as does an HTML page. An `Error` with an
  // ordinary message and no description reads as a lost connection.
  it.each<[string, unknown, string]>([
    ['an OAuth2 refusal in an error', refused, 'Usuário ou senha inválidos.'],
    [
      'an OAuth2 refusal as plain text',
      '{"error":"x","error_description":"Conta bloqueada.","other":"y"}',
      'Conta bloqueada.',
    ],
    [
      'a refusal the older layer parsed',
      {
        message: 'Request failed with status code 400',
        status: 400,
        data: { error_description: 'Senha expirada.' },
      },
      'Senha expirada.',
    ],
    [
      'a piece of a record, never shown raw',
      'x "error_description":"sem fim',
      GENERIC_FAILURE_MESSAGE,
    ],
    [
      'a gateway’s page',
      new Error('<html><body><h1>502 Bad Gateway</h1></body></html>'),
      GENERIC_FAILURE_MESSAGE,
    ],
    ['an error without a description', new Error('Request failed'), NO_CONNECTION_MESSAGE],
    ['a plain text', 'Falhou.', 'Falhou.'],
    [
      "a request layer's plain record",
      { message: 'Network Error', status: undefined },
      NO_CONNECTION_MESSAGE,
    ],
    ['anything else', 42, GENERIC_FAILURE_MESSAGE],
  ])('%s', (_case, error, expected) => {
    expect(getErrorString(error)).toBe(expected);
  });
});

/**
 * Facts that pass every local check, so a row that changes nothing reaches the error itself. Each
 * row overrides only what it is about.
 */
const given: SignInFacts = {
  login: '12345678900',
  password: 'senha123',
  consentGiven: true,
  isBundleIDValid: false,
  selectedClientID: null,
  clientIDs: null,
};
/**
 * The ids are numbers while a selected id is text, as in the row that picks `'102'`.
 */
const threePartners = [
  { id: 101, nome: 'Alfa' },
  { id: 102, nome: 'Beta' },
  { id: 103, nome: 'Gama' },
];
/**
 * Leaves `selectedClientID` at the null from `given`, so spreading this alone describes several
 * partners with none chosen.
 */
const shared: Partial<SignInFacts> = { isBundleIDValid: true, clientIDs: threePartners };

describe('the alert of a failed "Entrar"', () => {
  // The first rows break several rules at once to prove the order: with login, password and
  // consent all missing, only the login is asked for. Consent comes before the partner choice, and
  // both win over the server's description. A null expectation means that no alert is shown, as
  // for the database failures.
  it.each<[string, Partial<SignInFacts>, unknown, string | null]>([
    [
      'an empty login first',
      { login: '', password: '', consentGiven: false },
      refused,
      'Preencha o campo usuário',
    ],
    [
      'then an empty password',
      { password: '', consentGiven: false },
      refused,
      'Preencha o campo senha',
    ],
    [
      'then a missing consent, even over the server description',
      { consentGiven: false, ...shared },
      refused,
      'Leia nossa política de uso para continuar com o login',
    ],
    ['then a missing partner among several', shared, refused, CHOOSE_PARTNER_MESSAGE],
    [
      'a chosen partner passes',
      { ...shared, selectedClientID: '102' },
      refused,
      'Usuário ou senha inválidos.',
    ],
    [
      'one partner needs no choice',
      { isBundleIDValid: true, clientIDs: [threePartners[0]] },
      refused,
      'Usuário ou senha inválidos.',
    ],
    [
      'several partners outside a shared-app edition need no choice',
      { clientIDs: threePartners },
      refused,
      'Usuário ou senha inválidos.',
    ],
    ['otherwise the server description', {}, refused, 'Usuário ou senha inválidos.'],
    ['a failure that names no description', {}, new Error('Request failed'), NO_CONNECTION_MESSAGE],
    [
      'a gateway page never shows raw',
      {},
      new Error('<html><body><h1>502 Bad gateway</h1></body></html>'),
      GENERIC_FAILURE_MESSAGE,
    ],
    [
      'a record answer shows its message',
      {},
      new Error('{"message":"Serviço em manutenção."}'),
      'Serviço em manutenção.',
    ],
    [
      'a runtime error never shows',
      {},
      new TypeError("Cannot read properties of null (reading 'x')"),
      GENERIC_FAILURE_MESSAGE,
    ],
    ['a database failure shows nothing', {}, new Error('Database operation timed out'), null],
    [
      'nor a database lock',
      {},
      'Database operation failed after 4 attempts. Last error: database is locked',
      null,
    ],
    ['an offline check without a match', {}, new OfflineSignInRefusal(), OFFLINE_NO_MATCH_MESSAGE],
  ])('%s', (_case, facts, error, expected) => {
    // Later spreads win, so the row's facts replace the defaults; an empty object leaves them as
    // they are.
    expect(preSignInFailureMessage({ ...given, ...facts }, error, resources)).toBe(expected);
  });

  it('never shows a typed password that a failure carries', () => {
    // Has to run before the message is built, since the text can only be recognised as a secret
    // once registered.
    registerSecret('segredo-digitado');
    const message = preSignInFailureMessage(
      given,
      new Error('{"error_description":"senha segredo-digitado recusada"}'),
      resources,
    );
    // Asserts only that the secret is absent, leaving the wording of what remains open.
    expect(message).not.toContain('segredo-digitado');
  });
});

describe('the alert of a failed partner sign-in', () => {
  // The database timeout gives null in the table for the enter button, but the generic message
  // here: this function returns a text for every failure listed.
  it.each<[string, unknown, string]>([
    ['the server description', refused, 'Usuário ou senha inválidos.'],
    [
      'a database failure as plain text',
      new Error('Database operation timed out'),
      GENERIC_FAILURE_MESSAGE,
    ],
    ['the offline refusal', new OfflineSignInRefusal(), OFFLINE_NO_MATCH_MESSAGE],
  ])('%s', (_case, error, expected) => {
    expect(partnerSignInFailureMessage(error)).toBe(expected);
  });
});
