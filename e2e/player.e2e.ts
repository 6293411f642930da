/**
 * A course from the courses home: its details with their tabs and the
 * favourite on the sample platform, then the player on the platform's player
 * page, driven by the page's messages.
 */
import type { Frame, Page } from 'playwright-core';

import { otherLoopbackBase } from '../sample-server/routes/platformPages';
import { expectAccessible } from './support/axe';
import { openSignedIn, shown, until, type SignedInSession } from './support/session';

let session: SignedInSession;
afterEach(() => session?.close());

// The web-series space opens without a blocking notice.
const SPACE = 66;
/**
 * Part of the tile's test id, "curso-CUR6602", and of the favourite's path on the platform.
 */
const COURSE = 6602;

async function openDetails(page: Page) {
  await page.getByTestId(`tile-${SPACE}-Cursos`).click();
  // A course may be drawn in more than one place on the courses home; the first visible one is
  // enough.
  await shown(page, 'Cursos').locator(`[data-testid="curso-CUR${COURSE}"]:visible`).first().click();
  await shown(page, 'CourseDetails').getByTestId('course-details').waitFor();
  await shown(page, 'CourseDetails').getByText('Feedback que Transforma').first().waitFor();
}

/**
 * Returns a Frame and not a frame locator, because the tests need its url() and evaluate(). The
 * player must be on screen: elementHandle waits for the iframe, and an iframe without a document
 * ends in the error.
 */
const playerFrame = async (page: Page): Promise<Frame> => {
  const handle = await shown(page, 'Player')
    .locator('iframe[data-testid="player-web"]')
    .elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the player shows no page');
  return frame;
};

/**
 * A single read with no retry on the value, so callers poll it with until.
 */
const position = (page: Page) => shown(page, 'Player').getByTestId('player-position').textContent();

/** From now on, keeps each place the player shows, in order (see `recordedPositions`). */
async function recordPositions(page: Page): Promise<void> {
  // The observer is tied to the element found now, so call this with the player open and its
  // starting place already shown.
  await shown(page, 'Player')
    .getByTestId('player-position')
    .evaluate((element) => {
      // The starting place is the first entry, so a player that never moves still gives a list of
      // one.
      const seen = [element.textContent ?? ''];
      new MutationObserver(() => {
        const text = element.textContent ?? '';
        // A mutation does not always change the text. Only a text different from the last one is
        // added: A, A, B is kept as A, B, while going back to A would add a third entry.
        if (text !== seen[seen.length - 1]) seen.push(text);
      }).observe(element, { childList: true, characterData: true, subtree: true });
      // Kept on the app's window, so the list outlives the player screen and navigations inside
      // the iframe. A reload of the app itself would lose it.
      (window as unknown as { playerPositions: string[] }).playerPositions = seen;
    });
}

const recordedPositions = (page: Page) =>
  page.evaluate(() => (window as unknown as { playerPositions: string[] }).playerPositions);

describe('course details', () => {
  it('opens from the courses home, switches tabs and marks the favourite on the platform', async () => {
    session = await openSignedIn({ landing: 'Home' });
    const { page, platform } = session;
    await openDetails(page);
    const details = shown(page, 'CourseDetails');
    await expectAccessible(page, 'the course details overview');

    await details.getByRole('tab', { name: 'Detalhes' }).click();
    // Either text proves that the tab has its content; first() keeps the wait to one element if
    // both are there.
    await details
      .getByTestId('tab-detalhes')
      .getByText('Sem Exigências')
      .or(details.getByText('Concluir todas as telas'))
      .first()
      .waitFor();
    await details.getByRole('tab', { name: 'Conteúdo' }).click();
    await details.getByTestId('tab-conteudo-grid').getByTestId('grid-aula-0').waitFor();
    await details.getByRole('tab', { name: 'Biblioteca' }).click();
    await details.getByText('Apostila do curso').waitFor();
    await expectAccessible(page, 'the course library');

    // One button does both: the first press must send true as the last part of the path, the
    // second one false.
    await details.getByTestId('details-favorite').click();
    await until(
      () =>
        platform.state.requestsTo(`/api/v1/pt-br/Cursos/${SPACE}/Favorito/${COURSE}/true`, 'POST')
          .length === 1,
      { failure: 'the favourite never reached the platform' },
    );
    // The second press waits for this message, so it starts from a favourite the app already shows
    // as added.
    await details.getByText('Adicionado aos meus favoritos').waitFor();
    await details.getByTestId('details-favorite').click();
    await until(
      () =>
        platform.state.requestsTo(`/api/v1/pt-br/Cursos/${SPACE}/Favorito/${COURSE}/false`, 'POST')
          .length === 1,
      { failure: 'the favourite was never taken back' },
    );
  });
});

