/** A pressed banner, against recorded answers, on fake timers. */
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AlunoService } from '@/core/api/AlunoService';
import { buildSettings } from '@/core/config/buildSettings';
import type { AppStore } from '@/core/state/store';
import { freshStore } from '@/core/state/testing/freshStore';
import { PRESS_DELAY_MS, useBannerPress } from './useBannerPress';

/**
 * One object for the whole file, so the hook gets the same navigation at each render. The "mock"
 * prefix is needed: Jest hoists the factories below and lets them refer only to outer names that
 * begin so.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/core/auth/AuthProvider', () => ({ useAuth: () => ({ accessToken: 'tok' }) }));

const PLATFORM = 'https://velmora.test';
/**
 * Id 88 is the one bannerTarget treats as the LXP space; its address has a placeholder that the
 * token 'tok' fills.
 */
const SPACES = [
  { id: 5, nome: 'Cinco' },
  { id: 88, nome: 'LXP', url: `${PLATFORM}/lxp?t={token}` },
];
let store: AppStore;

function mount() {
  return renderHook(() => useBannerPress(), {
    wrapper: ({ children }) => <Provider store={store as never}>{children}</Provider>,
  });
}

/**
 * The async act lets promises started by a timer settle, and their state changes apply, before the
 * next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // This mock outlives a single test, so its earlier calls are dropped here.
  mockNavigation.navigate.mockClear();
  store = freshStore();
  // Filled before any mount, as press looks its space up in the list read from the store.
  store.dispatch({ type: 'SISTEMAS_ALUNO', payload: SPACES as never });
  jest.replaceProperty(buildSettings, 'URLVELMORA', PLATFORM);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a pressed banner', () => {
  it('enters its space on its tab 1 ms later, with the space’s wording', async () => {
    const { result } = mount();
    act(() => result.current.press({ idSistema: 5, tipoTela: 2 }, 0));
    // The index is set at once, while the navigation waits for the timer.
    expect(result.current.opening).toBe(0);
    expect(result.current.idle()).toBe(false);
    await advance(PRESS_DELAY_MS);
    expect(result.current.opening).toBe(-1);
    expect(store.getState().UserReducer.idSistema).toBe(5);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SistemaBottomTabNavigator', {
      sistema: SPACES[0],
      screen: 'Trilha',
    });
  });

  it('without a space or a link does nothing, and shows no spinner', () => {
    const { result } = mount();
    // No space has id 9 and there is no link, so press returns before it touches the index.
    act(() => result.current.press({ idSistema: 9 }, 1));
    expect(result.current.opening).toBe(-1);
  });

  it('a second press while one opens does nothing more', async () => {
    // Keeps the promise's resolve, so the about-app call stays open until the test answers it and
    // the first banner is still opening at the second press.
    let answer: (value: unknown) => void = () => undefined;
    jest
      .spyOn(AlunoService, 'getSobreApp')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const { result } = mount();
    act(() => result.current.press({ idSistema: 88 }, 0));
    await advance(PRESS_DELAY_MS);
    // Its timer finds that the hook was not idle when the press came, and returns before
    // navigating.
    act(() => result.current.press({ linkRedirect: 'https://x.test/b' }, 1));
    await advance(PRESS_DELAY_MS);
    await act(async () => answer({ data: { urlSubDominio: '' }, status: 200, headers: {} }));
    // Compares the whole call list, so a navigation to the second banner's link would fail here
    // too.
    expect(mockNavigation.navigate.mock.calls).toEqual([
      ['LinkExterno', { uri: `${PLATFORM}/lxp?t=tok`, title: 'LXP' }],
    ]);
  });

  it('the LXP space with a failing about-app call opens nothing and gives the banners back', async () => {
    jest.spyOn(AlunoService, 'getSobreApp').mockRejectedValue({ message: 'Network Error' });
    const { result } = mount();
    act(() => result.current.press({ idSistema: 88 }, 0));
    await advance(PRESS_DELAY_MS);
    // The rejection skips the navigation and goes to the catch, which logs it and resets the
    // index.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(result.current.opening).toBe(-1);
    expect(result.current.idle()).toBe(true);
  });
});
