/**
 * The learner's main road against the sample platform: the sign-in typed on
 * the real screen, the home with its blocking notice, banner, gamification
 * and sections, a space, a course's details, the player page and back home;
 * then the network goes away, the home records its access point, and back
 * online the point is sent once behind the upload dialog.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';
import { expectAccessible } from './support/axe';
import { offlineStoreIdle, reachabilityProbed, shown, until } from './support/session';

const ANA = { login: '12345678900', senha: 'senha123' };
const WEB_SERIES_SPACE = 66;
const COURSE = 6602;
const POINTS = '/api/v1/pt-br/Game/sincronizacao';

let session: AppSession;
afterEach(() => session?.close());

const home = (page: Page) => shown(page, 'Home');

/** Back from the course to its space, whose bar's Home closes the space. */
async function backHome(page: Page): Promise<void> {
  await shown(page, 'CourseDetails').getByTestId('details-back').click();
  await shown(page, 'Cursos').waitFor();
  await page.locator('[data-testid="tab-button-Home"]:visible').click();
  await home(page).waitFor();
}

const pointsSent = () =>
  session.platform.state
    .requestsTo(POINTS, 'POST')
    .flatMap((request) => (Array.isArray(request.body) ? request.body : []))
    .filter((row) => (row as { tipo?: unknown }).tipo === 'acessou_sistema');

/** The spaces' tile that only the platform's answer holds: offline the home shows stored spaces only. */
const linkTile = (page: Page) => home(page).getByTestId('tile-99-link');

/**
 * The network goes away: the home has read its spaces from the device and
 * the offline store has done what that set going (the day's access point).
 */
async function goneOffline(page: Page): Promise<void> {
  await session.context.setOffline(true);
  await linkTile(page).waitFor({ state: 'detached' });
  await offlineStoreIdle(page);
}

/**
 * The network comes back: the home has the platform's spaces again, and the
 * offline store has answered the check for rows to send.
 */
async function backOnline(page: Page): Promise<void> {
  await session.context.setOffline(false);
  await linkTile(page).waitFor();
  await offlineStoreIdle(page);
}

describe('the main road', () => {
  it('signs in, answers the home’s notice, goes through a course and sends the offline point once', async () => {
    session = await openApp();
    const { page, platform } = session;
    await shown(page, 'Login').waitFor();
    await page.getByTestId('login-entrar').waitFor();
    await reachabilityProbed(platform);
    await page.getByTestId('login-usuario').fill(ANA.login);
    await page.getByTestId('login-senha').fill(ANA.senha);
    await page.getByTestId('login-entrar').click();

    // The home opens the notice that blocks the screen; the learner accepts it.
    const notice = shown(page, 'AvisoScreen');
    await notice.waitFor({ timeout: 30000 });
    await notice.getByText('Novo código de conduta').first().waitFor();
    await expectAccessible(page, 'the notice the home opened', {
      exclude: ['iframe[data-testid="aviso-body"]'],
    });
    await notice.getByText('Aceitar', { exact: true }).click();
    await until(
      () => platform.state.requestsTo('/api/v1/pt-br/Avisos/Lido/501/*', 'POST').length === 1,
      {
        failure: 'the answer never reached the platform',
      },
    );

    // The home: banner, gamification and one section per entry.
    await home(page).waitFor();
    await home(page).getByTestId('banner-carousel').waitFor();
    await home(page).getByTestId('gamificacao').waitFor();
    await home(page).getByTestId(`tile-${WEB_SERIES_SPACE}-Cursos`).waitFor();
    await expectAccessible(page, 'the home');

    // A space, a course's details and its player page.
    await home(page).getByTestId(`tile-${WEB_SERIES_SPACE}-Cursos`).click();
    await shown(page, 'Cursos')
      .locator(`[data-testid="curso-CUR${COURSE}"]:visible`)
      .first()
      .click();
    const details = shown(page, 'CourseDetails');
    await details.getByTestId('course-details').waitFor();
    await expectAccessible(page, 'the course details');
    await details.getByTestId('details-access').click();
    const player = shown(page, 'Player');
    await player.waitFor();
    const frame = await (
      await player.locator('iframe[data-testid="player-web"]').elementHandle()
    )?.contentFrame();
    if (!frame) throw new Error('the player shows no page');
    await frame.getByText('Player do curso').waitFor();
    await expectAccessible(page, 'the player', { exclude: ['iframe'] });
    await frame.locator('#fechar').click();
    await details.getByTestId('details-access').waitFor();
    await backHome(page);
    await home(page).getByTestId(`tile-${WEB_SERIES_SPACE}-Cursos`).waitFor();

    // Offline: the home reads its spaces from the device and records the day's access point.
    const offlineAt = Date.now();
    await goneOffline(page);
    expect(pointsSent()).toHaveLength(0);
    await expectAccessible(page, 'the home offline');

    // Back online the point goes up behind the dialog, once.
    platform.state.failures.push({ path: POINTS, method: 'POST', delayMs: 1500, times: 1 });
    await session.context.setOffline(false);
    await page
      .getByTestId('home-upload-dialog')
      .getByText('Fazendo integração com servidor')
      .waitFor({ timeout: 30000 });
    const message = page.getByTestId('app-alert-message');
    await message.getByText('Dados enviados com sucesso!').waitFor({ timeout: 30000 });
    // The dialog fades out beneath the outcome.
    await page.getByTestId('home-upload-dialog').waitFor({ state: 'detached' });
    await expectAccessible(page, 'the upload’s outcome');
    await page.getByTestId('app-alert-button-0').click();
    expect(pointsSent()).toHaveLength(1);
    expect(platform.state.requestsTo(POINTS, 'POST').filter((r) => r.at >= offlineAt)).toHaveLength(
      1,
    );

    // Another change of reachability sends nothing again.
    await goneOffline(page);
    await backOnline(page);
    expect(pointsSent()).toHaveLength(1);
    expect(await page.getByTestId('home-upload-dialog').count()).toBe(0);
  });
});
