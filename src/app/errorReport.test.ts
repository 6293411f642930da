import { errorReportRecord, failurePlace, failureSentence, reportedError } from './errorReport';

describe('fallback details', () => {
  it.each([
    [
      'an older stack',
      '\n    in Bomb (created by HomeScreen)\n    in View',
      'no Bomb (criado por HomeScreen)',
    ],
    [
      'a newer stack',
      '\n    at Bomb (index.bundle:10:3)\n    at View',
      'no Bomb (index.bundle:10:3)',
    ],
    [
      'a name that holds "in" inside a word',
      '\n    in Pinguim (created by Main)',
      'no Pinguim (criado por Main)',
    ],
    ['a stack without a frame', 'Bomb', undefined],
  ])('names the place from %s', (_what, stack, place) => {
    expect(failurePlace(stack)).toBe(place);
  });

  it('writes the sentence with the line when the failure has one, and copes without either', () => {
    const stack = '\n    in Bomb (created by HomeScreen)';
    expect(failureSentence(Object.assign(new Error('x'), { line: 42 }), stack)).toBe(
      'O erro aconteceu no Bomb (criado por HomeScreen), linha 42 do código do componente',
    );
    expect(failureSentence(new Error('x'), '')).toBe(
      'O erro aconteceu em um ponto desconhecido do código do componente',
    );
  });
});

describe('crash report', () => {
  it('keeps only the name, message and component stack of an HTTP error', () => {
    const httpError = Object.assign(new Error('Request failed with status code 500'), {
      name: 'AxiosError',
      config: { headers: { Authorization: 'bearer abcdef123456' } },
      request: { _header: 'Authorization: bearer abcdef123456' },
      response: { status: 500, data: { token: 'abcdef123456' } },
    });
    const record = errorReportRecord('br.com.zelvo.quenta', httpError, '\n    in Lista');
    expect(record).toEqual({
      eventLog: 'br.com.zelvo.quenta',
      extraProperty: {
        error: {
          name: 'AxiosError',
          message: 'Request failed with status code 500',
          componentStack: '\n    in Lista',
          isComponentError: true,
        },
        errorInfo: '\n    in Lista',
      },
    });
  });

  it('masks a token written into the message', () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
    expect(reportedError(new Error(`falhou: ${jwt}`), '').message).not.toContain(jwt);
  });
});
