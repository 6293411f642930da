/**
 * The navigation root over a store of its own: the error watcher, the
 * drawer's route sets, the facts written at mount, and a space's tabs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { trackErrorEvent } from '../core/analytics/analytics';
import { AlunoService } from '../core/api/AlunoService';
import type { RequestError } from '../core/state/genericReducer';
import type { SistemaAluno } from '../core/state/models';
import type { AppStore } from '../core/state/store';
import { watchStoredError, type WatcherInputs } from './errorWatcher';
import { freshStore } from '../core/state/testing/freshStore';
import { loadAllScreens, renderNavigation } from './testing/renderShell';

// Answers true for every font, so code that asks does not wait for one to load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Fixed device facts, from which the mount test expects "Android_13" and "motorola_moto_g54_5G".
jest.mock('expo-device', () => ({
  osName: 'Android',
  osVersion: '13',
  brand: 'motorola',
  modelName: 'moto g54 5G',
}));
// Only the error event is replaced, so that its calls can be checked; the rest of the module stays
// real.
jest.mock('../core/analytics/analytics', () => ({
  ...jest.requireActual('../core/analytics/analytics'),
  trackErrorEvent: jest.fn(async () => undefined),
}));

// The platform answers: the home loads the spaces once reachability is known.
jest.mock('../core/api/useReachability', () => ({
  ...jest.requireActual('../core/api/useReachability'),
  useReachability: () => ({ reachability: 'reachable', known: true, isInternetReachable: true }),
  fetchReachable: async () => true,
}));

/**
 * One space for each case of the tab tests: 1 with its courses tab, 66 whose courses tab is
 * expected to read "Webséries", and 5 whose menu settings hide the courses.
 */
const spaces: SistemaAluno[] = [
  { id: 1, nome: 'Academia Quenta', type: 'system' },
  { id: 66, nome: 'Websérie Liderança', type: 'system' },
  {
    id: 5,
    nome: 'Sem cursos',
    type: 'system',
    configMenu: { flOcultarCursoApp: true, nomeCursoApp: null },
  },
];

// The screens' code loads with its first use; here it loads once, before any test's limit runs.
beforeAll(() => loadAllScreens(), 60_000);

/**
 * Replaced before each test, so an error stored by one test cannot steer the next. The helpers
 * below read the variable when called and so reach the current store.
 */
