/**
 * Trails in the browser: the trail tab of a space lists the sample
 * platform's trails; a trail opens its course list, a matrix its sub-trails,
 * and a web trail its page, with the learner's token only on the platform's
 * own host (127.0.0.1 and localhost are two hosts to the browser).
 */
import type { Page } from 'playwright-core';

import { COURSE_SPACE_ID } from '../sample-server/fixtures/courses';
import { otherLoopbackBase } from '../sample-server/routes/platformPages';
import type { FailureRule } from '../sample-server/state';
import { expectAccessible } from './support/axe';
import { openSignedIn, shown, until, type SignedInSession } from './support/session';

/**
 * `openTrailTab` assigns it, and the tests read the sample platform's recorded requests through
 * it. The optional call covers a first opening that failed: nothing is assigned then, and
 * `openSignedIn` has already closed the app itself.
 */
let session: SignedInSession;
afterEach(() => session?.close());

/**
 * Limited to the one space the tests enter. Without it the space could open behind its blocking
 * notice, and the trail tab's button would not be reached.
 */
const NO_BLOCKING_NOTICE: FailureRule = {
  path: `/api/v1/pt-br/Avisos/ListarBloqueiaSistema/${COURSE_SPACE_ID}`,
  status: 200,
  body: { listaBloqueiaSistema: [] },
};

/**
 * A navigator keeps the screens below mounted, so the trail list can be in the page more than
 * once; `:visible` picks the one on show, and `card` looks only inside that one.
 */
const trailTab = (page: Page) => page.locator('[data-testid="trilha-screen"]:visible');
const card = (page: Page, id: number) => trailTab(page).getByTestId(`trilha-card-${id}`);
const trailPage = (page: Page) =>
  shown(page, 'TrilhaPersonalizada').frameLocator('iframe[data-testid="trilha-page"]');

/**
 * Goes from the home's tile to the drawn trail list. `failures` is a function because the app's
 * address is known only once it is open; `openSignedIn` calls it before the reload, so the rules
 * already hold when the signed-in app first asks for its trails.
 */
async function openTrailTab(failures: (url: string) => FailureRule[] = () => []): Promise<Page> {
  session = await openSignedIn({ failures: (url) => [NO_BLOCKING_NOTICE, ...failures(url)] });
  const { page } = session;
  await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
  await page.locator('[data-testid="tab-button-Trilha"]:visible').click();
  await trailTab(page).getByTestId('trilha-list').waitFor();
  return page;
}

describe('the trail tab', () => {
  it('lists the trails, opens a course list and drills into a matrix', async () => {
    const page = await openTrailTab();
    // The four expected cards are awaited first because `count()` does not wait: asked before the
    // list was drawn, it would give 0 for 505 whatever the platform had sent.
    for (const id of [501, 502, 503, 504]) await card(page, id).waitFor();
    expect(await trailTab(page).getByTestId('trilha-card-505').count()).toBe(0);
    await expectAccessible(page, 'the trail list');

    await card(page, 503).getByRole('button', { name: 'Acessar' }).click();
    await shown(page, 'GenericListView').waitFor();
    // The course list reloads the trail's courses itself when it gains focus.
    await until(
      () =>
        session.platform.state.requestsTo(
          `/api/v1/pt-br/Trilhas/${COURSE_SPACE_ID}/Detalhe/503`,
          'GET',
        ).length >= 1,
      { failure: "the trail's courses were never asked for" },
    );

    // From the course list the tab's button leads back to the trails. Card 502 is the matrix: it
    // opens the `Trilha` route, where its sub-trail 5021 has a card of the same kind.
    await page.locator('[data-testid="tab-button-Trilha"]:visible').click();
    await card(page, 502).getByRole('button', { name: 'Acessar' }).click();
    const subTrails = shown(page, 'Trilha');
    await subTrails.getByTestId('trilha-card-5021').waitFor();
    await subTrails.getByTestId('info-card').waitFor();
    await expectAccessible(page, 'a matrix’s sub-trails');
  });

  it('opens a web trail with the token on the platform host only', async () => {
    // Replaces the platform's list with two trails whose addresses differ in host and trail number
    // but both end in an empty `token=`. Whatever value arrives there was put in by the app, so
    // 501 must be recognised as Ana and 601 must stay a visitor.
    const page = await openTrailTab((url) => [
      {
        path: `/api/v1/pt-br/Trilhas/${COURSE_SPACE_ID}/Listar`,
        status: 200,
        body: [
          {
            idTrilhaConhecimento: 501,
            nome: 'Na plataforma',
            url: `${url}/velmora/trilha/501?token=`,
            ordem: 1,
          },
          {
            idTrilhaConhecimento: 601,
            nome: 'Em outro site',
            url: `${otherLoopbackBase(url)}/velmora/trilha/601?token=`,
            ordem: 2,
          },
        ],
      },
    ]);
    await card(page, 501).getByRole('button', { name: 'Acessar' }).click();
    await trailPage(page).getByText('Sessão reconhecida: Ana Paula Souza').waitFor();
    await trailPage(page).getByText('Aberta pelo aplicativo').waitFor();
    await expectAccessible(page, 'the trail page', { exclude: ['iframe'] });

    await page.locator('[data-testid="header-plain-back"]:visible').click();
    await card(page, 601).getByRole('button', { name: 'Acessar' }).click();
    await trailPage(page).getByText('Visitante (sem sessão)').waitFor();
    // The visitor text was awaited above, so the page has been asked for by now. The one-entry
    // list holds two things at once: a single visit, and a `token` that was present but empty.
    const visits = session.platform.state.requestsTo('/velmora/trilha/601', 'GET');
    expect(visits.map((r) => r.query.token)).toEqual(['']);
  });
});
