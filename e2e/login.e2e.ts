/**
 * The sign-in screen in the browser against the sample platform: password
 * sign-in, a refused password, the partner choice of a shared-app edition,
 * the privacy consent and its expiry, and signing in without a network.
 */

import type { Page } from 'playwright-core';

import { openApp, SHARED_WEB_BUILD, type AppSession } from './support/app';
import {
  eventually,
  NO_HOME_NOTICES,
  reachabilityProbed,
  shown,
  expectFieldValue,
} from './support/session';
import { expectAccessible } from './support/axe';

/**
 * The refusal tests pair this login with other passwords, so there the password alone decides the
 * outcome.
 */
const ANA = { login: '12345678900', senha: 'senha123' };
/**
 * Must equal the localStorage key the app writes. Otherwise storedConsent gives null and the check
 * of the year-ahead entry fails.
 */
const CONSENT_KEY = 'agreededPolitics';
/**
 * One text is expected for both offline refusals, an unknown account and a known account with a
 * wrong password.
 */
const OFFLINE_MESSAGE =
  'Sem conexão, só é possível entrar com uma conta que já fez login neste aparelho, e somente com a senha atual dela.';

/**
 * Set by openLogin, so a test can use its platform and context only after that call. The optional
 * call below covers a first openApp that rejects before anything is assigned.
 */
let session: AppSession;
afterEach(() => session?.close());

/**
 * Assigns the session before the first wait, so afterEach still closes the app when the sign-in
 * screen never appears.
 */
async function openLogin(options: Parameters<typeof openApp>[0] = {}): Promise<Page> {
  session = await openApp(options);
  const { page } = session;
  await shown(page, 'Login').waitFor();
  await page.getByTestId('login-entrar').waitFor();
  await expectAccessible(page, 'the sign-in screen');
  return page;
}

/**
 * Returns once the button is pressed, without waiting for an outcome: each caller waits for its
 * own screen, dialog or list. Filling replaces what a field held, so it can be called again after
 * a refusal.
 */
async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByTestId('login-usuario').fill(login);
  await page.getByTestId('login-senha').fill(password);
  await page.getByTestId('login-entrar').click();
}

/**
 * Needs the panel on screen: with consent already stored the click would time out. Waiting for the
 * panel to leave the page keeps it from covering the next step.
 */
async function acceptConsent(page: Page): Promise<void> {
  await page.getByTestId('policy-consent-accept').click();
  await page.getByTestId('policy-consent-panel').waitFor({ state: 'detached' });
}

async function alertMessage(page: Page): Promise<string> {
  const message = page.getByTestId('app-alert-message');
  await message.waitFor();
  return message.innerText();
}

/** Waits until the sign-in has run to its end: its last step is kept in the persisted state. */
async function signInFinished(page: Page): Promise<void> {
  // The kept state is JSON within JSON: root maps slice names to strings, so UserReducer is parsed
  // a second time. A missing slice becomes 'null', which parses to null and keeps the wait going.
  await page.waitForFunction(() => {
    const root = localStorage.getItem('root');
    if (root === null) return false;
    const user = JSON.parse(JSON.parse(root).UserReducer ?? 'null') as {
      estaLogado?: boolean;
    } | null;
    return user?.estaLogado === true;
  });
}

/**
 * The key goes in as an argument because the function runs in the page, where this module's
 * constants don't exist.
 */
const storedConsent = (page: Page) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as { value: unknown; expiresIn: unknown });
  }, CONSENT_KEY);

describe('password sign-in', () => {
  it('opens the main stack and keeps the tokens', async () => {
    const page = await openLogin();
    await reachabilityProbed(session.platform);
    await signIn(page, ANA.login, ANA.senha);
    await shown(page, 'Home').waitFor();
    // A count of zero means the sign-in screen was removed from the page, not just hidden beneath
    // the home.
    expect(await page.getByTestId('screen-Login').count()).toBe(0);
    const grant = session.platform.state.requestsTo('/oauth2/token', 'POST')[0];
    expect(grant.body).toMatchObject({ UserName: ANA.login, client_Id: 'quenta-app' });
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeTruthy();
    await signInFinished(page);
  });

  it('shows the server description of a refused password, keeping what was typed', async () => {
    const page = await openLogin();
    await reachabilityProbed(session.platform);
    await acceptConsent(page);
    await signIn(page, ANA.login, 'errada-123');
    expect(await alertMessage(page)).toBe('Usuário ou senha inválidos.');
    await expectAccessible(page, 'the refused sign-in dialog');
    await eventually(async () =>
      expect(await page.getByTestId('app-alert-title').innerText()).toBe('Atenção'),
    );
    await page.getByTestId('app-alert-button-0').click();
    await expectFieldValue(page.getByTestId('login-usuario'), ANA.login);
    await expectFieldValue(page.getByTestId('login-senha'), 'errada-123');
    expect(await shown(page, 'Login').count()).toBe(1);
  });
});

