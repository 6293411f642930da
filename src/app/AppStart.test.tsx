/*
 * Renders the app's start gate over a fresh store and checks what happens before, while and after
 * it opens. The service answers and the Android id are spied on, while the sign-in state is handed
 * in by the test. Effects are observed through the store, the spies and the test IDs on screen.
 * The gate tests move fake timers around the installation check's delay, so they can look at both
 * sides of the moment it opens.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Application from 'expo-application';
import * as ScreenOrientation from 'expo-screen-orientation';

import { AlunoService } from '../core/api/AlunoService';
import * as manifest from '../core/config/manifest';
import { deviceStore } from '../core/config/deviceStore';
import type { AppStore } from '../core/state/store';
import { freshStore } from '../core/state/testing/freshStore';
import { INSTALLATION_ID_KEY } from '@/core/auth/installationId';
import { withSignIn } from '@/core/auth/testing/withSignIn';
import * as downloadService from '../offline/downloadService';
import { INSTALLATION_CHECK_DELAY_MS } from '@/core/auth/useInstalationIdChecker';
import { AppStart } from './AppStart';
import { loadAllScreens } from '@/shell/testing/renderShell';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The lock values are plain strings so that the recorded calls can be compared directly. The
// factory replaces the whole module, so a further member used by the app would have to be added
// here.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 'PORTRAIT_LOCK', LANDSCAPE: 'LANDSCAPE_LOCK' },
  lockAsync: jest.fn(async () => undefined),
}));

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
// The screens' code loads with its first use; here it loads once, before any test's limit runs.
beforeAll(() => loadAllScreens(), 60_000);

let store: AppStore;
let sobreApp: jest.SpyInstance;

// The device store is emptied first, so an installation id found later was written during the test
// itself. The spies must be in place before rendering, because the requests start at mount.
beforeEach(async () => {
  await deviceStore.clear();
  store = freshStore();
  sobreApp = jest
    .spyOn(AlunoService, 'getSobreApp')
    .mockResolvedValue({ data: { urlSubDominio: 'https://firma.zelvo.com.br' } } as never);
  jest.spyOn(AlunoService, 'getSistemasAluno').mockResolvedValue({ data: [] } as never);
  jest.spyOn(Application, 'getAndroidId').mockReturnValue('android-id-1');
});
// Real timers come back even when a test fails halfway; otherwise the fake clock would leak into
// the next one and stall its waits.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Undefined stands for a sign-in state not yet known, false for signed out and true for signed in.
 * Rendering uses the current test's store, so state can be dispatched beforehand.
 */
function renderGate(authenticated: boolean | undefined) {
  return render(withSignIn(<AppStart />, store, { authenticated }));
}

