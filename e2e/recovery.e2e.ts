/**
 * Password recovery and change in the browser against the sample platform:
 * a recovery by SMS code that ends in a new password the learner signs in
 * with, and a signed-in change after which the old password no longer opens
 * the offline sign-in.
 */
import type { Page } from 'playwright-core';

import { COURSE_SPACE_ID } from '../sample-server/fixtures/courses';
import { sentSmsCode } from '../sample-server/routes/account';
import { openApp, type AppSession } from './support/app';
import { expectAccessible } from './support/axe';
import { NO_HOME_NOTICES, reachabilityProbed, shown, until } from './support/session';

/**
 * The account both tests use. Its login receives the SMS code in the first; in the second its
 * password opens the session, is given as the current one, and must then be refused offline.
 */
const ANA = { login: '12345678900', senha: 'senha123' };
/**
 * Must be rated good by the change screen, as `typeNewPassword` waits for that verdict.
 */
const NEW = 'Trocada#2026';
const OFFLINE_MESSAGE =
  'Sem conexão, só é possível entrar com uma conta que já fez login neste aparelho, e somente com a senha atual dela.';

/**
 * Left out of the accessibility checks while the recovery panel lies over the sign-in screen.
 */
const BEHIND_PANEL = '[data-testid="login-screen"]';

/**
 * Set by `openLogin`, so a test may read `session.platform` or `session.context` only after
 * calling it.
 */
let session: AppSession;
afterEach(() => session?.close());

/**
 * Gives the test its own platform and browser through `openApp`, so a password changed in one test
 * does not carry over to the other.
 */
async function openLogin(): Promise<Page> {
  session = await openApp();
  const { page } = session;
  await shown(page, 'Login').waitFor();
  await page.getByTestId('login-entrar').waitFor();
  await reachabilityProbed(session.platform);
  return page;
}

async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByTestId('login-usuario').fill(login);
  await page.getByTestId('login-senha').fill(password);
  await page.getByTestId('login-entrar').click();
}

/** The dialog on show: its message, after which its button `index` is pressed. */
async function answerAlert(page: Page, index = 0): Promise<string> {
  // The text is read before the button is pressed, because the press removes the dialog. Waiting
  // for it to detach keeps a later call from reading this same message again.
  const message = page.getByTestId('app-alert-message');
  await message.waitFor();
  const text = await message.innerText();
  await page.getByTestId(`app-alert-button-${index}`).click();
  await message.waitFor({ state: 'detached' });
  return text;
}

/**
 * Fills the form but leaves pressing the change button to the caller. `current` is passed only for
 * a signed-in change; after an SMS code the screen has no such field.
 */
async function typeNewPassword(page: Page, current?: string): Promise<void> {
  const screen = shown(page, 'RedefinirSenha');
  await screen.getByTestId('redefinir-senha-nova').waitFor();
  if (current !== undefined) await screen.getByTestId('redefinir-senha-atual').fill(current);
  await screen.getByTestId('redefinir-senha-nova').fill(NEW);
  await screen.getByTestId('redefinir-senha-confirmacao').fill(NEW);
  await screen.getByText('O nível de segurança da senha está bom').waitFor();
}

/** Waits until the sign-in has run to its end: its last step is kept in the persisted state. */
async function signInFinished(page: Page): Promise<void> {
  // Runs inside the page, so it can use nothing from this file. `root` is JSON whose `UserReducer`
  // entry is itself a JSON string, hence the two parses. A missing `root` or entry gives false,
  // and the wait goes on.
  await page.waitForFunction(() => {
    const root = localStorage.getItem('root');
    const user =
      root && (JSON.parse(JSON.parse(root).UserReducer ?? 'null') as { estaLogado?: boolean });
    return Boolean(user && user.estaLogado === true);
  });
}

