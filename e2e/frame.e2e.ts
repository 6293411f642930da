/**
 * The app's frame in the browser: the start gate, the drawer's two route
 * sets, the error screen that a refused about-app answer leads to, and a
 * learning space opened in its bottom tabs.
 */
import type { Page } from 'playwright-core';

import { COURSE_SPACE_ID, WEB_SERIES_SPACE_ID } from '../sample-server/fixtures/courses';
import { openApp, type AppSession } from './support/app';
import { eventually, NO_BLOCKING_NOTICES, openSignedIn, shown } from './support/session';
import { expectAccessible } from './support/axe';

let session: AppSession;
afterEach(() => session?.close());

/** Waits until the space's tab bar shows these labels. */
async function barShows(page: Page, labels: string[]): Promise<void> {
  // Restricted to the visible bar, since a screen that is mounted but hidden may hold one too.
  const bar = page.locator('[data-testid="tab-bar"]:visible');
  await bar.waitFor();
  // Labels are read again on each try until they match. Order and number count, so a list without
  // 'Trilha' also proves that the trails tab is absent.
  await eventually(async () =>
    expect(
      (await bar.locator('[data-testid="tab-label"]').allInnerTexts()).map((t) => t.trim()),
    ).toEqual(labels),
  );
}

describe('start gate', () => {
  it('opens on the sign-in screen without a stored sign-in', async () => {
    session = await openApp();
    await session.page.getByTestId('screen-Login').waitFor();
    // count() answers at once, so it is only meaningful after the sign-in screen has appeared.
    // Zero means the home is not mounted at all, not merely hidden.
    expect(await session.page.getByTestId('screen-Home').count()).toBe(0);
  });

  it('opens on the home with a stored valid sign-in, which loads the learner’s spaces', async () => {
    session = await openSignedIn();
    const { page } = session;
    await shown(page, 'Home').waitFor();
    await page.getByTestId(`tile-${WEB_SERIES_SPACE_ID}-Cursos`).waitFor();
    await expectAccessible(page, 'the home');
    expect(await page.getByTestId('screen-Login').count()).toBe(0);
    // Exactly one request is allowed: loading the spaces twice on start would fail here.
    expect(session.platform.state.requestsTo('/api/v1/pt-br/Auth/Sistema', 'POST')).toHaveLength(1);
  });
});

describe('error screen', () => {
  it('takes the place of the home when the about-app answer is 404, and its button leads home', async () => {
    // Only the about-app answer is replaced; the sign-in itself stays valid, so the error screen
    // cannot be confused with a return to the login.
    session = await openSignedIn({
      failures: [
        {
          path: '/api/v1/pt-br/Parceria/Sobre/*',
          status: 404,
          body: { message: 'Não encontrado' },
        },
      ],
    });
    const { page } = session;
    await shown(page, '404').waitFor();
    await shown(page, '404').getByText('Ops!').first().waitFor();
    await expectAccessible(page, 'the error screen');
    // Counts the home in the whole document, visible or not: the error screen must replace it
    // rather than cover it.
    expect(await page.locator('[data-testid="screen-Home"]').count()).toBe(0);

    await page.getByText('Voltar para tela inicial').click();
    await shown(page, 'Home').waitFor();
    // The same holds on the way back, where the error screen must be gone and not left beneath the
    // home.
    expect(await page.locator('[data-testid="screen-404"]').count()).toBe(0);
  });
});

describe('a space in its bottom tabs', () => {
  it('space 66 shows its own courses label and no trails tab', async () => {
    session = await openSignedIn();
    const { page } = session;
    await page.getByTestId(`tile-${WEB_SERIES_SPACE_ID}-Cursos`).click();
    await shown(page, 'SistemaBottomTabNavigator').waitFor();
    await shown(page, 'Cursos').waitFor();

    // The sample space names its courses "Episódios" and hides its trails.
    await barShows(page, ['Menu', 'Home', 'Episódios', 'Desempenho']);
    // The title is read at one instant, so the comparison is retried until the header has caught
    // up. With several headers mounted, the last one is taken.
    await eventually(async () =>
      expect(await page.getByTestId('header-title').last().innerText()).toBe('WEBSÉRIE LIDERANÇA'),
    );
    // Seeing the search button here gives the later count of zero its meaning: it was present on
    // the courses tab and went away on 'Desempenho'.
    await page.getByTestId('header-search').last().waitFor();

    await page.getByTestId('tab-button-Desempenho').click();
    await shown(page, 'Desempenho').waitFor();
    await expectAccessible(page, 'a space’s tabs');
    expect(await page.getByTestId('header-search').count()).toBe(0);
    // Routes are never written into the address bar: their parameters may carry tokens.
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('another space shows the courses word and the trail word, and Home closes it', async () => {
    // Without this answer the space opens its blocking notice ahead of the courses, and the wait
    // for 'Cursos' would not be met.
    session = await openSignedIn({ failures: [NO_BLOCKING_NOTICES] });
    const { page } = session;
    await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
    await shown(page, 'Cursos').waitFor();
    await barShows(page, ['Menu', 'Home', 'Cursos', 'Trilha', 'Desempenho']);

    await page.getByTestId('tab-button-Trilha').click();
    await shown(page, 'Trilha').waitFor();

    // Back goes through the tabs' history first, then closes the space.
    await page.getByTestId('header-back').last().click();
    // The history holds 'Cursos' and then 'Trilha', so one press of back returns to the courses
    // with the space still open.
    await shown(page, 'Cursos').waitFor();

    await page.getByTestId('tab-button-Home').click();
    await shown(page, 'Home').waitFor();
    // Checked once the home is shown: the tab must remove the space's navigator, not just put the
    // home in front of it.
    expect(await page.locator('[data-testid="screen-SistemaBottomTabNavigator"]').count()).toBe(0);
  });
});
