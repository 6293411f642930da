/**
 * Notices in the browser: a blocking notice that opens by itself after
 * sign-in and closes once accepted, the notices list with its paging, and a
 * notice whose body tries to run script.
 */
import type { Page } from 'playwright-core';

import { COURSE_SPACE_ID } from '../sample-server/fixtures/courses';
import { expectAccessible } from './support/axe';
import { eventually, openSignedIn, shown, until, type SignedInSession } from './support/session';

let session: SignedInSession;
afterEach(() => session?.close());

/**
 * Read afresh on each call, so it can be polled. The paths are compared because the identifiers of
 * the answer travel in them.
 */
const answers = () =>
  session.platform.state.requestsTo('/api/v1/pt-br/Avisos/Lido/*', 'POST').map((r) => r.path);

/** Opens a space, whose screens check for notices that block it. */
async function openSpace(page: Page) {
  await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
}

describe('notices', () => {
  it('a blocking notice opens after sign-in; "Aceitar" is recorded and closes it', async () => {
    session = await openSignedIn({ landing: 'Home' });
    const { page } = session;
    await openSpace(page);
    const notice = shown(page, 'AvisoScreen');
    await notice.waitFor();
    await notice.getByText('Termo de uso da Universidade Quenta').waitFor();
    await expectAccessible(page, 'the blocking notice');
    await notice.getByText('Aceitar', { exact: true }).click();
    // The request leaves some time after the click. Waiting for the first one lets the next line
    // compare the whole list, which also rules out a second answer.
    await until(() => answers().length === 1, { failure: 'no answer reached the server' });
    expect(answers()).toEqual(['/api/v1/pt-br/Avisos/Lido/503/13/2/1']);
    // If the wait for removal fails, the test still passes when no notice screen is shown any
    // more. A notice that stays open fails the second wait too.
    await notice.waitFor({ state: 'detached' }).catch(async () => {
      await until(async () => (await shown(page, 'AvisoScreen').count()) === 0);
    });
    await shown(page, 'Cursos').waitFor();
  });

  it('the list pages, opens a notice, and a body that tries to run script changes nothing', async () => {
    // The empty blocking list lets the space open directly on its courses; otherwise the notice of
    // the previous test would come up before the menu could be reached.
    session = await openSignedIn({
      landing: 'Home',
      failures: [
        {
          path: '/api/v1/pt-br/Avisos/ListarBloqueiaSistema/*',
          status: 200,
          body: { listaBloqueiaSistema: [] },
        },
      ],
    });
    const { page } = session;
    await openSpace(page);
    await shown(page, 'Cursos').waitFor();
    await page.locator('[data-testid="tab-button-Menu"]:visible').click();
    await page.getByTestId('drawer-content').getByText('Avisos', { exact: true }).click();
    const list = shown(page, 'AvisosListScreen');
    // Both tabs are drawn; the unread one comes first.
    await list.getByText('Semana da Segurança').first().waitFor();
    await expectAccessible(page, 'the notices list');
    // The first page is already drawn, so the zero shows that this notice is not on it, and that
    // "Ver mais" is what brings it in below.
    expect(await list.getByText('Aviso com conteúdo ativo').count()).toBe(0);
    await list.getByText('Ver mais', { exact: true }).first().click();
    await list.getByText('Aviso com conteúdo ativo').first().click();

    const notice = shown(page, 'AvisoScreen');
    // The notice's body is a document of its own inside an iframe, so locators on the page do not
    // reach its text; the frame locator does.
    const body = page.frameLocator('iframe[data-testid="aviso-body"]:visible');
    await body.locator('#texto').waitFor();
    await expectAccessible(page, 'a notice opened from the list', {
      exclude: ['iframe[data-testid="aviso-body"]'],
    });
    await eventually(async () =>
      expect(await body.locator('#texto').innerText()).toBe('Conteúdo ativo.'),
    );
    const frame = notice.locator('iframe[data-testid="aviso-body"]');
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // The attribute is split into its tokens, and the check is that this one is absent. In a
    // sandboxed iframe without it, the browser runs no script.
    expect(sandbox.split(/\s+/)).not.toEqual(expect.arrayContaining(['allow-scripts']));
    // Without this token the body gets an origin of its own, apart from the app's, and so has no
    // access to the app's document or localStorage.
    expect(sandbox.split(/\s+/)).not.toEqual(expect.arrayContaining(['allow-same-origin']));
    // Evaluated in the app's page, not in the frame: storage, the body's attribute and the title
    // are the three places where a script that got out would leave its mark.
    expect(
      await page.evaluate(() => ({
        stored: localStorage.getItem('invadido'),
        marked: document.body.getAttribute('data-invadido'),
        title: document.title,
      })),
    ).toEqual({ stored: null, marked: null, title: expect.not.stringMatching(/invadido/) });
    // From the list: no answer buttons.
    expect(await notice.getByText('Aceitar', { exact: true }).count()).toBe(0);
    // Opening a notice from the list must not count as answering it, so no POST may have been
    // sent.
    expect(answers()).toEqual([]);
  });
});