describe('recovery by SMS code', () => {
  it('reaches the change screen, takes the new password, and the learner signs in with it', async () => {
    const page = await openLogin();
    await page.getByTestId('login-esqueci-senha').click();
    const panel = page.getByTestId('recuperar-senha');
    await panel.getByTestId('recuperar-senha-login').fill(ANA.login);
    const sms = panel.getByTestId('recuperar-senha-sms');
    // Only the value "true" counts as disabled, so a button without the attribute is taken as
    // ready.
    await until(async () => (await sms.getAttribute('aria-disabled')) !== 'true', {
      failure: 'the SMS channel was never offered',
    });
    // The sign-in screen under the panel has its own check.
    await expectAccessible(page, 'the recovery panel', { exclude: [BEHIND_PANEL] });
    await sms.click();
    expect(await answerAlert(page)).toBe('O código de acesso enviado por SMS com sucesso.');
    await page.getByText('Celular: +55 (1X) XXXXX-4321').waitFor();
    await expectAccessible(page, 'the access-code step', { exclude: [BEHIND_PANEL] });

    // The code is read from the sample platform's state, which stands in for the learner's phone.
    const code = sentSmsCode(session.platform.state, ANA.login) ?? '';
    await page.getByTestId('recuperar-senha-codigo-campo').fill(code);
    await page.getByTestId('recuperar-senha-validar').click();
    await shown(page, 'RedefinirSenha').waitFor();
    await page.getByTestId('recuperar-senha').waitFor({ state: 'detached' });
    // The code must reach the change screen without passing through the address or the history
    // entry, where the browser would keep it.
    expect(page.url()).not.toContain(code);
    expect(await page.evaluate(() => JSON.stringify(history.state) + location.href)).not.toContain(
      code,
    );

    // The code replaces the current password here. Counting does not wait, so it relies on the
    // screen having been awaited above.
    expect(await shown(page, 'RedefinirSenha').getByTestId('redefinir-senha-atual').count()).toBe(
      0,
    );
    await typeNewPassword(page);
    await expectAccessible(page, 'the password change');
    await shown(page, 'RedefinirSenha').getByTestId('redefinir-senha-alterar').click();
    expect(await answerAlert(page)).toBe('Sua nova senha foi salva com sucesso.');
    await shown(page, 'Login').waitFor();
    // The SMS code travels as `token` in the body of the change request, together with the login
    // and the new password.
    const [change] = session.platform.state.requestsTo('/api/v1/pt-br/auth/trocarsenhasms', 'PUT');
    expect(change.body).toMatchObject({ login: ANA.login, token: code, novaSenha: NEW });

    await signIn(page, ANA.login, NEW);
    await shown(page, 'Home').waitFor();
  });
});

describe('a signed-in change', () => {
  it('changes the password, and the old one no longer passes the offline check', async () => {
    const page = await openLogin();
    // Has to be in place before the sign-in, since the home asks for its notices as soon as it
    // opens.
    session.platform.state.failures.push(NO_HOME_NOTICES);
    await signIn(page, ANA.login, ANA.senha);
    await shown(page, 'Home').waitFor();
    // The home on show does not prove that the sign-in's last step has been stored.
    await signInFinished(page);

    // No blocking notice in the way of the space's tabs.
    session.platform.state.failures.push({
      path: '/api/v1/pt-br/Avisos/ListarBloqueiaSistema/*',
      status: 200,
      body: { listaBloqueiaSistema: [] },
    });
    await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
    await shown(page, 'Cursos').waitFor();
    // Limited to the visible button, as a click fails when its locator matches more than one
    // element.
    await page.locator('[data-testid="tab-button-Menu"]:visible').click();
    await page
      .getByTestId('drawer-content')
      .getByText('Alterar Minha Senha', { exact: true })
      .click();
    await shown(page, 'RedefinirSenha').waitFor();
    await typeNewPassword(page, ANA.senha);
    await shown(page, 'RedefinirSenha').getByTestId('redefinir-senha-alterar').click();
    expect(await answerAlert(page)).toBe('Sua nova senha foi salva com sucesso.');
    // The change screen must be gone before the store is cleared under the app.
    await until(async () => (await shown(page, 'RedefinirSenha').count()) === 0);

    // Signed out (the whole device store cleared) and offline: only the
    // offline database decides.
    await page.evaluate(() => localStorage.clear());
    // Restarts the app from the emptied store; without it the signed-in state would live on in
    // memory.
    await page.reload();
    await page.getByTestId('login-entrar').waitFor();
    await page.getByTestId('policy-consent-accept').click();
    // Cut only after the reload, because the page itself comes from the sample platform.
    await session.context.setOffline(true);

    // The refusal comes first because it leaves the learner on the sign-in screen, while the
    // accepted password moves on to the offline area.
    await signIn(page, ANA.login, ANA.senha);
    expect(await answerAlert(page)).toBe(OFFLINE_MESSAGE);
    await signIn(page, ANA.login, NEW);
    await shown(page, 'AreaOffline').waitFor();
  });
});
