/**
 * The walk through what a learner reaches signed out, on a small phone: the
 * privacy consent, the sign-in, its recovery panel with an alert over it,
 * and the registration form; an offline sign-in and the offline area it
 * lands on; the partner choice of the shared edition, the single sign-on
 * panel and the course banner its home opens. Each held to axe-core and to
 * whole controls (see support/walk.ts).
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ssoTenants } from '../sample-server/fixtures/singleSignOn';
import { DIST, openApp, SHARED_WEB_BUILD, type AppSession } from './support/app';
import { NO_HOME_NOTICES, reachabilityProbed, shown, until } from './support/session';
import { onSmallPhone, startWalk, type Walk } from './support/walk';

const ANA = { login: '12345678900', senha: 'senha123' };
/**
 * The first company of this edition's list; its `tenantId` picks the row to press in the single
 * sign-on panel.
 */
const [SSO_COMPANY] = ssoTenants['quenta-app'];

/**
 * Emptied after each test, so a test whose app fails to open does not close the previous one's
 * session a second time.
 */
let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Opens the given web build, or the default one when `webRoot` is left out. The notices rule goes
 * in before any sign-in, so the home opens none over itself, and the probe is awaited because a
 * sign-in made earlier would take the unknown network for none.
 */
async function openSignedOut(webRoot?: string): Promise<{ page: Page; walk: Walk }> {
  session = await openApp(onSmallPhone(webRoot ? { webRoot } : {}));
  const { page, platform } = session;
  platform.state.failures.push(NO_HOME_NOTICES);
  await shown(page, 'Login').waitFor();
  await reachabilityProbed(platform);
  return { page, walk: startWalk(page) };
}

/**
 * Only fills and sends the form. Each caller waits for its own outcome: the home, the offline area
 * or the partner choice.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-usuario').fill(ANA.login);
  await page.getByTestId('login-senha').fill(ANA.senha);
  await page.getByTestId('login-entrar').click();
}

/**
 * Waits for the panel to be gone, not just pressed, so that the next stop checks the sign-in
 * without the consent over it.
 */
async function acceptConsent(page: Page, walk: Walk): Promise<void> {
  await page.getByTestId('policy-consent-accept').waitFor();
  await walk.stop('the privacy consent');
  await page.getByTestId('policy-consent-accept').click();
  await page.getByTestId('policy-consent-panel').waitFor({ state: 'detached' });
}

