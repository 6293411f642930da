/*
 * Starts a platform server and checks over HTTP that the player opens courses from different
 * spaces and that a category narrows the course list. One server is shared by the tests; before
 * each one the state is reset and a new token issued, which the request helpers read from the
 * shared variable.
 */
import { startPlatform, type SamplePlatform } from '../server';
import { COURSE_SPACE_ID, courses, WEB_SERIES_SPACE_ID } from '../fixtures/courses';
import { issueTokens } from './token';

let platform: SamplePlatform;
let token: string;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
beforeEach(() => {
  // The reset comes first, so the token is issued from the state the test will run against.
  platform.state.reset();
  token = issueTokens(platform.state, '12345678900', 'quenta-app').access_token;
});

/**
 * Only the space and course vary. The route reads idCurso and idTela from this body, not the
 * module or lesson.
 */
async function playerAccess(space: number, idCurso: number) {
  const res = await fetch(`${platform.url}/api/v1/pt-br/Player/${space}/AcessarPlayerApp`, {
    method: 'POST',
    headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ idCurso, idModulo: 1, idAula: 1, idTela: 1 }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the player access', () => {
  // Takes the first course of the space; a space without courses would throw here.
  const ofSpace = (space: number) => courses.find((c) => c.idSistema === space)!.id;

  // Courses are given as functions, so the lookup runs inside each test and not while the table is
  // built.
  it.each([
    ['a course of the space named', COURSE_SPACE_ID, () => ofSpace(COURSE_SPACE_ID)],
    ['a web-series course in its space', WEB_SERIES_SPACE_ID, () => ofSpace(WEB_SERIES_SPACE_ID)],
    // A catalogue course opened right after visiting the web-series space.
    ['a course of another space', WEB_SERIES_SPACE_ID, () => ofSpace(COURSE_SPACE_ID)],
  ])('answers for %s', async (_case, space, course) => {
    const { status, body } = await playerAccess(space, course());
    expect(status).toBe(200);
    // The address keeps the space that was asked for, even in the third case, where the course
    // belongs to another.
    expect(String(body.urlPlayer)).toContain(`/velmora/player/${space}/${course()}`);
  });

  it('refuses a course no space has', async () => {
    // This id must stay absent from the fixtures of every space, because a course found in any of
    // them is answered.
    expect((await playerAccess(COURSE_SPACE_ID, 987654)).status).toBe(404);
  });
});

describe('the course categories', () => {
  const call = async (method: string, path: string, body?: object) => {
    const res = await fetch(`${platform.url}/api/v1/pt-br${path}`, {
      method,
      headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' },
      body: body && JSON.stringify(body),
    });
    return res.json() as Promise<Record<string, unknown>>;
  };

  it('are records of `id` and `nome` whose id narrows the course list', async () => {
    // The helper types every answer as an object while this endpoint gives an array, hence the
    // double cast.
    const categories = (await call('GET', `/Categorias/${COURSE_SPACE_ID}`)) as unknown as {
      id: number;
      nome: string;
    }[];
    expect(categories).toContainEqual({ id: 2, nome: 'Compliance' });
    const list = (filtroCategorias: unknown) =>
      call('POST', `/Cursos/${COURSE_SPACE_ID}/Listar/50/0`, {
        textoFiltro: '',
        ordem: 'NOME ASC',
        status: 'TD',
        filtroCategorias,
      });
    const names = async (filtro: unknown) =>
      ((await list(filtro)).cursos as { nome: string }[]).map((c) => c.nome);
    // Comparing the whole array checks the name order as well as the filter.
    expect(await names(2)).toEqual([
      'Boas Práticas de Segurança da Informação',
      'Integração de Novos Colaboradores',
      'LGPD na Prática',
    ]);
    // The filter may be a number or text; the route turns both into "2".
    expect(await names('2')).toEqual(await names(2));
    expect((await list('')).qtdTotalReg).toBeGreaterThan(50);
  });
});
