import { events, trackEvent } from '../../core/analytics/analytics';
import { logError } from '../../core/analytics/log';
import type { PushService } from './pushTypes';

export interface TokenRegistrationDeps {
  service: Pick<
    PushService,
    'isPhysicalDevice' | 'getPermissionStatus' | 'getPushToken' | 'ownTokenKind'
  >;
  dispatch(action: { type: 'SET_PUSH_TOKEN'; payload: unknown }): unknown;
  track?: (name: string, value?: unknown) => unknown;
}

/** The token text of a token record of the push service's own kind; other answers as they came. */
export function pushTokenValue(answer: unknown, ownTokenKind: string): unknown {
  if (answer !== null && typeof answer === 'object') {
    const record = answer as { type?: unknown; data?: unknown };
    if (record.type === ownTokenKind) return record.data;
  }
  return answer;
}

/**
 * Puts the device's push token into the user state, from where the token
 * requests send it. Only on a physical device, and only when the learner has
 * granted notifications (the app never asks). A token that cannot be had
 * leaves the empty token in place; the app carries on without one.
 */
export async function registerPushToken({
  service,
  dispatch,
  track = trackEvent,
}: TokenRegistrationDeps): Promise<void> {
  if (!service.isPhysicalDevice()) return;
  dispatch({ type: 'SET_PUSH_TOKEN', payload: '' });

  let status: string;
  try {
    status = await service.getPermissionStatus();
  } catch (error) {
    logError('getPermissionsAsync', error);
    return;
  }
  void track(events.permissionsNotifications, status);
  if (status !== 'granted') return;

  let answer: unknown;
  try {
    answer = await service.getPushToken();
  } catch (error) {
    logError('getPushToken', error);
    return;
  }
  void track(events.pushData);
  if (answer) {
    dispatch({ type: 'SET_PUSH_TOKEN', payload: pushTokenValue(answer, service.ownTokenKind) });
  }
}
