import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type {
  AppWebViewLoadRequest,
  AppWebViewMessageEvent,
  AppWebViewNavigation,
} from '@/ui/webview/appWebViewTypes';

import { isAllowedOnline, isFromOnlinePage, isFromPackagePage, isInPackage } from './addresses';
import type { ShownPage } from './useShownPage';

export interface PageGuardInput {
  page: ShownPage | null;
  /** The course's package folder, once the stored copy is known. */
  folder: string | null;
  /** Origins the platform's pages may come from besides the platform's own hosts. */
  allowedOrigins: readonly (string | null | undefined)[];
  /** A message of the page the player shows. */
  onPageMessage: (text: unknown) => void;
}

/**
 * What the player's web view may load and whom it listens to. Online: https
 * pages of the platform (embedded frames, such as a lesson's video, load from
 * any web address), and messages from the shown page's origin. From the
 * package: its own files only, and messages while the page shown, as the web
 * view's own load reports tell, is one of them. Also whether a page has
 * finished loading, before which the web view stays hidden.
 */
export function usePageGuard({ page, folder, allowedOrigins, onPageMessage }: PageGuardInput) {
  const [loaded, setLoaded] = useState(false);
  // The page the web view shows: every load it reports passed the checks below.
  const shownPage = useRef<string | null>(null);
  const latest = useRef({ page, folder, allowedOrigins, onPageMessage });
  useLayoutEffect(() => {
    latest.current = { page, folder, allowedOrigins, onPageMessage };
  });

  const onNavigationStateChange = useCallback((navigation: AppWebViewNavigation) => {
    if (typeof navigation?.url === 'string') shownPage.current = navigation.url;
  }, []);

  const onLoadEnd = useCallback(() => setLoaded(true), []);

  const onMessage = useCallback((event: AppWebViewMessageEvent) => {
    const { page: current, folder: packageFolder, onPageMessage: deliver } = latest.current;
    if (!current) return;
    const sender = event.nativeEvent.url;
    const trusted =
      current.kind === 'package'
        ? isFromPackagePage(sender, shownPage.current, packageFolder)
        : isFromOnlinePage(sender, current.address);
    if (trusted) deliver(event.nativeEvent.data);
  }, []);

  const onShouldStartLoadWithRequest = useCallback((request: AppWebViewLoadRequest) => {
    const { page: current, folder: packageFolder, allowedOrigins: origins } = latest.current;
    const { url } = request;
    if (url === 'about:blank') return true;
    if (current?.kind === 'package') return isInPackage(url, packageFolder);
    if (request.isTopFrame === false) return /^https?:\/\//i.test(url);
    return isAllowedOnline(url, origins);
  }, []);

  return { loaded, onLoadEnd, onMessage, onNavigationStateChange, onShouldStartLoadWithRequest };
}
