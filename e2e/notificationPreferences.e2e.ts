/**
 * The notification preferences in the browser: opened from the side menu,
 * a channel switched off and on, each state recorded by the sample platform.
 */
import type { Page } from 'playwright-core';

import { WEB_SERIES_SPACE_ID } from '../sample-server/fixtures/courses';
import { expectAccessible } from './support/axe';
import { openSignedIn, shown, until, type SignedInSession } from './support/session';

let session: SignedInSession;
afterEach(() => session?.close());

const PREFERENCES_PATH = '/api/v1/pt-br/Notificacao/Preferencias';

/** The bodies the platform received for channel changes, in order. */
const channelSaves = () =>
  session.platform.state.requests
    .filter((r) => r.method === 'POST' && r.path === PREFERENCES_PATH)
    .map((r) => r.body as Record<string, unknown>);

async function openPreferences(): Promise<Page> {
  session = await openSignedIn({ landing: 'Home' });
  const { page } = session;
  // The web-series space opens on its courses; the other one first shows a blocking notice.
  await page.getByTestId(`tile-${WEB_SERIES_SPACE_ID}-Cursos`).click();
  await shown(page, 'Cursos').waitFor();
  await page.locator('[data-testid="tab-button-Menu"]:visible').click();
  const menu = page.getByTestId('drawer-content');
  await menu.getByText('Gerenciar notificações', { exact: true }).click();
  await shown(page, 'GerenciarNotificacoes').waitFor();
  await page.locator('[data-testid="canal-Push-switch"]:visible').waitFor();
  return page;
}

describe('the notification preferences', () => {
  it('switches a channel from the side menu, and the platform keeps each new state', async () => {
    const page = await openPreferences();
    await expectAccessible(page);
    const screen = shown(page, 'GerenciarNotificacoes');
    const push = screen.getByRole('switch', { name: 'Push' });
    await until(() => push.isChecked(), { failure: 'the Push channel never showed on' });

    await push.click();
    await until(() => channelSaves().length === 1, { failure: 'the change was not sent' });
    expect(channelSaves()[0]).toEqual({
      idCnoAlunoConfigMeiosNotific: 302,
      idCnoMeiosNotificacao: 2,
      flAceite: 0,
    });
    // The list comes back from the platform with the channel off.
    await until(async () => !(await screen.getByRole('switch', { name: 'Push' }).isChecked()));

    await screen.getByRole('switch', { name: 'Push' }).click();
    await until(() => channelSaves().length === 2, { failure: 'the second change was not sent' });
    expect(channelSaves()[1].flAceite).toBe(1);
    await until(async () => screen.getByRole('switch', { name: 'Push' }).isChecked());
  });

  it('shows the notification types of each space on its own tab', async () => {
    const page = await openPreferences();
    const screen = shown(page, 'GerenciarNotificacoes');
    await screen.getByRole('tab', { name: 'Notificações' }).click();
    await screen.getByText('Universidade Quenta').waitFor({ state: 'visible' });
    await expectAccessible(page);
    const locked = screen.getByRole('switch', { name: 'Novo episódio' });
    await until(() => locked.isDisabled(), { failure: 'the locked type was not locked' });
  });
});
