/**
 * The details tabs on their own: how a lesson opens the player (with each
 * tab's event, never for a locked course), lesson tiles without a name, and
 * the library's message for a file that cannot be opened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { trackEvent } from '@/core/analytics/analytics';
import { buildSettings } from '@/core/config/buildSettings';

import { fakeNavigation } from '../../testing/fakeApi';
import { courseStore, renderWithStore } from '../../testing/renderWithStore';
import type { DetalhesCurso } from '../detailsRules';
import { BibliotecaArquivos } from './BibliotecaArquivos';
import { Conteudo } from './Conteudo';
import { ConteudoGrid } from './ConteudoGrid';
import type { SceneProps } from './sceneProps';
import { VisaoGeral } from './VisaoGeral';

// Messages become recorded calls, so the tests can check their text and type.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// Only trackEvent is replaced; the rest of the module stays real. The replacement is async, so
// callers still get a promise.
jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
}));

/**
 * The first lesson has a name and one screen, the second has neither, which is what the tests on
 * nameless tiles need. The extra fields are spread last and so win over the defaults.
 */
const course = (extra: Partial<DetalhesCurso> = {}): DetalhesCurso => ({
  id: 2001,
  nome: 'Atendimento ao Cliente',
  flOffline: true,
  aulas: [
    {
      id: 20011,
      idModulo: 20010,
      nome: 'Introdução',
      status: 'L',
      telas: [{ idTela: 200111, nome: 'Tela 1', flListaTela: true, flLida: true }],
    },
    { id: 20012, idModulo: 20010, status: 'L', telas: [] },
  ],
  ...extra,
});

/**
 * Renders one tab with the full scene props and returns the fake navigation, whose calls show
 * where a press led. The course is unblocked in the props unless a test asks otherwise.
 */
function showTab(
  Tab: (props: SceneProps) => React.JSX.Element,
  curso: DetalhesCurso,
  { bloqueado = false, idSistema = 1 } = {},
) {
  const navigation = fakeNavigation();
  // The same space number goes to the store and to the tab's prop, so the two agree.
  const store = courseStore(idSistema);
  renderWithStore(
    <Tab
      curso={curso}
      navigation={navigation}
      bloqueado={bloqueado}
      cursoBaixado={false}
      idSistema={idSistema}
      resources={store.getState().UserReducer.resources}
      handleClickDownload={jest.fn()}
      handleClickRemove={jest.fn()}
    />,
    store,
  );
  return navigation;
}

/** Opens the first lesson the way each tab offers it. */
const openers: [string, typeof VisaoGeral, string, () => void, object][] = [
  [
    'the overview grid',
    VisaoGeral,
    'Player_Aula',
    () => fireEvent.press(screen.getByTestId('overview-aula-0')),
    {},
  ],
  [
    'the content list',
    Conteudo,
    'Player_Conteudo_Base',
    () => {
      // The list needs two presses: the first opens the accordion, the second picks the screen
      // inside it. That is why this opener alone expects an idTela.
      fireEvent.press(screen.getByTestId('accordion-0'));
      fireEvent.press(screen.getByTestId('accordion-0-tela-0'));
    },
    { idTela: 200111 },
  ],
  [
    'the web-series column',
    ConteudoGrid,
    'Player_Conteudo_Mundaro',
    () => fireEvent.press(screen.getByTestId('grid-aula-0')),
    {},
  ],
];

// The mocks are shared by the whole file, so their calls are cleared before each test; otherwise
// an event sent by one test would break the next one's check that nothing was sent. Clearing keeps
// their implementations.
beforeEach(() => jest.clearAllMocks());

describe('opening the player at a lesson', () => {
  // The last column, spread into the expected parameters, is empty for the picture tabs and holds
  // idTela 200111 for the list. An idTela with a value would therefore fail the picture cases.
  it.each(openers)('from %s sends its event and opens the lesson', (_n, Tab, event, open, at) => {
    const navigation = showTab(Tab, course());
    open();
    expect(trackEvent).toHaveBeenCalledWith(event);
    expect(navigation.navigate).toHaveBeenCalledWith('Player', {
      curso: expect.objectContaining({ id: 2001 }),
      aula: expect.objectContaining({ id: 20011 }),
      ...at,
    });
  });

  it.each(openers)(
    'from %s, a course its record marks blocked shows the blocked message and sends nothing',
    (_n, Tab, _event, open) => {
      // The mark is set on the record while the bloqueado prop stays false.
      const navigation = showTab(Tab, course({ flBloqueado: true }));
      // The tile is live: the record's mark alone decides.
      open();
      expect(showMessage).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'info', message: expect.stringContaining('bloqueado') }),
      );
      // Both must stay silent: a refused lesson is neither counted nor opened.
      expect(trackEvent).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );
});

describe('a lesson tile without a name', () => {
  it.each([
    ['the overview grid', VisaoGeral, 'overview-aula-1', 'Aula 2'],
    ['the web-series column', ConteudoGrid, 'grid-aula-1', 'Episódio 2'],
  ])('in %s shows no name, and a screen reader hears its number', (_n, Tab, id, spoken) => {
    // The tile at index 1 is the lesson without a name, hence the spoken numbers 2.
    showTab(Tab, course());
    // The name element is still there, with an empty text, rather than left out.
    expect(screen.getByTestId(`${id}-name`).props.children).toBe('');
    expect(screen.getByTestId(id).props.accessibilityLabel).toBe(spoken);
    // Swapping the 1 for a 0 in the id reaches the first tile of the same tab: a lesson with a
    // name is announced by it, so the number is only a fallback.
    expect(screen.getByTestId(id.replace('1', '0')).props.accessibilityLabel).toBe('Introdução');
  });
});

describe('a library file that cannot be opened', () => {
  const file = { nome: 'apostila.pdf', desc: 'Apostila', link: '/arquivos/apostila.pdf' };

  it.each([
    ['an address no app opens', 'https://firma.velmora.test', false],
    ['a platform address that is no web address', 'ftp://firma.velmora.test', true],
  ])('%s: the message names the address', async (_n, platform, refused) => {
    // Set before rendering, so the file's link is joined to this case's address: the second case
    // gives an ftp address ending in /arquivos/apostila.pdf.
    jest.replaceProperty(buildSettings, 'URLVELMORA', platform);
    // Answering false makes the https case fail after one question to the system. The ftp case
    // must fail before that question, so there the expected count is 0.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderWithStore(<BibliotecaArquivos detalhesCurso={course()} arquivosBiblioteca={[file]} />);
    fireEvent.press(screen.getByTestId('biblioteca-0'));
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith({
        message: `Houve um erro acessando a URL: ${platform}/arquivos/apostila.pdf`,
        type: 'danger',
        duration: 5000,
      }),
    );
    // An address that is no web address is never handed to the system.
    expect(canOpen).toHaveBeenCalledTimes(refused ? 0 : 1);
    // Whichever way the address was turned down, nothing is opened.
    expect(open).not.toHaveBeenCalled();
  });
});
