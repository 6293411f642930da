import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStore } from './deviceStore.types';

export type { DeviceStore } from './deviceStore.types';

/**
 * In a browser the values live in the page's local storage as they are: a
 * browser offers no key store to seal them with.
 */
export const deviceStore: DeviceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};

export function resetDeviceStoreKeyForTests(): void {}
