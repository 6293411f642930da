/**
 * The root against the sample platform: a screen that throws is replaced by
 * the fallback, one crash report goes out per failure, and "Voltar para
 * Home" builds everything below the store anew.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { issueTokens } from '../../sample-server/routes/token';
import { setupOlderLayerPlatform } from '../core/api/testing/samplePlatform';
import { persistTokens } from '../core/auth/tokenStore';
import { mainStackScreens } from '../shell/routeTables';
import App from './App';

// The whole app over the sample platform, started, brought down by a screen
// and started again, the start gate's waits each time: several seconds on a
// busy machine.
jest.setTimeout(20000);

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const TOKEN_IN_ERROR = 'segredo-do-cabecalho-123';

/** A home that throws while told to: an error that also carries a request with its token. */
let explode = false;
const listeners = new Set<() => void>();
function setExplode(flag: boolean) {
  explode = flag;
  listeners.forEach((listener) => listener());
}
function ThrowingHome() {
  const boom = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => explode,
  );
  if (boom) {
    throw Object.assign(new Error('A tela quebrou'), {
      config: { headers: { Authorization: `bearer ${TOKEN_IN_ERROR}` } },
    });
  }
  return null;
}

const sample = setupOlderLayerPlatform({ loopbackFetch: true });
const realHome = mainStackScreens.Home;

afterAll(() => {
  mainStackScreens.Home = realHome;
});

beforeEach(async () => {
  await persistTokens(issueTokens(sample.platform.state, '12345678900', 'quenta-app'));
  mainStackScreens.Home = ThrowingHome;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const reports = () => sample.platform.state.requestsTo('/api/v1/pt-br/Parceria/log', 'POST');

describe('a screen that throws', () => {
  it('shows the fallback, sends one report without secrets, and recovers on "Voltar para Home"', async () => {
    setExplode(true);
    render(<App />);
    await screen.findByTestId('custom-fallback', {}, { timeout: 8000 });
    expect(screen.getByText('Ocorreu um erro!')).toBeTruthy();
    sample.store.dispatch({ type: 'USERNAME', payload: 'ana.souza' });

    await waitFor(() => expect(reports()).toHaveLength(1));
    const body = JSON.parse(reports()[0].body as string);
    expect(body.eventLog).toBe('br.com.zelvo.quenta');
    expect(Object.keys(body.extraProperty.error).sort()).toEqual(
      ['componentStack', 'isComponentError', 'message', 'name'].sort(),
    );
    expect(body.extraProperty.error).toMatchObject({
      name: 'Error',
      message: 'A tela quebrou',
      isComponentError: true,
    });
    expect(body.extraProperty.error.componentStack).toContain('ThrowingHome');
    expect(typeof body.extraProperty.errorInfo).toBe('string');
    expect(JSON.stringify(body)).not.toContain(TOKEN_IN_ERROR);

    setExplode(false);
    fireEvent.press(screen.getByText('Voltar para Home'));
    // Everything below the store starts again: the gate first, then the home.
    expect(screen.getByTestId('screens-loading-indicator')).toBeTruthy();
    await screen.findByTestId('screen-Home', {}, { timeout: 8000 });
    // The store and its state live above the boundary.
    expect(sample.store.getState().UserReducer.username).toBe('ana.souza');
    expect(reports()).toHaveLength(1);

    // A new failure after the reset sends a new report.
    act(() => setExplode(true));
    await screen.findByTestId('custom-fallback');
    await waitFor(() => expect(reports()).toHaveLength(2));
  });
});
