/**
 * The app under faults, in the browser against the sample platform: a
 * refresh token the platform revoked, a server answer with a broken field,
 * a micro-lesson group whose categories hold a null and an icon with a ref,
 * and the platform going away right before a sign-in.
 */
import type { Page } from 'playwright-core';

import { homeEntries } from '../sample-server/fixtures/learnerHome';
import { openApp, type AppSession } from './support/app';
import { expectAccessible } from './support/axe';
import { openSignedIn, reachabilityProbed, SAMPLE_LOGIN, shown, until } from './support/session';

const ANA = { login: SAMPLE_LOGIN, senha: 'senha123' };
const PROFILE = {
  nome: 'Ana Paula Souza',
  email: 'ana@quenta.com.br',
  endereco: 'Rua das Flores, 10',
  cidade: 'Curitiba',
  imagem: '',
};

let session: AppSession | null = null;
afterEach(async () => {
  await session?.close();
  session = null;
});

async function alertShown(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('app-alert').waitFor({ timeout: 20000 });
  return {
    title: await page.getByTestId('app-alert-title').innerText(),
    message: await page.getByTestId('app-alert-message').innerText(),
  };
}

/** The side menu's entries on the page (drawn also while it is closed). */
const menuText = (page: Page) => page.getByTestId('drawer-content').innerText();

/**
 * Lets the page run the tasks and promise work already queued (its timers are
 * on Playwright's clock). Written without async: the function runs in the page
 * as its text.
 */
const queuedWorkRun = (page: Page) =>
  page.evaluate(() => {
    const nextTask = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    return nextTask().then(nextTask).then(nextTask);
  });

describe('a refresh token the platform revoked', () => {
  it('signs the learner out with a message instead of leaving a dead session', async () => {
    const signedIn = await openSignedIn({
      app: { tokenLifetimeSeconds: 4, clock: true },
      profile: PROFILE,
      landing: 'Home',
    });
    session = signedIn;
    const { page, platform } = signedIn;
    let grantsSent = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/oauth2/token') grantsSent += 1;
    });
    // The platform forgets every refresh token it gave out; the refresh goes out
    // a few seconds after the token's expiry, so the page's clock is run past it.
    platform.state.refreshTokens.clear();
    await page.clock.runFor(10_000);

    const alert = await alertShown(page);
    expect(alert).toEqual({
      title: 'Sessão encerrada',
      message: 'Sua sessão expirou. Entre novamente para continuar.',
    });
    await expectAccessible(page, 'the session-ended dialog');
    await page.getByTestId('app-alert-button-0').click();
    await shown(page, 'Login').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('refreshToken'))).toBeNull();

    // Nothing goes on sending doomed grants: a minute of the page's timers sends none.
    const grants = platform.state.requestsTo('/oauth2/token').length;
    const sent = grantsSent;
    await page.clock.runFor(60_000);
    await queuedWorkRun(page);
    expect(grantsSent).toBe(sent);
    expect(platform.state.requestsTo('/oauth2/token')).toHaveLength(grants);
  });
});

describe('a server answer with a broken field', () => {
  it('leaves the app running, and it still starts after a reload', async () => {
    const broken = (url: string) => [
      ...homeEntries(url, ''),
      { id: 88, nome: { texto: 'quebrado' }, type: 'system', isCurso: true, flOffline: true },
    ];
    const signedIn = await openSignedIn({
      profile: PROFILE,
      failures: (url) => [
        { path: '/api/v1/pt-br/Auth/Sistema', method: 'POST', status: 200, body: broken(url) },
      ],
      landing: 'Home',
    });
    session = signedIn;
    const { page, platform } = signedIn;
    await until(() => platform.state.requestsTo('/api/v1/pt-br/Auth/Sistema').length > 0, {
      failure: 'the home never asked for the spaces',
    });
    await until(async () => (await menuText(page)).includes('Academia Quenta'), {
      failure: 'the sound spaces never reached the menu',
    });
    expect(await page.getByTestId('custom-fallback').count()).toBe(0);
    await expectAccessible(page, 'the home with a broken answer');

    // A list kept by an earlier start, before answers were checked, holds the
    // broken entry too: the next start drops it before the server answers.
    await page.evaluate(() => {
      const root = JSON.parse(localStorage.getItem('root') as string) as Record<string, string>;
      const user = JSON.parse(root.UserReducer) as { sistemasAluno: unknown[] };
      user.sistemasAluno.push({ id: 89, nome: { texto: 'quebrado' }, type: 'system' });
      root.UserReducer = JSON.stringify(user);
      localStorage.setItem('root', JSON.stringify(root));
    });
    await page.reload();
    await shown(page, 'Home').waitFor();
    await until(async () => (await menuText(page)).includes('Academia Quenta'));
    expect(await page.getByTestId('custom-fallback').count()).toBe(0);
  });
});

