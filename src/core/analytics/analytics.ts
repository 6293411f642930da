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

type AnalyticsSdk = typeof import('@amplitude/analytics-react-native');

let sdkLoad: Promise<AnalyticsSdk | undefined> | undefined;
let started: Promise<AnalyticsSdk | undefined> | undefined;

/**
 * The service's library is fetched only by an edition that has a key (on the
 * web build it is a chunk of its own), so the others never load it.
 */
function loadSdk(): Promise<AnalyticsSdk | undefined> {
  sdkLoad ??= import('@amplitude/analytics-react-native').catch(() => undefined);
  return sdkLoad;
}

/** The started service, or nothing when the edition has no key or the start failed. */
function startedSdk(): Promise<AnalyticsSdk | undefined> {
  if (!analyticsKey) return Promise.resolve(undefined);
  started ??= loadSdk().then((sdk) => {
    if (!sdk) return undefined;
    try {
      sdk.init(analyticsKey);
      return sdk;
    } catch {
      // Tracking never disturbs the app.
      return undefined;
    }
  });
  return started;
}

/** A value is present unless it is missing, null, false, 0 or "". */
export function isPresentValue(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

export function initialize(): void {
  void startedSdk();
}

export function eventProperties(value: unknown): Record<string, unknown> | undefined {
  if (!isPresentValue(value)) return undefined;
  return { Extra: stripSecrets(value), Build: buildSettings.VERSION };
}

export async function trackEventFull(name: string, value?: unknown): Promise<void> {
  const amplitude = await startedSdk();
  if (!amplitude) return;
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
  const amplitude = await startedSdk();
  if (!amplitude) return;
  try {
    await amplitude.track(name).promise;
  } catch {
    // Tracking never disturbs the app.
  }
}

export async function setUserId(id: string | undefined): Promise<void> {
  if (!analyticsKey) return;
  const amplitude = await loadSdk();
  if (!amplitude) return;
  try {
    amplitude.setUserId(id);
  } catch {
    // Tracking never disturbs the app.
  }
}

export async function clearUserProperties(): Promise<void> {
  if (!analyticsKey) return;
  const amplitude = await loadSdk();
  if (!amplitude) return;
  try {
    amplitude.reset();
  } catch {
    // Tracking never disturbs the app.
  }
}
export { events, errorEvents } from './events';