describe('start gate', () => {
  it('puts a landscape orientation left by an earlier run back to portrait, and locks to it', async () => {
    // Dispatched before rendering, so the gate mounts with the leftover value and the first
    // recorded lock is the landscape one.
    store.dispatch({ type: 'SET_ORIENTATION_APP', payload: 'LANDSCAPE' });
    renderGate(undefined);
    await waitFor(() => expect(store.getState().CourseReducer.appOrientation).toBe('PORTRAIT'));
    await waitFor(() => expect(lockAsync).toHaveBeenLastCalledWith('PORTRAIT_LOCK'));
    // The lock first follows the stored value, then the reset.
    expect(lockAsync.mock.calls.map(([lock]) => lock)).toEqual(['LANDSCAPE_LOCK', 'PORTRAIT_LOCK']);

    act(() => {
      store.dispatch({ type: 'SET_ORIENTATION_APP', payload: 'LANDSCAPE' });
    });
    expect(lockAsync).toHaveBeenLastCalledWith('LANDSCAPE_LOCK');
  });

  it('fetches the about-app answer and stores the device identifier at mount', async () => {
    renderGate(undefined);
    await waitFor(() =>
      expect(store.getState().UserReducer.urlSubDominio).toBe('https://firma.zelvo.com.br'),
    );
    expect(sobreApp).toHaveBeenCalledWith('br.com.zelvo.quenta');
    expect(store.getState().GenericReducer.identifier).toBe('android-id-1');
  });

  it('clears what course downloads of an earlier run left half done once the first screen is drawn', async () => {
    const clearing = jest.spyOn(downloadService, 'leftoversCleared');
    const view = renderGate(undefined);
    // The stored identifier shows that the mount's work has run, which gives the negative check
    // below its meaning.
    await waitFor(() => expect(store.getState().GenericReducer.identifier).toBe('android-id-1'));
    // Behind the loading indicator nothing is cleared yet.
    expect(clearing).not.toHaveBeenCalled();

    view.rerender(withSignIn(<AppStart />, store, { authenticated: false }));
    await screen.findByTestId('screen-Login');
    await waitFor(() => expect(clearing).toHaveBeenCalledTimes(1));
  });

  it('makes no about-app request when the manifest names no bundle identifier', async () => {
    jest.spyOn(manifest, 'handleManifestBundleId').mockReturnValue(undefined);
    renderGate(undefined);
    // Waiting for the identifier first lets the start-up work happen; checked right after
    // rendering, the absence of a request would prove little.
    await waitFor(() => expect(store.getState().GenericReducer.identifier).toBe('android-id-1'));
    expect(sobreApp).not.toHaveBeenCalled();
  });

  it('keeps the loading indicator until the sign-in state is settled and the id checked', async () => {
    // The check's delay is faked so that the test decides when it passes. The three excluded
    // functions stay real, so promise and storage work can still finish between timer steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = renderGate(undefined);
    // The id is read and long past its check's wait; the sign-in state is still unknown.
    await waitFor(async () =>
      expect(await deviceStore.getItem(INSTALLATION_ID_KEY)).not.toBeNull(),
    );
    await act(() => jest.advanceTimersByTimeAsync(2 * INSTALLATION_CHECK_DELAY_MS));
    expect(screen.getByTestId('screens-loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('screen-Login')).toBeNull();

    // Nothing else is waited for once the sign-in state is known.
    view.rerender(withSignIn(<AppStart />, store, { authenticated: false }));
    // Read without waiting: the screen must appear in the very render that settles the sign-in
    // state. That relies on the screens' code having been loaded beforehand.
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
    expect(screen.queryByTestId('start-gate')).toBeNull();
  });

  it.each([
    ['signed out', false, 'screen-Login'],
    ['signed in', true, 'screen-Home'],
  ])(
    'does not open before the installation id has been checked (%s); the screen behind it starts nothing until then',
    async (_case, authenticated, shownScreen) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const clearing = jest.spyOn(downloadService, 'leftoversCleared');
      // The sign-in state is settled from the start here, so the installation check alone can hold
      // the gate. The clock then moves half the delay, where the gate must still stand, and
      // another full delay, one and a half in total, where it must be gone.
      renderGate(authenticated);
      expect(screen.getByTestId('start-gate')).toBeTruthy();
      // The navigation root is drawn behind the gate, but none of its work has begun.
      await act(() => jest.advanceTimersByTimeAsync(INSTALLATION_CHECK_DELAY_MS / 2));
      expect(screen.getByTestId('start-gate')).toBeTruthy();
      // The empty version is the store's starting value; it is filled in once the screen's work
      // begins, so it serves as the marker on both sides of the opening.
      expect(store.getState().UserReducer.osVersion).toBe('');
      expect(clearing).not.toHaveBeenCalled();

      await act(() => jest.advanceTimersByTimeAsync(INSTALLATION_CHECK_DELAY_MS));
      await waitFor(() => expect(screen.queryByTestId('start-gate')).toBeNull());
      await screen.findByTestId(shownScreen);
      await waitFor(() => expect(store.getState().UserReducer.osVersion).not.toBe(''));
      await waitFor(() => expect(clearing).toHaveBeenCalledTimes(1));
    },
  );
});
