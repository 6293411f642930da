/**
 * The home when its calls fail, in the browser against the sample platform:
 * with nothing kept on the device, a failed systems call says so and
 * "Tentar novamente" brings the sections; a 401 on the systems call signs
 * the learner out and leaves no profile in the kept state.
 */
import type { Page } from 'playwright-core';

import { type AppSession } from './support/app';
import { expectAccessible } from './support/axe';
import { openSignedIn, shown, until } from './support/session';

const SYSTEMS = '/api/v1/pt-br/Auth/Sistema';
const WEB_SERIES_SPACE = 66;

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

/** The learner's part of the state the app keeps (localStorage "root"). */
async function keptUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const root = localStorage.getItem('root');
    if (!root) return null;
    const slices = JSON.parse(root) as Record<string, string>;
    return slices.UserReducer ? (JSON.parse(slices.UserReducer) as Record<string, unknown>) : null;
  });
}

describe('the home’s systems call', () => {
  it('failing once with nothing kept is told, tried again, and a 401 later leaves no profile kept', async () => {
    const signedIn = await openSignedIn({
      failures: [
        { path: SYSTEMS, method: 'POST', status: 500, rawBody: '<html>Erro</html>', times: 1 },
      ],
      landing: 'Home',
    });
    session = signedIn;
    const { page, platform } = signedIn;
    const home = shown(page, 'Home');

    const failed = home.getByTestId('home-systems-failed');
    await failed.waitFor({ timeout: 30000 });
    await failed.getByText('Não foi possível carregar seus espaços.').waitFor();
    await expectAccessible(page, 'the home whose systems call failed');

    await failed.getByText('Tentar novamente').click();
    await home.getByTestId(`tile-${WEB_SERIES_SPACE}-Cursos`).waitFor({ timeout: 20000 });
    expect(await home.getByTestId('home-systems-failed').count()).toBe(0);
    expect(platform.state.requestsTo(SYSTEMS, 'POST').length).toBe(2);
    await expectAccessible(page, 'the home after a new try');

    // The kept state now holds the learner; the next start's systems call is refused.
    await until(
      async () => Boolean(((await keptUser(page))?.usuarioLogado as { nome?: string })?.nome),
      { failure: 'the profile was never kept' },
    );
    platform.state.failures.unshift({ path: SYSTEMS, method: 'POST', status: 401, times: 1 });
    await page.reload();
    await shown(page, 'Login').waitFor({ timeout: 30000 });
    await until(
      async () => {
        const user = await keptUser(page);
        const profile = user?.usuarioLogado as { nome?: string } | undefined;
        return (
          user !== null &&
          profile?.nome === '' &&
          Array.isArray(user.sistemasAluno) &&
          user.sistemasAluno.length === 0 &&
          user.estaLogado !== true
        );
      },
      { timeout: 15000, failure: 'the kept state still holds the signed-out learner' },
    );
    await expectAccessible(page, 'the sign-in after a refused systems call');
  });
});
