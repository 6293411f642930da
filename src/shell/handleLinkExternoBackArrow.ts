import { buildSettings } from '../core/config/buildSettings';

/** What the in-app browser publishes about a web view: its address and a step back. */
export interface WebViewHandle {
  currentUrl?: string | null;
  goBack?: () => void;
}

/** A web view's handle as published: a ref object holding it, or the handle itself. */
export type WebViewHandleRef =
  { current?: WebViewHandle | null } | WebViewHandle | null | undefined;

/** The in-app browser's route parameters that the back step reads. */
export interface LinkExternoParams {
  webviewRef?: WebViewHandleRef;
  canGoBack?: boolean;
  secondaryWebviewRef?: WebViewHandleRef;
  secondaryCanGoBack?: boolean;
  setSecondaryWebView?: (address: string) => void;
  [field: string]: unknown;
}

export interface BackStepNavigation {
  pop(): void;
}

export function handleOf(ref: WebViewHandleRef): WebViewHandle | null {
  if (!ref || typeof ref !== 'object') return null;
  if ('current' in ref) return ref.current ?? null;
  return ref as WebViewHandle;
}

/** True for a page of the gallery site's "/gallery" area, without a fragment. */
export function isGalleryPage(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const gallery = buildSettings.galleryUrl;
  if (!address.includes(gallery)) return false;
  const rest = address.replace(gallery, '');
  return rest.includes('/gallery') && !rest.includes('#');
}

/**
 * The in-app browser's back step: the secondary view steps back or closes;
 * a gallery page closes the browser; otherwise the main view steps back
 * while it can, and then the browser closes. Before the browser has
 * published anything, the press closes it.
 */
export function handleLinkExternoBackArrow({
  route,
  navigation,
}: {
  route: { params?: LinkExternoParams | object };
  navigation: BackStepNavigation;
}): void {
  const params = (route.params ?? {}) as LinkExternoParams;
  const secondary = handleOf(params.secondaryWebviewRef);
  if (secondary) {
    if (params.secondaryCanGoBack === true) secondary.goBack?.();
    else params.setSecondaryWebView?.('');
    return;
  }
  const main = handleOf(params.webviewRef);
  if (isGalleryPage(main?.currentUrl)) {
    navigation.pop();
    return;
  }
  if (params.canGoBack === true && main?.goBack) main.goBack();
  else navigation.pop();
}
