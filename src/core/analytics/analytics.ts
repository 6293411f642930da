import * as amplitude from '@amplitude/analytics-react-native';

import { buildSettings } from '../config/buildSettings';
import { manifestExtra } from '../config/manifest';
import { stripSecrets } from './stripSecrets';

/**
 * The only door to the analytics service. Without the edition's key the
 * service is never started and nothing at all leaves the device.
 */
const analyticsKey = ((): string => {
  const key = manifestExtra().KeyAmplitude;
  return typeof key === 'string' ? key.trim() : '';
})();

let started = false;

/** A value is present unless it is missing, null, false, 0 or "". */
export function isPresentValue(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

export function initialize(): void {
  if (started || !analyticsKey) return;
  try {
    amplitude.init(analyticsKey);
    started = true;
  } catch {
    // Tracking never disturbs the app.
  }
}

export function eventProperties(value: unknown): Record<string, unknown> | undefined {
  if (!isPresentValue(value)) return undefined;
  return { Extra: stripSecrets(value), Build: buildSettings.VERSION };
}

export async function trackEventFull(name: string, value?: unknown): Promise<void> {
  initialize();
  if (!analyticsKey) return;
  try {
    const properties = eventProperties(value);
    if (properties) {
      amplitude.track(name, properties);
      return;
    }
    await amplitude.track(name).promise;
  } catch {
    // Tracking never disturbs the app.
  }
}

export async function trackEvent(name: string, value?: unknown): Promise<void> {
  initialize();
  await trackEventFull(name, value);
}

export async function trackErrorEvent(name: string, value?: unknown): Promise<void> {
  initialize();
  await trackEventFull(name, value);
}

export async function trackEventRoute(name: string): Promise<void> {
  initialize();
  if (!analyticsKey) return;
  try {
    await amplitude.track(name).promise;
  } catch {
    // Tracking never disturbs the app.
  }
}

export async function setUserId(id: string | undefined): Promise<void> {
  if (!analyticsKey) return;
  try {
    amplitude.setUserId(id);
  } catch {
    // Tracking never disturbs the app.
  }
}

export async function clearUserProperties(): Promise<void> {
  if (!analyticsKey) return;
  try {
    amplitude.reset();
  } catch {
    // Tracking never disturbs the app.
  }
}
export { events, errorEvents } from './events';
