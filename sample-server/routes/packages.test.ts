/*
 * Runs the sample platform once for the whole file and checks over real HTTP what the package host
 * and the attachment addresses answer. The cases share one server and only read from it, so their
 * order does not matter.
 */
import { startPlatform, type SamplePlatform } from '../server';

let platform: SamplePlatform;
beforeAll(async () => {
  platform = await startPlatform({});
});
afterAll(() => platform.close());

const get = async (path: string) => {
  const answer = await fetch(`${platform.url}${path}`);
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    text: await answer.text(),
  };
};

describe('the content host and the notice attachments', () => {
  // The status and the body are checked separately because they can disagree: the course without a
  // package answers 200 with the text of the not-found page, while an unknown course answers 404
  // with the same text.
  it.each([
    ['a manifest', '/dados/download/PEQUENO/estruturaArray.json', 200, /"files"/],
    [
      'a file whose name has blanks',
      '/dados/download/PEQUENO/aula%201/tela%201.html',
      200,
      /Tela 1/,
    ],
    [
      'a listed file that is missing',
      '/dados/download/FALTANDO/sumiu.html',
      404,
      /404 - File or directory not found\./,
    ],
    [
      'an unknown course',
      '/dados/download/NENHUM/estruturaArray.json',
      404,
      /404 - File or directory not found\./,
    ],
    [
      'a course without a package',
      '/dados/download/SEMPACOTE/estruturaArray.json',
      200,
      /404 - File or directory not found\./,
    ],
    ['a PDF attachment', '/anexos/avisos/manual.pdf', 200, /^%PDF-/],
    ['an unknown attachment', '/anexos/avisos/outro.pdf', 404, /Not found/],
  ])('%s', async (_case, path, status, body) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.text).toMatch(body);
  });

  it('serves the picture attachment as a picture', async () => {
    expect((await get('/anexos/avisos/confraternizacao.png')).type).toMatch(/^image\/png/);
  });
});
