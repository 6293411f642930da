/**
 * Web content in the browser: the in-app browser on the sample platform's
 * pages (the token only for the platform's own host; 127.0.0.1 and localhost
 * are two hosts to the browser), a catalogue click that opens the player,
 * the offline and page-not-found screens, the developer screen and the
 * version check.
 */
import type { Locator, Page } from 'playwright-core';

import { aboutApp } from '../sample-server/fixtures/about';
import { DEFAULT_BUNDLE_ID } from '../sample-server/fixtures/editions';
import { homeEntries } from '../sample-server/fixtures/learnerHome';
import { otherLoopbackBase } from '../sample-server/routes/platformPages';
import { issueTokens } from '../sample-server/routes/token';
import type { FailureRule } from '../sample-server/state';
import { openApp, type AppSession } from './support/app';

let session: AppSession;
afterEach(() => session?.close());

const LOGIN = '12345678900';
const ABOUT_PATH = `/api/v1/pt-br/Parceria/Sobre/${DEFAULT_BUNDLE_ID}`;
const HOME_PATH = '/api/v1/pt-br/Auth/Sistema';

/** Signs the learner in the way the app keeps a sign-in; gives back the access token. */
async function storeSignIn(page: Page, platform: AppSession['platform']): Promise<string> {
  const answer = issueTokens(platform.state, LOGIN, 'quenta-app');
  const expiresAt = Date.now() + answer.expires_in * 1000;
  await page.evaluate(
    ({ answer, expiresAt }) => {
      localStorage.setItem('accessToken', answer.access_token);
      localStorage.setItem('refreshToken', answer.refresh_token);
      localStorage.setItem('expiresIn', String(expiresAt));
      localStorage.setItem('access-token', JSON.stringify({ value: answer, expiresIn: expiresAt }));
    },
    { answer, expiresAt },
  );
  return answer.access_token;
}

/** Opens the app signed in, with the given failures in place from the first request. */
async function openSignedIn(
  failures: FailureRule[] = [],
  landing = 'Home',
): Promise<{ page: Page; token: string }> {
  session = await openApp();
  const { page, platform } = session;
  await page.getByTestId('screen-Login').waitFor();
  const token = await storeSignIn(page, platform);
  platform.state.failures.push(...failures);
  await page.reload();
  await shown(page, landing).waitFor();
  return { page, token };
}

/** Asks again until the answer is true, for at most `timeout` ms. */
async function until(check: () => Promise<boolean> | boolean, timeout = 10000, every = 200) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/** The route screen on show (the stack keeps the ones below it mounted). */
function shown(page: Page, routeName: string): Locator {
  return page.locator(`[data-testid="screen-${routeName}"]:visible`);
}

const mainView = (page: Page) =>
  shown(page, 'LinkExterno').frameLocator('iframe[data-testid="link-externo-main"]');
const secondView = (page: Page) =>
  shown(page, 'LinkExterno').frameLocator('iframe[data-testid="link-externo-secondary"]');

const portalVisits = () =>
  session.platform.state.requestsTo('/velmora/portal', 'GET').map((r) => ({
    host: r.headers.host,
    t: r.query.t,
  }));

describe('the in-app browser', () => {
  it('opens a platform page of a home link with the learner’s token', async () => {
    const { page, token } = await openSignedIn();
    await page.getByTestId('home-link-99').click();
    await shown(page, 'LinkExterno').waitFor();
    await mainView(page).getByText('Sessão reconhecida: Ana Paula Souza').waitFor();

    const host = new URL(session.url).host;
    expect(portalVisits()).toEqual([{ host, t: token }]);
  });

  it('opens a link to another host without the token', async () => {
    session = await openApp();
    const other = otherLoopbackBase(session.url);
    const entries = [
      ...homeEntries(session.url, ''),
      { id: 98, nome: 'Parceiro', type: 'link', url: `${other}/velmora/portal?t={token}` },
    ];
    await session.page.getByTestId('screen-Login').waitFor();
    const token = await storeSignIn(session.page, session.platform);
    session.platform.state.failures.push({ path: HOME_PATH, status: 200, body: entries });
    await session.page.reload();
    const { page } = session;

    await page.getByTestId('home-link-98').click();
    await mainView(page).getByText('Visitante (sem sessão)').waitFor();
    expect(portalVisits()).toEqual([{ host: new URL(other).host, t: '' }]);
    const carried = session.platform.state.requests.filter((r) =>
      JSON.stringify([r.path, r.query]).includes(token),
    );
    expect(carried).toEqual([]);
  });

  it('opens the player for a course clicked on the catalogue, and other sites over the page', async () => {
    const { page } = await openSignedIn();
    await page.getByTestId('home-link-99').click();
    await mainView(page).getByText('Catálogo de cursos').click();
    await mainView(page).getByText('Trilha do Atendimento').first().waitFor();

    // A link to another site opens in the second view; the back arrow closes it.
    await mainView(page).getByText('Site parceiro').click();
    await secondView(page).getByText('Visitante (sem sessão)').waitFor();
    await page.getByTestId('header-back').last().click();
    await expect(
      shown(page, 'LinkExterno').locator('iframe[data-testid="link-externo-secondary"]').count(),
    ).resolves.toBe(0);

    await mainView(page).locator('#curso-2003 strong').click();
    await shown(page, 'Player').waitFor();
    const [call] = session.platform.state.requestsTo('/api/v1/pt-br/Player/1/AcessarPlayerApp');
    expect(call.body).toEqual({
      idCurso: 2003,
      idTrilhaConhecimento: 501,
      idModulo: 0,
      idAula: 0,
      idTela: 1,
    });
  });
});

