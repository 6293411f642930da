import { useCallback, useRef, useState } from 'react';

import type { AppWebViewHandle } from '@/ui/webview/appWebViewTypes';

/** What the player's web view shows: the platform's page or a file of the package. */
export interface ShownPage {
  kind: 'online' | 'package';
  address: string;
}

/**
 * The page the web view is given, from either source. Showing the package
 * file already shown loads it again (a move back from the first screen
 * restarts it); the platform's page already shown stays as it is.
 */
export function useShownPage() {
  const [page, setPage] = useState<ShownPage | null>(null);
  const webView = useRef<AppWebViewHandle | null>(null);
  const shown = useRef<ShownPage | null>(null);

  const show = useCallback((next: ShownPage) => {
    const same = shown.current?.kind === next.kind && shown.current.address === next.address;
    shown.current = next;
    if (!same) setPage(next);
    else if (next.kind === 'package') webView.current?.reload();
  }, []);
  const showOnline = useCallback((address: string) => show({ kind: 'online', address }), [show]);
  const showPackage = useCallback((address: string) => show({ kind: 'package', address }), [show]);

  return { page, webView, showOnline, showPackage };
}
