import type { PushService } from './pushTypes';

/**
 * A browser has no push service the app registers with: no token, and no
 * tapped notifications. Everything else of the app works without it.
 */
export const pushService: PushService = {
  isPhysicalDevice: () => false,
  installForegroundRule: () => undefined,
  getPermissionStatus: async () => 'undetermined',
  getPushToken: async () => null,
  ownTokenKind: 'expo',
  defaultActionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  useLastTappedNotification: () => null,
};
