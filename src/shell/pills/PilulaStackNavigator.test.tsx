/*
 * Mounts the micro-lesson stack in a real navigation container and store, with the lesson service
 * stubbed, and checks which route ends up focused. One case goes from the list to a lesson by a
 * press, the other through an id passed as a param to the list screen. Screens load lazily and
 * data arrives through promises, so the checks wait instead of reading at once.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { answer } from '../../core/api/testing/creatorHarness';
import { freshStore } from '../../core/state/testing/freshStore';
import { PilulasService } from '../../pills/PilulasService';
import { PilulaStackNavigator } from './PilulaStackNavigator';

/**
 * Without initial metrics the safe-area provider holds back its children until a native
 * measurement, which never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

const lesson = {
  idPilula: 701,
  titulo: 'Escuta ativa',
  categoria: 'Comunicação',
  idCategoria: 11,
  flVisualizado: true,
};

function show(params?: object) {
  // The current group is put in the store before rendering, so the list finds it on its first
  // render.
  const store = freshStore();
  store.dispatch({
    type: 'SET_SISTEMA_PILULA_ATUAL',
    payload: { id: 77, type: 'pill', idTipoCategoria: 1, categorias: [] },
  } as never);
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <PilulaStackNavigator />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  if (params) {
    // Navigates to the tab nested inside the stack, so the params reach the list screen itself and
    // not the tab navigator around it.
    act(() => ref.navigate('PilulasBottomNavigation', { screen: 'PílulasHomeScreen', params }));
  }
  return ref;
}

beforeEach(() => {
  jest.spyOn(PilulasService, 'getPilulas').mockResolvedValue(answer([lesson]));
  jest
    .spyOn(PilulasService, 'getDetalhesPipula')
    .mockResolvedValue(
      answer({ conteudo: '<p>Corpo</p>', titulo: 'Escuta ativa', idTipoCategoria: 1 }),
    );
  jest.spyOn(PilulasService, 'getPilulaPushNotification').mockResolvedValue(answer([lesson]));
});
afterEach(() => jest.restoreAllMocks());

it('opens on the list under the shared bar, and a card opens its lesson', async () => {
  // Spying again returns the existing spy, so this answer replaces the one from `beforeEach`. The
  // lesson has to be unread to show up under the tab the list opens on.
  jest
    .spyOn(PilulasService, 'getPilulas')
    .mockResolvedValue(answer([{ ...lesson, flVisualizado: false }]));
  jest.spyOn(PilulasService, 'setLida').mockResolvedValue(answer({}));
  const ref = show();
  expect(await screen.findByTestId('tab-button-PílulasHomeScreen')).toBeTruthy();
  // opens on "Recentes", the unread lessons
  fireEvent.press(await screen.findByTestId('pilula-recentes-701'));
  // `getCurrentRoute` gives the deepest focused route, so it names the tab screen until the stack
  // has moved on.
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('DetalhesPilula'));
});

it('a notified id opens the notified lesson above the list', async () => {
  const ref = show({ idPilula: 701 });
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('DetalhesPilulaPush'));
  // The id alone is handed over, without the rest of the lesson.
  expect(ref.getCurrentRoute()?.params).toEqual({ idPilula: 701 });
  expect(await screen.findByText('ESCUTA ATIVA')).toBeTruthy();
});
