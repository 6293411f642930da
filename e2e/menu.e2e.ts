/**
 * The side menu in the browser: the profile header and one entry per home
 * element, a restricted space that only explains itself, the offline screen
 * when the network is gone, and the logout back to the sign-in screen.
 */
import type { Locator, Page } from 'playwright-core';

import { aboutApp } from '../sample-server/fixtures/about';
import { COURSE_SPACE_ID } from '../sample-server/fixtures/courses';
import { DEFAULT_BUNDLE_ID } from '../sample-server/fixtures/editions';
import { homeEntries } from '../sample-server/fixtures/learnerHome';
import type { FailureRule } from '../sample-server/state';
import {
  eventually,
  NO_BLOCKING_NOTICES,
  openSignedIn,
  reachabilityProbed,
  SAMPLE_LOGIN,
  shown,
  type SignedInSession,
  expectFieldValue,
} from './support/session';
import { expectAccessible } from './support/axe';

/**
 * Assigned by openHome. The tests then read its url, platform and context from here, so openHome
 * has to run before any of them.
 */
let session: SignedInSession;
// Returning the promise makes the runner wait for the close. The optional chaining covers a
// sign-in that failed before the first session was assigned.
afterEach(() => session?.close());

const HOME_PATH = '/api/v1/pt-br/Auth/Sistema';
const ABOUT_PATH = '/api/v1/pt-br/Parceria/Sobre/*';
/**
 * Carries two restrictions at once: the hours from 22:00 to 06:00 under horarioRestrito, and
 * macPermitido set to false. The alert test expects one line for each, and repeats the hours and
 * the upper-cased name as literals, so change them together.
 */
const RESTRICTED = {
  id: 12,
  nome: 'Plantão Noturno',
  type: 'system',
  cor: '#C0392B',
  isCurso: true,
  isPilula: false,
  flOffline: false,
  macPermitido: false,
  horarioRestrito: true,
  horaInicial: '22:00',
  horaFinal: '06:00',
  configMenu: null,
  gameEnabled: false,
};

function drawer(page: Page): Locator {
  return page.getByTestId('drawer-content');
}

/**
 * Opens the app signed in as Ana, remembered on the device and with her
 * profile in the kept state, the home answering with a restricted space too.
 */
async function openHome(about: { offLine?: boolean } = {}): Promise<Page> {
  session = await openSignedIn({
    profile: {
      nome: 'Ana Paula Souza',
      email: 'ana.souza@quenta.example',
      endereco: '',
      cidade: '',
      imagem: '',
    },
    // The rules are built from the server's url because the home and about fixtures need it. They
    // also carry answers with status 200, which here put a chosen body in place of the usual one.
    failures: (url) => {
      const failures: FailureRule[] = [
        { path: HOME_PATH, status: 200, body: [...homeEntries(url, ''), RESTRICTED] },
        NO_BLOCKING_NOTICES,
        // The platform has lost the learner's photo: the letter stands in for it.
        {
          path: '/velmora/fotos/ana-souza.jpg',
          status: 404,
          rawBody: '',
          contentType: 'image/jpeg',
        },
      ];
      // Compared with undefined, not tested for truth: openHome({ offLine: false }) must add a
      // rule too. Without the option, the about answer is left as the platform gives it.
      if (about.offLine !== undefined) {
        failures.push({
          path: ABOUT_PATH,
          status: 200,
          body: { ...aboutApp(DEFAULT_BUNDLE_ID, url), offLine: about.offLine },
        });
      }
      return failures;
    },
    landing: 'Home',
  });
  const { page } = session;
  // openDrawer looks at the page once without waiting and may click this tile next, so the home
  // has to be drawn before the page is handed over.
  await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).waitFor();
  return page;
}

/** Opens the drawer from a space's tab bar (the home's stand-in has no menu button). */
async function openDrawer(page: Page): Promise<Locator> {
  // count() reads the page as it is now. On the home it gives 0 and the course space is entered
  // first; on a later call from inside a space the tab bar is already there, and only the menu
  // button is pressed.
  if ((await shown(page, 'SistemaBottomTabNavigator').count()) === 0) {
    await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
    await shown(page, 'Cursos').waitFor();
  }
  // A click fails when its locator matches several elements, so copies of the button on hidden
  // screens are kept out.
  await page.locator('[data-testid="tab-button-Menu"]:visible').click();
  const menu = drawer(page);
  // The drawer counts as open once the profile name is visible, so callers can read or press
  // entries straight away.
  await menu.getByTestId('drawer-profile-name').waitFor({ state: 'visible' });
  return menu;
}

/**
 * Without exact, getByText ignores case and also accepts part of a longer text, so a short title
 * such as "Home" or "Sobre" could match more than its own entry.
 */
const entry = (menu: Locator, title: string) => menu.getByText(title, { exact: true });

