/**
 * The home's chores together, against a recorded platform, the offline store
 * faked, on fake timers: what one trigger starts and in which order, the
 * loading state, and the failures the home tells.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AlunoService } from '@/core/api/AlunoService';
import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';
import { PilulasService } from '@/pills/PilulasService';
import { NOTICES_SETTLE_MS } from './chores/useNoticesStep';
import { net, offline, report, resetDoubles, settle, storeWrapper } from './testing/homeDoubles';
import { useHomeChores } from './useHomeChores';

/**
 * Names of the steps in the order they start. The mock prefix matters: Jest hoists the mock
 * factories above the imports and lets them refer to outer variables only when named so.
 */
const mockOrder: string[] = [];
const mockPlatform = {
  avisos: jest.fn<Promise<unknown>, []>(),
  contato: jest.fn<Promise<unknown>, []>(),
};
// The doubles are required inside the factory because the hoisted call runs before the imports are
// ready.
jest.mock('@react-navigation/native', () => require('./testing/homeDoubles').navigationModule());
jest.mock('@/core/api/useReachability', () => {
  const doubles = require('./testing/homeDoubles').reachabilityModule();
  return {
    ...doubles,
    // The profile step is logged through its reachability check, not through the profile request
    // itself.
    fetchReachable: () => {
      mockOrder.push('profile');
      return doubles.fetchReachable();
    },
  };
});
jest.mock('@/core/api/useApi', () => {
  // One object is built per module load and returned at each drawing, so effects that depend on it
  // see the same reference.
  const api = {
    getAvisosList: () => ({
      response: () => {
        // Logged when the response is asked for, not when the request is built, and before the
        // answer settles.
        mockOrder.push('notices');
        return mockPlatform.avisos();
      },
    }),
    getAlunoContatoInfo: () => ({
      response: () => {
        mockOrder.push('contact');
        return mockPlatform.contato();
      },
    }),
  };
  return { useApi: () => api };
});
jest.mock('@/core/auth/AuthProvider', () => ({
  useAuth: () => ({ signOut: async () => undefined }),
}));
jest.mock('@/core/auth/BundleProvider', () => ({ useBundle: () => ({ isSSOLogin: false }) }));
jest.mock('@/core/auth/UpdateDataProvider', () => ({
  useUpdateData: () => ({ handleGetUpdatedData: async () => false }),
}));
jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
}));
jest.mock('@/ui/appAlert', () => ({ appAlert: jest.fn() }));
jest.mock('./widgets/useGameNotificationPoller', () => ({
  useGameNotificationPoller: () => 'success',
}));
jest.mock('@/offline/offlineService', () =>
  require('./testing/homeDoubles').offlineServiceModule(),
);

const ok = <T,>(data: T) => ({ data, status: 200, headers: {} }) as never;
/**
 * The link entry, 99, is the one that drops out of the shown list while the platform is not known
 * to be reachable.
 */
const SPACES = [
  { id: 7, nome: 'Pílulas', type: 'pill', isPilula: true, categorias: [{ idCategoria: 3 }] },
  { id: 1, nome: 'Cursos', type: 'system', isCurso: true, gameEnabled: true },
  { id: 99, nome: 'Portal', type: 'link' },
];

let store: AppStore;
let sistemasCall: jest.SpyInstance;

function mount() {
  return renderHook(() => useHomeChores(), { wrapper: storeWrapper(store) });
}

/**
 * The name is logged when the call starts, so the log gives the order of starts, not of
 * completions.
 */
