/**
 * The courses home of a space in the browser: the highlights and status
 * carousels from the sample platform, and a blocking notice of the space
 * opening before it.
 */
import { COURSE_SPACE_ID, WEB_SERIES_SPACE_ID } from '../sample-server/fixtures/courses';
import type { AppSession } from './support/app';
import { expectAccessible } from './support/axe';
import { openSignedIn, shown, until } from './support/session';

/** The space's tab bar belongs to the app's frame, checked with it. */
const TAB_BAR_LEFT_OUT = { exclude: ['[data-testid="tab-bar"]'] };

let session: AppSession;
afterEach(() => session?.close());

describe('courses home', () => {
  it('shows the highlights and the carousels of the space entered', async () => {
    session = await openSignedIn();
    const { page, platform } = session;
    await page.getByTestId(`tile-${WEB_SERIES_SPACE_ID}-Cursos`).click();
    const home = shown(page, 'Cursos');
    await home.getByTestId('destaques').waitFor();
    await home.getByTestId('course-list-IN').waitFor();

    // Space 66: one favourite begun (a picture-only highlight), one offline, one finished.
    await home.getByTestId('destaque-6601').waitFor();
    await home.getByTestId('course-list-FA').waitFor();
    await home.getByTestId('course-list-FI').waitFor();
    await home.getByRole('button', { name: 'Liderança em Episódios' }).first().waitFor();

    const lists = () =>
      platform.state.requestsTo(`/api/v1/pt-br/Cursos/${WEB_SERIES_SPACE_ID}/Listar/50/0`, 'POST');
    await until(() => lists().length >= 5, { failure: 'the five lists were not all asked for' });
    expect(
      lists()
        .map((r) => (r.body as { status: string }).status)
        .sort(),
    ).toEqual(['FA', 'FI', 'IN', 'NI', 'OF']);
    // The course pictures come from the thumbnail service.
    await until(
      () =>
        platform.state
          .requestsTo('/thumb', 'GET')
          .some((r) => r.query.img === '/cursos/CUR6601_icone.jpg'),
      { failure: 'no course picture was asked of the thumbnail service' },
    );
    await expectAccessible(page, 'the courses home', TAB_BAR_LEFT_OUT);
  });

  it('opens the space’s blocking notice first', async () => {
    session = await openSignedIn();
    const { page, platform } = session;
    await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
    await shown(page, 'AvisoScreen').waitFor();
    expect(
      platform.state.requestsTo(
        `/api/v1/pt-br/Avisos/ListarBloqueiaSistema/${COURSE_SPACE_ID}`,
        'POST',
      ),
    ).toHaveLength(1);
  });
});