describe('the side menu', () => {
  it('shows the profile with its name cut and the letter, and one entry per home element', async () => {
    const page = await openHome();
    const menu = await openDrawer(page);
    // innerText reads only once, so the reads are repeated until both hold. "Ana Paula Souza" is
    // expected as "Ana Paula", and the avatar falls back to "A" because the photo answers 404.
    await eventually(async () => {
      expect(await menu.getByTestId('drawer-profile-name').innerText()).toBe('Ana Paula');
      expect(await menu.getByTestId('drawer-avatar-letter').innerText()).toBe('A');
    });
    // Each entry once (a second one would fail the wait).
    for (const element of [...homeEntries(session.url, ''), RESTRICTED]) {
      await entry(menu, element.nome).waitFor();
    }
    // These entries do not come from the home's answer: they are expected whatever spaces it
    // lists.
    for (const title of ['Home', 'Avisos', 'Ranking e pontuação', 'Sobre', 'Sair']) {
      await entry(menu, title).waitFor();
    }
    // Only the label is fixed; the identifier after it is left open.
    await eventually(async () =>
      expect(await menu.getByTestId('drawer-identifier').innerText()).toMatch(/^Identificador: /),
    );
    await expectAccessible(page, 'the open side menu');
  });

  it('a restricted space shows "Atenção!" with one line per restriction and does not open', async () => {
    const page = await openHome();
    await reachabilityProbed(session.platform);
    const menu = await openDrawer(page);
    await entry(menu, RESTRICTED.nome).click();

    await expect(page.getByTestId('app-alert-title').innerText()).resolves.toBe('Atenção!');
    // The message is one text. Trimming and dropping blank lines leaves the spacing free, while
    // toEqual still fixes the wording and the order: hours first, then device.
    const lines = (await page.getByTestId('app-alert-message').innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    expect(lines).toEqual([
      'Este sistema possui horário definido para acesso, está disponível entre: 22:00 e 06:00',
      'O acesso a este sistema é restrito à dispositivos autorizados, contate o RH para maiores detalhes.',
    ]);
    await page.getByTestId('app-alert-button-0').click();
    await page.getByTestId('app-alert').waitFor({ state: 'detached' });

    // The open space stays what it was.
    await expect(page.getByTestId('header-title').last().innerText()).resolves.toBe(
      'ACADEMIA QUENTA',
    );
    // Looks at every header in the page, not just the last one, so a restricted space opened
    // beneath another screen would be noticed as well.
    const titles = await page.getByTestId('header-title').allInnerTexts();
    expect(titles).not.toContain('PLANTÃO NOTURNO');
    expect(await shown(page, 'SistemaBottomTabNavigator').count()).toBe(1);
  });

  it('an open space entry leads to its tabs while online', async () => {
    const page = await openHome();
    await reachabilityProbed(session.platform);
    const menu = await openDrawer(page);
    await entry(menu, 'Websérie Liderança').click();
    // The header shows the space's name in capitals, and it changes some time after the click,
    // hence the repeated read.
    await eventually(async () =>
      expect(await page.getByTestId('header-title').last().innerText()).toBe('WEBSÉRIE LIDERANÇA'),
    );
    await shown(page, 'Cursos').waitFor();
  });

  it('with the network off, the entries lead to "Offline"', async () => {
    const page = await openHome({ offLine: false });
    await reachabilityProbed(session.platform);
    // Into the space online: the home offline shows only its stored spaces.
    let menu = await openDrawer(page);
    // Cut only after the menu is open, since reaching it goes through the space's courses. It
    // affects the browser context alone; the test can still read the platform's state.
    await session.context.setOffline(true);
    await entry(menu, 'Avisos').click();
    await shown(page, 'Offline').waitFor();
    await expectAccessible(page, 'the offline screen');
    // count() does not wait, so a zero means something only now that the offline screen is known
    // to be shown.
    expect(await shown(page, 'AvisosListScreen').count()).toBe(0);

    // Back to the space below, whose bar opens the menu again.
    await page.locator('[data-testid="header-back"]:visible').last().click();
    await shown(page, 'Cursos').waitFor();
    // The space's tab bar is still there, so this call skips the tile and goes straight to the
    // menu button.
    menu = await openDrawer(page);
    await entry(menu, 'Websérie Liderança').click();
    await shown(page, 'Offline').waitFor();
  });

  it('with the network off in an edition that works offline, they lead to the offline area', async () => {
    // The steps match the previous test up to the cut; the about answer's offLine flag decides
    // between "Offline" and "AreaOffline".
    const page = await openHome({ offLine: true });
    await reachabilityProbed(session.platform);
    const menu = await openDrawer(page);
    await session.context.setOffline(true);
    await menu.getByTestId('drawer-profile').click();
    await shown(page, 'AreaOffline').waitFor();
    await expectAccessible(page, 'the offline area');
    expect(await shown(page, 'Perfil').count()).toBe(0);
  });

  it('logout asks first, and "SIM" returns to the sign-in screen with the remembered login', async () => {
    const page = await openHome();
    const menu = await openDrawer(page);
    await entry(menu, 'Sair').click();
    await expect(page.getByTestId('app-alert-message').innerText()).resolves.toBe(
      'Você tem certeza que deseja sair?',
    );
    // The question has no title. The message has already been read, so the dialog is drawn and the
    // zero is not just an early look.
    expect(await page.getByTestId('app-alert-title').count()).toBe(0);
    await page.getByText('SIM', { exact: true }).click();

    await shown(page, 'Login').waitFor();
    // The plain locator also counts hidden elements: the home must be gone from the page, not
    // merely covered by the sign-in.
    expect(await page.locator('[data-testid="screen-Home"]').count()).toBe(0);
    await expectFieldValue(page.getByTestId('login-usuario'), SAMPLE_LOGIN);
    // The login name outlives the logout, but the access token must not stay in the browser's
    // storage.
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull();
  });
});
