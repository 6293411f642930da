/**
 * The walk through a learning space on a small phone: its courses, the
 * search, its results and their order and category sheets, a course's
 * details and tabs, the player and its exit dialog, the trails, a trail's
 * courses and its share dialog, the records and the micro-lessons, each held to
 * axe-core and to whole controls (see support/walk.ts).
 */
import type { Page } from 'playwright-core';

import { COURSE_SPACE_ID } from '../sample-server/fixtures/courses';
import {
  NO_BLOCKING_NOTICES,
  NO_GAME_TOASTS,
  openSignedIn,
  shown,
  until,
  type SignedInSession,
} from './support/session';
import { onSmallPhone, startWalk, type Walk } from './support/walk';

let session: SignedInSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
const tab = (page: Page, name: string) => visible(page, `tab-button-${name}`).click();
/** The outside pages a web view shows are the sample platform's, not the app's. */
const NO_FRAMES = { exclude: ['iframe'] };

/**
 * A course's details, held to both checks. The course's name is white in the bar laid over
 * the top of the scrolling page, on the course's picture: a black ground, the photo and a
 * dark gradient. axe-core looks for what lies under an element in its own map of the page,
 * where what a scroller holds is not found under an element laid over the scroller from
 * outside it, so it reads the name on the screen's near-white ground (1.01:1). The name alone
 * is left out of axe-core, and the browser's own hit test stands in for it: the first opaque
 * ground under the name must be the picture's black.
 */
async function detailsStop(page: Page, walk: Walk, name: string): Promise<void> {
  const title = visible(page, 'details-title');
  await title.waitFor();
  const ground = await title.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const under = document
      .elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      .map((at) => getComputedStyle(at).backgroundColor)
      .find((colour) => /^rgb\(/.test(colour));
    return under ?? 'none';
  });
  expect(`${name}: ${ground}`).toBe(`${name}: rgb(0, 0, 0)`);
  await walk.stop(name, { exclude: ['[data-testid="details-title"]'] });
}

async function walkTheCourses(page: Page, walk: Walk): Promise<void> {
  await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
  const courses = shown(page, 'Cursos');
  await courses.getByTestId('destaques').waitFor();
  await courses.getByTestId('course-list-NI').waitFor();
  await walk.stop('the courses home');

  await courses.locator('[data-testid^="curso-CUR"]:visible').first().click();
  const details = shown(page, 'CourseDetails');
  await details.getByTestId('course-details').waitFor();
  await detailsStop(page, walk, 'a course’s details');
  for (const name of ['Detalhes', 'Conteúdo', 'Biblioteca']) {
    await details.getByRole('tab', { name }).click();
    await details.getByRole('tab', { name, selected: true }).waitFor();
    await detailsStop(page, walk, `a course’s details, tab "${name}"`);
  }

  await details.getByTestId('details-access').click();
  const player = shown(page, 'Player');
  await player
    .frameLocator('iframe[data-testid="player-web"]')
    .getByText('Player do curso')
    .waitFor();
  await walk.stop('the player', NO_FRAMES);
  await player.getByTestId('player-close').click();
  await page.getByTestId('player-exit-panel').waitFor();
  await walk.stop('the player’s exit dialog', NO_FRAMES);
  await page.getByTestId('player-exit-ok').click();
  await page.locator('[data-testid="screen-Player"]').waitFor({ state: 'detached' });
  await details.getByTestId('details-access').waitFor();
  await details.getByTestId('details-back').click();
  await courses.waitFor();

  await visible(page, 'header-search').click();
  const search = shown(page, 'Search');
  await search.getByRole('button', { name: /\S/ }).last().waitFor();
  await walk.stop('the search with its categories');
  await search.getByTestId('search-input').fill('Segurança');
  await search.getByTestId('search-input').press('Enter');
  await search.getByTestId('search-count').waitFor();
  await walk.stop('the search’s results');
  for (const kind of ['order', 'category'] as const) {
    await search.getByTestId(`search-${kind}-button`).click();
    const sheet = page.getByTestId(`search-sheet-${kind}`);
    await sheet.waitFor();
    if (kind === 'category') await sheet.getByRole('button').nth(1).waitFor();
    await walk.stop(`the search's ${kind === 'order' ? 'order' : 'category'} sheet`);
    await page.getByTestId('search-sheet-back').click();
    await sheet.waitFor({ state: 'detached' });
  }
  // A course found, once the sheets have come and gone.
  await search.locator('[data-testid^="grid-curso-"]').first().click();
  const found = shown(page, 'CourseDetails');
  await found.getByTestId('course-details').waitFor();
  await detailsStop(page, walk, 'a course’s details opened from the search');
  await found.getByTestId('details-back').click();
  await search.getByTestId('search-count').waitFor();
  await visible(page, 'search-back').click();
  await courses.getByTestId('destaques').waitFor();
}

