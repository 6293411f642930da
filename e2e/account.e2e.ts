/**
 * The account screens in the browser against the sample platform: a
 * registration that signs the new learner in and lands on the home, a
 * rating feedback the platform records, and a changed Pix key.
 */
import type { Locator, Page } from 'playwright-core';

import { COURSE_SPACE_ID } from '../sample-server/fixtures/courses';
import { openApp, type AppSession } from './support/app';
import { expectAccessible } from './support/axe';
import {
  openSignedIn,
  reachabilityProbed,
  SAMPLE_LOGIN,
  shown,
  expectFieldValue,
} from './support/session';

/**
 * Assigned inside each test, or by openFromMenu on its behalf, so that the clean-up below and the
 * later checks on the platform's state reach the same session.
 */
let session: AppSession;
// Runs after a failed test too. The optional call covers a failure that came before the first
// session was stored.
afterEach(() => session?.close());

const PROFILE = {
  nome: 'Ana Paula Souza',
  email: 'ana.souza@quenta.example',
  endereco: '',
  cidade: '',
  imagem: '',
};

/**
 * The last path segment is the space's id, so the pattern answers for whichever space is entered.
 */
const BLOCKING_NOTICES = '/api/v1/pt-br/Avisos/ListarBloqueiaSistema/*';

/**
 * A request's JSON body. The rating's JSON text goes without a content type,
 * so the platform may have read it as a form whose one key is that text.
 */
function bodyOf(body: unknown): Record<string, unknown> {
  if (typeof body === 'string') return JSON.parse(body) as Record<string, unknown>;
  const keys = body !== null && typeof body === 'object' ? Object.keys(body) : [];
  // An ordinary object with one field must not be taken for JSON text: { chave: '+5511999990000' }
  // has one key, but it does not start with a brace, so it is returned as it is. A form such as {
  // '{"idTipo":5}': '' } is parsed from its key into { idTipo: 5 }.
  if (keys.length === 1 && keys[0].startsWith('{')) {
    return JSON.parse(keys[0]) as Record<string, unknown>;
  }
  return body as Record<string, unknown>;
}

/**
 * Leaves the alert open: a test that goes on to another screen has to press its button itself.
 */
async function alertMessage(page: Page): Promise<string> {
  const message = page.getByTestId('app-alert-message');
  await message.waitFor();
  return message.innerText();
}

/** Opens the side menu from a space's tab bar (the home's stand-in has no menu button). */
async function openMenu(page: Page): Promise<Locator> {
  // count() does not wait, so the caller must already have a settled screen. With no space open,
  // the course tile is clicked first; inside a space that step is skipped.
  if ((await shown(page, 'SistemaBottomTabNavigator').count()) === 0) {
    await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
    await shown(page, 'Cursos').waitFor();
  }
  await page.locator('[data-testid="tab-button-Menu"]:visible').click();
  const menu = page.getByTestId('drawer-content');
  // The menu is handed back only once its profile name is visible, so callers can click an entry
  // straight away.
  await menu.getByTestId('drawer-profile-name').waitFor({ state: 'visible' });
  return menu;
}

async function openFromMenu(title: string, route: string): Promise<Page> {
  const signedIn = await openSignedIn({
    profile: PROFILE,
    landing: 'Home',
    // The space opens without its blocking notices: the menu is what these tests use.
    failures: [{ path: BLOCKING_NOTICES, status: 200, body: { listaBloqueiaSistema: [] } }],
  });
  // Stored before the waits that follow, so a timeout in any of them still leaves afterEach a
  // session to close.
  session = signedIn;
  const { page } = signedIn;
  // openMenu enters the space through this tile, so the home must have drawn it first.
  await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).waitFor();
  await reachabilityProbed(signedIn.platform);
  const menu = await openMenu(page);
  await menu.getByText(title, { exact: true }).click();
  await shown(page, route).waitFor();
  return page;
}

