/*
 * Exercises the sample platform over real HTTP, both its token endpoint and the controls tests use
 * to shape its answers. Those controls live in platform.state: failure rules replace an answer,
 * holds keep requests waiting until released, and a log records what arrived. The tests set a rule
 * or hold first, then send requests and look at the answers and the log. Waiting on hold.waiting
 * before going further is what keeps the concurrent tests in a known order.
 */
import { startPlatform, type SamplePlatform } from './server';

let platform: SamplePlatform;

beforeAll(async () => {
  // A short, known lifetime lets the first test compare exp minus iat with an exact number.
  platform = await startPlatform({ tokenLifetimeSeconds: 60 });
});
afterAll(() => platform.close());
// All tests share one platform, so rules, holds and recorded requests must not carry over; the
// counts below rely on it.
beforeEach(() => platform.state.reset());

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Posts a form to the token endpoint with fixed device headers, which the first test looks for in
 * the request log.
 */
async function grant(fields: Record<string, string>) {
  const res = await fetch(`${platform.url}/oauth2/token`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      registrationId: 'push-1',
      installationId: 'inst-1',
    },
    body: form(fields),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const client = { client_Id: 'quenta-app', client_secret: 'quenta-segredo' };

describe('sample platform', () => {
  it('issues a JWT with exp on a password grant and records the headers and scope', async () => {
    const { status, body } = await grant({
      UserName: '12345678900',
      Password: 'senha123',
      grant_type: 'password',
      ...client,
      scope: 'app  versaoOS:14',
    });
    expect(status).toBe(200);
    // A JWT is three base64url parts joined by dots, and the middle one holds the claims. The
    // signature is not checked here.
    const payload = JSON.parse(
      Buffer.from(String(body.access_token).split('.')[1], 'base64url').toString(),
    );
    expect(payload.exp - payload.iat).toBe(60);
    expect(body).toMatchObject({ expires_in: 60, token_type: 'bearer' });

    const [seen] = platform.state.requestsTo('/oauth2/token');
    // Node lowercases incoming header names, hence registrationid for the registrationId that was
    // sent.
    expect(seen.headers.registrationid).toBe('push-1');
    expect(seen.headers.installationid).toBe('inst-1');
    // The two spaces must survive form encoding and parsing unchanged.
    expect((seen.body as Record<string, string>).scope).toBe('app  versaoOS:14');
  });

  // The client is checked before the learner, so an unknown client gives invalid_client even with
  // a learner's login, while the learner's own failures share invalid_grant.
  it.each([
    [
      'a wrong password',
      { UserName: '12345678900', Password: 'x', grant_type: 'password', ...client },
      'invalid_grant',
    ],
    [
      'an unknown client',
      {
        UserName: '12345678900',
        Password: 'senha123',
        grant_type: 'password',
        client_Id: 'x',
        client_secret: 'y',
      },
      'invalid_client',
    ],
    [
      'a partner the learner lacks',
      {
        UserName: '98765432100',
        Password: 'outra456',
        grant_type: 'password',
        client_Id: '101',
        client_secret: '101',
      },
      'invalid_grant',
    ],
  ])('refuses %s with error and error_description', async (_label, fields, error) => {
    const { status, body } = await grant(fields);
    expect(status).toBe(400);
    expect(body.error).toBe(error);
    expect(typeof body.error_description).toBe('string');
  });

  it('rotates the refresh token', async () => {
    const first = await grant({
      UserName: '12345678900',
      Password: 'senha123',
      grant_type: 'password',
      ...client,
    });
    const refreshed = await grant({
      grant_type: 'refresh_token',
      refresh_token: String(first.body.refresh_token),
      ...client,
    });
    expect(refreshed.status).toBe(200);
    // The same first token again: the refresh above used it up.
    const again = await grant({
      grant_type: 'refresh_token',
      refresh_token: String(first.body.refresh_token),
      ...client,
    });
    expect(again.status).toBe(400);
  });

  it('answers the about-app call with the firm address on its own origin', async () => {
    const res = await fetch(`${platform.url}/api/v1/pt-br/Parceria/Sobre/br.com.zelvo.quenta`);
    const body = (await res.json()) as Record<string, unknown>;
    expect(body.urlSubDominio).toBe(`${platform.url}/velmora`);
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
  });

  it('fails a path on request, a set number of times, then recovers', async () => {
    platform.state.failures.push({ path: '/api/v1/pt-br/Parceria/Sobre/*', status: 404, times: 1 });
    const url = `${platform.url}/api/v1/pt-br/Parceria/Sobre/br.com.zelvo.quenta`;
    expect((await fetch(url)).status).toBe(404);
    expect((await fetch(url)).status).toBe(200);
    // Both requests are logged, the failed one included.
    expect(platform.state.requestsTo('/api/v1/pt-br/Parceria/Sobre/*')).toHaveLength(2);
  });

  it('can answer with a malformed body', async () => {
    // The JSON is cut off on purpose, with status 200, so a client gets past the status check and
    // fails on parsing.
    platform.state.failures.push({
      path: '/oauth2/token',
      status: 200,
      rawBody: '{"access_token":',
    });
    const res = await fetch(`${platform.url}/oauth2/token`, { method: 'POST' });
    expect(await res.text()).toBe('{"access_token":');
  });

  it('holds answers back and releases them one by one, in any order', async () => {
    const hold = platform.state.hold('/api/v1/pt-br/Parceria/Sobre/*', { times: 2 });
    const ask = (bundle: string) =>
      fetch(`${platform.url}/api/v1/pt-br/Parceria/Sobre/${bundle}`).then(async (res) => ({
        bundle,
        status: res.status,
      }));
    const arrived: string[] = [];
    const first = ask('br.com.zelvo.quenta').then((answer) => arrived.push(answer.bundle));
    const second = ask('br.com.zelvo.outro').then((answer) => arrived.push(answer.bundle));
    // Both must be waiting before the third is sent, or the third could take one of the two held
    // places.
    await waitFor(() => hold.waiting.length === 2);
    // The third request is past the hold's count and is answered at once.
    expect((await fetch(`${platform.url}/api/v1/pt-br/Parceria/Sobre/x`)).status).toBe(200);
    expect(arrived).toEqual([]);

    // Picked by path because two concurrent requests may arrive in either order. Releasing the
    // later one first shows that answers follow the releases, not the order of asking.
    hold.held.find((entry) => entry.path.endsWith('outro'))?.release();
    await second;
    expect(arrived).toEqual(['br.com.zelvo.outro']);
    hold.releaseAll();
    await first;
    expect(arrived).toEqual(['br.com.zelvo.outro', 'br.com.zelvo.quenta']);
  });

  it('holds only the requests whose body it names', async () => {
    const hold = platform.state.hold('/oauth2/token', {
      // The body may be null, so the check has to tolerate that.
      where: (body) => (body as { UserName?: string } | null)?.UserName === 'espera',
    });
    const held = grant({ UserName: 'espera', Password: 'x', grant_type: 'password', ...client });
    await waitFor(() => hold.waiting.length === 1);
    // Awaited while the hold is still in place: if this request were held too, the test would
    // stall here.
    const other = await grant({
      UserName: 'outro',
      Password: 'x',
      grant_type: 'password',
      ...client,
    });
    expect(other.status).toBe(400);
    hold.releaseAll();
    expect((await held).status).toBe(400);
  });

  it('applies a failure rule to a held request once it is released', async () => {
    const hold = platform.state.hold('/api/v1/pt-br/Parceria/Sobre/*');
    // The rule is in place before the request is sent, yet the request still waits first and gets
    // its 503 only after the release.
    platform.state.failures.push({ path: '/api/v1/pt-br/Parceria/Sobre/*', status: 503 });
    const answer = fetch(`${platform.url}/api/v1/pt-br/Parceria/Sobre/br.com.zelvo.quenta`);
    await waitFor(() => hold.waiting.length === 1);
    hold.releaseAll();
    expect((await answer).status).toBe(503);
  });
});

/** Asks again until the check holds (at most 5 s). */
async function waitFor(check: () => boolean): Promise<void> {
  // The check runs before the deadline is looked at, so a condition that already holds returns
  // without any delay. Otherwise it is tried again about every 10 ms, and running out of time
  // throws instead of letting the test go on.
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
