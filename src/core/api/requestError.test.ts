import {
  GENERIC_FAILURE_MESSAGE,
  learnerMessage,
  type LearnerMessageOptions,
  NO_CONNECTION_MESSAGE,
  TIMEOUT_MESSAGE,
} from './requestError';

describe('learnerMessage', () => {
  it.each<[string, unknown, string]>([
    [
      'a 502 page the gateway sent',
      {
        message: 'Request failed with status code 502',
        status: 502,
        data: '<html>Bad gateway</html>',
      },
      GENERIC_FAILURE_MESSAGE,
    ],
    [
      'an answer body with its message',
      {
        message: 'Request failed with status code 400',
        status: 400,
        data: { message: 'CPF inválido.' },
      },
      'CPF inválido.',
    ],
    [
      'the newer layer’s record text with a message',
      new Error('{"message":"Curso indisponível."}'),
      'Curso indisponível.',
    ],
    ['a record text without a message', new Error('{"codigo":7}'), GENERIC_FAILURE_MESSAGE],
    ['an HTML text', 'Error: <html><h1>Bad gateway</h1></html>', GENERIC_FAILURE_MESSAGE],
    [
      'a runtime error',
      new TypeError("Cannot read properties of null (reading 'nome')"),
      GENERIC_FAILURE_MESSAGE,
    ],
    ['no answer at all', { message: 'Network Error' }, NO_CONNECTION_MESSAGE],
    ['the newer layer without an answer', new Error('Request failed'), NO_CONNECTION_MESSAGE],
    ['the app’s own time limit', { message: TIMEOUT_MESSAGE }, TIMEOUT_MESSAGE],
    ['a readable message', { message: 'Nenhum estado escolhido.' }, 'Nenhum estado escolhido.'],
    ['nothing', null, GENERIC_FAILURE_MESSAGE],
  ])('%s', (_case, error, expected) => {
    expect(learnerMessage(error)).toBe(expected);
  });

  it.each<[string, unknown, LearnerMessageOptions, string]>([
    [
      'the fields a screen names, in its order',
      { status: 400, data: { message: 'm', error_description: 'Senha expirada.' } },
      { fields: ['error_description', 'message'] },
      'Senha expirada.',
    ],
    [
      'a field that holds HTML is passed over',
      { status: 400, data: { error_description: '<b>x</b>', message: 'Conta bloqueada.' } },
      { fields: ['error_description', 'message'] },
      'Conta bloqueada.',
    ],
    [
      'an API error record with its code',
      new Error('{"message":"Cliente sem configuração.","code":"AD_CONFIG"}'),
      { withCode: true },
      'Cliente sem configuração. - code: AD_CONFIG',
    ],
    [
      'the status text of an answer',
      { message: 'Request failed with status code 400', status: 400, statusText: 'Bad Request' },
      { statusText: true, fields: [] },
      'Bad Request',
    ],
    [
      'the status code when the answer says nothing readable',
      { status: 502, statusText: '', data: '<html>x</html>' },
      { statusText: true, statusCode: true },
      '502',
    ],
    [
      'the screen’s own text when nothing came back',
      new Error('Request aborted'),
      { noAnswer: 'Sem resposta.' },
      'Sem resposta.',
    ],
    [
      'the screen’s own text instead of an app error, when it asks so',
      new Error('a resposta não pôde ser lida'),
      { ownText: false, fallback: 'Tente de novo.' },
      'Tente de novo.',
    ],
    [
      'an answered failure never shows the request layer’s own words',
      { message: 'x', status: 500, data: '<html>erro</html>' },
      { fallback: 'Tente de novo.' },
      'Tente de novo.',
    ],
  ])('%s', (_case, error, options, expected) => {
    expect(learnerMessage(error, options)).toBe(expected);
  });

  it('leaves the failure as received', () => {
    const failure = { message: 'Request failed with status code 502', data: '<html>x</html>' };
    learnerMessage(failure);
    expect(failure).toEqual({
      message: 'Request failed with status code 502',
      data: '<html>x</html>',
    });
  });
});
