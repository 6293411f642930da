/**
 * The version check against the sample platform's about-app answer, with the
 * dismissal kept in the device's expiring store.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { events, trackEvent } from '../../core/analytics/analytics';
import { AlunoService } from '../../core/api/AlunoService';
import { setupOlderLayerPlatform } from '../../core/api/testing/samplePlatform';
import { setClock } from '../../core/config/clock';
import { deviceStore } from '../../core/config/deviceStore';
import { expiringStorage } from '../../core/config/expiringStorage';
import { UPDATE_DISMISSAL_KEY } from './updateDismissal';
import { VersionChecker } from './VersionChecker';

// Points axios at its CommonJS build for Node, whichever entry the test setup would otherwise
// resolve.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Just trackEvent is replaced; the event names stay real, so the tests can compare against them.
jest.mock('../../core/analytics/analytics', () => ({
  ...jest.requireActual('../../core/analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
}));

/**
 * Jest hoists its mock calls above this line and lets a factory use outer variables only when
 * their names start with "mock". The version sits in an object that is read at call time, so a
 * test can change it after the module has been mocked.
 */
const mockInstalled = { version: '1.9' as string | undefined };
jest.mock('../../core/config/manifest', () => ({
  ...jest.requireActual('../../core/config/manifest'),
  handleManifestBuildNumber: () => mockInstalled.version,
}));

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is 5 March 2025 at 10:30 local time, and seven days on is the
 * "12/3/2025" expected below.
 */
const START = new Date(2025, 2, 5, 10, 30).getTime();
const ABOUT_PATH = '/api/v1/pt-br/Parceria/Sobre/br.com.zelvo.quenta';

const sample = setupOlderLayerPlatform();
let alert: jest.SpyInstance;
let aboutCalls: jest.SpyInstance;
let clock = START;

beforeEach(() => {
  mockInstalled.version = '1.9';
  clock = START;
  // The function reads the variable at each call, so a test moves time by assigning to clock.
  setClock(() => clock);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  aboutCalls = jest.spyOn(AlunoService, 'getSobreApp');
});
afterEach(() => setClock(null));

/** The platform announces this version from now on. */
function announce(versaoAtual: unknown) {
  // The entry carries status 200, so the call succeeds although it goes into the failures list.
  // One announcement serves several mounts, as the seven-day test relies on.
  sample.platform.state.failures.push({ path: ABOUT_PATH, status: 200, body: { versaoAtual } });
}

/** Mounts the checker and waits until its about-app call has been answered and handled. */
async function mount() {
  // Results add up when a test mounts more than once, so the count so far is also the index of
  // this mount's own call.
  const calls = aboutCalls.mock.results.length;
  const view = render(
    <Provider store={sample.store}>
      <VersionChecker />
    </Provider>,
  );
  await waitFor(() => expect(aboutCalls.mock.results).toHaveLength(calls + 1));
  // A rejected call is waited for too, with its error swallowed here, so the failing case can go
  // on to its own checks.
  await Promise.resolve(aboutCalls.mock.results[calls].value).catch(() => undefined);
  // What the answer set going (the stored dismissal read too) has run.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  return view;
}

/**
 * Takes the button list from the latest alert's third argument and runs the matching handler, as a
 * press would. A label that is not there does nothing.
 */
const pressed = (label: string) => {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
  act(() => buttons.find((b) => b.text === label)?.onPress?.());
};

describe('the update alert', () => {
  it('shows for a later version, compared as numbers part by part', async () => {
    // As plain text "1.10" would sort before "1.9"; as numbers the second parts are 10 and 9, so
    // the alert is due.
    announce('1.10');
    await mount();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Nova versão do APP disponível!',
      'Atualize seu aplicativo para ver os recursos mais recentes.\n\nInstalada: 1.9 \nNova versão: 1.10',
      [
        expect.objectContaining({ text: 'Agora não' }),
        expect.objectContaining({ text: 'Atualizar' }),
      ],
      undefined,
    );
  });

  // "1.8.5" loses at the second part, 8 against 9. The checker turns a missing version into an
  // empty string, which does not count as newer.
  it.each([
    ['an earlier version', '1.8.5'],
    ['the same version', '1.9'],
    ['an empty version', ''],
    ['no version at all', undefined],
  ])('does not show for %s', async (_case, versaoAtual) => {
    announce(versaoAtual);
    await mount();
    expect(alert).not.toHaveBeenCalled();
  });

  it('does not show when the about-app call fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    sample.platform.state.failures.push({ path: ABOUT_PATH, status: 500 });
    await mount();
    expect(alert).not.toHaveBeenCalled();
  });

  it('still sends the check event when the versions are the same text', async () => {
    // Nothing is announced here, so the sample platform's own answer is used, 1.0.0 as the
    // expected event text shows. The event is sent before the versions are compared.
    mockInstalled.version = '1.0.0';
    await mount();
    expect(alert).not.toHaveBeenCalled();
    expect(trackEvent).toHaveBeenCalledWith(
      events.versionChecker,
      'VersionChecker: { App: 1.0.0, InfoApp: 1.0.0 }',
    );
  });

  it('opens the store page with "Atualizar", and records nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    announce('2.0');
    await mount();
    pressed('Atualizar');
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=br.com.zelvo.quenta',
    );
    expect(await deviceStore.getItem(UPDATE_DISMISSAL_KEY)).toBeNull();
  });
});

describe('"Agora não"', () => {
  it('is the only thing that records a dismissal', async () => {
    announce('2.0');
    const view = await mount();
    view.unmount();
    expect(await deviceStore.getItem(UPDATE_DISMISSAL_KEY)).toBeNull();
  });

  it('keeps the alert away for seven days, and then it returns', async () => {
    announce('2.0');
    const first = await mount();
    pressed('Agora não');
    await waitFor(async () =>
      expect(await expiringStorage.getItem(UPDATE_DISMISSAL_KEY)).toEqual({
        dismissed: true,
        expires: '12/3/2025',
      }),
    );
    // Reads the raw record beneath the expiring store to check the exact end: 12 March at 10:30,
    // the same time of day as the press.
    const stored = JSON.parse((await deviceStore.getItem(UPDATE_DISMISSAL_KEY)) as string);
    expect(stored.expiresIn).toBe(new Date(2025, 2, 12, 10, 30).getTime());
    first.unmount();

    // One hour short of seven days, so the count stays at the first mount's single alert.
    clock = START + 6 * DAY + 23 * 60 * 60 * 1000;
    (await mount()).unmount();
    expect(alert).toHaveBeenCalledTimes(1);

    // One millisecond past seven days the alert returns, and reading the expired record has also
    // removed it.
    clock = START + 7 * DAY + 1;
    await mount();
    expect(alert).toHaveBeenCalledTimes(2);
    expect(await deviceStore.getItem(UPDATE_DISMISSAL_KEY)).toBeNull();
  });

  it('counts only a record the expiring store still holds in force', async () => {
    // The record's own date text still lies ahead, but its expiry time passed one millisecond ago,
    // and that time is what decides.
    await expiringStorage.setItem(
      UPDATE_DISMISSAL_KEY,
      { dismissed: true, expires: '12/3/2025' },
      START - 1,
    );
    announce('2.0');
    await mount();
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
