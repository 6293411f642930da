import * as Device from 'expo-device';

/** What the token scope says about the device. A missing fact is empty text. */
export interface DeviceFacts {
  osVersion: string;
  brand: string;
  modelName: string;
}

const fact = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export function readDeviceFacts(): DeviceFacts {
  return {
    osVersion: fact(Device.osVersion),
    brand: fact(Device.brand),
    modelName: fact(Device.modelName),
  };
}
