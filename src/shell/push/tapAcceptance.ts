import { trackEvent } from '../../core/analytics/analytics';
import { logError } from '../../core/analytics/log';
import type { PushNotificationData, TappedNotification } from './pushTypes';

/** Device key holding the request identifier of the last tapped notification accepted. */
export const LAST_NOTIFICATION_KEY = '@lastNotificationResponse';

export interface TapAcceptanceDeps {
  store: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<unknown>;
  };
  defaultActionIdentifier: string;
  track?: (name: string, value?: unknown) => unknown;
}

function hasData(data: unknown): data is Record<string, unknown> {
  return data !== null && typeof data === 'object' && Object.keys(data).length > 0;
}

/**
 * Decides, for each report of the last tapped notification, whether it is a
 * new tap to route: it must carry data, come from a tap on the notification
 * itself (not one of its buttons) and have a request identifier other than
 * the one accepted last. Reports are judged one after another, so a report
 * repeated while the previous one is still being stored is not taken twice.
 * Resolves with a copy of the data to route, or null.
 */
export function createTapAcceptance({
  store,
  defaultActionIdentifier,
  track = trackEvent,
}: TapAcceptanceDeps) {
  let queue: Promise<unknown> = Promise.resolve();

  async function judge(response: TappedNotification): Promise<PushNotificationData | null> {
    if (!hasData(response.data) || response.actionIdentifier !== defaultActionIdentifier) {
      return null;
    }
    let last: string | null = null;
    try {
      last = await store.getItem(LAST_NOTIFICATION_KEY);
    } catch (error) {
      logError('lastNotificationResponse', error);
    }
    if (last === response.requestIdentifier) return null;
    const pending: PushNotificationData = { ...response.data };
    try {
      await store.setItem(LAST_NOTIFICATION_KEY, response.requestIdentifier);
    } catch (error) {
      logError('lastNotificationResponse', error);
    }
    return pending;
  }

  return function accept(response: TappedNotification): Promise<PushNotificationData | null> {
    void track('LAST_NOTIFICATION_RESPONSE', response);
    const turn = queue.then(() => judge(response));
    queue = turn.catch(() => null);
    return turn;
  };
}