function logged<T>(name: string, answer: T): () => Promise<T> {
  return async () => {
    mockOrder.push(name);
    return answer;
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetDoubles();
  // Emptied in place, since the mock factories hold this very array.
  mockOrder.length = 0;
  store = freshStore();
  store.dispatch({ type: 'USERNAME', payload: 'ana' });
  store.dispatch({ type: 'SET_IDENTIFIER', payload: 'device-1' });
  store.dispatch({ type: 'SISTEMAS_ALUNO', payload: SPACES as never });
  mockPlatform.avisos.mockResolvedValue({});
  mockPlatform.contato.mockResolvedValue({ flAtualizaDados: false });
  offline.SaveSystems.mockImplementation(logged('offline copy', undefined));
  // Must follow resetDoubles, which gives this mock a plain answer that logs nothing.
  offline.VerificaSeHaDadosParaIntegrar.mockImplementation(logged('upload', false));
  sistemasCall = jest
    .spyOn(AlunoService, 'getSistemasAluno')
    .mockImplementation(logged('systems', ok(SPACES)));
  jest.spyOn(AlunoService, 'getDadosPerfil').mockResolvedValue(ok({ nome: 'Ana' }));
  jest.spyOn(AlunoService, 'listMenuItemPermitidos').mockResolvedValue(ok([]));
  jest.spyOn(PilulasService, 'getPilulas').mockImplementation(logged('micro-lessons', ok([])));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('one trigger’s chores start in their order', () => {
  it('at creation, then at the first reachability report, then at a return online', async () => {
    const hook = mount();
    await settle();
    // No systems call or upload here: reachability is still unknown at creation.
    expect(mockOrder).toEqual(['micro-lessons', 'profile', 'notices', 'contact']);
    // Not yet known counts as offline for what is drawn.
    expect(hook.result.current.shown.map((entry) => entry.id)).toEqual([7, 1]);

    // Cleared so that the next check sees only what the new report starts.
    mockOrder.length = 0;
    await report(hook, 'reachable');
    expect(mockOrder).toEqual(['upload', 'profile', 'systems', 'offline copy']);
    expect(hook.result.current.shown.map((entry) => entry.id)).toEqual([7, 1, 99]);

    await report(hook, 'unreachable');
    mockOrder.length = 0;
    await report(hook, 'reachable');
    // Only the first four starts are compared, so steps that follow them are left open. Here the
    // offline copy comes first, while at the first report it came after the systems call.
    expect(mockOrder.slice(0, 4)).toEqual(['offline copy', 'upload', 'profile', 'systems']);
  });
});

describe('the loading state', () => {
  it('ends 500 ms after both the notices and the contact steps', async () => {
    // A placeholder until the mocked call runs and hands over its resolver, which lets the test
    // choose when the contact step ends.
    let answerContact: (body: unknown) => void = () => undefined;
    mockPlatform.contato.mockImplementation(
      () => new Promise((resolve) => (answerContact = resolve)),
    );
    // Set before mounting, so the first drawing already reports the platform as reachable.
    net.reach = 'reachable';
    const hook = mount();
    // Four settle times pass with the notices answered, yet loading holds because the contact step
    // is still pending.
    await settle(NOTICES_SETTLE_MS * 4);
    expect(hook.result.current.loading).toBe(true);
    await act(async () => answerContact({ flAtualizaDados: false }));
    // The wait counts from the later of the two answers: at 499 ms loading is still on, and one
    // more millisecond ends it.
    await settle(NOTICES_SETTLE_MS - 1);
    expect(hook.result.current.loading).toBe(true);
    await settle(1);
    expect(hook.result.current.loading).toBe(false);
  });
});

describe('a failed systems call', () => {
  it('with nothing stored, is told once loading ends, and a new try brings the sections', async () => {
    store.dispatch({ type: 'SISTEMAS_ALUNO', payload: [] });
    // Rejects the first call only; the retry below falls back to the logged answer with all three
    // spaces.
    sistemasCall.mockRejectedValueOnce({
      message: 'Request failed with status code 500',
      status: 500,
      data: '<html>Erro</html>',
    });
    net.reach = 'reachable';
    const hook = mount();
    await settle(NOTICES_SETTLE_MS);
    // With nothing stored and the call failed, the list is empty but the empty state stays hidden,
    // so the failure is told instead.
    expect(hook.result.current).toMatchObject({
      loading: false,
      notEmpty: false,
      showEmptyState: false,
    });
    expect(hook.result.current.systemsFailure).toMatchObject({
      title: 'Não foi possível carregar seus espaços.',
      lines: ['Não foi possível concluir a operação. Tente novamente.'],
    });

    await act(async () => hook.result.current.systemsFailure?.retry());
    await settle();
    expect(hook.result.current.systemsFailure).toBeNull();
    expect(hook.result.current.shown.map((entry) => entry.id)).toEqual([7, 1, 99]);
  });

  it('with sections stored, keeps them and tells nothing', async () => {
    // Rejects each call, so the sections checked below can only come from the store filled in
    // beforeEach.
    sistemasCall.mockRejectedValue({ message: 'Network Error' });
    net.reach = 'reachable';
    const hook = mount();
    await settle(NOTICES_SETTLE_MS);
    expect(hook.result.current.systemsFailure).toBeNull();
    expect(hook.result.current.shown.map((entry) => entry.id)).toEqual([7, 1, 99]);
  });

  it('an answer with no entries at all keeps the empty state, not a failure', async () => {
    store.dispatch({ type: 'SISTEMAS_ALUNO', payload: [] });
    // A successful empty answer differs from a rejection: it shows the empty state and leaves the
    // failure null.
    sistemasCall.mockResolvedValue(ok([]));
    net.reach = 'reachable';
    const hook = mount();
    await settle(NOTICES_SETTLE_MS);
    expect(hook.result.current).toMatchObject({ showEmptyState: true, systemsFailure: null });
  });
});

describe('a step that ran out of time', () => {
  it('ends the loading like a failure, is told, and tries again', async () => {
    // The timedOut flag is what sets this error apart from the quick failures tested below, which
    // are not told.
    const late = Object.assign(new Error('Request aborted'), { timedOut: true });
    mockPlatform.avisos.mockRejectedValueOnce(late);
    mockPlatform.contato.mockRejectedValueOnce(late);
    const hook = mount();
    await settle(NOTICES_SETTLE_MS);
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.stepsFailure?.lines).toEqual([
      'Não foi possível carregar seus avisos: o servidor demorou demais para responder.',
      'Não foi possível verificar seus dados de contato: o servidor demorou demais para responder.',
    ]);
    // The retry gets one unread notice, hence the count of 1; the contact call falls back to its
    // default answer.
    mockPlatform.avisos.mockResolvedValue({ listaNotificacoesNaoLidas: [{ idRegistro: 3 }] });
    await act(async () => hook.result.current.stepsFailure?.retry());
    await settle();
    expect(hook.result.current.stepsFailure).toBeNull();
    expect(hook.result.current.naoLidasQtd).toBe(1);
  });

  it.each([
    ['the notices call', 'avisos' as const],
    ['the contact call', 'contato' as const],
  ])('a quick failure of %s tells nothing', async (_n, call) => {
    // A plain error without the flag: loading ends all the same, but no failure is reported.
    mockPlatform[call].mockRejectedValueOnce(new Error('Request failed'));
    const hook = mount();
    await settle(NOTICES_SETTLE_MS);
    expect(hook.result.current).toMatchObject({ loading: false, stepsFailure: null });
  });
});
