/**
 * The course search and the whole course lists in the browser, against the
 * sample platform: a keyboard search that lands in the recent searches, and
 * a carousel's header opening its list, which asks for its next page at the end.
 */
import { COURSE_SPACE_ID, WEB_SERIES_SPACE_ID } from '../sample-server/fixtures/courses';
import type { AppSession } from './support/app';
import { expectAccessible } from './support/axe';
import { openSignedIn, shown, until } from './support/session';

/** The space's tab bar belongs to the app's frame, checked with it. */
const TAB_BAR_LEFT_OUT = { exclude: ['[data-testid="tab-bar"]'] };

let session: AppSession;
afterEach(() => session?.close());

/** The space's blocking notices answered as none, so that its tabs show at once. */
const noBlockingNotices = [
  {
    path: '/api/v1/pt-br/Avisos/ListarBloqueiaSistema/*',
    status: 200,
    body: { listaBloqueiaSistema: [] },
  },
];

describe('course search', () => {
  it('searches by keyboard submit and keeps the text among the recent searches', async () => {
    session = await openSignedIn();
    const { page, platform } = session;
    await page.getByTestId(`tile-${WEB_SERIES_SPACE_ID}-Cursos`).click();
    await shown(page, 'Cursos').getByTestId('course-list-IN').waitFor();
    await page.getByTestId('header-search').last().click();
    const search = shown(page, 'Search');
    await search.getByTestId('search-input').fill('lider');
    await search.getByTestId('search-input').press('Enter');
    await search.getByTestId('search-count').filter({ hasText: '1 cursos' }).waitFor();
    await search.getByTestId('grid-curso-6601').waitFor();
    const [sent] = platform.state
      .requestsTo(`/api/v1/pt-br/Cursos/${WEB_SERIES_SPACE_ID}/Listar/50/0`, 'POST')
      .filter((r) => (r.body as { status: string }).status === 'TD');
    expect(sent.body).toMatchObject({
      textoFiltro: 'lider',
      ordem: 'NOME ASC',
      filtroCategorias: '',
    });
    await expectAccessible(page, 'the search results', TAB_BAR_LEFT_OUT);

    await search.getByTestId('search-back').click();
    await page.getByTestId('header-search').last().click();
    await shown(page, 'Search').getByTestId('recent-lider').waitFor();
  });
});

describe('whole course list', () => {
  it('opens from a carousel header and asks for the next page at its end', async () => {
    session = await openSignedIn({ failures: noBlockingNotices });
    const { page, platform } = session;
    await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
    await shown(page, 'Cursos').getByTestId('list-header-NI').click();
    const list = shown(page, 'GenericListView');
    await list.getByTestId('generic-list-total').filter({ hasText: '58' }).waitFor();
    await expectAccessible(page, 'the whole course list', TAB_BAR_LEFT_OUT);

    const nextPage = `/api/v1/pt-br/Cursos/${COURSE_SPACE_ID}/Listar/50/1`;
    await list.getByTestId('grid-curso-2101').hover();
    await until(
      async () => {
        await page.mouse.wheel(0, 4000);
        return platform.state.requestsTo(nextPage, 'POST').length > 0;
      },
      { failure: 'the list never asked for its next page' },
    );
    expect(platform.state.requestsTo(nextPage, 'POST')[0].body).toMatchObject({
      status: 'NI',
      numPagina: 1,
    });
  });
});
