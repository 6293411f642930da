/*
 * Checks the side menu's three side-effecting steps: opening a route, reloading the profile and
 * probing a photo address. The first two run against hand-built dependencies that append a row to
 * a shared `calls` array, so one comparison proves both what was called and in which order. The
 * photo check takes no such object here, so its cases replace the global `fetch` instead and look
 * at what reaches the setter.
 */
import type { SistemaAluno } from '../../core/state/models';
import { openStep, type OpenStepDeps } from './openStep';
import { endSession } from '../../core/state/sessionGuard';
import { reloadProfile, type ProfileReloadDeps } from './profileReload';
import { userImageCheck } from '../../offline/downloadService';

const academia: SistemaAluno = { id: 1, nome: 'Academia Quenta', type: 'system', isCurso: true };

/**
 * `overrides` is spread last, so a case names just the flags it changes. The same
 * `onPasswordChange` mock goes into the deps and back to the caller, which lets a test check that
 * this very function was handed on.
 */
function openSetup(overrides: Partial<OpenStepDeps> = {}) {
  const calls: unknown[][] = [];
  const onPasswordChange = jest.fn();
  const deps: OpenStepDeps = {
    online: true,
    offLine: false,
    photoAnswers: true,
    onPasswordChange,
    setCurrentSystem: (sistema) => calls.push(['current', sistema.id]),
    navigate: (name, params) => calls.push(['navigate', name, params]),
    closeDrawer: () => calls.push(['close']),
    ...overrides,
  };
  return { deps, calls, onPasswordChange };
}

/**
 * Builds the row that `navigate` records when `openInMainStack` runs. For a route without params
 * both sides hold `params: undefined`, and `toEqual` treats an undefined property like an absent
 * one.
 */
const inStack = (screen: string, params?: object) => [
  'navigate',
  'MainStackNavigator',
  { screen, params, pop: true },
];

describe('the open step', () => {
  it.each<[string, SistemaAluno | undefined, object]>([
    ['Perfil', undefined, { sistema: undefined, imagemDeUsuarioExiste: true }],
    ['SistemaBottomTabNavigator', academia, { sistema: academia, screen: 'Cursos' }],
    ['AvisosListScreen', undefined, { sistema: undefined }],
  ])('online, %s opens with its params and the drawer closes', (route, sistema, params) => {
    const { deps, calls } = openSetup();
    openStep(deps, route, sistema);
    // Order matters here: the current system has to be set before the navigation, and the close
    // comes last. Without a system the spread adds nothing, leaving two rows.
    expect(calls).toEqual([
      ...(sistema ? [['current', sistema.id]] : []),
      inStack(route, params),
      ['close'],
    ]);
  });

  it('the password change gets the profile reload, an empty recovery record and a back arrow', () => {
    const { deps, calls, onPasswordChange } = openSetup();
    openStep(deps, 'RedefinirSenha');
    // Row 0 is the navigation because no system was passed, so `setCurrentSystem` is skipped.
    expect(calls[0]).toEqual(
      inStack('RedefinirSenha', {
        onPasswordChange,
        recoverPasswordParams: {},
        redirectedFromHomeScreen: false,
      }),
    );
  });

  it('offline, a space still becomes the current one, and "Offline" opens with it', () => {
    const { deps, calls } = openSetup({ online: false });
    openStep(deps, 'SistemaBottomTabNavigator', academia);
    // The requested route and its `screen: 'Cursos'` param are dropped; just the system travels on
    // to the offline screen.
    expect(calls).toEqual([['current', 1], inStack('Offline', { sistema: academia }), ['close']]);
  });

  it('offline in an edition that works offline, the offline area opens', () => {
    const { deps, calls } = openSetup({ online: false, offLine: true });
    openStep(deps, 'Sobre');
    expect(calls).toEqual([inStack('AreaOffline'), ['close']]);
  });
});

