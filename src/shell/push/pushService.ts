import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';

import type { PushService, TappedNotification } from './pushTypes';

function useLastTappedNotification(): TappedNotification | null | undefined {
  const response = Notifications.useLastNotificationResponse();
  return useMemo(() => {
    if (!response) return response;
    const { request } = response.notification;
    return {
      actionIdentifier: response.actionIdentifier,
      requestIdentifier: request.identifier,
      data: request.content.data as Record<string, unknown> | null | undefined,
    };
  }, [response]);
}

/** The push service of a phone (expo-notifications). */
export const pushService: PushService = {
  isPhysicalDevice: () => Device.isDevice === true,
  installForegroundRule(rule) {
    Notifications.setNotificationHandler({ handleNotification: rule });
  },
  async getPermissionStatus() {
    return String((await Notifications.getPermissionsAsync()).status);
  },
  getPushToken: () => Notifications.getExpoPushTokenAsync(),
  ownTokenKind: 'expo',
  defaultActionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
  useLastTappedNotification,
};
