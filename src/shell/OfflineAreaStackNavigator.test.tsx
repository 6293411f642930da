/**
 * A learner who entered without a network studies from the offline area:
 * the signed-out drawer opens a stored trail, a stored course and its player
 * from the area, and each of them leads back to it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppStore } from '../core/state/store';
import { freshStore } from '../core/state/testing/freshStore';
import { renderNavigation } from './testing/renderShell';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../core/api/useReachability', () => ({
  ...jest.requireActual('../core/api/useReachability'),
  // Unreachable and known together: the app has settled on being offline and is not still finding
  // out.
  useReachability: () => ({ reachability: 'unreachable', known: true, isInternetReachable: false }),
  fetchReachable: async () => false,
}));

// The screens stand in with the same navigation calls as the real ones; the
// area's trail card and play button are the real ones.
jest.mock('../account/login/Login', () => {
  // Required inside the factory because jest lifts jest.mock above the imports, where the file's
  // own imports cannot be used yet.
  const { Pressable, Text } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  function Login() {
    const navigation = useNavigation();
    return (
      <Pressable
        role="button"
        onPress={() => navigation.navigate('AreaOffline', { login: '12345678900' })}
      >
        <Text>Entrar sem rede</Text>
      </Pressable>
    );
  }
  return { Login };
});
jest.mock('@/offline/area/AreaOffline', () => {
  const { Pressable, Text, View } = require('react-native');
  const { useNavigation, useRoute } = require('@react-navigation/native');
  const { TOCard } = require('@/offline/area/TrilhasOffline');
  const { PlayButton } = require('@/offline/area/COCardActions');
  function AreaOffline() {
    const route = useRoute();
    const navigation = useNavigation();
    // The tests trace these values: the card "Liderança" must lead to "Trilha 9", and the play
    // button of "Feedback" to "Curso 42".
    return (
      <View>
        <Text>{`Área de ${String(route.params?.login)}`}</Text>
        <Pressable role="button" onPress={() => navigation.navigate('Login')}>
          <Text>Voltar para o login</Text>
        </Pressable>
        <TOCard trilha={{ id: 9, idTrilhaConhecimento: 9, nome: 'Liderança', nomeImagem: '' }} />
        <PlayButton detalhes={{ id: 42, nome: 'Feedback' }} detalheTrilha={null} />
      </View>
    );
  }
  return { AreaOffline };
});
jest.mock('@/offline/area/TODetailScreen', () => {
  const { Text } = require('react-native');
  const { useRoute } = require('@react-navigation/native');
  function TODetailScreen() {
    const route = useRoute();
    // Shows the id that arrived with the route; a lost parameter would read "Trilha undefined" and
    // fail the text match.
    return <Text>{`Trilha ${String(route.params?.idTrilhaConhecimento)}`}</Text>;
  }
  return { TODetailScreen };
});
jest.mock('../courses/details/DetalhesCursoScreen', () => {
  const { Pressable, Text, View } = require('react-native');
  const { useNavigation, useRoute } = require('@react-navigation/native');
  function DetalhesCursoScreen() {
    const navigation = useNavigation();
    const route = useRoute();
    // The course is handed on whole to the player, so seeing 42 on both screens shows that the
    // parameter survives each step.
    const curso = route.params?.curso;
    return (
      <View>
        <Text>{`Curso ${String(curso?.id)}`}</Text>
        <Pressable role="button" onPress={() => navigation.navigate('Player', { curso })}>
          <Text>Assistir</Text>
        </Pressable>
        <Pressable role="button" onPress={() => navigation.goBack()}>
          <Text>Fechar curso</Text>
        </Pressable>
      </View>
    );
  }
  return { DetalhesCursoScreen };
});
jest.mock('../courses/player/PlayerScreen', () => {
  const { Pressable, Text, View } = require('react-native');
  const { useNavigation, useRoute } = require('@react-navigation/native');
  function PlayerScreen() {
    const navigation = useNavigation();
    const route = useRoute();
    return (
      <View>
        <Text>{`Tocando ${String(route.params?.curso?.id)}`}</Text>
        <Pressable
          role="button"
          onPress={() => {
            // A goBack with nothing to return to is handled by no navigator, and React Navigation
            // reports that in development.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <Text>Fechar player</Text>
        </Pressable>
      </View>
    );
  }
  return { PlayerScreen };
});

/**
 * Made anew for each test, so no state carries over from an earlier visit to the area.
 */
