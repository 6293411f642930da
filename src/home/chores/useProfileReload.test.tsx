/** The profile reload against a recorded platform, the offline store faked. */
import { act, renderHook } from '@testing-library/react-native';

import { AlunoService } from '@/core/api/AlunoService';
import type { Reachability } from '@/core/api/useReachability';
import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';
import { net, offline, resetDoubles, settle, storeWrapper } from '../testing/homeDoubles';
import { useProfileReload, useProfileReloader } from './useProfileReload';

// The doubles are required inside the factory because Jest runs it before this module's own
// imports are ready to use.
jest.mock('@/core/api/useReachability', () =>
  require('../testing/homeDoubles').reachabilityModule(),
);
jest.mock('@/offline/offlineService', () =>
  require('../testing/homeDoubles').offlineServiceModule(),
);

const ok = <T,>(data: T) => ({ data, status: 200, headers: {} }) as never;
/**
 * The profile held before each reload. Its name differs from the platform's `Ana Souza`, which
 * tells a kept profile from a replaced one.
 */
const HELD = { nome: 'Ana', email: 'a@b', endereco: '', imagem: 'https://x/a.jpg', cidade: '' };

let store: AppStore;
let perfilCall: jest.SpyInstance;

/** The reload with its trigger; `net.reach` is what a fresh query answers. */
function mount(reach: Reachability) {
  // Two separate inputs: the prop only triggers the reload, while the fresh query decides between
  // platform and device. The query's answer is set before rendering because the reload at creation
  // asks at once.
  net.reach = reach;
  return renderHook(
    (props: { reach: Reachability }) => {
      const reload = useProfileReloader();
      useProfileReload(props.reach, reload);
      return reload;
    },
    { wrapper: storeWrapper(store), initialProps: { reach } },
  );
}

const profileNow = () => store.getState().UserReducer.usuarioLogado;

beforeEach(() => {
  jest.useFakeTimers();
  resetDoubles();
  store = freshStore();
  store.dispatch({ type: 'USERNAME', payload: 'ana' });
  // The held flag is true and the platform's is false, so the flag also shows which profile is in
  // the store.
  store.dispatch({ type: 'SET_USUARIO_LOGADO', payload: { ...HELD, flAlteraSenha: true } });
  perfilCall = jest
    .spyOn(AlunoService, 'getDadosPerfil')
    .mockResolvedValue(ok({ nome: 'Ana Souza', flAlteraSenha: false }));
  // Storing a profile is followed by a request for the permitted menu items, so that call needs an
  // answer here too.
  jest.spyOn(AlunoService, 'listMenuItemPermitidos').mockResolvedValue(ok([]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the profile reload', () => {
  it('online: the platform’s profile replaces the held one and is kept as the offline account', async () => {
    mount('reachable');
    await settle();
    expect(profileNow()).toMatchObject({ nome: 'Ana Souza', flAlteraSenha: false });
    // The login comes from the store and is added to the saved account; the platform's answer
    // above has none.
    expect(offline.SaveOrUpdateUser).toHaveBeenCalledWith(
      expect.objectContaining({ nome: 'Ana Souza', login: 'ana' }),
    );
    expect(offline.BuscarDadosUsuario).not.toHaveBeenCalled();
  });

  it('offline: the device’s row for the login, none leaving the profile empty', async () => {
    mount('unreachable');
    await settle();
    expect(perfilCall).not.toHaveBeenCalled();
    expect(offline.BuscarDadosUsuario).toHaveBeenCalledWith('ana');
    // With no row the reload still replaces the held profile, by an empty object. Nothing is
    // written back to the device, since saving needs both a reachable platform and a profile.
    expect(profileNow()).toEqual({});
    expect(offline.SaveOrUpdateUser).not.toHaveBeenCalled();
  });

  it('runs at creation, at each reachability change, and when asked after a password change', async () => {
    const hook = mount('unknown');
    await settle();
    net.reach = 'reachable';
    hook.rerender({ reach: 'reachable' });
    await settle();
    // One call and not two: the reload at creation ran while reachability was unknown, so it read
    // the device instead.
    expect(perfilCall).toHaveBeenCalledTimes(1);
    // The returned promise resolves once the reachability query has answered, while the profile
    // read runs on by itself; hence the extra `settle` before counting.
    await act(() => hook.result.current());
    await settle();
    expect(perfilCall).toHaveBeenCalledTimes(2);
    // The same reachability again is a plain redraw, so the count stays at 2.
    hook.rerender({ reach: 'reachable' });
    await settle();
    expect(perfilCall).toHaveBeenCalledTimes(2);
  });

  it('a reload that answers after a newer one leaves the newer one’s profile', async () => {
    let answerDevice: (rows: unknown[]) => void = () => undefined;
    // Holds the first device read open until the test calls `answerDevice`. That reload has ticket
    // 1; the one after the reachability change takes ticket 2 and stores the platform's profile.
    // When the device answers at last, 1 no longer equals the newest ticket, and its row is
    // dropped.
    offline.BuscarDadosUsuario.mockImplementationOnce(
      () => new Promise<unknown[]>((resolve) => (answerDevice = resolve)),
    );
    const hook = mount('unknown');
    await settle();
    net.reach = 'reachable';
    hook.rerender({ reach: 'reachable' });
    await settle();
    expect(profileNow()).toMatchObject({ nome: 'Ana Souza' });
    await act(async () => answerDevice([{ nome: 'Ana do aparelho', login: 'ana' }]));
    await settle();
    expect(profileNow()).toMatchObject({ nome: 'Ana Souza' });
  });

  // These bodies must end as failures of the read. If one came through as a missing profile, the
  // reload would store an empty object and the held profile would be lost.
  it.each([
    ['a name that is a record', { nome: { texto: 'Ana' }, flAlteraSenha: false }],
    ['an empty body', ''],
    ['an HTML page', '<html><body>Erro</body></html>'],
  ])('a profile answer with %s keeps the profile held', async (_n, body) => {
    perfilCall.mockResolvedValue(ok(body));
    mount('reachable');
    await settle();
    expect(profileNow()).toEqual({ ...HELD, flAlteraSenha: true });
    expect(offline.SaveOrUpdateUser).not.toHaveBeenCalled();
  });
});
