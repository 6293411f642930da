/**
 * The provider over a store of its own and a stand-in push service: the
 * foreground rule, the token registration at mount, and tapped notifications
 * routed once each, only once the container is ready.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { deviceStore } from '../../core/config/deviceStore';
import type { AppStore } from '../../core/state/store';
import { freshStore } from '../../core/state/testing/freshStore';
import type { NavigationValues } from '../routes';
import { handleNotification } from './foregroundRule';
import { NotificationProvider, useNotification } from './NotificationProvider';
import { pushService } from './pushService';
import type { TappedNotification } from './pushTypes';
import { LAST_NOTIFICATION_KEY } from './tapAcceptance';

const DEFAULT = 'expo.modules.notifications.actions.DEFAULT';
let mockLastTapped: TappedNotification | null = null;

jest.mock('./pushService', () => ({
  pushService: {
    isPhysicalDevice: jest.fn(() => true),
    installForegroundRule: jest.fn(),
    getPermissionStatus: jest.fn(async () => 'granted'),
    getPushToken: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[device-1]' })),
    ownTokenKind: 'expo',
    defaultActionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    useLastTappedNotification: () => mockLastTapped,
  },
}));

const installRule = pushService.installForegroundRule as jest.Mock;
// Taken before any test clears the mocks: the rule goes in when the module loads.
const installedRules = [...installRule.mock.calls];

function fakeContainer(currentRoute = 'Home') {
  return {
    getCurrentRoute: jest.fn(() => ({ name: currentRoute })),
    navigate: jest.fn(),
    setParams: jest.fn(),
  };
}

function PendingProbe() {
  const { notification } = useNotification();
  return <Text testID="pending">{notification ? String(notification.tipo) : 'none'}</Text>;
}

let store: AppStore;
beforeEach(async () => {
  mockLastTapped = null;
  await deviceStore.clear();
  store = freshStore();
});

function renderProvider(container: ReturnType<typeof fakeContainer>, isReady: boolean) {
  const element = (ready: boolean) => (
    <Provider store={store}>
      <NotificationProvider
        navigationValues={
          { navigationRef: container, isReady: ready } as unknown as NavigationValues
        }
      >
        <PendingProbe />
      </NotificationProvider>
    </Provider>
  );
  const view = render(element(isReady));
  return { ...view, rerenderReady: (ready: boolean) => view.rerender(element(ready)) };
}

const tap = (requestIdentifier: string, data: Record<string, unknown>): TappedNotification => ({
  actionIdentifier: DEFAULT,
  requestIdentifier,
  data,
});

it('installs the foreground rule when it loads: an alert, no sound, no badge', async () => {
  expect(installedRules).toEqual([[handleNotification]]);
  await expect(handleNotification()).resolves.toMatchObject({
    shouldShowAlert: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

it('puts the device’s push token into the user state at mount', async () => {
  renderProvider(fakeContainer(), true);
  await act(async () => undefined);
  expect(store.getState().UserReducer.pushToken).toBe('ExponentPushToken[device-1]');
});

it('keeps a tap that arrives before the container is ready, and routes it once it is', async () => {
  mockLastTapped = tap('req-1', {
    tipo: 'curso',
    id: '12',
    idSistema: '1',
    idTrilhaConhecimento: '0',
  });
  const container = fakeContainer();
  const view = renderProvider(container, false);
  await act(async () => undefined);
  expect(screen.getByTestId('pending').props.children).toBe('curso');
  expect(container.navigate).not.toHaveBeenCalled();
  await expect(deviceStore.getItem(LAST_NOTIFICATION_KEY)).resolves.toBe('req-1');

  view.rerenderReady(true);
  await act(async () => undefined);
  expect(container.navigate).toHaveBeenCalledTimes(1);
  expect(container.navigate).toHaveBeenCalledWith('MainStackNavigator', {
    screen: 'CourseDetails',
    params: { curso: { id: 12 }, DestaqueIdSistema: 1, idTrilhaConhecimento: 0 },
    pop: true,
  });
  expect(screen.getByTestId('pending').props.children).toBe('none');
});

it('does not route a repeated request id twice, but routes the next new one', async () => {
  mockLastTapped = tap('req-7', { tipo: 'pilula', id: 5 });
  const container = fakeContainer();
  const view = renderProvider(container, true);
  await act(async () => undefined);
  expect(container.navigate).toHaveBeenCalledTimes(1);

  // The service reports the same tap again (a new record, the same id), as after a restart.
  mockLastTapped = tap('req-7', { tipo: 'pilula', id: 5 });
  view.rerenderReady(true);
  await act(async () => undefined);
  expect(container.navigate).toHaveBeenCalledTimes(1);

  mockLastTapped = tap('req-8', { tipo: 'pilula', id: 6 });
  view.rerenderReady(true);
  await act(async () => undefined);
  expect(container.navigate).toHaveBeenCalledTimes(2);
  expect(container.navigate).toHaveBeenLastCalledWith(
    'MainStackNavigator',
    expect.objectContaining({ screen: 'PilulaStackNavigator' }),
  );
});

it('a tap on one of the notification’s buttons is not routed', async () => {
  mockLastTapped = { ...tap('req-3', { tipo: 'pilula', id: 5 }), actionIdentifier: 'lembrar' };
  const container = fakeContainer();
  renderProvider(container, true);
  await act(async () => undefined);
  expect(container.navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('pending').props.children).toBe('none');
});
