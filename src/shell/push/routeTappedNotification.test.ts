import { buildSettings } from '@/core/config/buildSettings';
import { pushLinkTarget, type PushLinkTarget } from './pushLinks';
import type { PushNotificationData } from './pushTypes';
import { routeTappedNotification, type RoutingDeps } from './routeTappedNotification';

const TRAILS = [
  { idTrilhaConhecimento: 501, nome: 'Trilha do Atendimento', url: null },
  {
    idTrilhaConhecimento: 502,
    nome: 'Formação de Líderes',
    url: 'https://plataforma.zelvo.test/trilha/502',
  },
];
const DETAILS_501 = {
  nome: 'Trilha do Atendimento',
  flMatriz: false,
  flSequenciaObrigatoria: true,
  flVisualizaParcial: true,
  qtdCursoAndamento: 1,
  qtdCursoDisponivel: 3,
  qtdCursoFinalizado: 1,
  msgVisaoParcial: 'Veja parte',
  cursos: [
    { id: 1, flMostraVisaoParcial: true },
    { id: 2, flMostraVisaoParcial: false },
    { id: 3 },
  ],
};

// The management platform these notifications point at.
beforeEach(() => {
  jest.replaceProperty(buildSettings, 'URLVELMORA', 'https://plataforma.zelvo.test');
});

function setup(currentRoute: string, overrides: Partial<RoutingDeps> = {}) {
  const calls: unknown[][] = [];
  const deps: RoutingDeps = {
    navigation: {
      getCurrentRoute: () => ({ name: currentRoute }),
      setParams: (params) => calls.push(['setParams', params]),
      navigate: (name, params) => calls.push(['navigate', name, params]),
    },
    currentSystem: () => ({
      idSistema: 7,
      tituloSistema: 'Academia Quenta',
      sistemasAluno: [{ id: 7, nome: 'Academia Quenta', type: 'system' }],
    }),
    fetchTrilhas: jest.fn(async () => ({ data: TRAILS })),
    fetchTrilhaDetalhes: jest.fn(async () => ({ data: DETAILS_501 })),
    fetchDelivery: jest.fn(async () => ({
      urlVelmora: 'https://plataforma.zelvo.test/delivery/9',
    })),
    linkTarget: async (url, tipo): Promise<PushLinkTarget> => pushLinkTarget(url, 'TOKEN', tipo),
    openBrowser: jest.fn(async (url: string) => calls.push(['browser', url])),
    showText: (mensagem, descricao) => calls.push(['flash', mensagem, descricao]),
    track: () => undefined,
    ...overrides,
  };
  return { deps, calls, run: (data: PushNotificationData) => routeTappedNotification(data, deps) };
}

const main = (screen: string, params: object) => [
  'navigate',
  'MainStackNavigator',
  { screen, params, pop: true },
];

