/**
 * The micro-lessons in the browser: the list of the group opened from the
 * side menu, a lesson and the next one, a like, the forum and an activity
 * with a picture, each step answered and recorded by the sample platform.
 */
import type { Page } from 'playwright-core';

import { WEB_SERIES_SPACE_ID } from '../sample-server/fixtures/courses';
import type { AppSession } from './support/app';
import { expectAccessible } from './support/axe';
import { eventually, openSignedIn, shown, until, expectFieldValue } from './support/session';

let session: AppSession;
afterEach(() => session?.close());

const API = '/api/v1/pt-br/Pilulas';

// A 1×1 JPEG.
const PICTURE = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

// The shared bottom bar is the shell's, checked with the shell's own screens.
const axeOptions = { exclude: ['[data-testid="tab-bar"]'] };

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Waits for the dialog to say exactly this. */
const alertSays = (page: Page, message: string) =>
  page.getByTestId('app-alert-message').getByText(message, { exact: true }).waitFor();

/** Opens the side menu from a space's tab bar and picks the micro-lesson group. */
async function openPills(page: Page) {
  await page.getByTestId(`tile-${WEB_SERIES_SPACE_ID}-Cursos`).click();
  await shown(page, 'Cursos').waitFor();
  await visible(page, 'tab-button-Menu').click();
  const menu = page.getByTestId('drawer-content');
  await menu.getByText('Pílulas do Conhecimento', { exact: true }).click();
  await shown(page, 'PilulaStackNavigator').waitFor();
}

it('reads, pages, likes, discusses and answers a micro-lesson', async () => {
  session = await openSignedIn({ landing: 'Home' });
  const { page, platform } = session;
  await openPills(page);

  // The list opens on "Recentes", the unread lessons, with one tab per category.
  await visible(page, 'pilula-recentes-701').waitFor();
  for (const tab of ['TODAS', 'RECENTES', 'LIDAS', 'COMUNICAÇÃO', 'SEGURANÇA']) {
    await page
      .getByRole('tab', { name: new RegExp(tab, 'i') })
      .first()
      .waitFor();
  }
  await expectAccessible(page, 'the micro-lesson list', axeOptions);

  // A lesson: its body, and it is marked read.
  await visible(page, 'pilula-recentes-701').click();
  await until(async () => (await visible(page, 'pilula-titulo').innerText()) === 'ESCUTA ATIVA');
  await visible(page, 'pilula-corpo').getByText('Ouça até o fim antes de responder.').waitFor();
  await until(
    () =>
      platform.state.requestsTo(`${API}/${WEB_SERIES_SPACE_ID}/Lida/701/9001/31/4`, 'POST')
        .length === 1,
    {
      failure: 'the lesson was not marked read',
    },
  );
  await expectAccessible(page, 'a micro-lesson');

  // A link of the body asks first; "Cancelar" leaves the lesson as it was.
  await visible(page, 'pilula-corpo').getByText('Saiba mais').click();
  await alertSays(page, 'Deseja abrir este link no seu navegador?');
  await page.getByTestId('app-alert-button-0').click();
  await page.getByTestId('app-alert').waitFor({ state: 'detached' });
  await eventually(async () =>
    expect(await visible(page, 'pilula-titulo').innerText()).toBe('ESCUTA ATIVA'),
  );

  // The lists reload without 701 in "Recentes"; the next lesson is still 702.
  await visible(page, 'pilula-proximo').click();
  await until(
    async () => (await visible(page, 'pilula-titulo').innerText()) === 'FEEDBACK EM TRÊS PASSOS',
    { failure: 'the next lesson did not show' },
  );
  await visible(page, 'pilula-corpo').getByText('Fato, impacto e pedido.').waitFor();

  // A like, recorded by the platform, turns the icon.
  await visible(page, 'pilula-curtir').click();
  await until(
    () =>
      platform.state.requestsTo(`${API}/${WEB_SERIES_SPACE_ID}/CurtirDescurtir/702/1`, 'POST')
        .length === 1,
    { failure: 'the like was not sent' },
  );
  await until(
    async () => (await visible(page, 'pilula-curtir').getAttribute('aria-pressed')) === 'true',
    { failure: 'the like did not show' },
  );

  // The forum of this lesson: empty, then the learner's comment.
  await visible(page, 'pilula-comentarios').click();
  const forum = shown(page, 'ComentariosPilula');
  await forum.getByText('Nenhum comentário encontrado').waitFor();
  await forum.getByTestId('comentario-campo').fill('Vou usar com a minha equipe.');
  await forum.getByTestId('comentario-enviar').click();
  // The comment in the list (the field's own text would match too).
  await forum
    .getByTestId('comentarios-lista')
    .getByText('Vou usar com a minha equipe.', { exact: true })
    .waitFor();
  await expectFieldValue(forum.getByTestId('comentario-campo'), '');
  const posts = () => platform.state.requestsTo(`${API}/29/Resposta/702`, 'POST');
  await until(() => posts().length === 1, { failure: 'the comment was not posted' });
  expect(posts()[0].body).toEqual({ resposta: 'Vou usar com a minha equipe.' });
  await expectAccessible(page, 'the micro-lesson forum');
  await visible(page, 'header-back').click();
  await shown(page, 'PilulaStackNavigator').waitFor();

  // The activity: a picture picked in the browser, sent with the comment.
  await visible(page, 'pilula-atividade').click();
  await visible(page, 'atividade-salvar').waitFor();
  await until(async () => (await visible(page, 'atividade-ocupada').count()) === 0);
  await visible(page, 'atividade-comentario').fill('Apliquei na reunião de segunda.');
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'atividade-carregar').click();
  await (await chooser).setFiles({ name: 'quadro.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  await visible(page, 'arquivo-novo').waitFor();
  await expectAccessible(page, 'the activity upload');
  await visible(page, 'atividade-salvar').click();
  await alertSays(page, 'Arquivos enviados com sucesso!');
  await page.getByTestId('app-alert-button-0').click();
  const [sent] = platform.state.requestsTo(`${API}/29/RegistrarAtividade/702`, 'POST');
  expect(String(sent.body)).toMatch(/name="comentario"\r\n\r\nApliquei na reunião de segunda\./);
  expect(String(sent.body)).toMatch(/name="file0"; filename="[^"]+"/);
  // Read again from the platform: the picture is a registered attachment now.
  await visible(page, 'arquivo-registrado').waitFor();
});
