/**
 * The walk through the home and the side menu on a small phone: every
 * screen and dialog they lead to (the contact data review the home may open
 * too) held to axe-core and to whole controls (see support/walk.ts), and no
 * picture missing on the way.
 */
import type { Locator, Page } from 'playwright-core';

import { COURSE_SPACE_ID } from '../sample-server/fixtures/courses';
import {
  CONTACT_REVIEW_ONCE,
  NO_GAME_TOASTS,
  openSignedIn,
  shown,
  until,
  type SignedInSession,
} from './support/session';
import { onSmallPhone, startWalk, type Walk } from './support/walk';

let session: SignedInSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const PROFILE = {
  nome: 'Ana Paula Souza',
  email: 'ana.souza@exemplo.com.br',
  endereco: 'Rua das Flores',
  cidade: 'Campinas',
  imagem: '',
};

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Opens the side menu from a space's tab bar, entering the space when the home is on show. */
async function openMenu(page: Page): Promise<Locator> {
  if ((await shown(page, 'SistemaBottomTabNavigator').count()) === 0) {
    await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
    await shown(page, 'Cursos').waitFor();
  }
  const menu = page.getByTestId('drawer-content');
  // Closed, the menu stays drawn beside the screen; open, it lies on it.
  const open = async () => ((await menu.boundingBox())?.x ?? -1) >= 0;
  // Back from a screen the menu opened may land on the menu again, still open.
  if (!(await open())) await visible(page, 'tab-button-Menu').click();
  await until(open, { failure: 'the side menu never opened' });
  return menu;
}

/** Opens a menu entry and waits for its screen. */
async function fromMenu(page: Page, title: string, route: string): Promise<Locator> {
  const menu = await openMenu(page);
  await menu.getByText(title, { exact: true }).click();
  const screen = shown(page, route);
  await screen.waitFor();
  return screen;
}

/** Back to the screen below through the header's back arrow. */
async function back(page: Page): Promise<void> {
  await page
    .locator('[data-testid="header-back"]:visible, [data-testid="header-plain-back"]:visible')
    .last()
    .click();
}

/** Answers the alert on show with its button of that text. */
async function answer(page: Page, text: string): Promise<void> {
  await page.getByTestId('app-alert').getByText(text, { exact: true }).click();
  await page.getByTestId('app-alert').waitFor({ state: 'detached' });
}

async function walkTheHome(page: Page, walk: Walk): Promise<void> {
  // The home opens its blocking notice over itself first.
  const notice = shown(page, 'AvisoScreen');
  await notice.getByText('Novo código de conduta').first().waitFor({ timeout: 30000 });
  await notice.getByTestId('aviso-first').getByText('Voltar para Home').waitFor();
  await walk.stop('the blocking notice the home opens, with "Voltar para Home"');
  await notice.getByText('Aceitar', { exact: true }).click();

  const home = shown(page, 'Home');
  await home.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).waitFor();
  await home.getByTestId('achievement-card').first().waitFor();
  await walk.stop('the home');

  await home.getByTestId('achievement-card').first().click();
  await page.getByTestId('achievement-dialog').waitFor();
  await walk.stop('the achievement pop-up');
  await page.getByTestId('achievement-close').click();
  await page.getByTestId('achievement-dialog').waitFor({ state: 'detached' });

  await home.getByTestId('app-bar-bell').click();
  const notices = shown(page, 'AvisosListScreen');
  await notices.getByText('Semana da Segurança').first().waitFor();
  await walk.stop('the notices list, unread');
  await notices.getByRole('tab', { name: 'Todos' }).click();
  await notices
    .getByText(/^Visto em: /)
    .first()
    .waitFor();
  await walk.stop('the notices list, all');
  // The unread tab's page stays beside, off the screen: the row of "Todos" is the one with its dates.
  await notices.getByRole('button', { name: /^Semana da Segurança, Visto em/ }).click();
  const read = shown(page, 'AvisoScreen');
  await read.getByTestId('aviso-title').getByText('Semana da Segurança').waitFor();
  await walk.stop('a notice opened from the list');
  await back(page);
  await notices.waitFor();
  await back(page);
  await home.waitFor();
}

