import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { actionGetTrilhaDetalhes, actionGetTrilhas } from '../../core/api/actions/courseActions';
import { useApi } from '../../core/api/useApi';
import { useAuth } from '../../core/auth/AuthProvider';
import { deviceStore } from '../../core/config/deviceStore';
import { useAppDispatch, useAppStore } from '../../core/state/hooks';
import type { NavigationValues } from '../routes';
import { handleNotification } from './foregroundRule';
import { pushLinkTarget, storedAccessToken } from './pushLinks';
import { pushService } from './pushService';
import type { PushNotificationData } from './pushTypes';
import { routeTappedNotification, type RoutingDeps } from './routeTappedNotification';
import { createTapAcceptance } from './tapAcceptance';
import { showTextNotification } from './textFlash';
import { registerPushToken } from './tokenRegistration';

// The foreground rule goes in with the push service when the app loads.
pushService.installForegroundRule(handleNotification);

export interface NotificationContextValue {
  /** The tapped notification waiting to be routed, or none. */
  notification: PushNotificationData | null;
  setNotification(notification: PushNotificationData | null): void;
}

export const NotificationContext = createContext<NotificationContextValue>({
  notification: null,
  setNotification: () => undefined,
});

export function useNotification(): NotificationContextValue {
  return useContext(NotificationContext);
}

export interface NotificationProviderProps {
  navigationValues: NavigationValues;
  children: ReactNode;
}

/**
 * Registers the device for push notifications and turns each tapped
 * notification into a screen, once the navigation container is ready.
 */
export function NotificationProvider({ navigationValues, children }: NotificationProviderProps) {
  const { navigationRef, isReady } = navigationValues;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const api = useApi();
  const apiRef = useRef(api);
  const { authenticated } = useAuth();
  // Still unknown counts as signed in: the shell mounts this once the tokens were read.
  const signedInRef = useRef(authenticated !== false);
  useEffect(() => {
    apiRef.current = api;
    signedInRef.current = authenticated !== false;
  });

  const [notification, setNotification] = useState<PushNotificationData | null>(null);

  useEffect(() => {
    void registerPushToken({ service: pushService, dispatch });
    // Once per mount of the provider.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [accept] = useState(() =>
    createTapAcceptance({
      store: deviceStore,
      defaultActionIdentifier: pushService.defaultActionIdentifier,
    }),
  );
  const lastTapped = pushService.useLastTappedNotification();
  useEffect(() => {
    if (!lastTapped) return;
    void accept(lastTapped).then((pending) => {
      if (pending) setNotification(pending);
    });
  }, [lastTapped, accept]);

  const deps = useMemo<RoutingDeps>(
    () => ({
      navigation: {
        getCurrentRoute: () => navigationRef.getCurrentRoute(),
        setParams: (params) => navigationRef.setParams(params as never),
        navigate: (name, params) => navigationRef.navigate(name, params as never),
      },
      currentSystem: () => store.getState().UserReducer,
      fetchTrilhas: () => dispatch(actionGetTrilhas()),
      fetchTrilhaDetalhes: (idTrilha) => dispatch(actionGetTrilhaDetalhes(idTrilha)),
      fetchDelivery: (id) => apiRef.current.getCourseDetailsDelivery(id).response(),
      linkTarget: async (url, tipo) => pushLinkTarget(url, await storedAccessToken(), tipo),
      isSignedIn: () => signedInRef.current,
      // The in-app browser's code loads with the first link a notice opens.
      openBrowser: (url) => import('expo-web-browser').then((b) => b.openBrowserAsync(url)),
      showText: showTextNotification,
    }),
    [navigationRef, store, dispatch],
  );

  // Each pending notification is routed once, as soon as the container is ready.
  const routed = useRef<PushNotificationData | null>(null);
  useEffect(() => {
    if (!notification || !isReady || routed.current === notification) return;
    const pending = notification;
    routed.current = pending;
    void routeTappedNotification(pending, deps).finally(() => {
      setNotification((current) => (current === pending ? null : current));
    });
  }, [notification, isReady, deps]);

  const value = useMemo<NotificationContextValue>(
    () => ({ notification, setNotification }),
    [notification],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

export default NotificationProvider;
