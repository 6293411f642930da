import {
  GENERIC_FAILURE_MESSAGE,
  learnerMessage,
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

  it('leaves the failure as received', () => {
    const failure = { message: 'Request failed with status code 502', data: '<html>x</html>' };
    learnerMessage(failure);
    expect(failure).toEqual({
      message: 'Request failed with status code 502',
      data: '<html>x</html>',
    });
  });
});