describe('a micro-lesson group with a broken category list', () => {
  it('starts with an icon that carries a ref and a null category, and starts again after a reload', async () => {
    const hostile = (url: string) =>
      homeEntries(url, '').map((entry) =>
        entry.type === 'pill'
          ? {
              ...entry,
              categorias: [
                null,
                {
                  ...entry.categorias?.[0],
                  icone:
                    '<svg viewBox="0 0 24 24" ref="icone"><circle ref="c" cx="12" cy="12" r="10"/></svg>',
                },
                ...(entry.categorias?.slice(1) ?? []),
              ],
            }
          : entry,
      );
    const signedIn = await openSignedIn({
      profile: PROFILE,
      failures: (url) => [
        { path: '/api/v1/pt-br/Auth/Sistema', method: 'POST', status: 200, body: hostile(url) },
      ],
      landing: 'Home',
    });
    session = signedIn;
    const { page } = signedIn;
    // The null category is dropped: the two others are the group's first and second tiles.
    const firstCategory = page.getByTestId('tile-77-categoria-0');
    await firstCategory.waitFor({ timeout: 20000 });
    expect(await page.getByTestId('tile-77-categoria-1').count()).toBe(1);
    expect(await page.getByTestId('custom-fallback').count()).toBe(0);
    await expectAccessible(page, 'the home with a broken category list');

    await page.reload();
    await shown(page, 'Home').waitFor();
    await firstCategory.waitFor({ timeout: 20000 });
    expect(await page.getByTestId('custom-fallback').count()).toBe(0);
  });
});

describe('the platform going away', () => {
  it('still lets a known account sign in offline within seconds', async () => {
    session = await openApp();
    const { page, platform } = session;
    await shown(page, 'Login').waitFor();
    await page.getByTestId('login-entrar').waitFor();
    await expectAccessible(page, 'the sign-in screen');
    await reachabilityProbed(platform);
    await page.getByTestId('policy-consent-accept').click();
    await page.getByTestId('login-usuario').fill(ANA.login);
    await page.getByTestId('login-senha').fill(ANA.senha);
    await page.getByTestId('login-entrar').click();
    await shown(page, 'Home').waitFor();
    await page.waitForFunction(() => {
      const root = localStorage.getItem('root');
      return root !== null && JSON.parse(JSON.parse(root).UserReducer).estaLogado === true;
    });

    // Signed out; the platform was reachable a moment ago, and now answers nothing.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByTestId('login-entrar').waitFor();
    await reachabilityProbed(platform);
    platform.state.failures.push(
      { path: '/oauth2/token', dropConnection: true },
      { path: '/', method: 'HEAD', dropConnection: true },
    );
    if (await page.getByTestId('policy-consent-accept').count())
      await page.getByTestId('policy-consent-accept').click();
    await page.getByTestId('login-usuario').fill(ANA.login);
    await page.getByTestId('login-senha').fill(ANA.senha);
    const pressed = Date.now();
    await page.getByTestId('login-entrar').click();
    await shown(page, 'AreaOffline').waitFor({ timeout: 10000 });
    expect(Date.now() - pressed).toBeLessThan(10000);
    expect(await page.getByTestId('app-alert').count()).toBe(0);
  });
});
