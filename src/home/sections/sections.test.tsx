import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { Path, Rect } from 'react-native-svg';

import { buildSettings } from '@/core/config/buildSettings';
import type { ReachabilityReading } from '@/core/api/useReachability';
import type { SistemaAluno } from '@/core/state/models';
import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';
import { enterSystem } from '@/courses/enterSystem';
import { checkRestrictions, tileRestrictions } from './accessRestrictionRules';
import { tileSizes } from './homeScreenStyles';
import { ClockIcon } from './homeIcons';
import { categoryIcon, unreadCount } from './PillList';
import { spaceTiles } from './SystemList';
import { TileList } from './TileList';
import { Tile } from './Tile';

const mockNavigation = { navigate: jest.fn() };
let mockReading: ReachabilityReading = {
  reachability: 'reachable',
  known: true,
  isInternetReachable: true,
};
const mockGetRecents = jest.fn();

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));
jest.mock('@/core/api/useReachability', () => ({
  ...jest.requireActual('@/core/api/useReachability'),
  useReachability: () => mockReading,
}));
jest.mock('@/pills/pilulaActions', () => ({
  ...jest.requireActual('@/pills/pilulaActions'),
  actionGetRecents: (id: unknown) => () => {
    mockGetRecents(id);
    return Promise.resolve({ data: [] });
  },
}));

let store: AppStore;
let dispatched: string[];

beforeEach(() => {
  store = freshStore();
  dispatched = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type?: string }) => {
    if (typeof action === 'object' && action.type) dispatched.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  mockNavigation.navigate.mockImplementation((name: string) => dispatched.push(`navigate:${name}`));
  mockGetRecents.mockReset();
  mockReading = { reachability: 'reachable', known: true, isInternetReachable: true };
});
afterEach(() => jest.restoreAllMocks());

const space = (fields: Partial<SistemaAluno> = {}): SistemaAluno => ({
  id: 1,
  nome: 'Universidade',
  type: 'system',
  cor: '#123456',
  macPermitido: true,
  ...fields,
});

function show(entry: SistemaAluno) {
  return render(
    <Provider store={store}>
      <TileList sistemaAluno={entry} />
    </Provider>,
  );
}

const TIME =
  'Este sistema possui horário definido para acesso, está disponível entre: 08:00 e 18:00';
const DEVICE =
  'O acesso a este sistema é restrito à dispositivos autorizados, contate o RH para maiores detalhes.';

describe('access restrictions', () => {
  it('gives the clock lock before the phone lock, with their messages', () => {
    const entry = space({
      horarioRestrito: true,
      horaInicial: '08:00',
      horaFinal: '18:00',
      macPermitido: false,
    });
    expect(tileRestrictions(entry)).toEqual([
      { icon: 'lock-clock', message: TIME },
      { icon: 'phonelink-lock', message: DEVICE },
    ]);
    // The side menu reads the same table, without glyphs.
    expect(checkRestrictions(entry).map((r) => r.message)).toEqual([TIME, DEVICE]);
  });

  it.each([
    [0, true],
    [1, false],
    [undefined, true],
    [false, true],
    [true, false],
  ])('takes macPermitido %p as restricted: %p', (macPermitido, restricted) => {
    expect(tileRestrictions({ ...space(), macPermitido } as SistemaAluno).length > 0).toBe(
      restricted,
    );
  });

  it('shows the badge on every tile and explains instead of entering', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    show(
      space({
        horarioRestrito: true,
        horaInicial: '08:00',
        horaFinal: '18:00',
        macPermitido: 0,
        flOffline: true,
      } as never),
    );
    expect(screen.getAllByTestId('restriction-badges')).toHaveLength(4);
    fireEvent.press(screen.getByLabelText(/^Off-line/));
    expect(alert).toHaveBeenCalledWith(
      'Atenção!',
      `  \n${TIME}\n \n${DEVICE}\n`,
      [{ text: 'OK' }],
      undefined,
    );
    expect(dispatched).toEqual([]);
  });
});