async function walkTheTrails(page: Page, walk: Walk): Promise<void> {
  await tab(page, 'Trilha');
  const trails = page.locator('[data-testid="trilha-screen"]:visible');
  await trails.getByTestId('trilha-card-503').waitFor();
  await walk.stop('the trails');
  await trails.getByTestId('trilha-card-503').getByRole('button', { name: 'Acessar' }).click();
  const list = shown(page, 'GenericListView');
  await list.getByTestId('trail-share').waitFor();
  await walk.stop('a trail’s courses');

  await list.getByTestId('trail-share').click();
  const share = page.getByTestId('share-trail-modal');
  await share.waitFor();
  // The link keeps scrolling sideways; the dialog is whole around it all the same.
  const link = share.getByTestId('share-trail-url').getByText(/\S/).first();
  const at = async () => (await link.boundingBox())?.x;
  const first = await at();
  await until(async () => (await at()) !== first, { failure: 'the trail’s link never scrolled' });
  await walk.stop('the trail’s share dialog');
  await share.getByTestId('share-trail-close').click();
  await share.waitFor({ state: 'detached' });
}

async function walkTheRecords(page: Page, walk: Walk): Promise<void> {
  await tab(page, 'Desempenho');
  const hub = shown(page, 'Desempenho');
  await hub.getByTestId('hours-value').filter({ hasText: '12:30' }).waitFor();
  await walk.stop('the activities');
  await hub.getByTestId('tile-avaliacoes').click();
  await shown(page, 'Avaliações').getByText('90%').waitFor();
  await walk.stop('the evaluations');
  await tab(page, 'Desempenho');
  await shown(page, 'Desempenho').getByTestId('tile-certificados').click();
  const certificates = shown(page, 'Certificados');
  await certificates.getByTestId('certificado-703').waitFor();
  await walk.stop('the certificates in progress');
  await certificates.getByTestId('tab-emitidos').click();
  await certificates.getByTestId('certificado-701').waitFor();
  await walk.stop('the certificates issued');
}

async function walkTheMicroLessons(page: Page, walk: Walk): Promise<void> {
  await tab(page, 'Menu');
  await page
    .getByTestId('drawer-content')
    .getByText('Pílulas do Conhecimento', { exact: true })
    .click();
  await visible(page, 'pilula-recentes-701').waitFor();
  await walk.stop('the micro-lessons');
  await visible(page, 'pilula-recentes-701').click();
  await visible(page, 'pilula-corpo').getByText(/\S/).first().waitFor();
  await walk.stop('a micro-lesson', NO_FRAMES);
}

describe('the walk through a learning space', () => {
  it('holds every screen and dialog to axe-core and whole controls at 360 px', async () => {
    session = await openSignedIn({
      app: onSmallPhone(),
      landing: 'Home',
      failures: [NO_BLOCKING_NOTICES, NO_GAME_TOASTS],
    });
    const { page } = session;
    const walk = startWalk(page);
    await walk.steps(async () => {
      await walkTheCourses(page, walk);
      await walkTheTrails(page, walk);
      await walkTheRecords(page, walk);
      await walkTheMicroLessons(page, walk);
    });
    walk.noPictureMissing();
  }, 180000);
});