describe('routing a tapped notification by its tipo', () => {
  it.each<[string, PushNotificationData, string, unknown[][]]>([
    [
      'pilula from the home opens the micro-lessons on it',
      { tipo: 'pilula', id: '33' },
      'Home',
      [
        main('PilulaStackNavigator', {
          screen: 'PilulasBottomNavigation',
          params: { screen: 'PílulasHomeScreen', params: { idPilula: 33 } },
        }),
      ],
    ],
    [
      'pilula while a micro-lesson shows sets its id in place',
      { tipo: 'pilula', id: 34 },
      'DetalhesPilulaPush',
      [['setParams', { idPilula: 34 }]],
    ],
    [
      'curso with every field',
      { tipo: 'curso', id: '12', idSistema: '66', idTrilhaConhecimento: '4' },
      'Home',
      [
        main('CourseDetails', {
          curso: { id: 12 },
          DestaqueIdSistema: 66,
          idTrilhaConhecimento: 4,
        }),
      ],
    ],
    [
      'curso with only its id uses the current space and trail 0, never NaN',
      { tipo: 'curso', id: 12 },
      'Home',
      [main('CourseDetails', { curso: { id: 12 }, DestaqueIdSistema: 7, idTrilhaConhecimento: 0 })],
    ],
    [
      'curso with unreadable space and trail falls back the same way',
      { tipo: 'curso', id: 12, idSistema: 'abc', idTrilhaConhecimento: '' },
      'Home',
      [main('CourseDetails', { curso: { id: 12 }, DestaqueIdSistema: 7, idTrilhaConhecimento: 0 })],
    ],
    [
      'curso while course details show updates them in place',
      { tipo: 'curso', id: 13, idSistema: 1, idTrilhaConhecimento: 0 },
      'CourseDetails',
      [['setParams', { curso: { id: 13 }, DestaqueIdSistema: 1, idTrilhaConhecimento: 0 }]],
    ],
    ['curso without an id routes nothing', { tipo: 'curso' }, 'Home', []],
    [
      'delivery opens the delivered course page',
      { tipo: 'delivery', id: '9' },
      'Home',
      [main('LinkExterno', { uri: 'https://plataforma.zelvo.test/delivery/9' })],
    ],
    [
      'delivery while the in-app browser shows updates its address in place',
      { tipo: 'delivery', id: 9 },
      'LinkExterno',
      [['setParams', { uri: 'https://plataforma.zelvo.test/delivery/9' }]],
    ],
    [
      'lxp on a platform host opens in the web view with the token',
      { tipo: 'lxp', url: 'https://plataforma.zelvo.test/lxp?t={token}' },
      'Home',
      [main('LinkExterno', { uri: 'https://plataforma.zelvo.test/lxp?t=TOKEN' })],
    ],
    [
      'lxp while the in-app browser shows updates its address in place',
      { tipo: 'lxp', url: 'https://plataforma.zelvo.test/lxp?t={token}' },
      'LinkExterno',
      [['setParams', { uri: 'https://plataforma.zelvo.test/lxp?t=TOKEN' }]],
    ],
    [
      'lxp on another host opens in the in-app browser without the token',
      { tipo: 'lxp', url: 'https://outro.example/pagina?t={token}' },
      'Home',
      [main('LinkExterno', { uri: 'https://outro.example/pagina?t=' })],
    ],
    [
      'lxp with no web address opens in the browser tab without the token',
      { tipo: 'lxp', url: 'intent://abrir?t={token}' },
      'Home',
      [['browser', 'intent://abrir?t=']],
    ],
    [
      'aniversario on a platform host opens in the web view',
      { tipo: 'aniversario', url: 'https://plataforma.zelvo.test/parabens' },
      'Home',
      [main('LinkExterno', { uri: 'https://plataforma.zelvo.test/parabens' })],
    ],
    [
      'aniversario on another host opens in the in-app browser too',
      { tipo: 'aniversario', url: 'https://cartoes.example/parabens' },
      'LinkExterno',
      [['setParams', { uri: 'https://cartoes.example/parabens' }]],
    ],
    ['lxp without an address routes nothing', { tipo: 'lxp' }, 'Home', []],
    [
      'texto shows its flash message on any screen',
      { tipo: 'texto', mensagem: 'Olá', descricao: 'Tem <b>novidade</b>' },
      'Login',
      [['flash', 'Olá', 'Tem <b>novidade</b>']],
    ],
    ['an unknown tipo routes nothing', { tipo: 'promo', id: 1 }, 'Home', []],
  ])('%s', async (_label, data, currentRoute, expected) => {
    const { run, calls } = setup(currentRoute);
    await run(data);
    expect(calls).toEqual(expected);
  });
});

