/**
 * The learner's records in the browser: the activities tab of a space and
 * its tiles leading to the evaluations and the certificates from the sample
 * platform. Downloading and sharing a certificate need the device's files
 * and share sheet, and are covered by the unit tests.
 */
import { COURSE_SPACE_ID } from '../sample-server/fixtures/courses';
import type { AppSession } from './support/app';
import { expectAccessible } from './support/axe';
import { openSignedIn, shown } from './support/session';

/** The space's tab bar belongs to the app's frame, checked with it. */
const TAB_BAR_LEFT_OUT = { exclude: ['[data-testid="tab-bar"]'] };

let session: AppSession;
afterEach(() => session?.close());

const noBlockingNotices = [
  {
    path: '/api/v1/pt-br/Avisos/ListarBloqueiaSistema/*',
    status: 200,
    body: { listaBloqueiaSistema: [] },
  },
];

describe('activities', () => {
  it('opens from a space and leads to the evaluations and the certificates', async () => {
    session = await openSignedIn({ failures: noBlockingNotices });
    const { page } = session;
    await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
    await shown(page, 'Cursos').waitFor();
    await page.getByTestId('tab-button-Desempenho').click();
    const hub = shown(page, 'Desempenho');
    await hub.getByTestId('hours-value').filter({ hasText: '12:30' }).waitFor();
    await expectAccessible(page, 'the activities tab', TAB_BAR_LEFT_OUT);

    await hub.getByTestId('tile-avaliacoes').click();
    const evaluations = shown(page, 'Avaliações');
    await evaluations.getByText('90%').waitFor();
    // Names of 35 characters or more are cut to 32 and "...".
    await evaluations.getByText('Boas Práticas de Segurança da In...').first().waitFor();
    await expectAccessible(page, 'the evaluations', TAB_BAR_LEFT_OUT);

    await page.getByTestId('tab-button-Desempenho').click();
    await shown(page, 'Desempenho').getByTestId('tile-certificados').click();
    const certificates = shown(page, 'Certificados');
    await certificates.getByTestId('certificado-703').waitFor();
    await certificates.getByTestId('tab-emitidos').click();
    await certificates.getByTestId('certificado-701').waitFor();
    await expectAccessible(page, 'the certificates', TAB_BAR_LEFT_OUT);
  });
});
