import * as ScreenOrientation from 'expo-screen-orientation';

import { logError } from '../core/analytics/log';

/** Locks the screen to landscape for "LANDSCAPE", to portrait for anything else. */
export async function lockOrientation(appOrientation: unknown): Promise<void> {
  const lock =
    appOrientation === 'LANDSCAPE'
      ? ScreenOrientation.OrientationLock.LANDSCAPE
      : ScreenOrientation.OrientationLock.PORTRAIT;
  try {
    await ScreenOrientation.lockAsync(lock);
  } catch (error) {
    logError('lockOrientation', error);
  }
}