describe('system screens', () => {
  it('the offline screen stays without the platform, and leads home once it answers', async () => {
    // The reachability probe (a HEAD of the API host) finds no platform.
    const { page } = await openSignedIn([{ path: '/', method: 'HEAD', dropConnection: true }]);
    await page.getByTestId('home-offline').click();
    await shown(page, 'Offline').waitFor();
    await page.getByText('Tentar reconectar').click();
    await page
      .getByTestId('app-alert')
      .getByText('Não foi possível se reconectar ao servidor.')
      .waitFor();
    await page.getByTestId('app-alert').getByText('OK').click();
    expect(await shown(page, 'Offline').count()).toBe(1);

    session.platform.state.failures = [];
    // The next probe finds the platform again.
    await until(
      async () => {
        await page.getByText('Tentar reconectar').click();
        await page.waitForTimeout(300);
        if (await shown(page, 'Home').count()) return true;
        await page.getByTestId('app-alert').getByText('OK').click();
        return false;
      },
      20000,
      1000,
    );
  });

  it('the page-not-found screen leads home', async () => {
    const { page } = await openSignedIn(
      [{ path: ABOUT_PATH, status: 404, body: { message: 'x' } }],
      '404',
    );
    await shown(page, '404').getByText('Ops!').waitFor();
    await page.getByText('Voltar para tela inicial').click();
    await shown(page, 'Home').waitFor();
    expect(await page.locator('[data-testid="screen-404"]').count()).toBe(0);
  });

  it('the developer screen copies a row and says so', async () => {
    const { page } = await openSignedIn();
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: session.url,
    });
    await page.getByTestId('home-developer').click();
    await shown(page, 'Configuracoes').waitFor();
    await page.getByTestId('developer-copy-Build').click();
    await page.getByText('Texto copiado!').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('quenta');
  });
});

describe('the version check', () => {
  it('shows the update alert for a newer version, and "Agora não" keeps it away', async () => {
    session = await openApp();
    const newer = { ...aboutApp(DEFAULT_BUNDLE_ID, session.url), versaoAtual: '1.10.0' };
    await session.page.getByTestId('screen-Login').waitFor();
    await storeSignIn(session.page, session.platform);
    session.platform.state.failures.push({ path: ABOUT_PATH, status: 200, body: newer });
    await session.page.reload();
    const { page } = session;

    const alert = page.getByTestId('app-alert');
    await alert.getByText('Nova versão do APP disponível!').waitFor();
    expect(await alert.getByTestId('app-alert-message').innerText()).toContain(
      'Nova versão: 1.10.0',
    );
    await alert.getByText('Agora não').click();
    await until(async () =>
      String(await page.evaluate(() => localStorage.getItem('readedUpdateMessage'))).includes(
        '"dismissed":true',
      ),
    );

    const calls = session.platform.state.requestsTo(ABOUT_PATH).length;
    await page.reload();
    await shown(page, 'Home').waitFor();
    // The start gate and the version check each ask once.
    await until(() => session.platform.state.requestsTo(ABOUT_PATH).length >= calls + 2);
    await page.waitForTimeout(500);
    expect(await page.getByTestId('app-alert').count()).toBe(0);
  });
});