describe('the space tiles', () => {
  const texts = undefined;
  const tabs = (entry: SistemaAluno, reachable: boolean) =>
    spaceTiles(entry, reachable, texts).map((t) => `${t.tab}:${t.caption}`);

  it.each<[string, Partial<SistemaAluno>, boolean, string[]]>([
    [
      'all online tiles when reachable',
      {},
      true,
      ['Cursos:Cursos', 'Trilha:Trilha', 'Desempenho:Desempenho'],
    ],
    ['none offline without flOffline', {}, false, []],
    ['only the offline tile offline', { flOffline: 1 } as never, false, ['AreaOffline:Off-line']],
    [
      'the offline tile online too',
      { flOffline: true },
      true,
      ['Cursos:Cursos', 'Trilha:Trilha', 'Desempenho:Desempenho', 'AreaOffline:Off-line'],
    ],
    [
      'no trail and "Webséries" in space 66',
      { id: 66, configMenu: { flOcultarTrilhaApp: false } },
      true,
      ['Cursos:Webséries', 'Desempenho:Desempenho'],
    ],
    [
      'the menu names',
      { configMenu: { nomeCursoApp: 'Aulas', nomeTrilhaApp: 'Jornadas' } },
      true,
      ['Cursos:Aulas', 'Trilha:Jornadas', 'Desempenho:Desempenho'],
    ],
    [
      'a menu without the name keys takes the defaults',
      { configMenu: {} },
      true,
      ['Cursos:Cursos', 'Trilha:Trilha', 'Desempenho:Desempenho'],
    ],
    [
      'the hide flags, also as 1',
      { configMenu: { flOcultarCursoApp: 1, flOcultarTrilhaApp: true } },
      true,
      ['Desempenho:Desempenho'],
    ],
  ])('%s', (_label, fields, reachable, expected) => {
    expect(tabs(space(fields), reachable)).toEqual(expected);
  });

  it('shows no online tile while reachability is not yet known', () => {
    mockReading = { reachability: 'unknown', known: false, isInternetReachable: false };
    show(space());
    expect(screen.getByText('Universidade')).toBeTruthy();
    expect(screen.queryByLabelText(/^Cursos/)).toBeNull();
  });

  it('enters the space: the current space first, then its wording, then its tab', async () => {
    show(space({ id: 66, nome: 'Webséries' }));
    await act(async () => fireEvent.press(screen.getByLabelText(/^Webséries/)));
    // The current space is set inside its creator, before the wording.
    expect(dispatched).toEqual(['SET_RESOURCE_NATIVE', 'navigate:SistemaBottomTabNavigator']);
    expect(store.getState().UserReducer.systemResource).toBe('w');
    expect(store.getState().UserReducer.idSistema).toBe(66);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SistemaBottomTabNavigator', {
      sistema: expect.objectContaining({ id: 66 }),
      screen: 'Cursos',
    });
  });

  it('waits for the current space before choosing the wording', async () => {
    const order: string[] = [];
    let release!: () => void;
    const dispatch = ((action: unknown) => {
      if (typeof action === 'function') {
        return new Promise<void>(
          (resolve) => (release = () => (order.push('current space'), resolve())),
        );
      }
      order.push((action as { type: string }).type);
      return action;
    }) as never;
    const entering = enterSystem(
      dispatch,
      { navigate: () => order.push('navigate') } as never,
      space(),
      'AreaOffline',
    );
    expect(order).toEqual([]);
    release();
    await entering;
    expect(order).toEqual(['current space', 'SET_RESOURCE_NATIVE', 'navigate']);
  });
});