describe('the walk through what is reached signed out', () => {
  it('the sign-in, its recovery and the registration', async () => {
    const { page, walk } = await openSignedOut();
    await acceptConsent(page, walk);
    await page.getByTestId('login-entrar').waitFor();
    await walk.stop('the sign-in');

    await page.getByTestId('login-esqueci-senha').click();
    const panel = page.getByTestId('recuperar-senha');
    await panel.getByTestId('recuperar-senha-login').waitFor();
    await walk.stop('the password recovery');
    await panel.getByTestId('recuperar-senha-login').fill(ANA.login);
    const sms = panel.getByTestId('recuperar-senha-sms');
    // The channel becomes available only after the login is filled in. A missing `aria-disabled`
    // counts as offered too, since only the text `true` means disabled.
    await until(async () => (await sms.getAttribute('aria-disabled')) !== 'true', {
      failure: 'the SMS channel was never offered',
    });
    await walk.stop('the password recovery with its ways to send the code');
    // The alert opens inside the panel, not as a second modal over it.
    await sms.click();
    await page.getByTestId('app-alert').waitFor();
    await walk.stop('an alert over the password recovery');
    // The alert has to be gone before the next stop, or the access-code step would be checked with
    // it still on top.
    await page.getByTestId('app-alert-button-0').click();
    await page.getByTestId('app-alert').waitFor({ state: 'detached' });
    await panel.getByTestId('recuperar-senha-codigo-campo').waitFor();
    await walk.stop('the password recovery’s access-code step');
    // From the code step this button closes the whole panel, which uncovers the sign-in and its
    // registration button.
    await page.getByTestId('recuperar-senha-voltar').click();
    await panel.waitFor({ state: 'detached' });

    await page.getByTestId('login-cadastro').click();
    await shown(page, 'Cadastro').getByTestId('cadastro-nome').waitFor();
    await walk.stop('the registration form');
    await page.getByTestId('cadastro-fechar').click();
    await shown(page, 'Login').waitFor();
    walk.noPictureMissing();
  });

  it('an offline sign-in and the offline area', async () => {
    const { page, walk } = await openSignedOut();
    await acceptConsent(page, walk);
    await signIn(page);
    await shown(page, 'Home').waitFor();
    // The sign-in must be in the kept state before the store is cleared below; cleared while it
    // was still under way, the store could be given the sign-in again afterwards.
    await page.waitForFunction(() => {
      const root = localStorage.getItem('root');
      // Parsed twice because `root` is JSON whose `UserReducer` is itself a JSON string, as in
      // `{"UserReducer":"{\"estaLogado\":true}"}`. Without that entry the text `null` is parsed
      // instead, the answer is false and the wait goes on.
      const user =
        root &&
        (JSON.parse(JSON.parse(root).UserReducer ?? 'null') as { estaLogado?: boolean } | null);
      return user ? user.estaLogado === true : false;
    });
    // Signed out (the whole device store cleared): only the offline database keeps the account.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    // Clearing the store also forgot the consent, so it is asked again; it is accepted here
    // without a second stop.
    await page.getByTestId('policy-consent-accept').click();
    await page.getByTestId('policy-consent-panel').waitFor({ state: 'detached' });
    // Only after the reload, which still needs the server to deliver the page. From here the
    // sign-in can rest only on what the device holds.
    await session!.context.setOffline(true);
    await signIn(page);
    const area = shown(page, 'AreaOffline');
    await area.getByText('No momento você ainda não tem cursos baixados').waitFor();
    await walk.stop('the offline area, courses');
    await area.getByRole('tab', { name: 'Trilha' }).click();
    await area.getByText('Não existe nenhuma trilha disponível para você.').waitFor();
    await walk.stop('the offline area, trails');
  });

  it('the shared edition’s partner choice', async () => {
    const { page, walk } = await openSignedOut(SHARED_WEB_BUILD);
    await acceptConsent(page, walk);
    await walk.stop('the sign-in of the shared edition');
    await signIn(page);
    await page.getByTestId('parceria-102').waitFor();
    // The sign-in form gives way to the partner choice; waiting for its button to go keeps the
    // stop from catching both.
    await page.getByTestId('login-entrar').waitFor({ state: 'hidden' });
    await walk.stop('the partner choice');
    // Choosing a partner does not enter yet: the home comes only after the separate button is
    // pressed.
    await page.getByTestId('parceria-102').click();
    await page.getByTestId('parceria-entrar').click();
    await shown(page, 'Home').waitFor();
    walk.noPictureMissing();
  });

  it('the single sign-on panel', async () => {
    const { page, walk } = await openSignedOut(path.join(DIST, 'web-sso'));
    await acceptConsent(page, walk);
    const company = page.getByTestId('sso-empresa');
    await company.waitFor();
    await walk.stop('the single sign-on panel');
    await company.click();
    // The hyphen at the end of the prefix matters: it matches the company rows but not the
    // `sso-empresa` field that opens them.
    await page.locator('[data-testid^="sso-empresa-"]').first().waitFor();
    await walk.stop('the single sign-on companies');

    // Signed in through the company, the home opens the course banner over itself.
    await page.getByTestId(`sso-empresa-${SSO_COMPANY.tenantId}`).click();
    const enter = page.getByTestId('sso-entrar');
    // The button stays disabled until the authorisation request is prepared, which happens after a
    // company is chosen.
    await until(async () => (await enter.getAttribute('aria-disabled')) !== 'true', {
      failure: 'the authorisation request was never ready',
    });
    // Listening starts before the click, since a popup that opened first would be missed. The
    // promise is awaited only after the click, because nothing opens until then.
    const popupOpened = page.waitForEvent('popup');
    await enter.click();
    const provider = await popupOpened;
    await provider.locator('input[name="login"]').fill(ANA.login);
    await provider.locator('input[name="password"]').fill('qualquer');
    await provider.locator('button[type="submit"]').click();
    // The provider asks twice, first for the login and then for the authorisation, and each form
    // is sent with its own submit button.
    const authorise = provider.locator('button[type="submit"]');
    await authorise.waitFor();
    await authorise.click();
    const banner = page.getByTestId('banner-popup');
    // The longer limit covers all that follows the authorisation: the popup's answer, the app's
    // sign-in and the loading of the home with its banner.
    await banner.getByTestId('banner-play').waitFor({ timeout: 30000 });
    await walk.stop('the home’s course banner');
    await banner.getByTestId('banner-close').click();
    await banner.waitFor({ state: 'detached' });
    await shown(page, 'Home').waitFor();
    walk.noPictureMissing();
  });
});
