/* Test doubles for the native modules the app reaches. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Files run on the real-file adapter that jest maps expo-file-system to, in
// place of the preset's stand-ins; a test may still mock it its own way.
jest.mock('expo-file-system/legacy', () => jest.requireActual('expo-file-system/legacy'));

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual<typeof import('crypto')>('crypto');
  return {
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    getRandomBytesAsync: async (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    randomUUID: () => nodeCrypto.randomUUID(),
    digestStringAsync: async (_algorithm: string, data: string) =>
      nodeCrypto.createHash('sha256').update(data).digest('hex'),
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  };
});

// The manifest the tests run with is the app config itself, read from the
// environment the tests set.
jest.mock('expo-constants', () => {
  const makeConfig = jest.requireActual('./app.config').default;
  const constants = {
    expoConfig: makeConfig({ config: {} }),
    manifest2: null,
    deviceName: 'Test device',
    executionEnvironment: 'standalone',
  };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('@amplitude/analytics-react-native', () => ({
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  track: jest.fn(() => ({ promise: Promise.resolve({}) })),
  setUserId: jest.fn(),
  reset: jest.fn(),
}));

// Network reachability: connected and reachable unless a test says otherwise.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The drawer animates on the UI thread, which jest does not have.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Gesture handling (the drawer's swipe) has no native side under jest.
require('react-native-gesture-handler/jestSetup');

// The web view has no native side under jest: it stands in as a plain view.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// Push notifications have no native side under jest: no permission, no token, no tapped notification.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: '' })),
  useLastNotificationResponse: jest.fn(() => null),
}));

// A flash message that ends its show animation after its host unmounted
// (the test ended meanwhile) would start a hide timer that outlives the test.
jest.mock('react-native-flash-message', () => {
  const actual = jest.requireActual('react-native-flash-message');
  const Flash = actual.default;
  const unmount = Flash.prototype.componentWillUnmount;
  Flash.prototype.componentWillUnmount = function componentWillUnmount(this: { gone?: boolean }) {
    this.gone = true;
    unmount?.call(this);
  };
  const toggle = Flash.prototype.toggleVisibility;
  Flash.prototype.toggleVisibility = function toggleVisibility(
    this: { gone?: boolean },
    ...args: unknown[]
  ) {
    if (this.gone) return undefined;
    return toggle.apply(this, args);
  };
  return actual;
});
