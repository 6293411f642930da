/** The home's chores against a recorded platform, the offline store faked, on fake timers. */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { trackEvent } from '@/core/analytics/analytics';
import { AlunoService } from '@/core/api/AlunoService';
import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';
import { offlineService } from '@/offline/offlineService';
import { PilulasService } from '@/pills/PilulasService';
import { appAlert } from '@/ui/appAlert';
import { NOTICES_SETTLE_MS, useHomeChores } from './useHomeChores';

type Reach = 'unknown' | 'reachable' | 'unreachable';
const mockNet: { reach: Reach } = { reach: 'unknown' };
const mockNav = {
  navigate: jest.fn(),
  push: jest.fn(),
  isFocused: jest.fn(() => true),
  dispatch: jest.fn(),
};
const mockPlatform = {
  avisos: jest.fn<Promise<unknown>, []>(),
  contato: jest.fn<Promise<unknown>, []>(),
  updated: jest.fn<Promise<boolean>, []>(),
  signOut: jest.fn<Promise<void>, []>(),
  sso: false,
};

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNav,
  useIsFocused: () => true,
}));
jest.mock('@/core/api/useReachability', () => ({
  useReachability: () => ({
    reachability: mockNet.reach,
    known: mockNet.reach !== 'unknown',
    isInternetReachable: mockNet.reach === 'reachable',
  }),
  fetchReachable: async () => mockNet.reach === 'reachable',
}));
jest.mock('@/core/api/useApi', () => ({
  useApi: () => ({
    getAvisosList: () => ({ response: () => mockPlatform.avisos() }),
    getAlunoContatoInfo: () => ({ response: () => mockPlatform.contato() }),
  }),
}));
jest.mock('@/core/auth/AuthProvider', () => ({
  useAuth: () => ({ signOut: mockPlatform.signOut }),
}));
jest.mock('@/core/auth/BundleProvider', () => ({
  useBundle: () => ({ isSSOLogin: mockPlatform.sso }),
}));
jest.mock('@/core/auth/UpdateDataProvider', () => ({
  useUpdateData: () => ({ handleGetUpdatedData: mockPlatform.updated }),
}));
jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
}));
jest.mock('@/ui/appAlert', () => ({ appAlert: jest.fn() }));
jest.mock('./widgets/useGameNotificationPoller', () => ({
  useGameNotificationPoller: () => 'success',
}));
jest.mock('@/offline/offlineService', () => ({
  offlineService: {
    SaveSystems: jest.fn(async () => undefined),
    SaveOrUpdateUser: jest.fn(async () => undefined),
    BuscarSistemasOffline: jest.fn(async () => [
      { id: 1, idSistema: 1, nome: 'Cursos', isCurso: true },
    ]),
    BuscarDadosUsuario: jest.fn(async () => []),
    VerificaSeHaDadosParaIntegrar: jest.fn(async () => false),
    ExecutaIntegracao: jest.fn(async () => true),
    SelectPreAvaliacao: jest.fn(async () => undefined),
    RegistraAtividadeGameficada: jest.fn(async () => null),
  },
}));

const offline = offlineService as unknown as Record<string, jest.Mock>;
const ok = <T,>(data: T) => ({ data, status: 200, headers: {} }) as never;
const refused = (message: string, status?: number) =>
  Object.assign(new Error(message), status ? { status, response: { status } } : {});

const SPACES = [
  { id: 1, nome: 'Cursos', type: 'system', isCurso: true, gameEnabled: true },
  { id: 7, nome: 'Pílulas', type: 'pill', isPilula: true, categorias: [{ idCategoria: 3 }] },
  { id: 99, nome: 'Portal', type: 'link' },
];

let store: AppStore;
let sistemasCall: jest.SpyInstance;
let perfilCall: jest.SpyInstance;

function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={store as never}>{children}</Provider>;
}

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mount(options: { reach?: Reach } = {}) {
  mockNet.reach = options.reach ?? 'unknown';
  const hook = renderHook(() => useHomeChores(), { wrapper });
  await settle();
  return hook;
}