let store: AppStore;
beforeEach(() => {
  store = freshStore();
});

/** The routes whose screens are mounted, innermost included. */
const mounted = () =>
  screen
    .UNSAFE_queryAllByProps({})
    .map((node) => node.props.testID)
    .filter((id): id is string => typeof id === 'string' && id.startsWith('screen-'));

/**
 * Enters as a learner would, through the sign-in, because the area's login parameter comes with
 * that navigation. The screen's test id can appear before its content, hence the separate wait for
 * the text.
 */
async function enterArea() {
  renderNavigation(store, { authenticated: false });
  fireEvent.press(await screen.findByText('Entrar sem rede'));
  await screen.findByTestId('screen-AreaOffline');
  // The area has the sign-in's parameters, as a drawer screen had them (once its code is in).
  expect(await screen.findByText('Área de 12345678900')).toBeTruthy();
}

/** Waits until the area is again the top of its stack. */
async function backInArea(gone: string) {
  // The wait is for the other screen to go. A stack keeps the area mounted beneath what it opens,
  // so finding the area alone would pass before the way back is complete.
  await waitFor(() => expect(mounted()).not.toContain(gone));
  expect(mounted()).toContain('screen-AreaOffline');
}

describe('studying offline from the signed-out area', () => {
  it('opens a stored trail from its card, titled by its name, and its back arrow returns', async () => {
    await enterArea();
    fireEvent.press(screen.getByLabelText('Abrir a trilha Liderança'));
    await screen.findByTestId('screen-DetalheTrilhaOffline');
    expect(await screen.findByText('Trilha 9')).toBeTruthy();
    expect(screen.getByText('Liderança')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    await backInArea('screen-DetalheTrilhaOffline');
  });

  it('plays a stored course through its details and closes back to the area', async () => {
    await enterArea();
    // The play button leads to the course's details first; the player is one press further.
    fireEvent.press(screen.getByLabelText('Abrir Feedback'));
    await screen.findByTestId('screen-CourseDetails');
    expect(await screen.findByText('Curso 42')).toBeTruthy();
    fireEvent.press(screen.getByText('Assistir'));
    await screen.findByTestId('screen-Player');
    expect(await screen.findByText('Tocando 42')).toBeTruthy();

    fireEvent.press(screen.getByText('Fechar player'));
    // Three routes are stacked here: area, details, player. Each control closes one, so the player
    // has to be gone before the details' own control is pressed.
    await waitFor(() => expect(mounted()).not.toContain('screen-Player'));
    fireEvent.press(screen.getByText('Fechar curso'));
    await backInArea('screen-CourseDetails');
  });

  it('leads back to the sign-in, from where an offline sign-in enters the area again', async () => {
    await enterArea();
    // Login is a route of the drawer and not of the area's stack, so the stack passes this
    // navigation up to its parent.
    fireEvent.press(screen.getByText('Voltar para o login'));
    // Visible, not just present: the drawer can keep a visited screen mounted behind the one on
    // show, so being in the tree proves nothing.
    await waitFor(() => expect(screen.getByText('Entrar sem rede')).toBeVisible());
    fireEvent.press(screen.getByText('Entrar sem rede'));
    // The second entry must show the area again with the login it was given.
    await waitFor(() => expect(screen.getByText('Área de 12345678900')).toBeVisible());
    // Opening a trail once more shows that the area's stack still navigates after being left and
    // entered again.
    fireEvent.press(screen.getByLabelText('Abrir a trilha Liderança'));
    await screen.findByTestId('screen-DetalheTrilhaOffline');
  });
});
