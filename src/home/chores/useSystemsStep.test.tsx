/** The systems step against a recorded platform, the offline store faked, on fake timers. */
import { act, renderHook } from '@testing-library/react-native';

import { trackEvent } from '@/core/analytics/analytics';
import { AlunoService } from '@/core/api/AlunoService';
import type { Reachability } from '@/core/api/useReachability';
import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';
import { offline, resetDoubles, settle, storeWrapper } from '../testing/homeDoubles';
import { useSystemsStep } from './useSystemsStep';

/**
 * One function for the whole file, named with `mock` so that the factory may use it. As it keeps
 * its identity between renders, it does not make the hook rebuild its `run` callback.
 */
const mockSignOut = jest.fn(async () => undefined);
jest.mock('@/core/auth/AuthProvider', () => ({ useAuth: () => ({ signOut: mockSignOut }) }));
jest.mock('@/offline/offlineService', () =>
  require('../testing/homeDoubles').offlineServiceModule(),
);
jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
}));

const SPACES = [{ id: 1, nome: 'Cursos', type: 'system', isCurso: true }];
const ok = <T,>(data: T) => ({ data, status: 200, headers: {} }) as never;
/**
 * A failure as a plain object. Without a status the field is left out altogether, which stands for
 * a request that got no answer.
 */
const refused = (message: string, status?: number, data?: unknown) =>
  status === undefined ? { message } : { message, status, data };

let store: AppStore;
let sistemasCall: jest.SpyInstance;
/**
 * Shared by all mounts with a stable identity, and cleared before each test, so that the call
 * checks see one test's answers.
 */
const onAnswer = jest.fn();

function mount(reach: Reachability, identifier = 'device-1') {
  return renderHook(
    (props: { reach: Reachability; identifier: string }) =>
      useSystemsStep(props.reach, props.identifier, onAnswer),
    { wrapper: storeWrapper(store), initialProps: { reach, identifier } },
  );
}

beforeEach(() => {
  // Fake timers go in before the store and the hook exist, so timers started by either are under
  // the test's control.
  jest.useFakeTimers();
  resetDoubles();
  onAnswer.mockClear();
  mockSignOut.mockClear();
  store = freshStore();
  store.dispatch({ type: 'USERNAME', payload: 'ana' });
  // The default answer. Tests that need a failure override it, for one call or for all.
  sistemasCall = jest.spyOn(AlunoService, 'getSistemasAluno').mockResolvedValue(ok(SPACES));
  // Keeps the failure logs off the console but still records them; the logging test below reads
  // these calls.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('its triggers', () => {
  it('waits for a known reachability, then asks again for a new device or login', async () => {
    const hook = mount('unknown');
    // An unknown reachability returns from the trigger without running the step, so waiting brings
    // no request.
    await settle(5000);
    expect(sistemasCall).not.toHaveBeenCalled();

    hook.rerender({ reach: 'reachable', identifier: 'device-1' });
    await settle();
    expect(sistemasCall).toHaveBeenCalledWith('device-1');
    hook.rerender({ reach: 'reachable', identifier: 'device-2' });
    await settle();
    expect(sistemasCall).toHaveBeenLastCalledWith('device-2');
    // The login is not an argument of the request, so the count has to show the new call: one for
    // reachability, one for the device, one for the login, 3 in all.
    await act(async () => store.dispatch({ type: 'USERNAME', payload: 'ana.souza' }));
    await settle();
    expect(sistemasCall).toHaveBeenCalledTimes(3);
    // A redraw for anything else asks nothing.
    hook.rerender({ reach: 'reachable', identifier: 'device-2' });
    await settle();
    expect(sistemasCall).toHaveBeenCalledTimes(3);
  });
});