describe('the profile reload', () => {
  function reloadSetup(reachable: boolean, overrides: Partial<ProfileReloadDeps> = {}) {
    const calls: unknown[][] = [];
    const deps: ProfileReloadDeps = {
      username: '12345678900',
      fetchReachable: async () => reachable,
      getDadosPerfil: async (login, reader) => {
        // `reloadProfile` passes null as the reader when the server is reachable, so a truthy
        // reader marks the offline path.
        calls.push(['perfil', login, reader ? 'offline' : 'server']);
        return { nome: 'Ana Paula Souza', imagem: '' };
      },
      offlineReader: async () => [],
      dispatch: (action) => calls.push([action.type, action.payload]),
      // `reloadProfile` does not await this call, yet its row still lands before 'save': an async
      // function without an await runs its body at once when called.
      listMenuItems: async () => calls.push(['menu']),
      saveUser: async (account) => calls.push(['save', account]),
      ...overrides,
    };
    return { deps, calls };
  }

  it('online: fetches from the server, shows it, reloads the menu items and stores it with the login', async () => {
    const { deps, calls } = reloadSetup(true);
    await reloadProfile(deps);
    expect(calls).toEqual([
      ['perfil', '12345678900', 'server'],
      ['SET_USUARIO_LOGADO', { nome: 'Ana Paula Souza', imagem: '' }],
      ['menu'],
      ['save', { nome: 'Ana Paula Souza', imagem: '', login: '12345678900' }],
    ]);
  });

  it('offline: reads the stored account and does not store it again', async () => {
    const { deps, calls } = reloadSetup(false);
    await reloadProfile(deps);
    // No 'save' row: the reload returns before `saveUser` when the server was out of reach, since
    // the profile came from the device in the first place.
    expect(calls.map((c) => c[0])).toEqual(['perfil', 'SET_USUARIO_LOGADO', 'menu']);
    expect(calls[0][2]).toBe('offline');
  });

  it('drops a profile that arrives after a sign-out', async () => {
    const { deps, calls } = reloadSetup(true, {
      getDadosPerfil: async (login) => {
        calls.push(['perfil', login, 'server']);
        // Ends the session while the fetch is still pending. `reloadProfile` noted the session
        // epoch before its first await and compares it afterwards, so the mismatch stops it before
        // the dispatch, the menu reload and the store.
        endSession();
        return { nome: 'Ana Paula Souza', imagem: '' };
      },
    });
    await reloadProfile(deps);
    expect(calls).toEqual([['perfil', '12345678900', 'server']]);
  });

  it('a failed fetch leaves the profile unchanged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { deps, calls } = reloadSetup(true, {
      getDadosPerfil: async () => {
        // A plain object rather than an `Error`, so the catch must cope with any thrown value.
        // This override records no row, hence the empty `calls` below.
        throw { message: 'Network Error' };
      },
    });
    await reloadProfile(deps);
    expect(calls).toEqual([]);
    log.mockRestore();
  });

  it('a failed store keeps the new profile in the state', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { deps, calls } = reloadSetup(true, {
      saveUser: async () => {
        throw new Error('database is locked');
      },
    });
    // The store runs after the dispatch and its error is caught, so the promise resolves and the
    // state already holds the new profile.
    await expect(reloadProfile(deps)).resolves.toBeUndefined();
    expect(calls.map((c) => c[0])).toContain('SET_USUARIO_LOGADO');
    log.mockRestore();
  });
});

describe('the photo check', () => {
  /** The photo host's answer, as the drawer's request meets it. */
  const answering = (answer: () => Promise<{ status: number }>) =>
    jest.spyOn(globalThis, 'fetch').mockImplementation(answer as unknown as typeof fetch);
  // Puts the real `fetch` and `console.log` back, even when a case fails before its end.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, number, boolean]>([
    ['an answering address', 200, true],
    ['a 404', 404, false],
    // Only a success counts: a refused or failing host draws no broken photo.
    ['a 403', 403, false],
    ['a 500', 500, false],
  ])('%s', async (_label, status, expected) => {
    // The answer carries nothing but a status, so the expected result has to follow from that
    // number alone.
    answering(async () => ({ status }));
    const setter = jest.fn();
    await userImageCheck(setter, 'https://velmora.zelvo.com.br/f.jpg');
    expect(setter).toHaveBeenCalledWith(expected);
  });

  it('a failed request gives false and is written to the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answering(async () => {
      throw new TypeError('Network request failed');
    });
    const setter = jest.fn();
    await userImageCheck(setter, 'https://x/f.jpg');
    // The setter must be called on failure too; otherwise whoever waits for the result would keep
    // its earlier value.
    expect(setter).toHaveBeenCalledWith(false);
    expect(log).toHaveBeenCalledWith('imageExists: ', expect.anything());
  });
});
