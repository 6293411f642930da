import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { logError } from '@/core/analytics/log';

/** What the device says of its biometrics. */
export interface EnrolmentFacts {
  level: number;
  enrolled: boolean;
  supportedKinds: number;
}

export async function readEnrolment(): Promise<EnrolmentFacts> {
  const [level, enrolled, kinds] = await Promise.all([
    LocalAuthentication.getEnrolledLevelAsync(),
    LocalAuthentication.isEnrolledAsync(),
    LocalAuthentication.supportedAuthenticationTypesAsync(),
  ]);
  return { level, enrolled, supportedKinds: kinds.length };
}

export async function hasBiometricHardware(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  try {
    return await LocalAuthentication.hasHardwareAsync();
  } catch (error) {
    logError('hasHardwareAsync', error);
    return false;
  }
}

/** Opens the device's security settings, where biometrics are enrolled. */
export function openSecuritySettings(): void {
  if (Platform.OS !== 'android') return;
  // Loaded on use: the intents module exists only in the Android build.
  import('expo-intent-launcher')
    .then((IntentLauncher) =>
      IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.SECURITY_SETTINGS),
    )
    .catch((error: unknown) => logError('openSecuritySettings', error));
}
