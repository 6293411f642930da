/**
 * Leaving the rating screens on the main stack: back to the home that is
 * already there, every screen above it closed, never a second home.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Linking, Text } from 'react-native';

import { AlunoService } from '@/core/api/AlunoService';
import { stubService } from '@/core/api/testing/creatorHarness';
import { renderScreen } from '../testing/renderScreen';
import { AvaliacaoApp } from './AvaliacaoApp';
import { AvaliacaoAppFeedback } from './AvaliacaoAppFeedback';

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();
/**
 * Counts mounts of the home. The route list alone could not tell the original home from a
 * replacement, since both would read "Home".
 */
const homeMounted = jest.fn();

function Home() {
  // The empty dependency list makes this run once per mounted instance, not on re-renders.
  useEffect(() => homeMounted(), []);
  return <Text>Home</Text>;
}

/**
 * Uses a real navigator, so popTo acts on an actual stack. Home is declared first and is therefore
 * the initial route; the rating screen is then pushed above it, giving the stack that the tests
 * leave from.
 */
function openRating() {
  renderScreen(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="AvaliacaoApp" component={AvaliacaoApp} />
        <Stack.Screen name="avaliacaoAppFeedback" component={AvaliacaoAppFeedback} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => nav.navigate('AvaliacaoApp'));
}

/**
 * Names from the bottom of the stack to the top; undefined until the container has a state.
 */
const routeNames = () => nav.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  homeMounted.mockClear();
  // The alert is replaced, so no button gets pressed by itself; a test has to call the button's
  // handler.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  stubService(AlunoService, null).serve('avaliarApp', { success: true });
});
afterEach(() => jest.restoreAllMocks());

describe('leaving the rating screens', () => {
  // Both exits must end in the same stack, so they share one body and differ only in the press.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('close-icon'))],
    ['a like', () => fireEvent.press(screen.getByTestId('avaliacao-gostei'))],
  ])('by %s returns to the home below', async (_name, leave) => {
    openRating();
    await screen.findByTestId('avaliacao-gostei');
    await act(async () => leave());
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    // One call means the home was neither remounted nor added a second time.
    expect(homeMounted).toHaveBeenCalledTimes(1);
  });

  it('after a sent feedback, "OK" returns to the home, closing both screens', async () => {
    openRating();
    fireEvent.press(await screen.findByTestId('avaliacao-nao-gostei'));
    // Confirms that two screens lie above the home; otherwise the final check would not show that
    // both get closed.
    await waitFor(() =>
      expect(routeNames()).toEqual(['Home', 'AvaliacaoApp', 'avaliacaoAppFeedback']),
    );
    fireEvent.press(await screen.findByTestId('dropdown-box'));
    fireEvent.press(screen.getByTestId('dropdown-row-0'));
    fireEvent.changeText(screen.getByTestId('feedback-comment'), 'O vídeo trava.');
    await act(async () => fireEvent.press(screen.getByTestId('feedback-enviar')));
    // Takes the third argument of the latest alert, its button list, whose first entry is the "OK"
    // of the confirmation.
    const [, , buttons] = (Alert.alert as jest.Mock).mock.calls.at(-1);
    act(() => buttons[0].onPress());
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(homeMounted).toHaveBeenCalledTimes(1);
  });
});
