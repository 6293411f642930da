/*
 * Checks the web pages and pictures of the platform by fetching them from one running server and
 * looking for pieces of the returned markup. Where a test needs a session, it issues a token
 * directly from that server's state and puts it in the page address, without going through a
 * sign-in call. The state is reset before each test, so a token must be issued inside the test
 * that uses it.
 */
import { startPlatform, type SamplePlatform } from '../server';
import { otherLoopbackBase } from './platformPages';
import { issueTokens } from './token';

let platform: SamplePlatform;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
beforeEach(() => platform.state.reset());

/**
 * Collects the status, the content type and the text, as the body of a fetch response can be read
 * only once.
 */
async function html(path: string) {
  const res = await fetch(`${platform.url}${path}`);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

describe('the portal page', () => {
  it('knows the learner by the token in its address, without showing the token', async () => {
    const { access_token } = issueTokens(platform.state, '12345678900', 'quenta-app');
    const shown = await html(`/velmora/portal?t=${access_token}`);
    expect(shown.status).toBe(200);
    expect(shown.type).toMatch(/^text\/html/);
    expect(shown.text).toContain('Sessão reconhecida: Ana Paula Souza');
    expect(shown.text).not.toContain(access_token);
  });

  // The first two never reach the token check, since a missing or empty value already counts as no
  // session; the third is shaped like a token but fails verification. None of them is an error:
  // the page still opens.
  it.each([
    ['no token', '/velmora/portal'],
    ['an empty token', '/velmora/portal?t='],
    ['a forged token', '/velmora/portal?t=eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwMCJ9.x'],
  ])('treats a visit with %s as a visitor', async (_case, path) => {
    expect((await html(path)).text).toContain('Visitante (sem sessão)');
  });
});

describe('the catalogue page', () => {
  it('has a card per trail course, in the form the click script reads', async () => {
    const { text } = await html('/velmora/catalogo');
    for (const id of [2001, 2003, 2005]) {
      expect(text).toContain(`class="ctValue curso-${id}_trilha-501 card"`);
    }
  });

  // A browser treats the two loopback names as different hosts, so the link must use the name the
  // server was not started under. The last two checks cover the swap in both directions.
  it('links to the same portal under the other loopback name', async () => {
    const { text } = await html('/velmora/catalogo');
    expect(text).toContain(`href="${otherLoopbackBase(platform.url)}/velmora/portal"`);
    expect(otherLoopbackBase('http://127.0.0.1:4100')).toBe('http://localhost:4100');
    expect(otherLoopbackBase('http://localhost:4100')).toBe('http://127.0.0.1:4100');
  });
});

it('lists the lessons with their course ids for the click script', async () => {
  const { text } = await html('/velmora/aulas');
  expect(text).toContain('class="ido ido_2001 card"');
});

describe('the ranking page', () => {
  // The two spellings are registered as separate routes with one handler, so both are tried.
  it.each(['/velmora/game/pt-br/home/perfil', '/velmora/Game/pt-BR/Home/Perfil'])(
    'at %s shows the learner’s points and place among the others',
    async (path) => {
      const { access_token } = issueTokens(platform.state, '12345678900', 'quenta-app');
      const shown = await html(`${path}?t=${access_token}`);
      expect(shown.status).toBe(200);
      expect(shown.text).toContain('<h1>Ranking e pontuação</h1>');
      expect(shown.text).toContain('1250 pontos');
      // The row marked "voce" is the learner's own; matching the id, place and name together
      // proves that the right row is marked.
      expect(shown.text).toMatch(/<tr id="voce"><td>7º<\/td><td>Ana Paula Souza<\/td>/);
      expect(shown.text).not.toContain(access_token);
    },
  );

  it('without a token asks the visitor to sign in', async () => {
    const { text } = await html('/velmora/game/pt-br/home/perfil');
    expect(text).toContain('Visitante (sem sessão)');
    expect(text).not.toContain('1250 pontos');
  });
});

describe('the platform’s pictures', () => {
  it.each(['/velmora/fotos/ana-souza.jpg', '/autores/marina.jpg'])('serves %s', async (path) => {
    const { status, type } = await html(path);
    expect(status).toBe(200);
    expect(type).toMatch(/^image\//);
  });

  // The picture name must be a plain name with a jpg, jpeg or png ending: the first address fails
  // on its encoded slash and dots, the second on its extension, and the third has no name.
  it.each(['/autores/..%2Fsegredo.jpg', '/autores/marina.exe', '/velmora/fotos/'])(
    'has no picture at %s',
    async (path) => {
      expect((await html(path)).status).toBe(404);
    },
  );
});