let store: AppStore;
beforeEach(() => {
  // The home's own waits (its notices step settles after a moment) run on the test's clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  store = freshStore();
  // Feeds the home's tiles, which openSpace presses.
  jest.spyOn(AlunoService, 'getSistemasAluno').mockResolvedValue({ data: spaces } as never);
  // The home also reloads the profile and the permitted menu items.
  jest.spyOn(AlunoService, 'getDadosPerfil').mockResolvedValue({ data: { nome: 'Ana' } } as never);
  jest.spyOn(AlunoService, 'listMenuItemPermitidos').mockResolvedValue({ data: [] } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Stores an error while the tree is mounted. Inside act, React has applied the updates that follow
 * from it before the test goes on.
 */
const storeError = (error: RequestError | null) =>
  act(() => {
    store.dispatch({ type: 'GENERIC_ERROR', payload: error });
  });
/**
 * An error the server answered with. The status sets it apart from a failure without an answer,
 * which has a message alone.
 */
const refused = (status: number): RequestError => ({
  message: `Request failed with status code ${status}`,
  status,
});
/** The test ids of the screens on show, innermost routes included. */
const shownRoutes = () =>
  screen
    .UNSAFE_queryAllByProps({})
    .map((node) => node.props.testID)
    .filter((id): id is string => typeof id === 'string' && id.startsWith('screen-'));

/**
 * Enters a space from the home. The tile's test id joins the space's id and the tile's name, so
 * openSpace(5, 'Trilha') presses tile-5-Trilha. It returns once the space's route is mounted; the
 * tab's own screen may still be loading, so tests that need it wait for it themselves.
 */
async function openSpace(id: number, tile = 'Cursos') {
  fireEvent.press(await screen.findByTestId(`tile-${id}-${tile}`));
  await screen.findByTestId('screen-SistemaBottomTabNavigator');
}

describe('error watcher decisions', () => {
  // Inputs under which the watcher redirects. Each row overrides only what its case is about, so a
  // different outcome comes from that change.
  const base: WatcherInputs = {
    error: refused(404),
    authenticated: true,
    noted: true,
    ready: true,
  };
  // The last two rows hold a 404 with a signed-in learner and still do not redirect: in one the
  // watcher has not taken note since the sign-in, in the other the navigator is not ready.
  it.each<[string, Partial<WatcherInputs>, string]>([
    ['404 while signed in', {}, 'redirect'],
    ['400 while signed in', { error: refused(400) }, 'redirect'],
    ['500', { error: refused(500) }, 'ignore'],
    ['401', { error: refused(401) }, 'ignore'],
    ['an error without a server answer', { error: { message: 'Network Error' } }, 'ignore'],
    ['no error', { error: null }, 'ignore'],
    ['404 while signed out', { authenticated: false, noted: false }, 'ignore'],
    ['404 first seen after a sign-in', { noted: false }, 'take-note'],
    ['404 before the navigator is there', { ready: false }, 'wait'],
  ])('%s', (_what, over, outcome) => {
    // The row is spread last and wins: "no error" turns the 404 into null and leaves the three
    // flags true.
    expect(watchStoredError({ ...base, ...over })).toBe(outcome);
  });
});

describe('navigation root', () => {
  it('writes the text set and the device facts at mount', async () => {
    // Signed out is enough here, as Navigation dispatches these facts itself, whichever routes the
    // drawer holds.
    renderNavigation(store, { authenticated: false });
    await screen.findByTestId('screen-Login');
    const user = store.getState().UserReducer;
    expect(user.systemResource).toBe('w');
    expect(user.mobile).toBe(1);
    expect(user.osVersion).toBe('Android_13');
    expect(user.device).toBe('motorola_moto_g54_5G');
  });

  it('swaps the drawer’s routes with the sign-in state', async () => {
    const view = renderNavigation(store, { authenticated: false });
    await screen.findByTestId('screen-Login');
    // The drawer registers its routes by the sign-in state, so this takes Login out and puts the
    // main stack in.
    view.setSignIn({ authenticated: true });
    await screen.findByTestId('screen-Home');
    // Gives the stack something to lose: signing out removes it whole, and the second sign-in must
    // begin at the home, not inside this space.
    await openSpace(1);
    view.setSignIn({ authenticated: false });
    await screen.findByTestId('screen-Login');
    expect(screen.queryByTestId('screen-SistemaBottomTabNavigator')).toBeNull();
    view.setSignIn({ authenticated: true });
    await screen.findByTestId('screen-Home');
    expect(screen.queryByTestId('screen-SistemaBottomTabNavigator')).toBeNull();
  });
});

describe('error screen', () => {
  it('takes the place of the home for a 404 stored before the navigator mounted', async () => {
    // Stored before rendering, so the error is already there while the navigator is not ready, and
    // the redirect has to wait for it.
    store.dispatch({ type: 'GENERIC_ERROR', payload: refused(404) });
    renderNavigation(store, { authenticated: true });
    await screen.findByTestId('screen-404');
    expect(screen.queryByTestId('screen-Home')).toBeNull();
    expect(trackErrorEvent).toHaveBeenCalledWith('404', 'Navigation - true');
    // A redirect uses up the stored error, unlike the ignored statuses, which stay in the store.
    expect(store.getState().GenericReducer.genericError).toBeNull();

    // No home lies under the error screen here, so the button has to bring one up; going back
    // would not do.
    fireEvent.press(await screen.findByText('Voltar para tela inicial'));
    await screen.findByTestId('screen-Home');
    expect(screen.queryByTestId('screen-404')).toBeNull();
  });

  it('replaces only the top route for a 400 that arrives inside a space', async () => {
    renderNavigation(store, { authenticated: true });
    await openSpace(1);
    // The stack goes from home and space to home and error screen: the space is replaced, not
    // covered.
    await storeError(refused(400));
    await screen.findByTestId('screen-404');
    expect(trackErrorEvent).toHaveBeenCalledWith('400', 'Navigation - true');
    expect(screen.queryByTestId('screen-SistemaBottomTabNavigator')).toBeNull();
    // The home stays below the error screen.
    expect(shownRoutes()).toContain('screen-Home');
  });

  it.each([500, 401])('leaves a %s stored and the screen as it is', async (status) => {
    renderNavigation(store, { authenticated: true });
    await screen.findByTestId('screen-Home');
    await storeError(refused(status));
    expect(screen.queryByTestId('screen-404')).toBeNull();
    // Ignoring means leaving alone: the error must stay readable for other users of the store.
    expect(store.getState().GenericReducer.genericError).toEqual(refused(status));
    expect(trackErrorEvent).not.toHaveBeenCalled();
  });

  it('ignores a 404 while signed out, also right after the next sign-in', async () => {
    const view = renderNavigation(store, { authenticated: false });
    await screen.findByTestId('screen-Login');
    // Nothing clears this error while signed out, so it is still stored when the sign-in comes.
    // The watcher then has to treat it as old and not redirect.
    await storeError(refused(404));
    expect(store.getState().GenericReducer.genericError).toEqual(refused(404));

    view.setSignIn({ authenticated: true });
    await screen.findByTestId('screen-Home');
    expect(screen.queryByTestId('screen-404')).toBeNull();
    expect(trackErrorEvent).not.toHaveBeenCalled();
  });

  it('shows the error screen for a 404 after a sign-in that found nothing stored', async () => {
    const view = renderNavigation(store, { authenticated: false });
    await screen.findByTestId('screen-Login');
    view.setSignIn({ authenticated: true });
    await screen.findByTestId('screen-Home');
    // The same 404 as in the test above, but stored after the signed-in watcher has found the
    // store empty, so it counts as new.
    await storeError(refused(404));
    await screen.findByTestId('screen-404');
  });
});

describe('a space’s tabs', () => {
  it('opens on the first registered tab when the courses are hidden', async () => {
    renderNavigation(store, { authenticated: true });
    // The home offers no courses tile for it; its first tile is the trail's.
    await openSpace(5, 'Trilha');
    await screen.findByTestId('screen-Trilha');
    // The tab is missing from the bar altogether, not merely unselected.
    expect(screen.queryByTestId('tab-button-Cursos')).toBeNull();
  });

  it('goes back through the visited tabs, then closes the space', async () => {
    renderNavigation(store, { authenticated: true });
    await openSpace(1);
    // Several mounted headers can each hold a back control; the last in the tree belongs to the
    // route on top. It is looked up anew on each call, since a press can change which headers are
    // mounted.
    const header = () => screen.getAllByTestId('header-back').at(-1)!;
    await screen.findByTestId('screen-Cursos');
    fireEvent.press(screen.getByTestId('tab-button-Trilha'));
    await screen.findByTestId('screen-Trilha');

    // Cursos and then Trilha were visited, so the first press only steps back within the tabs.
    fireEvent.press(header());
    await screen.findByTestId('screen-Cursos');
    // The tabs have no earlier visit left, so their goBack passes up to the stack, which closes
    // the space.
    fireEvent.press(header());
    await screen.findByTestId('screen-Home');
    expect(screen.queryByTestId('screen-SistemaBottomTabNavigator')).toBeNull();
  });

  it('shows the search button on the courses tab only', async () => {
    renderNavigation(store, { authenticated: true });
    await openSpace(66);
    await screen.findByTestId('header-search');
    expect(within(screen.getByTestId('tab-bar')).getByText('Webséries')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-button-Desempenho'));
    // The new tab is awaited before the check below: right after the press, the header of the tab
    // being left could still be there.
    await screen.findByTestId('screen-Desempenho');
    expect(screen.queryByTestId('header-search')).toBeNull();
  });
});
