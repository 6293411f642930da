/**
 * Web content in the browser: the in-app browser on the sample platform's
 * pages (the token only for the platform's own host; 127.0.0.1 and localhost
 * are two hosts to the browser), a catalogue click that opens the player,
 * the offline and page-not-found screens, the developer screen and the
 * version check.
 */
import type { Page } from 'playwright-core';

import { aboutApp } from '../sample-server/fixtures/about';
import { DEFAULT_BUNDLE_ID } from '../sample-server/fixtures/editions';
import { homeEntries } from '../sample-server/fixtures/learnerHome';
import { otherLoopbackBase } from '../sample-server/routes/platformPages';
import { COURSE_SPACE_ID } from '../sample-server/fixtures/courses';
import { SHARED_WEB_BUILD } from './support/app';
import {
  appIdle,
  eventually,
  NO_BLOCKING_NOTICES,
  NO_GAME_TOASTS,
  openSignedIn,
  shown,
  until,
  type SignedInSession,
} from './support/session';
import { expectAccessible } from './support/axe';

let session: SignedInSession;
afterEach(() => session?.close());

const ABOUT_PATH = `/api/v1/pt-br/Parceria/Sobre/${DEFAULT_BUNDLE_ID}`;
const HOME_PATH = '/api/v1/pt-br/Auth/Sistema';

const mainView = (page: Page) =>
  shown(page, 'LinkExterno').frameLocator('iframe[data-testid="link-externo-main"]');
const secondView = (page: Page) =>
  shown(page, 'LinkExterno').frameLocator('iframe[data-testid="link-externo-secondary"]');

/** Opens the side menu from the bar of the courses space. */
async function openMenu(page: Page) {
  await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
  await shown(page, 'Cursos').waitFor();
  await page.locator('[data-testid="tab-button-Menu"]:visible').click();
  const menu = page.getByTestId('drawer-content');
  await menu.getByTestId('drawer-profile-name').waitFor({ state: 'visible' });
  return menu;
}

const portalVisits = () =>
  session.platform.state.requestsTo('/velmora/portal', 'GET').map((r) => ({
    host: r.headers.host,
    t: r.query.t,
  }));

describe('the in-app browser', () => {
  it('opens a platform page of a home link with the learner’s token', async () => {
    session = await openSignedIn({ landing: 'Home' });
    const { page, token } = session;
    await page.getByTestId('tile-99-link').click();
    await shown(page, 'LinkExterno').waitFor();
    await mainView(page).getByText('Sessão reconhecida: Ana Paula Souza').waitFor();
    await expectAccessible(page, 'the in-app browser');

    const host = new URL(session.url).host;
    expect(portalVisits()).toEqual([{ host, t: token }]);
  });

  it('opens a link to another host without the token', async () => {
    session = await openSignedIn({
      failures: (url) => [
        {
          path: HOME_PATH,
          status: 200,
          body: [
            ...homeEntries(url, ''),
            {
              id: 98,
              nome: 'Parceiro',
              type: 'link',
              url: `${otherLoopbackBase(url)}/velmora/portal?t={token}`,
            },
          ],
        },
      ],
    });
    const { page, token } = session;
    const other = otherLoopbackBase(session.url);

    await page.getByTestId('tile-98-link').click();
    await mainView(page).getByText('Visitante (sem sessão)').waitFor();
    expect(portalVisits()).toEqual([{ host: new URL(other).host, t: '' }]);
    const carried = session.platform.state.requests.filter((r) =>
      JSON.stringify([r.path, r.query]).includes(token),
    );
    expect(carried).toEqual([]);
  });

  it('opens the player for a course clicked on the catalogue, and other sites over the page', async () => {
    session = await openSignedIn({ landing: 'Home' });
    const { page } = session;
    await page.getByTestId('tile-99-link').click();
    await mainView(page).getByText('Catálogo de cursos').click();
    await mainView(page).getByText('Trilha do Atendimento').first().waitFor();

    // A link to another site opens in the second view; the back arrow closes it.
    await mainView(page).getByText('Site parceiro').click();
    await secondView(page).getByText('Visitante (sem sessão)').waitFor();
    await page.getByTestId('header-back').last().click();
    await shown(page, 'LinkExterno')
      .locator('iframe[data-testid="link-externo-secondary"]')
      .waitFor({ state: 'detached' });

    await mainView(page).locator('#curso-2003 strong').click();
    await shown(page, 'Player').waitFor();
    const calls = () =>
      session.platform.state.requestsTo('/api/v1/pt-br/Player/1/AcessarPlayerApp');
    await until(() => calls().length === 1, { failure: 'the player was not asked for' });
    expect(calls()[0].body).toEqual({
      idCurso: 2003,
      idTrilhaConhecimento: 501,
      idModulo: 0,
      idAula: 0,
      idTela: 1,
    });
  });
});

