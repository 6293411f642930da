/**
 * The contact data review in the browser, opened by the home when the
 * platform asks for it: an e-mail added through the type picker, a saved
 * phone deleted, and what the sample platform holds afterwards.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import {
  CONTACT_REVIEW_ONCE,
  openSignedIn,
  SAMPLE_LOGIN,
  shown,
  until,
  type SignedInSession,
} from './support/session';

let session: SignedInSession;
afterEach(() => session?.close());

/** Presses a button of the alert on show and waits until that alert is gone (another may follow). */
async function answerAlert(page: Page, button: number): Promise<string> {
  const alert = page.getByTestId('app-alert');
  await alert.waitFor();
  const id = await alert.getAttribute('aria-labelledby');
  const text = await page.getByTestId('app-alert-title').innerText();
  await page.getByTestId(`app-alert-button-${button}`).click();
  await page.locator(`[aria-labelledby="${id}"]`).waitFor({ state: 'detached' });
  return text;
}

describe('contact data review', () => {
  it('adds an e-mail through the picker, deletes a saved phone, and the platform keeps the result', async () => {
    session = await openSignedIn({
      profile: { nome: 'Ana Paula Souza', email: '', endereco: '', cidade: '', imagem: '' },
      // Ana's contacts as the platform holds them, with the review asked for once.
      failures: [CONTACT_REVIEW_ONCE],
    });
    const { page, platform } = session;
    await shown(page, 'AtualizarDadosScreen').waitFor({ timeout: 20000 });
    expect(await answerAlert(page, 0)).toBe('Atenção');
    await expectAccessible(page, 'the contact data review');

    await page.getByTestId('contact-delete-1').click();
    await answerAlert(page, 1);
    expect(await answerAlert(page, 0)).toBe('Contato excluído com sucesso!');
    await page.getByTestId('contact-row-1').waitFor({ state: 'detached' });

    await page.getByTestId('contact-add-type').click();
    await page.getByTestId('contact-type-3').click();
    await expectAccessible(page, 'the contact type picker');
    await page.getByTestId('contact-picker-add').click();
    await page.getByTestId('contact-field-1').fill('Ana.Pessoal@Exemplo.com');

    await page.getByTestId('contact-confirm').click();
    await answerAlert(page, 1);
    expect(await answerAlert(page, 0)).toBe('Seus dados foram atualizados com sucesso.');
    await shown(page, 'Home').waitFor();

    const held = platform.state.store.get(`contacts:${SAMPLE_LOGIN}`) as {
      rows: { idTipoContato: number; contato: string }[];
    };
    await until(() => held.rows.some((row) => row.idTipoContato === 3));
    expect(held.rows.map((row) => [row.idTipoContato, row.contato])).toEqual([
      [2, 'ana.souza@quenta.com.br'],
      [3, 'ana.pessoal@exemplo.com'],
    ]);
  });
});
