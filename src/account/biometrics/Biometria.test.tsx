/*
 * Renders the biometric setting on a real store while the device's answers, the alert and the
 * security settings screen are faked. Each test sets the device facts with device, mounts the
 * screen with a starting wish through renderSetting, then acts through the switch or an alert
 * button and reads the wish back from the store. The facts must be set before rendering, because a
 * setting that is already on is checked as soon as the screen mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { freshStore } from '@/core/state/testing/freshStore';
import { Biometria } from './Biometria';

// Only the three device queries are replaced; the rest of the module, such as its constants, stays
// real.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  getEnrolledLevelAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
}));
const mockStartActivity = jest.fn(async () => ({ resultCode: 0 }));
jest.mock('expo-intent-launcher', () => ({
  // The arrow looks up mockStartActivity when it is called, not when the mock is built, because
  // Jest hoists jest.mock above the constant's initialisation.
  startActivityAsync: (...args: unknown[]) => mockStartActivity(...(args as [])),
  ActivityAction: { SECURITY_SETTINGS: 'android.settings.SECURITY_SETTINGS' },
}));

const device = (level: number, enrolled: boolean, kinds: number[]) => {
  (LocalAuthentication.getEnrolledLevelAsync as jest.Mock).mockResolvedValue(level);
  (LocalAuthentication.isEnrolledAsync as jest.Mock).mockResolvedValue(enrolled);
  (LocalAuthentication.supportedAuthenticationTypesAsync as jest.Mock).mockResolvedValue(kinds);
};

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The stub shows nothing but records its arguments, from which press later takes the buttons.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderSetting(wish: boolean) {
  const store = freshStore();
  // Dispatched before rendering, so the first effect already sees this wish.
  store.dispatch({ type: 'SET_BIOMETRIC_APP_LOGIN', payload: wish });
  render(
    <Provider store={store}>
      <Biometria />
    </Provider>,
  );
  return store;
}

const wish = (store: ReturnType<typeof freshStore>) =>
  store.getState().UserReducer.biometricAppLogin;
/**
 * Runs the handler of the latest alert's button with this text; the buttons are the alert's third
 * argument. If no button matches, nothing happens, and the assertion that follows has to notice.
 */
const press = (text: string) =>
  act(() =>
    (alertSpy.mock.calls.at(-1)?.[2] as AlertButton[]).find((b) => b.text === text)?.onPress?.(),
  );

describe('the biometric setting', () => {
  it('opened on, with a fingerprint supported and none enrolled, asks at once; "CANCELAR" turns it off', async () => {
    device(0, false, [1]);
    const store = renderSetting(true);
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    const [title, message, , options] = alertSpy.mock.calls[0];
    expect(title).toBe('Dados biométricos ausentes');
    expect(message).toMatch(/^Não há dados biométricos cadastrados no dispositivo/);
    expect(options).toEqual({ cancelable: false });
    press('CANCELAR');
    expect(wish(store)).toBe(false);
    // The native switch itself tells its state.
    expect(screen.getByTestId('biometria-switch')).toHaveProp('on', false);
  });

  it('"CADASTRAR" opens the security settings and keeps the setting on', async () => {
    // Level 1 with nothing enrolled still asks, whereas levels 2 and 3 in the table below do not.
    device(1, false, [1]);
    const store = renderSetting(true);
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    press('CADASTRAR');
    await waitFor(() =>
      expect(mockStartActivity).toHaveBeenCalledWith('android.settings.SECURITY_SETTINGS'),
    );
    expect(wish(store)).toBe(true);
  });

  it.each([
    ['weak biometrics enrolled', 2, false, [1]],
    ['strong biometrics enrolled', 3, false, [1]],
    ['enrolled as reported', 0, true, [1]],
    ['no supported kind', 0, false, []],
  ])('turns on without an alert with %s', async (_label, level, enrolled, kinds) => {
    device(level, enrolled, kinds);
    const store = renderSetting(false);
    fireEvent(screen.getByTestId('biometria-switch'), 'valueChange', true);
    expect(wish(store)).toBe(true);
    // Lets the check's promises settle first; otherwise the missing alert could just mean that the
    // check had not finished.
    await act(async () => undefined);
    expect(LocalAuthentication.getEnrolledLevelAsync).toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('turning it off runs no check', async () => {
    device(0, false, [1]);
    const store = renderSetting(true);
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // Mounting with the setting on has already run one check, so its calls are cleared and only
    // those caused by the switch count.
    (LocalAuthentication.getEnrolledLevelAsync as jest.Mock).mockClear();
    fireEvent(screen.getByTestId('biometria-switch'), 'valueChange', false);
    await act(async () => undefined);
    expect(wish(store)).toBe(false);
    expect(LocalAuthentication.getEnrolledLevelAsync).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });
});