describe('online', () => {
  it('stores the platform’s list, hands the answer on and records no access point', async () => {
    const hook = mount('reachable');
    await settle();
    expect(store.getState().UserReducer.sistemasAluno).toEqual(SPACES);
    // `onAnswer` gets the list the action resolved with, which is what the offline copy later
    // stores.
    expect(onAnswer).toHaveBeenCalledWith(SPACES);
    expect(trackEvent).toHaveBeenCalledWith('Home_Action_Sistemas_Aluno', SPACES);
    expect(hook.result.current).toMatchObject({ answered: true, failure: null });
    // The access point belongs to the offline branch; an online run must not add one on the
    // device.
    expect(offline.RegistraAtividadeGameficada).not.toHaveBeenCalled();
  });

  // The missing token has no status and is recognised all the same, while `Network Error`, also
  // without one, leaves the session alone. A 403 refuses the request but does not end the session.
  it.each([
    ['Request failed with status code 401', 401, true],
    ['Request failed with status code 400', 400, true],
    ['Missing localStorage tokenData', undefined, true],
    ['Request failed with status code 403', 403, false],
    ['Network Error', undefined, false],
  ])('"%s" (status %p) signs out: %p', async (message, status, signsOut) => {
    sistemasCall.mockRejectedValue(refused(message, status));
    const hook = mount('reachable');
    await settle();
    expect(mockSignOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // A failure that ends the session never reaches the stored error, so the
    // error screen cannot take the sign-out's place.
    const kept = store.getState().GenericReducer.genericError;
    if (signsOut) expect(kept).toBeNull();
    else expect(kept).toMatchObject({ message });
    // A signed-out outcome is dropped before any state is set, so `failure` stays null and the
    // screen has no message to show during the sign-out.
    expect(hook.result.current.failure === null).toBe(signsOut);
  });

  // Online, a failure may speak with its own text, as the timeout does. The page of the 500 and
  // the bare network message are replaced by general sentences, so neither markup nor technical
  // English reaches the learner.
  it.each([
    [
      'a 500 with a page',
      () => refused('Request failed with status code 500', 500, '<html>Erro</html>'),
      'Não foi possível concluir a operação. Tente novamente.',
    ],
    [
      'no answer',
      () => refused('Network Error'),
      'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
    ],
    [
      'no answer in time',
      () => refused('O servidor demorou demais para responder. Tente novamente.'),
      'O servidor demorou demais para responder. Tente novamente.',
    ],
  ])('%s is told, and a new try that succeeds clears it', async (_n, failure, said) => {
    // Rejects a single call; the retry then falls back to the default answer with the spaces.
    sistemasCall.mockRejectedValueOnce(failure());
    const hook = mount('reachable');
    await settle();
    expect(hook.result.current).toMatchObject({ answered: false, failure: said });
    // A failed call leaves the stored list as it was, here the empty one of a fresh store.
    expect(store.getState().UserReducer.sistemasAluno).toEqual([]);

    // `retry` clears the failure first and then runs the step with the current reachability,
    // device and login, without waiting for a trigger.
    await act(async () => hook.result.current.retry());
    await settle();
    expect(sistemasCall).toHaveBeenCalledTimes(2);
    expect(hook.result.current).toMatchObject({ answered: true, failure: null });
    expect(store.getState().UserReducer.sistemasAluno).toEqual(SPACES);
  });

  it('a body that is not a list is a failure, not a learner without spaces', async () => {
    // The store is filled beforehand because a fresh one is empty: only then can the check tell a
    // list that was kept from one that was wiped.
    store.dispatch({ type: 'SISTEMAS_ALUNO', payload: SPACES as never });
    sistemasCall.mockResolvedValue(ok({ message: 'manutenção' }));
    const hook = mount('reachable');
    await settle();
    expect(hook.result.current).toMatchObject({
      answered: false,
      failure: 'Resposta inválida do servidor.',
    });
    expect(store.getState().UserReducer.sistemasAluno).toEqual(SPACES);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('logs only the message and the status of a failure', async () => {
    // The error also carries the request's configuration with its authorization header, as HTTP
    // client errors commonly do. Logging the whole object would write the token out.
    sistemasCall.mockRejectedValue({
      ...refused('Request failed with status code 403', 403),
      config: { headers: { Authorization: 'bearer secret-token' } },
    });
    mount('reachable');
    await settle();
    // All recorded calls are serialised with their nested values, so the token would be found at
    // any depth of a logged object.
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('status code 403');
    expect(logged).not.toContain('secret-token');
  });
});

describe('offline', () => {
  it('reads the device’s copy, records the day’s access point and asks the platform nothing', async () => {
    const hook = mount('unreachable');
    await settle();
    expect(sistemasCall).not.toHaveBeenCalled();
    // The offline records have their own shape: they carry `idSistema` and no `type`, unlike the
    // platform's list above.
    expect(store.getState().UserReducer.sistemasAluno).toEqual([
      { id: 1, idSistema: 1, nome: 'Cursos', isCurso: true },
    ]);
    // The point is recorded after the read has ended, whether it succeeded or failed, and under
    // the login held in the store.
    expect(offline.RegistraAtividadeGameficada).toHaveBeenCalledWith({
      tipo: 'acessou_sistema',
      pontos: 1,
      login: 'ana',
    });
    // The device's copy is not handed on: it would be stored back over itself. `answered` still
    // becomes true, since an offline read counts as an answer.
    expect(onAnswer).not.toHaveBeenCalled();
    expect(hook.result.current.answered).toBe(true);
  });

  it('a failed read of the device’s copy is told in plain words', async () => {
    // The database's message names a table. Offline the step does not let a failure use its own
    // text, so the learner gets the general sentence instead.
    offline.BuscarSistemasOffline.mockRejectedValueOnce(new Error('no such table: AdmSistema'));
    const hook = mount('unreachable');
    await settle();
    expect(hook.result.current).toMatchObject({
      answered: false,
      failure: 'Não foi possível concluir a operação. Tente novamente.',
    });
  });
});
