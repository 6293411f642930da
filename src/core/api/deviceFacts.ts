import * as Device from 'expo-device';
import { Platform } from 'react-native';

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

/** The OS as the platform records it: name, "_" and version ("Android_13"). */
export function osVersionText(): string {
  const name = Device.osName ?? (Platform.OS === 'android' ? 'Android' : Platform.OS);
  return `${name}_${Device.osVersion ?? ''}`;
}

/** The device as brand "_" model, blanks as "_"; none when the model is not known. */
export function deviceText(): string | null {
  const model = Device.modelName;
  if (!model) return null;
  return `${Device.brand ?? ''}_${model.replace(/\s/g, '_')}`;
}