describe('the way into the player', () => {
  it('closes the wait with a message when the player access fails, and the back arrow then works', async () => {
    // The delay of 1500 ms before the 500 keeps the waiting panel up long enough for the test to
    // see it; an immediate failure could close it first.
    session = await openSignedIn({
      landing: 'Home',
      failures: [
        {
          path: `/api/v1/pt-br/Player/${SPACE}/AcessarPlayerApp`,
          status: 500,
          delayMs: 1500,
          body: { message: 'O player está indisponível agora.' },
        },
      ],
    });
    const { page, platform } = session;
    await openDetails(page);
    const details = shown(page, 'CourseDetails');
    await details.getByTestId('details-access').click();
    await details.getByTestId('details-waiting').waitFor();

    await page.getByText('O player está indisponível agora.').waitFor();
    await details.getByTestId('details-waiting').waitFor({ state: 'detached' });
    // Only asks for at least one request, so a repeated attempt after the failure does not break
    // the test.
    expect(
      platform.state.requestsTo(`/api/v1/pt-br/Player/${SPACE}/AcessarPlayerApp`).length,
    ).toBeGreaterThan(0);
    expect(await shown(page, 'Player').count()).toBe(0);
    // The page is checked at rest, once the message has gone.
    await page
      .locator('[data-testid="flash-message-body"]')
      .waitFor({ state: 'detached', timeout: 15000 });
    await expectAccessible(page, 'the course details after a failed player access');

    await details.getByTestId('details-back').click();
    await shown(page, 'Cursos').waitFor();
    expect(await shown(page, 'CourseDetails').count()).toBe(0);
  });
});

describe('the course player online', () => {
  it('follows the page: a released move forward, no message from another site, and "close"', async () => {
    session = await openSignedIn({ landing: 'Home' });
    const { page, platform } = session;
    await openDetails(page);
    await shown(page, 'CourseDetails').getByTestId('details-access').click();
    await shown(page, 'Player').waitFor();

    const frame = await playerFrame(page);
    await frame.getByText('Player do curso').waitFor();
    // Only the path is compared; the host and any query are left out.
    expect(new URL(frame.url()).pathname).toBe('/velmora/quibrane/pt-BR/Player/Index');
    expect(
      platform.state.requestsTo(`/api/v1/pt-br/Player/${SPACE}/AcessarPlayerApp`),
    ).toHaveLength(1);
    // The iframe holds the platform's page, so only the app's screen around it is checked.
    await expectAccessible(page, 'the player', { exclude: ['iframe'] });
    await until(async () => (await position(page)) === 'Aula 1 de 3, tela 1 de 2');
    // Started once the place is known to be "tela 1 de 2", which fixes the first recorded entry.
    // Everything after it has to come from the steps below.
    await recordPositions(page);

    // A move forward needs a release first; online it moves the player's place and keeps the page.
    await frame.locator('#avancar').click();
    // The press before this one had no release and must change nothing. After this release, the
    // next press moves the place from "tela 1 de 2" to "tela 2 de 2".
    await frame.locator('#liberar').click();
    await frame.locator('#avancar').click();
    await until(async () => (await position(page)) === 'Aula 1 de 3, tela 2 de 2');
    // The one release has been used, so this press must leave the place alone. That is not checked
    // here: a move would appear as a third entry in the recorded list at the end.
    await frame.locator('#avancar').click();
    expect(new URL(frame.url()).pathname).toBe('/velmora/quibrane/pt-BR/Player/Index');

    // A page of another site posts the whole protocol as it opens: the player takes none of it.
    const own = frame.url();
    // The frame navigates itself, so the app has no part in the change. The address is passed as
    // an argument because the function runs in the browser, where the test's variables do not
    // exist.
    await frame.evaluate(
      (address) => {
        window.location.href = address;
      },
      `${otherLoopbackBase(session.url)}/velmora/player-externo`,
    );
    const foreign = await playerFrame(page);
    await foreign.getByText('Página externa').waitFor();

    // Set from outside, on the iframe element, this brings back the full address noted before the
    // foreign page was opened.
    await shown(page, 'Player')
      .locator('iframe[data-testid="player-web"]')
      .evaluate((element, address) => {
        (element as HTMLIFrameElement).src = address;
      }, own);
    const back = await playerFrame(page);
    await back.getByText('Player do curso').waitFor();
    await back.locator('#fechar').click();
    // Waits for the screen to leave the page altogether, since a plain locator would still find it
    // hidden.
    await page.locator('[data-testid="screen-Player"]').waitFor({ state: 'detached' });
    await shown(page, 'CourseDetails').getByTestId('details-access').waitFor();
    // Its own page's "close" came last: every message before it had been handled, and
    // only the one released move was taken.
    expect(await recordedPositions(page)).toEqual([
      'Aula 1 de 3, tela 1 de 2',
      'Aula 1 de 3, tela 2 de 2',
    ]);
  });
});