describe('system screens', () => {
  it('the offline screen stays while the device has no network, and leads home on any connection', async () => {
    // An edition that does not work offline: the menu leads to the offline screen.
    session = await openSignedIn({
      failures: (url) => [
        NO_BLOCKING_NOTICES,
        {
          path: ABOUT_PATH,
          status: 200,
          body: { ...aboutApp(DEFAULT_BUNDLE_ID, url), offLine: false },
        },
      ],
      landing: 'Home',
    });
    const { page, context } = session;
    // Without a network the menu's entries lead to the offline screen.
    const menu = await openMenu(page);
    await context.setOffline(true);
    await menu.getByText('Avisos', { exact: true }).click();
    await shown(page, 'Offline').waitFor();
    // The platform goes away too (its probe gets no answer).
    session.platform.state.failures.push({ path: '/', method: 'HEAD', dropConnection: true });
    await expectAccessible(page, 'the offline screen');

    await page.getByText('Tentar reconectar').click();
    await page
      .getByTestId('app-alert')
      .getByText('Não foi possível se reconectar ao servidor.')
      .waitFor();
    await expectAccessible(page, 'the reconnect dialog');
    await page.getByTestId('app-alert').getByText('OK').click();
    expect(await shown(page, 'Offline').count()).toBe(1);

    // A connection again, the platform still away: the home has its own offline mode.
    // Each try ends on the home, or on the dialog, which is closed for the next try.
    await context.setOffline(false);
    const home = shown(page, 'Home');
    const dialog = page.getByTestId('app-alert');
    await until(
      async () => {
        await page.getByText('Tentar reconectar').click();
        await home.or(dialog).first().waitFor();
        if (await home.count()) return true;
        await dialog.getByText('OK').click();
        await dialog.waitFor({ state: 'detached' });
        return false;
      },
      { timeout: 30000, every: 500, failure: 'the offline screen never led home' },
    );
  });

  it('the page-not-found screen leads home', async () => {
    session = await openSignedIn({
      failures: [{ path: ABOUT_PATH, status: 404, body: { message: 'x' } }],
      landing: '404',
    });
    const { page } = session;
    await shown(page, '404').getByText('Ops!').waitFor();
    await expectAccessible(page, 'the page-not-found screen');
    await page.getByText('Voltar para tela inicial').click();
    await shown(page, 'Home').waitFor();
    expect(await page.locator('[data-testid="screen-404"]').count()).toBe(0);
  });

  it('the developer screen copies a row and says so', async () => {
    // The shared-app edition offers the developer entry in its menu; no game toast
    // from the home takes the place of the screen's own message.
    session = await openSignedIn({
      app: { webRoot: SHARED_WEB_BUILD },
      failures: [NO_BLOCKING_NOTICES, NO_GAME_TOASTS],
      landing: 'Home',
    });
    const { page } = session;
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: session.url,
    });
    await (await openMenu(page)).getByText('Desenvolvedor', { exact: true }).click();
    await shown(page, 'Configuracoes').waitFor();
    await expectAccessible(page, 'the developer screen');
    await page.getByTestId('developer-copy-Build').click();
    await page.getByText('Texto copiado!').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('quenta');
  });
});

describe('the version check', () => {
  it('shows the update alert for a newer version, and "Agora não" keeps it away', async () => {
    session = await openSignedIn({
      failures: (url) => [
        {
          path: ABOUT_PATH,
          status: 200,
          body: { ...aboutApp(DEFAULT_BUNDLE_ID, url), versaoAtual: '1.10.0' },
        },
      ],
    });
    const { page } = session;

    const alert = page.getByTestId('app-alert');
    await alert.getByText('Nova versão do APP disponível!').waitFor();
    await eventually(async () =>
      expect(await alert.getByTestId('app-alert-message').innerText()).toContain(
        'Nova versão: 1.10.0',
      ),
    );
    await alert.getByText('Agora não').click();
    await until(async () =>
      String(await page.evaluate(() => localStorage.getItem('readedUpdateMessage'))).includes(
        '"dismissed":true',
      ),
    );

    // The start gate and the version check each ask once; both answers are in, and all they set going has run.
    let answered = 0;
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === ABOUT_PATH) answered += 1;
    });
    await page.reload();
    await shown(page, 'Home').waitFor();
    await until(() => answered >= 2, { failure: 'the about-app answers never came' });
    await appIdle(page);
    expect(await page.getByTestId('app-alert').count()).toBe(0);
  });
});