describe('a shared-app edition', () => {
  it('lists the learner’s partners and signs in with the one chosen', async () => {
    const page = await openLogin({ webRoot: SHARED_WEB_BUILD });
    // No notice opens over the home this test lands on.
    session.platform.state.failures.push(NO_HOME_NOTICES);
    await reachabilityProbed(session.platform);
    await acceptConsent(page);
    await signIn(page, ANA.login, ANA.senha);
    await page.getByText('PARCERIAS', { exact: true }).waitFor();
    for (const nome of ['Parceira Alfa', 'Parceira Beta', 'Parceira Gama']) {
      await page.getByText(nome, { exact: true }).waitFor({ state: 'visible' });
    }
    await page.getByTestId('login-entrar').waitFor({ state: 'hidden' });
    await expectAccessible(page, 'the partner choice');

    await page.getByTestId('parceria-102').click();
    await page.getByTestId('parceria-entrar').click();
    await shown(page, 'Home').waitFor();

    // The order matters: the first grant, with the edition's own client, finds the partners, and
    // the second signs in as partner 102, whose id serves as both client id and secret. Only the
    // first scope may hold appCompartilhado.
    const [discovery, chosen] = session.platform.state.requestsTo('/oauth2/token', 'POST');
    expect(discovery.body).toMatchObject({ client_Id: 'tarnim-app' });
    expect(String((discovery.body as { scope: string }).scope)).toContain('appCompartilhado');
    expect(chosen.body).toMatchObject({
      UserName: ANA.login,
      client_Id: '102',
      client_secret: '102',
    });
    expect(String((chosen.body as { scope: string }).scope)).not.toContain('appCompartilhado');
  });
});

describe('privacy consent', () => {
  it('is kept a year ahead once accepted, and asked again once that day has come', async () => {
    const page = await openLogin();
    await page.getByTestId('policy-consent-panel').waitFor({ state: 'visible' });
    await acceptConsent(page);

    // Worked out in the page so that it shares the app's clock and time zone. Months count from
    // zero and nothing is padded: accepting on 5 March 2025 gives "5/3/2026".
    const expected = await page.evaluate(() => {
      const next = new Date();
      next.setFullYear(next.getFullYear() + 1);
      return {
        text: `${next.getDate()}/${next.getMonth() + 1}/${next.getFullYear()}`,
        at: next.getTime(),
      };
    });
    // The expected time is taken slightly after the click, so the stored expiry may differ by up
    // to a minute, while the day's text must match exactly.
    await eventually(async () => {
      const stored = await storedConsent(page);
      expect(stored?.value).toEqual({ agreeded: true, expires: expected.text });
      expect(Math.abs(Number(stored?.expiresIn) - expected.at)).toBeLessThan(60000);
    });

    // Still given the next time the screen opens…
    await page.reload();
    await page.getByTestId('login-entrar').waitFor();
    expect(await page.getByTestId('policy-consent-panel').count()).toBe(0);

    // …and asked again on a day after it lapsed, the entry dropped.
    await page.clock.setFixedTime(new Date(expected.at + 3 * 24 * 3600 * 1000));
    // The clock now stands three days past the expiry, and the reload makes the app read the
    // stored entry against that date.
    await page.reload();
    await page.getByTestId('policy-consent-panel').waitFor();
    await eventually(async () => expect(await storedConsent(page)).toBeNull());
  });
});

describe('without a network', () => {
  it('lets an account that signed in on this device into the offline area, and no other', async () => {
    const page = await openLogin();
    await reachabilityProbed(session.platform);
    await signIn(page, ANA.login, ANA.senha);
    await shown(page, 'Home').waitFor();
    // The home can show before the sign-in's last write. Clearing the store earlier would let that
    // write put the signed-in state back.
    await signInFinished(page);

    // Signed out (the whole device store cleared) and reloaded: only the
    // offline database keeps the account.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByTestId('login-entrar').waitFor();
    await acceptConsent(page);
    // Cut only after the reload, which still needs the server to deliver the page.
    await session.context.setOffline(true);

    await signIn(page, '98765432100', 'outra456');
    expect(await alertMessage(page)).toBe(OFFLINE_MESSAGE);
    // Both refusals show the same text, so a dialog left open would satisfy the next check by
    // itself.
    await page.getByTestId('app-alert-button-0').click();

    await signIn(page, ANA.login, 'senha-antiga');
    expect(await alertMessage(page)).toBe(OFFLINE_MESSAGE);
    await page.getByTestId('app-alert-button-0').click();

    // Counted just before the accepted attempt; an unchanged count afterwards shows that no token
    // request reached the platform for it.
    const grants = session.platform.state.requestsTo('/oauth2/token').length;
    await signIn(page, ANA.login, ANA.senha);
    await shown(page, 'AreaOffline').waitFor();
    await expectAccessible(page, 'the offline area');
    expect(session.platform.state.requestsTo('/oauth2/token')).toHaveLength(grants);
  });
});