describe('signed out', () => {
  it.each<[string, PushNotificationData, unknown[][]]>([
    ['lxp opens nothing', { tipo: 'lxp', url: 'https://plataforma.zelvo.test/x' }, []],
    ['curso opens nothing', { tipo: 'curso', id: 3 }, []],
    ['trilha asks nothing', { tipo: 'trilha', id: 502 }, []],
    [
      'texto still shows its flash message',
      { tipo: 'texto', mensagem: 'Olá' },
      [['flash', 'Olá', undefined]],
    ],
  ])('%s', async (_label, data, expected) => {
    const { run, calls, deps } = setup('Login', { isSignedIn: () => false });
    await run(data);
    expect(calls).toEqual(expected);
    expect(deps.fetchTrilhas).not.toHaveBeenCalled();
  });
});

describe('trail notifications', () => {
  const listParams = {
    flMatriz: false,
    flSequenciaObrigatoria: true,
    flVisualizaParcial: true,
    qtdCursoAndamento: 1,
    qtdCursoDisponivel: 3,
    qtdCursoFinalizado: 1,
    listViewName: 'Trilha',
    objectData: [{ id: 1, flMostraVisaoParcial: true }, { id: 3 }],
    listViewHeader: 'Trilha do Atendimento',
    idTrilhaConhecimento: 501,
    paginable: false,
    totalItems: 0,
    msgVisaoParcial: 'Veja parte',
    hideSearch: true,
  };

  it('a trail with its own page opens that page, found by an id given as text', async () => {
    const { run, calls, deps } = setup('CourseDetails');
    await run({ tipo: 'trilha', id: '502' });
    expect(calls).toEqual([
      main('TrilhaPersonalizada', {
        title: 'Formação de Líderes',
        url: 'https://plataforma.zelvo.test/trilha/502',
      }),
    ]);
    expect(deps.fetchTrilhaDetalhes).not.toHaveBeenCalled();
  });

  it('a trail without a page, from any route, opens its course list in the current space’s tabs', async () => {
    const { run, calls, deps } = setup('Home');
    await run({ tipo: 'trilha', id: 501 });
    expect(deps.fetchTrilhaDetalhes).toHaveBeenCalledWith(501);
    expect(calls).toEqual([
      main('SistemaBottomTabNavigator', {
        sistema: { id: 7, nome: 'Academia Quenta', type: 'system' },
        screen: 'GenericListView',
        params: listParams,
      }),
    ]);
  });

  it('a trail without a page while a course list shows sets the list’s params in place', async () => {
    const { run, calls } = setup('GenericListView');
    await run({ tipo: 'trilha', id: 501 });
    expect(calls).toEqual([['setParams', listParams]]);
  });

  it('details without name, courses or message give the defaults', async () => {
    const { run, calls } = setup('GenericListView', {
      fetchTrilhaDetalhes: async () => ({ data: { flMatriz: true } }),
    });
    await run({ tipo: 'trilha', id: 501 });
    expect(calls[0][1]).toMatchObject({
      objectData: [],
      listViewHeader: 'Trilha',
      msgVisaoParcial: '',
      flMatriz: true,
    });
  });

  it.each<[string, Partial<RoutingDeps>, PushNotificationData]>([
    ['a trail that is not in the current space', {}, { tipo: 'trilha', id: 999 }],
    [
      'a failed trail list',
      {
        fetchTrilhas: async () => {
          throw { message: 'Request failed with status code 500', status: 500 };
        },
      },
      { tipo: 'trilha', id: 501 },
    ],
    [
      'failed trail details',
      {
        fetchTrilhaDetalhes: async () => {
          throw { message: 'Network Error' };
        },
      },
      { tipo: 'trilha', id: 501 },
    ],
    [
      'a failed delivery request',
      {
        fetchDelivery: async () => {
          throw new Error('Request failed');
        },
      },
      { tipo: 'delivery', id: 9 },
    ],
    [
      'a delivery answer without a page',
      { fetchDelivery: async () => ({}) },
      { tipo: 'delivery', id: 9 },
    ],
  ])('%s opens nothing', async (_label, overrides, data) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { run, calls } = setup('Home', overrides);
    await expect(run(data)).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    log.mockRestore();
  });
});
