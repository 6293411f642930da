/**
 * The single-sign-on edition in the browser: the learner picks the company,
 * signs in on the sample OpenID provider's own login page (a popup) and the
 * app opens the home with the platform's token.
 */
import path from 'node:path';

import { ssoTenants } from '../sample-server/fixtures/singleSignOn';
import { DIST, openApp, type AppSession } from './support/app';
import { expectAccessible } from './support/axe';
import { NO_HOME_NOTICES, reachabilityProbed, shown, until } from './support/session';

const SSO_WEB_BUILD = path.join(DIST, 'web-sso');
const [corp] = ssoTenants['quenta-app'];

let session: AppSession;
afterEach(() => session?.close());

describe('single sign-on', () => {
  it('signs in through the company’s OpenID provider in a popup and opens the home', async () => {
    session = await openApp({ webRoot: SSO_WEB_BUILD });
    const { page, platform } = session;
    // The home would open its screen-blocking notice over itself: this test is about the sign-in.
    platform.state.failures.push(NO_HOME_NOTICES);
    await shown(page, 'Login').waitFor();
    await reachabilityProbed(platform);
    expect(await page.getByTestId('login-usuario').count()).toBe(0);

    const company = page.getByTestId('sso-empresa');
    await until(async () => (await company.getAttribute('aria-disabled')) !== 'true');
    await company.click();
    await page.getByTestId(`sso-empresa-${corp.tenantId}`).click();
    const enter = page.getByTestId('sso-entrar');
    await until(async () => (await enter.getAttribute('aria-disabled')) !== 'true', {
      failure: 'the authorisation request was never ready',
    });
    await expectAccessible(page, 'the single-sign-on panel', {
      // The consent panel and the rest of the sign-in screen are checked by its own tests.
      exclude: ['[data-testid="policy-consent-panel"]'],
    });

    const popupOpened = page.waitForEvent('popup');
    await enter.click();
    const popup = await popupOpened;
    await popup.locator('input[name="login"]').fill('12345678900');
    await popup.locator('input[name="password"]').fill('qualquer');
    await popup.locator('button[type="submit"]').click();
    // The provider asks to authorise the app once.
    const authorise = popup.locator('button[type="submit"]');
    await authorise.waitFor();
    await authorise.click();

    await shown(page, 'Home').waitFor({ timeout: 30000 });
    const [exchange] = platform.state.requestsTo('/api/v1/pt-br/auth/tokenAd', 'POST');
    expect(exchange.body).toMatchObject({ clientId: 'quenta-app' });
    const token = platform.state.requestsTo(`/sso/${corp.tenantId}/v2.0/token`, 'POST')[0];
    expect(token.body).toMatchObject({
      grant_type: 'authorization_code',
      client_id: corp.clientId,
    });
    expect(String((token.body as { code_verifier?: string }).code_verifier)).toMatch(
      /^[\w.~-]{43,}$/,
    );
    expect(await page.evaluate(() => localStorage.getItem('refreshToken'))).toBe(
      await page.evaluate(() => localStorage.getItem('accessToken')),
    );
  });
});