async function report(hook: { rerender: (props: never) => void }, reach: Reach) {
  mockNet.reach = reach;
  await act(async () => hook.rerender(undefined as never));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  store = freshStore();
  store.dispatch({ type: 'USERNAME', payload: 'ana' });
  store.dispatch({ type: 'SET_IDENTIFIER', payload: 'device-1' });
  store.dispatch({ type: 'SISTEMAS_ALUNO', payload: SPACES as never });
  mockPlatform.sso = false;
  offline.VerificaSeHaDadosParaIntegrar.mockResolvedValue(false);
  offline.ExecutaIntegracao.mockImplementation(async () => true);
  offline.SelectPreAvaliacao.mockResolvedValue(undefined);
  mockPlatform.avisos.mockResolvedValue({
    listaNotificacoesTravaTela: [],
    listaNotificacoesNaoLidas: [],
  });
  mockPlatform.contato.mockResolvedValue({ flAtualizaDados: false });
  mockPlatform.updated.mockResolvedValue(false);
  mockPlatform.signOut.mockResolvedValue(undefined);
  sistemasCall = jest.spyOn(AlunoService, 'getSistemasAluno').mockResolvedValue(ok(SPACES));
  perfilCall = jest
    .spyOn(AlunoService, 'getDadosPerfil')
    .mockResolvedValue(ok({ nome: 'Ana', flAlteraSenha: false }));
  jest.spyOn(AlunoService, 'listMenuItemPermitidos').mockResolvedValue(ok([]));
  jest.spyOn(PilulasService, 'getPilulas').mockResolvedValue(ok([]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('before the first reachability report', () => {
  it('asks for no systems and checks no upload, then does both once reachability is known', async () => {
    const hook = await mount();
    await settle(5000);
    expect(sistemasCall).not.toHaveBeenCalled();
    expect(offline.VerificaSeHaDadosParaIntegrar).not.toHaveBeenCalled();
    // Undetermined counts as offline for what is drawn: course and micro-lesson entries only.
    expect(hook.result.current.shown.map((entry) => [entry.id, entry.type])).toEqual([
      [1, 'system'],
      [7, 'pill'],
    ]);

    await report(hook, 'reachable');
    expect(sistemasCall).toHaveBeenCalledWith('device-1');
    expect(offline.VerificaSeHaDadosParaIntegrar).toHaveBeenCalledTimes(1);
    expect(hook.result.current.shown.map((entry) => entry.id)).toEqual([1, 7, 99]);
    expect(offline.SaveSystems).toHaveBeenCalledWith(SPACES);
  });
});

describe('systems failures', () => {
  it.each([
    ['Request failed with status code 401', 401, true],
    ['Request failed with status code 400', 400, true],
    ['Missing localStorage tokenData', undefined, true],
    ['Request failed with status code 403', 403, false],
    ['Network Error', undefined, false],
  ])('"%s" signs out: %s', async (message, status, signsOut) => {
    sistemasCall.mockRejectedValue(refused(message, status));
    await mount({ reach: 'reachable' });
    await settle(1000);
    expect(mockPlatform.signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // A failure that ends the session never reaches the stored error, so the
    // error screen cannot take the sign-out's place.
    const stored = store.getState().GenericReducer.genericError;
    if (signsOut) expect(stored).toBeNull();
    else expect(stored).toMatchObject({ message });
  });

  it('logs only the message and the status of a failure', async () => {
    const failure = Object.assign(refused('Request failed with status code 403', 403), {
      config: { headers: { Authorization: 'bearer secret-token' } },
    });
    sistemasCall.mockRejectedValue(failure);
    await mount({ reach: 'reachable' });
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('status code 403');
    expect(logged).not.toContain('secret-token');
  });
});

describe('loading state', () => {
  it.each([
    ['the notices answer', () => mockPlatform.avisos.mockResolvedValue({})],
    [
      'a failing notices call',
      () => mockPlatform.avisos.mockRejectedValue(new Error('Network Error')),
    ],
  ])('ends 500 ms after both steps, with %s', async (_name, arrange) => {
    arrange();
    const hook = await mount({ reach: 'reachable' });
    expect(hook.result.current.loading).toBe(true);
    await settle(NOTICES_SETTLE_MS - 1);
    expect(hook.result.current.loading).toBe(true);
    await settle(1);
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.naoLidasQtd).toBe(0);
  });
});

describe('notices step', () => {
  it('pushes the blocking notices in list order and counts the unread ones with a record', async () => {
    mockPlatform.avisos.mockResolvedValue({
      listaNotificacoesTravaTela: [{ idAviso: 'A' }, { idAviso: 'B' }],
      listaNotificacoesNaoLidas: [{ idRegistro: 5 }, { idRegistro: 0 }, { idRegistro: 8 }],
    });
    const hook = await mount({ reach: 'reachable' });
    const notices = mockNav.push.mock.calls.filter(([route]) => route === 'AvisoScreen');
    expect(notices).toEqual([
      ['AvisoScreen', { aviso: { idAviso: 'A' }, redirectedFromListScreen: false }],
      ['AvisoScreen', { aviso: { idAviso: 'B' }, redirectedFromListScreen: false }],
    ]);
    expect(hook.result.current.naoLidasQtd).toBe(2);
  });
});

describe('contact step', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('flAtualizaDados %s, saved since sign-in %s: review opened %s', async (flag, saved, opens) => {
    mockPlatform.contato.mockResolvedValue({ flAtualizaDados: flag });
    mockPlatform.updated.mockResolvedValue(saved);
    await mount({ reach: 'reachable' });
    const pushed = mockNav.push.mock.calls.filter(([route]) => route === 'AtualizarDadosScreen');
    expect(pushed).toEqual(
      opens
        ? [
            [
              'AtualizarDadosScreen',
              { alunoContatoInfo: expect.objectContaining({ flAtualizaDados: true }) },
            ],
          ]
        : [],
    );
  });
});

describe('forced password change', () => {
  const passwordNavigations = () =>
    mockNav.navigate.mock.calls.filter(([route]) => route === 'RedefinirSenha');

  it('navigates once per trigger while flAlteraSenha stays set, and stops once it is clear', async () => {
    perfilCall.mockResolvedValue(ok({ nome: 'Ana', flAlteraSenha: true }));
    const hook = await mount({ reach: 'reachable' });
    expect(passwordNavigations()).toHaveLength(0);
    await settle(NOTICES_SETTLE_MS);
    expect(passwordNavigations()).toHaveLength(1);
    expect(passwordNavigations()[0][1]).toMatchObject({
      recoverPasswordParams: {},
      redirectedFromHomeScreen: true,
    });
    expect(hook.result.current.wentToRedefinePasswordScreen).toBe(true);

    // Another trigger while the flag stays set: one more navigation, not more.
    await act(async () => store.dispatch({ type: 'USERNAME', payload: 'ana.souza' }));
    await settle();
    expect(passwordNavigations()).toHaveLength(2);

    // The change succeeded: the reload brings a profile without the flag.
    perfilCall.mockResolvedValue(ok({ nome: 'Ana', flAlteraSenha: false }));
    await act(async () => passwordNavigations()[0][1].onPasswordChange());
    await settle();
    expect(passwordNavigations()).toHaveLength(2);
  });

  it.each([
    ['a name that is a record', { nome: { texto: 'Ana' }, flAlteraSenha: false }],
    ['an empty body', ''],
    ['an HTML page', '<html><body>Erro</body></html>'],
  ])(
    'a profile answer with %s keeps the profile held, and its password change',
    async (_n, body) => {
      const held = {
        nome: 'Ana',
        email: 'a@b',
        endereco: '',
        imagem: 'https://x/a.jpg',
        cidade: '',
      };
      store.dispatch({ type: 'SET_USUARIO_LOGADO', payload: { ...held, flAlteraSenha: true } });
      perfilCall.mockResolvedValue(ok(body));
      await mount({ reach: 'reachable' });
      await settle(NOTICES_SETTLE_MS);
      expect(store.getState().UserReducer.usuarioLogado).toEqual({ ...held, flAlteraSenha: true });
      expect(passwordNavigations()).toHaveLength(1);
    },
  );

  it.each([
    ['a single-sign-on edition', true, true],
    ['the home out of view', false, false],
  ])('is never forced in %s', async (_name, sso, focused) => {
    mockPlatform.sso = sso;
    mockNav.isFocused.mockReturnValue(focused);
    perfilCall.mockResolvedValue(ok({ nome: 'Ana', flAlteraSenha: true }));
    await mount({ reach: 'reachable' });
    await settle(NOTICES_SETTLE_MS);
    expect(passwordNavigations()).toHaveLength(0);
    mockNav.isFocused.mockReturnValue(true);
  });
});

describe('online and offline chores', () => {
  it('online: the platform systems, the offline copy and the saved account; no access point', async () => {
    await mount({ reach: 'reachable' });
    expect(offline.SaveSystems).toHaveBeenCalledWith(SPACES);
    expect(offline.SaveOrUpdateUser).toHaveBeenCalledWith(
      expect.objectContaining({ nome: 'Ana', login: 'ana' }),
    );
    expect(offline.BuscarSistemasOffline).not.toHaveBeenCalled();
    expect(offline.RegistraAtividadeGameficada).not.toHaveBeenCalled();
    expect(trackEvent).toHaveBeenCalledWith('Home_Action_Sistemas_Aluno', SPACES);
  });

  it('offline: the stored systems and profile, the access point, and nothing sent or saved', async () => {
    const hook = await mount({ reach: 'unreachable' });
    expect(sistemasCall).not.toHaveBeenCalled();
    expect(perfilCall).not.toHaveBeenCalled();
    expect(offline.BuscarDadosUsuario).toHaveBeenCalledWith('ana');
    expect(offline.RegistraAtividadeGameficada).toHaveBeenCalledWith({
      tipo: 'acessou_sistema',
      pontos: 1,
      login: 'ana',
    });
    expect(offline.VerificaSeHaDadosParaIntegrar).not.toHaveBeenCalled();
    expect(offline.SaveSystems).not.toHaveBeenCalled();
    // The stored list now holds the offline copy; no stored row leaves the profile empty.
    expect(hook.result.current.shown.map((entry) => entry.id)).toEqual([1]);
    expect(store.getState().UserReducer.usuarioLogado).toEqual({});
  });
});

describe('upload step', () => {
  it('two reachability changes during an upload start no second one', async () => {
    let finish: (sent: boolean) => void = () => undefined;
    offline.VerificaSeHaDadosParaIntegrar.mockResolvedValue(true);
    offline.ExecutaIntegracao.mockImplementation(
      () => new Promise<boolean>((resolve) => (finish = resolve)),
    );
    const hook = await mount({ reach: 'reachable' });
    expect(hook.result.current.modalVisible).toBe(true);

    await report(hook, 'unreachable');
    await report(hook, 'reachable');
    expect(offline.ExecutaIntegracao).toHaveBeenCalledTimes(1);
    expect(offline.VerificaSeHaDadosParaIntegrar).toHaveBeenCalledTimes(1);
    // The signed-in learner's rows, named by the home itself.
    expect(offline.ExecutaIntegracao).toHaveBeenCalledWith('ana');
    expect(offline.VerificaSeHaDadosParaIntegrar).toHaveBeenCalledWith('ana');

    await act(async () => finish(true));
    await settle();
    expect(hook.result.current.modalVisible).toBe(false);
    expect(appAlert).toHaveBeenCalledWith('Concluído', 'Dados enviados com sucesso!', [
      expect.objectContaining({ text: 'OK' }),
    ]);
  });

  it('a hanging upload closes the dialog with the error message', async () => {
    offline.VerificaSeHaDadosParaIntegrar.mockResolvedValue(true);
    offline.ExecutaIntegracao.mockImplementation(() => new Promise<boolean>(() => undefined));
    const hook = await mount({ reach: 'reachable' });
    expect(hook.result.current.modalVisible).toBe(true);
    await settle(180_000);
    expect(hook.result.current.modalVisible).toBe(false);
    expect(appAlert).toHaveBeenCalledWith(
      'Concluído',
      'Aconteceu um erro durante a integração, tente fechar e abrir o aplicativo novamente!',
      expect.any(Array),
    );
  });

  it('offers the pending evaluation after OK, opening its course', async () => {
    offline.VerificaSeHaDadosParaIntegrar.mockResolvedValue(true);
    offline.SelectPreAvaliacao.mockResolvedValue({ idAvaliacao: 4, idCurso: 501, nome: 'Prova' });
    await mount({ reach: 'reachable' });
    const [, , buttons] = (appAlert as jest.Mock).mock.calls[0];
    await act(async () => buttons[0].onPress());
    await settle();
    const [title, , offer] = (appAlert as jest.Mock).mock.calls[1];
    expect(title).toBe('Avaliação');
    offer[0].onPress();
    expect(mockNav.push).toHaveBeenCalledWith('CourseDetails', {
      curso: { idAvaliacao: 4, idCurso: 501, nome: 'Prova', id: 501 },
    });
  });
});

describe('sections', () => {
  it('a systems answer with no entries leaves the sections as they were', async () => {
    const hook = await mount({ reach: 'reachable' });
    sistemasCall.mockResolvedValue(ok([]));
    await act(async () => store.dispatch({ type: 'SET_IDENTIFIER', payload: 'device-2' }));
    await settle(NOTICES_SETTLE_MS);
    expect(sistemasCall).toHaveBeenLastCalledWith('device-2');
    expect(hook.result.current.shown.map((entry) => entry.id)).toEqual([1, 7, 99]);
    expect(hook.result.current.showEmptyState).toBe(false);
  });

  it.each([
    ['no entry anywhere', [], true],
    ['entries answered', SPACES, false],
  ])('a first start with %s: empty state %s once loading ends', async (_name, answer, empty) => {
    store.dispatch({ type: 'SISTEMAS_ALUNO', payload: [] });
    sistemasCall.mockResolvedValue(ok(answer));
    const hook = await mount({ reach: 'reachable' });
    expect(hook.result.current.showEmptyState).toBe(false);
    await settle(NOTICES_SETTLE_MS);
    expect(hook.result.current.showEmptyState).toBe(empty);
    expect(hook.result.current.notEmpty).toBe(!empty);
  });
});
