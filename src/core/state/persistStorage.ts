/*
 * Adapts a device store to the storage interface of redux-persist by passing each call straight
 * through and returning whatever the store returns.
 */
import type { Storage } from 'redux-persist';

import { deviceStore } from '../config/deviceStore';
import type { DeviceStore } from '../config/deviceStore';

/** The device store as redux-persist's storage (sealed on Android). */
export function persistStorageOver(store: DeviceStore = deviceStore): Storage {
  return {
    getItem: (key: string) => store.getItem(key),
    setItem: (key: string, value: string) => store.setItem(key, value),
    removeItem: (key: string) => store.removeItem(key),
  };
}
