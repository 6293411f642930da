import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import * as Crypto from 'expo-crypto';
import { useEffect, useRef, useState } from 'react';

import { courseActions } from '@/core/api/actions/courseActions';
import { TOKEN_PLACEHOLDER, withTokenIfPlatform } from '@/core/api/platformHosts';
import { expiringStorage } from '@/core/config/expiringStorage';
import { useActions } from '@/core/state/useActions';
import type { AppWebViewHandle, AppWebViewNavigation } from '@/ui/webview/appWebViewTypes';

export interface TrilhaPersonalizadaParams {
  title?: unknown;
  url?: unknown;
  headerLeftInfo?: { onPress: () => void } | null;
}

/**
 * The trail page's address: the trail's address, the access token and
 * "&flAPP=1". The token goes only to the platform's own https hosts; any
 * other page gets the address without it.
 */
export function trailPageAddress(url: string, token: string | null | undefined): string {
  return `${withTokenIfPlatform(`${url}${TOKEN_PLACEHOLDER}`, token)}&flAPP=1`;
}

/** What the header's back button does on a page: start over, step back, or close. */
export function backAction(
  state: Pick<AppWebViewNavigation, 'url' | 'canGoBack'>,
): 'restart' | 'back' | 'close' {
  if (typeof state.url === 'string' && state.url.includes('/ResultadoAvaliacao')) return 'restart';
  if (state.canGoBack) return 'back';
  return 'close';
}

/**
 * The trail page's state: the address built from the stored token, the
 * landscape turn while open (and portrait once removed, by a pop or by a
 * sign-out, even when the opening ends after that) and the header's back rules.
 */
export function useTrilhaPersonalizada() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route =
    useRoute<RouteProp<Record<string, TrilhaPersonalizadaParams | undefined>, string>>();
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  const { actionSetAppOrientation } = useActions(courseActions);
  const [address, setAddress] = useState<string | null>(null);
  const [pageKey, setPageKey] = useState(() => Crypto.randomUUID());
  const webView = useRef<AppWebViewHandle>(null);
  const removed = useRef(false);

  useEffect(() => {
    let live = true;
    const openPage = async () => {
      const record = await expiringStorage
        .getItem<{ access_token?: unknown }>('access-token')
        .catch(() => null);
      if (!live || removed.current) return;
      const token = typeof record?.access_token === 'string' ? record.access_token : null;
      // Without a stored sign-in there is no page to open.
      if (token === null || url === '') return;
      setAddress(trailPageAddress(url, token));
      void actionSetAppOrientation('LANDSCAPE');
    };
    void openPage();
    return () => {
      live = false;
    };
  }, [actionSetAppOrientation, url]);

  // Portrait again whatever removes the page: a pop announces itself (beforeRemove),
  // a sign-out that swaps the route sets only unmounts it.
  const toPortrait = useRef<() => void>(() => undefined);
  useEffect(() => {
    toPortrait.current = () => {
      removed.current = true;
      void actionSetAppOrientation('PORTRAIT');
    };
  }, [actionSetAppOrientation]);
  useEffect(() => navigation.addListener('beforeRemove', () => toPortrait.current()), [navigation]);
  useEffect(() => () => toPortrait.current(), []);

  const onNavigationStateChange = (state: AppWebViewNavigation) => {
    const action = backAction(state);
    const headerLeftInfo =
      action === 'restart'
        ? { onPress: () => setPageKey(Crypto.randomUUID()) }
        : action === 'back'
          ? { onPress: () => webView.current?.goBack() }
          : null;
    navigation.setParams({ headerLeftInfo });
  };

  return { address, pageKey, webView, onNavigationStateChange };
}