async function walkTheMenu(page: Page, walk: Walk): Promise<void> {
  // The space opens its own blocking notice before its courses.
  await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
  const notice = shown(page, 'AvisoScreen');
  await notice.getByText('Aceitar', { exact: true }).waitFor();
  await walk.stop('the blocking notice of a space');
  await notice.getByText('Aceitar', { exact: true }).click();
  await shown(page, 'Cursos').waitFor();

  await openMenu(page);
  await walk.stop('the side menu');

  await fromMenu(page, 'Ranking e pontuação', 'Ranking');
  await shown(page, 'Ranking')
    .frameLocator('iframe[title="Ranking e pontuação"]')
    .getByText('1250 pontos')
    .waitFor();
  await walk.stop('the ranking page');
  await back(page);

  const profile = await (await openMenu(page)).getByTestId('drawer-profile');
  await profile.click();
  await shown(page, 'Perfil').getByTestId('perfil-nome').waitFor();
  await walk.stop('the profile');
  await back(page);

  const password = await fromMenu(page, 'Alterar Minha Senha', 'RedefinirSenha');
  await password.getByRole('button').last().waitFor();
  await walk.stop('the password change');
  await back(page);

  const pix = await fromMenu(page, 'Alterar Minha Chave Pix', 'AlterarChavePix');
  await until(async () => (await pix.getByTestId('pix-input').inputValue()) !== '', {
    failure: 'the stored Pix key never showed',
  });
  await walk.stop('the Pix key');
  await back(page);

  const preferences = await fromMenu(page, 'Gerenciar notificações', 'GerenciarNotificacoes');
  await preferences.getByRole('switch', { name: 'Push' }).waitFor();
  await walk.stop('the notification channels');
  await preferences.getByRole('switch', { name: 'E-mail' }).waitFor();
  await preferences.getByRole('tab', { name: 'Notificações' }).click();
  await preferences.getByText('Universidade Quenta').waitFor({ state: 'visible' });
  await walk.stop('the notification types');
  await back(page);

  const about = await fromMenu(page, 'Sobre', 'Sobre');
  await about.getByText(/\S/).first().waitFor();
  await walk.stop('the about page');
  await back(page);

  const menu = await openMenu(page);
  await menu.getByText('Sair', { exact: true }).click();
  await page.getByTestId('app-alert').waitFor();
  await walk.stop('the sign-out question');
  await answer(page, 'Não');

  // The rating last: its feedback form is where the walk ends.
  const rating = await fromMenu(page, 'Avaliar app', 'AvaliacaoApp');
  await walk.stop('the app rating');
  await rating.getByTestId('avaliacao-nao-gostei').click();
  const feedback = shown(page, 'avaliacaoAppFeedback');
  await feedback.getByTestId('dropdown-box').waitFor();
  await walk.stop('the rating feedback');
  await feedback.getByTestId('dropdown-box').click();
  await page.getByTestId('dropdown-row-3').waitFor();
  await walk.stop('the rating feedback with its kinds open');
}

/** Answers the alert on show with its button of that place and waits until it has gone. */
async function answerAt(page: Page, button: number): Promise<void> {
  const alert = page.getByTestId('app-alert');
  const id = await alert.getAttribute('aria-labelledby');
  await page.getByTestId(`app-alert-button-${button}`).click();
  await page.locator(`[aria-labelledby="${id}"]`).waitFor({ state: 'detached' });
}

describe('the walk through the home and the side menu', () => {
  it('holds the contact data review the home opens and its type picker at 360 px', async () => {
    session = await openSignedIn({
      app: onSmallPhone(),
      profile: PROFILE,
      failures: [NO_GAME_TOASTS, CONTACT_REVIEW_ONCE],
    });
    const { page } = session;
    const walk = startWalk(page);
    await walk.steps(async () => {
      await shown(page, 'AtualizarDadosScreen').waitFor({ timeout: 20000 });
      await page.getByTestId('app-alert').waitFor();
      await walk.stop('the contact data review’s first question');
      await answerAt(page, 0);
      await shown(page, 'AtualizarDadosScreen').getByTestId('contact-add-type').waitFor();
      await walk.stop('the contact data review');
      await page.getByTestId('contact-add-type').click();
      await page.getByTestId('contact-type-3').click();
      await page.getByTestId('contact-picker-add').getByText('Adicionar Selecionados').waitFor();
      await walk.stop('the contact type picker, with "Adicionar Selecionados"');
    });
    walk.noPictureMissing();
  }, 120000);

  it('holds every screen and dialog to axe-core and whole controls at 360 px', async () => {
    session = await openSignedIn({
      app: onSmallPhone(),
      profile: PROFILE,
      blockingNotices: true,
      failures: [NO_GAME_TOASTS],
    });
    const { page } = session;
    const walk = startWalk(page);
    await walk.steps(async () => {
      await walkTheHome(page, walk);
      await walkTheMenu(page, walk);
    });
    walk.noPictureMissing();
  }, 180000);
});
