/**
 * The error and offline screens inside a real stack: both lead back to the
 * home, by their button and by the device's back button.
 */
import NetInfo from '@react-native-community/netinfo';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../core/state/store';
import { Erro404 } from './Erro404';
import { Offline } from './Offline';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Shows just its route name, which is enough for Home and Ranking since the tests look at the
 * stack.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{`tela ${route.name}`}</Text>;

/**
 * The back button handler registered last, kept so that a test can call it as a press on the
 * device would.
 */
let backPress: (() => boolean | null | undefined) | undefined;
let removed: jest.Mock;

beforeEach(() => {
  backPress = undefined;
  removed = jest.fn();
  // A later registration replaces the earlier one. The system screen mounts last in showOnTop, so
  // its handler is the one backPress ends up holding.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backPress = handler;
    return { remove: removed };
  });
});
afterEach(() => jest.restoreAllMocks());

/** Home, a screen below, and the system screen on top. */
function showOnTop(route: '404' | 'Offline') {
  // Each call builds its own store, so state changed in one test does not reach the next.
  const store = createAppStore({ persist: false }).store;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Named} />
          <Stack.Screen name="Ranking" component={Named} />
          <Stack.Screen name="404" component={Erro404} />
          <Stack.Screen name="Offline" component={Offline} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Ranking has to lie between Home and the system screen: a plain step back would then stop at
  // Ranking, which tells it apart from a real return to the home.
  act(() => navigationRef.navigate('Ranking'));
  act(() => navigationRef.navigate(route));
}

/**
 * Names run from the bottom of the stack to the top; the result is undefined while there is no
 * root state yet.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('Erro404', () => {
  it('shows its texts and leads to the home', async () => {
    showOnTop('404');
    expect(screen.getByText('Ops!')).toBeTruthy();
    expect(
      screen.getByText(
        'A página que você está procurando não foi encontrada. Tente novamente mais tarde.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Voltar para tela inicial'));
    // Home alone means the screens above it were popped. A new Home pushed on top would give four
    // names instead.
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });
});

// The const assertions keep the literal types, so route fits the parameter of showOnTop.
describe.each([['404' as const], ['Offline' as const]])('the device back button on %s', (route) => {
  it('leads to the home, never to the screen below, and goes no further', async () => {
    showOnTop(route);
    let handled: boolean | null | undefined;
    act(() => {
      handled = backPress?.();
    });
    // True tells React Native that the press is dealt with, so handlers registered earlier are not
    // run and the app is not closed.
    expect(handled).toBe(true);
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    // Leaving the screen unmounts it, and its effect's cleanup must drop the subscription, or the
    // handler would go on catching presses elsewhere.
    expect(removed).toHaveBeenCalled();
  });
});

describe('Offline', () => {
  // Builds a NetInfo reading; a null isInternetReachable means that it is not known yet.
  const state = (type: string, isConnected: boolean, isInternetReachable: boolean | null) => ({
    type,
    isConnected,
    isInternetReachable,
    details: null,
  });

  it.each([
    ['the platform can be reached', state('wifi', true, true)],
    // The home has its own offline mode: a known connection type is enough.
    ['a Wi-Fi without internet', state('wifi', true, false)],
    ['a mobile network still being checked', state('cellular', true, null)],
  ])('leads to the home when %s', async (_case, reading) => {
    // The button's probe gets its reading from NetInfo.refresh, so this answer decides where the
    // press leads.
    (NetInfo.refresh as jest.Mock).mockResolvedValue(reading);
    showOnTop('Offline');
    expect(screen.getByText('Você está offline.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar reconectar'));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  // The null reading plays a question that failed, which has to end like "none" and "unknown".
  it.each([
    ['no network', state('none', false, false)],
    ['an unknown network', state('unknown', false, null)],
    ['a failed question', null],
  ])('stays, with the reconnect alert, on %s', async (_case, reading) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    (NetInfo.refresh as jest.Mock).mockResolvedValue(reading);
    showOnTop('Offline');
    fireEvent.press(screen.getByText('Tentar reconectar'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        '',
        'Não foi possível se reconectar ao servidor.',
        [{ text: 'OK' }],
        { cancelable: false },
      ),
    );
    // The stack is unchanged, and the title is back in place of the spinner, so the learner can
    // try again.
    expect(routeNames()).toEqual(['Home', 'Ranking', 'Offline']);
    expect(screen.getByText('Tentar reconectar')).toBeTruthy();
  });

  it('is busy while it asks', async () => {
    // The promise hands its resolve function to answer, which keeps the probe pending until the
    // test settles it and leaves time to look at the busy state.
    let answer: (value: unknown) => void = () => undefined;
    (NetInfo.refresh as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showOnTop('Offline');
    fireEvent.press(screen.getByText('Tentar reconectar'));
    expect(screen.getByTestId('offline-action-busy')).toBeTruthy();
    expect(screen.queryByText('Tentar reconectar')).toBeNull();
    await act(async () => answer(state('wifi', true, true)));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });
});
