/*
 * Pins down the order of the logout's steps, what happens when a step fails, and the question
 * asked beforehand. Fake dependencies write each call into one shared list, so a single comparison
 * checks both which steps ran and in what order.
 */
import { Alert } from 'react-native';

import { confirmLogout, runLogout, type LogoutDeps } from './logout';

/**
 * Overrides are spread last and replace the recording fakes, so an overridden step leaves no trace
 * in the list unless it pushes one itself.
 */
function setup(overrides: Partial<LogoutDeps> = {}) {
  const steps: unknown[] = [];
  const deps: LogoutDeps = {
    dispatch: (action) => steps.push(['dispatch', action.type, action.payload]),
    closeDrawer: () => steps.push('closeDrawer'),
    track: (name, value) => steps.push(['track', name, value]),
    setParceriaDropdown: (flag) => steps.push(['setParceriaDropdown', flag]),
    setClientID: (id) => steps.push(['setClientID', id]),
    signOut: async () => {
      steps.push('signOut');
    },
    getSobreApp: async () => {
      steps.push('getSobreApp');
    },
    clearUserProperties: () => steps.push('clearUserProperties'),
    ...overrides,
  };
  return { deps, steps };
}

describe('the menu’s logout', () => {
  it('runs its steps in order; the sign-out resets the state', async () => {
    const { deps, steps } = setup();
    await runLogout(deps);
    // The undefined after 'Logout' is there because the event is tracked with a name and no value.
    expect(steps).toEqual([
      ['dispatch', 'SET_LOGGED_OUT_BIOMETRIC_CHECK', true],
      'closeDrawer',
      ['track', 'Logout', undefined],
      ['setParceriaDropdown', false],
      ['setClientID', null],
      'signOut',
      'getSobreApp',
      'clearUserProperties',
      // The sign-out's reset clears the mark; the login screen, which mounts after it, must still find it.
      ['dispatch', 'SET_LOGGED_OUT_BIOMETRIC_CHECK', true],
    ]);
  });

  it('does not wait for the about-app answer, and its failure changes nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Assigned inside the promise executor, which runs synchronously when getSobreApp is called,
    // so it is set by the time runLogout has resolved.
    let refuse!: (error: Error) => void;
    const { deps, steps } = setup({
      getSobreApp: () => new Promise((_resolve, reject) => (refuse = reject)),
    });
    // Resolves although the about-app promise is still pending; if runLogout awaited it, the test
    // would hang here.
    await runLogout(deps);
    expect(steps[steps.length - 1]).toEqual(['dispatch', 'SET_LOGGED_OUT_BIOMETRIC_CHECK', true]);
    // A copy is needed because steps is the live list; comparing it with itself would hide a step
    // added later.
    const before = [...steps];
    refuse(new Error('x'));
    // Waits for one macrotask, giving the rejection's catch handler time to run before the log is
    // checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toHaveBeenCalledWith('actionGetSobreApp: ', expect.anything());
    expect(steps).toEqual(before);
    log.mockRestore();
  });

  it('a failed sign-out stops it there: no about-app fetch, no analytics reset', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { deps, steps } = setup({
      signOut: async () => {
        throw new Error('storage locked');
      },
    });
    // The error is caught inside runLogout, so the caller sees a normal resolution.
    await expect(runLogout(deps)).resolves.toBeUndefined();
    // The steps before the sign-out stay done. 'signOut' is absent because the override throws
    // without recording itself.
    expect(steps).toEqual([
      ['dispatch', 'SET_LOGGED_OUT_BIOMETRIC_CHECK', true],
      'closeDrawer',
      ['track', 'Logout', undefined],
      ['setParceriaDropdown', false],
      ['setClientID', null],
    ]);
    log.mockRestore();
  });

  it('asks first: "SIM" runs the logout, "Não" does nothing, a tap outside dismisses', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const logout = jest.fn(async () => undefined);
    confirmLogout(logout);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect(title).toBe('');
    expect(message).toBe('Você tem certeza que deseja sair?');
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['SIM', undefined],
      ['Não', 'cancel'],
    ]);
    expect(options).toEqual({ cancelable: true });
    // "Não" carries no onPress, so the optional call does nothing; dismissing the alert is all it
    // has to do.
    buttons?.[1].onPress?.();
    expect(logout).not.toHaveBeenCalled();
    buttons?.[0].onPress?.();
    expect(logout).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});