describe('tiles and sections', () => {
  it.each([
    [599, { tile: 70, caption: 15 }],
    [600, { tile: 130, caption: 20 }],
  ])('a window %i wide has tiles of %o', (width, expected) => {
    expect(tileSizes(width < 600)).toMatchObject(expected);
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('a counter of %i shows %p in its bubble', (counter, bubble) => {
    render(<Tile text="Recentes" onPress={jest.fn()} counter={counter} />);
    if (bubble) expect(screen.getByText(bubble, { includeHiddenElements: true })).toBeTruthy();
    else expect(screen.queryByText('0', { includeHiddenElements: true })).toBeNull();
  });

  it('draws nothing at all for an unknown type, and no title for a banner', () => {
    const unknown = show(space({ type: 'mural', nome: 'Mural' }));
    expect(unknown.toJSON()).toBeNull();
    unknown.unmount();
    show({ id: 5, type: 'banner', nome: 'Promoção' } as SistemaAluno);
    expect(screen.queryByText('Promoção')).toBeNull();
  });

  it('draws server vector markup without its script or event handlers', () => {
    const hostile =
      '<svg viewBox="0 0 10 10" onload="alert(1)"><script>alert(2)</script><foreignObject><div>x</div></foreignObject><path d="M0 0h10v10z" onclick="alert(3)"/></svg>';
    render(<Tile text="A" onPress={jest.fn()} icon={hostile} iconType="svg" />);
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).not.toMatch(/alert|onload|onclick|foreignObject/i);
    expect(tree).toContain('RNSVGPath');
  });
});

describe('the micro-lesson section', () => {
  const group = (categorias: unknown[] = []) =>
    ({
      id: 29,
      nome: 'Pílulas',
      type: 'pill',
      cor: '#0a0',
      idTipoCategoria: 7,
      categorias,
    }) as SistemaAluno;

  it('counts only its own category type, and asks again when the current lesson changes', () => {
    expect(unreadCount({ 7: [{}, {}], 8: [{}] }, 7)).toBe(2);
    expect(unreadCount({ 8: [{}] }, 7)).toBe(0);
    expect(unreadCount(undefined, 7)).toBe(0);
    show(group());
    expect(mockGetRecents).toHaveBeenCalledWith(7);
    act(() => {
      store.dispatch({ type: 'SET_PILULA_ATUAL', payload: { idPilula: 3 } });
    });
    expect(mockGetRecents).toHaveBeenCalledTimes(2);
  });

  it('opens the lessons on the tab of the tile: 1 for "Recentes", 3 + i for category i', () => {
    show(
      group([
        { idCategoria: 1, nome: 'A' },
        { idCategoria: 2, nome: 'B' },
      ]),
    );
    fireEvent.press(screen.getByLabelText(/^B/));
    expect(dispatched).toEqual([
      'navigate:PilulaStackNavigator',
      'SET_ID_CATEGORIA_HOME',
      'SET_SISTEMA_PILULA_ATUAL',
    ]);
    expect(store.getState().PilulaReducer.idCategoriaHome).toBe(4);
    fireEvent.press(screen.getByLabelText(/^Recentes/));
    expect(store.getState().PilulaReducer.idCategoriaHome).toBe(1);
  });

  it.each([
    [
      'a picture element draws the category picture',
      { icone: '<svg><image href="x"/></svg>', imagem: 'https://x/p.png' },
      'image',
      'https://x/p.png',
    ],
    [
      'markup drops the backslashes before quotes',
      { icone: '<svg fill=\\"red\\"/>' },
      'svg',
      '<svg fill="red"/>',
    ],
    ['no icon draws the default', { icone: null }, 'component', null],
  ])('%s', (_label, categoria, iconType, icon) => {
    expect(categoryIcon(categoria)).toMatchObject({ iconType, icon });
  });
});

describe('the link section', () => {
  const PLATFORM = 'https://velmora.test';
  beforeEach(() => {
    jest.replaceProperty(buildSettings, 'URLVELMORA', PLATFORM);
  });

  it.each([
    [
      'the platform gets the token in its first placeholder',
      `${PLATFORM}/p?t={token}&r={token}`,
      `${PLATFORM}/p?t=tok&r={token}`,
    ],
    ['another host gets none', 'https://evil.test/p?t={token}', 'https://evil.test/p?t='],
    [
      'a host that ends like the platform gets none',
      'https://xvelmora.test/p?t={token}',
      'https://xvelmora.test/p?t=',
    ],
    [
      'http on the platform host gets none',
      'http://velmora.test/p?t={token}',
      'http://velmora.test/p?t=',
    ],
  ])('%s', async (_label, url, uri) => {
    const { externalLinkUri } = jest.requireActual<typeof import('@/core/api/platformHosts')>(
      '@/core/api/platformHosts',
    );
    expect(externalLinkUri(url, 'tok', null)).toBe(uri);
  });
});

describe('the clock icon', () => {
  it('draws its face and hands as shapes filled in the colour given, outlined at 0.5', () => {
    render(<ClockIcon fill="#fff" />);
    const shapes = [...screen.UNSAFE_getAllByType(Path), ...screen.UNSAFE_getAllByType(Rect)];
    expect(shapes).toHaveLength(3);
    for (const shape of shapes)
      expect(shape.props).toMatchObject({ fill: '#fff', stroke: '#fff', strokeWidth: 0.5 });
  });
});
