/**
 * The offline area in the browser against the sample platform: reached by
 * an offline sign-in, with its two tabs and their empty texts and the way
 * back to the sign-in; and, signed in, the server's offline courses listed
 * once the network comes back.
 */

import type { Page } from 'playwright-core';

import { WEB_SERIES_SPACE_ID } from '../sample-server/fixtures/courses';
import { openApp, type AppSession } from './support/app';
import { expectAccessible } from './support/axe';
import { openSignedIn, reachabilityProbed, shown, until } from './support/session';

const ANA = { login: '12345678900', senha: 'senha123' };
const NO_COURSES = 'No momento você ainda não tem cursos baixados';
const NO_TRAILS = 'Não existe nenhuma trilha disponível para você.';

let session: AppSession;
afterEach(() => session?.close());

async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByTestId('login-usuario').fill(login);
  await page.getByTestId('login-senha').fill(password);
  await page.getByTestId('login-entrar').click();
}

async function acceptConsent(page: Page): Promise<void> {
  await page.getByTestId('policy-consent-accept').click();
  await page.getByTestId('policy-consent-panel').waitFor({ state: 'detached' });
}

/** Waits until the sign-in has run to its end: its last step is kept in the persisted state. */
async function signInFinished(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = localStorage.getItem('root');
    if (root === null) return false;
    const user = JSON.parse(JSON.parse(root).UserReducer ?? 'null') as {
      estaLogado?: boolean;
    } | null;
    return user?.estaLogado === true;
  });
}

const area = (page: Page) => shown(page, 'AreaOffline');

describe('the offline area', () => {
  it('is where an offline sign-in lands: its tabs switch, show their empty texts, and lead back to the sign-in', async () => {
    session = await openApp();
    const { page } = session;
    await page.getByTestId('login-entrar').waitFor();
    await reachabilityProbed(session.platform);
    await signIn(page, ANA.login, ANA.senha);
    await shown(page, 'Home').waitFor();
    await signInFinished(page);

    // Signed out (the whole device store cleared): only the offline database keeps the account.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByTestId('login-entrar').waitFor();
    await acceptConsent(page);
    await session.context.setOffline(true);

    await signIn(page, ANA.login, ANA.senha);
    await area(page).waitFor();
    await area(page).getByText(NO_COURSES).waitFor();
    await expectAccessible(page, 'the offline courses tab');

    await area(page).getByRole('tab', { name: 'Trilha' }).click();
    await area(page).getByText(NO_TRAILS).waitFor();
    await expectAccessible(page, 'the offline trails tab');
    await area(page).getByRole('tab', { name: 'Cursos' }).click();
    await area(page).getByText(NO_COURSES).waitFor();

    await area(page).getByRole('button', { name: 'Voltar para o login' }).click();
    await shown(page, 'Login').waitFor();
    await page.getByTestId('login-entrar').waitFor();
    expect(await area(page).count()).toBe(0);
  });

  it('signed in, lists the server’s offline courses once the network comes back', async () => {
    const signed = await openSignedIn({
      profile: { nome: 'Ana Paula Souza', email: '', endereco: '', cidade: '', imagem: '' },
      landing: 'Home',
    });
    session = signed;
    const { page } = signed;
    await reachabilityProbed(signed.platform);
    // Entering the space makes it the current one (this one blocks with no notice);
    // the menu leads offline to the area.
    await page.getByTestId(`tile-${WEB_SERIES_SPACE_ID}-Cursos`).click();
    await shown(page, 'Cursos').waitFor();
    await signed.context.setOffline(true);
    await page.locator('[data-testid="tab-button-Menu"]:visible').click();
    const menu = page.getByTestId('drawer-content');
    await menu.getByTestId('drawer-profile').click();
    await area(page).waitFor();
    await area(page).getByText(NO_COURSES).waitFor();

    const backOnline = Date.now();
    await signed.context.setOffline(false);
    await until(async () => (await area(page).getByText('Feedback que Transforma').count()) > 0, {
      timeout: 30000,
      failure: 'the server’s offline courses never showed',
    });
    const asked = signed.platform.state.requests.filter(
      (r) => r.at >= backOnline && r.path.includes(`/Cursos/${WEB_SERIES_SPACE_ID}/Listar/50/0`),
    );
    expect(asked.map((r) => (r.body as { status?: unknown }).status)).toContain('OF');
    await expectAccessible(page, 'the offline courses tab with courses');
  });
});