describe('self-registration', () => {
  it('creates the account, signs the learner in and lands on the home', async () => {
    session = await openApp();
    const { page, platform } = session;
    await shown(page, 'Login').waitFor();
    await reachabilityProbed(platform);
    await page.getByTestId('login-cadastro').click();
    await shown(page, 'Cadastro').waitFor();
    // Saving the empty form must bring up the name's message and keep the form open, which lets
    // the accessibility check see the messages in place.
    await page.getByTestId('cadastro-salvar').click();
    await page.getByTestId('cadastro-erro-nome').waitFor();
    await expectAccessible(page, 'the registration form with its messages');

    await page.getByTestId('cadastro-nome').fill('Carla Dias');
    await page.getByTestId('cadastro-cpf').fill('52998224725');
    await page.getByTestId('cadastro-email').fill('carla.dias@exemplo.com.br');
    await page.getByTestId('cadastro-senha').fill('nova-senha-1');
    await page.getByTestId('cadastro-confirmar-senha').fill('nova-senha-1');
    // Typed as bare digits; the request checked below carries it formatted, as (11) 99999-0000.
    await page.getByTestId('cadastro-telefone').fill('11999990000');
    await page.getByTestId('cadastro-salvar').click();

    // Must come before the recorded requests are read: requestsTo returns what has arrived so far
    // and does not wait.
    await shown(page, 'Home').waitFor({ timeout: 20000 });
    const [created] = platform.state.requestsTo('/api/v1/pt-br/Aluno/Create', 'POST');
    expect(bodyOf(created.body)).toMatchObject({
      nome: 'Carla Dias',
      numDocIdentificacao: '52998224725',
      contato: '(11) 99999-0000',
      bundleId: 'br.com.zelvo.quenta',
    });
    const grants = platform.state.requestsTo('/oauth2/token', 'POST');
    // Comparing the whole list also fails on a second token request, not just on a wrong user
    // name. The name expected is the document number typed into the form.
    expect(grants.map((grant) => bodyOf(grant.body).UserName)).toEqual(['52998224725']);
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeTruthy();
  });
});

describe('app rating', () => {
  it('records the feedback of a dislike', async () => {
    const page = await openFromMenu('Avaliar app', 'AvaliacaoApp');
    await expectAccessible(page, 'the rating screen');
    await page.getByTestId('avaliacao-nao-gostei').click();
    await shown(page, 'avaliacaoAppFeedback').waitFor();
    await page.getByTestId('dropdown-box').click();
    // The row number is a position in the dropdown, not the value sent: row 3 goes out as
    // 'Navegação' with idTipo 5.
    await page.getByTestId('dropdown-row-3').click();
    await page.getByTestId('feedback-comment').fill('Queria achar os cursos pelo nome.');
    await expectAccessible(page, 'the feedback screen');
    await page.getByTestId('feedback-enviar').click();

    // The success alert appears after the platform has answered, so the rating is already recorded
    // when it is looked up next.
    expect(await alertMessage(page)).toBe('Avaliação enviada com sucesso.');
    const [rating] = session.platform.state.requestsTo('/api/v1/pt-br/Parceria/avaliar', 'POST');
    expect(bodyOf(rating.body)).toMatchObject({
      tipo: 'Navegação',
      idTipo: 5,
      mensagem: 'Queria achar os cursos pelo nome.',
      bundleId: 'br.com.zelvo.quenta',
    });
    await page.getByTestId('app-alert-button-0').click();
    await shown(page, 'Home').waitFor();
  });
});

describe('Pix key', () => {
  it('shows the stored key and saves a new one', async () => {
    const page = await openFromMenu('Alterar Minha Chave Pix', 'AlterarChavePix');
    const field = page.getByTestId('pix-input');
    // Checked before typing, so the stored key is already in the field and cannot arrive later
    // over the new one.
    await expectFieldValue(field, 'ana.souza@empresa.com.br');
    await expectAccessible(page, 'the Pix key screen');
    await field.fill('+5511999990000');
    await page.getByTestId('pix-save').click();
    expect(await alertMessage(page)).toBe('Sua nova chave pix foi salva com sucesso.');
    const [saved] = session.platform.state.requestsTo('/api/v1/pt-br/Aluno/AtualizarDados', 'POST');
    // toEqual, unlike the toMatchObject used for the rating, allows no other field beside the key.
    expect(bodyOf(saved.body)).toEqual({ chave: '+5511999990000' });
    // Looks past the request to what the platform stored for this login.
    expect(session.platform.state.store.get(`pix:${SAMPLE_LOGIN}`)).toEqual({
      chave: '+5511999990000',
    });
  });
});
