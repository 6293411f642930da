import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The device identifier the platform knows the device by: the Android id; empty elsewhere. */
export function readDeviceIdentifier(): string {
  if (Platform.OS !== 'android') return '';
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}
