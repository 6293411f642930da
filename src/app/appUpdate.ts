import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import { events, trackEvent } from '../core/analytics/analytics';
import { logError } from '../core/analytics/log';
import { manifestExtra } from '../core/config/manifest';

/** True inside the development host (a development build or the Expo client app). */
export function isDevelopmentHost(): boolean {
  // "storeClient" is the Expo client app's execution environment.
  return __DEV__ || String(Constants.executionEnvironment) === 'storeClient';
}

/**
 * Applies an over-the-air update when one is available: fetched and
 * reloaded at once. Only a build that verifies updates against the edition's
 * signing certificate asks at all; an unsigned update is never run. A
 * failure is written to the console and the app starts with its own code.
 */
export async function handleAppUpdate(): Promise<void> {
  if (isDevelopmentHost()) return;
  if (manifestExtra().updatesSigned !== true) return;
  try {
    const { isAvailable } = await Updates.checkForUpdateAsync();
    if (!isAvailable) return;
    void trackEvent(events.expoUpdate);
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch (error) {
    logError('handleAppUpdate error', error);
  }
}
