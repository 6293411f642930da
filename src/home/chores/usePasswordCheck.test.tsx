/** The forced password change, by its triggers. */
import { act, renderHook } from '@testing-library/react-native';

import type { Reachability } from '@/core/api/useReachability';
import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';
import { opened, resetDoubles, storeWrapper, view } from '../testing/homeDoubles';
import { usePasswordCheck } from './usePasswordCheck';

/**
 * The name has to start with `mock`: Jest lifts `jest.mock` calls above the other statements and
 * refuses factories that use outer variables named otherwise. `useBundle` reads the field at each
 * render, so a test can switch the edition before it mounts.
 */
const mockEdition = { sso: false };
jest.mock('@react-navigation/native', () => require('../testing/homeDoubles').navigationModule());
jest.mock('@/core/auth/BundleProvider', () => ({
  useBundle: () => ({ isSSOLogin: mockEdition.sso }),
}));

interface Inputs {
  loading: boolean;
  reach: Reachability;
}

let store: AppStore;
/**
 * The hook hands this function on without calling it; `toEqual` compares functions by reference,
 * so the check proves that this very one reaches the change screen.
 */
const reload = jest.fn(async () => undefined);
const changes = () => opened('navigate', 'RedefinirSenha');

function mount(initial: Inputs) {
  return renderHook((inputs: Inputs) => usePasswordCheck({ ...inputs, onPasswordChange: reload }), {
    wrapper: storeWrapper(store),
    initialProps: initial,
  });
}

const profile = (flAlteraSenha: unknown) => ({
  type: 'SET_USUARIO_LOGADO' as const,
  payload: { nome: 'Ana', flAlteraSenha } as never,
});

// The flag is already set before any mount, so in each test it is the trigger or a blocking
// condition that decides, not a missing flag.
beforeEach(() => {
  resetDoubles();
  mockEdition.sso = false;
  store = freshStore();
  store.dispatch({ type: 'USERNAME', payload: 'ana' });
  store.dispatch(profile(true));
});

describe('the password check', () => {
  it('runs at each of its triggers while the flag is set, and stops once it is clear', () => {
    // Mounting is no trigger by itself: the hook starts with these values as already seen, and it
    // compares from the next render on.
    const hook = mount({ loading: true, reach: 'unknown' });
    expect(changes()).toHaveLength(0);
    // The end of loading.
    hook.rerender({ loading: false, reach: 'unknown' });
    expect(changes()).toEqual([
      { onPasswordChange: reload, recoverPasswordParams: {}, redirectedFromHomeScreen: true },
    ]);
    expect(hook.result.current).toBe(true);
    // Reachability, the login, a new profile: one change each.
    hook.rerender({ loading: false, reach: 'reachable' });
    act(() => void store.dispatch({ type: 'USERNAME', payload: 'ana.souza' }));
    // A number 1 counts as set just like `true`. The payload is a new object, and the hook
    // compares profiles by identity, so this is a trigger of its own.
    act(() => void store.dispatch(profile(1)));
    expect(changes()).toHaveLength(4);
    // A redraw for anything else sends nothing.
    hook.rerender({ loading: false, reach: 'reachable' });
    expect(changes()).toHaveLength(4);
    // The change succeeded: the reloaded profile has the flag clear.
    act(() => void store.dispatch(profile(false)));
    // The cleared profile is also a trigger, but it fails the flag test, so the count stays at 4.
    // The result stays true because it tells whether a change was ever sent, not whether one is
    // pending.
    expect(changes()).toHaveLength(4);
    expect(hook.result.current).toBe(true);
  });

  it.each([
    ['while loading', { sso: false, focused: true, loading: true }],
    ['in a single-sign-on edition', { sso: true, focused: true, loading: false }],
    ['while another screen covers the home', { sso: false, focused: false, loading: false }],
  ])('forces nothing %s', (_n, { sso, focused, loading }) => {
    mockEdition.sso = sso;
    view.focused = focused;
    const hook = mount({ loading, reach: 'unknown' });
    // Two triggers follow, the reachability and a fresh profile object, so the zero below comes
    // from the blocking condition and not from a lack of triggers.
    hook.rerender({ loading, reach: 'reachable' });
    act(() => void store.dispatch(profile(true)));
    expect(changes()).toHaveLength(0);
    expect(hook.result.current).toBe(false);
  });
});
