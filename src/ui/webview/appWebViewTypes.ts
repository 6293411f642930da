import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A message a page posted to the app, with the address of the page that posted it. */
export interface AppWebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

/** A web view's report after a navigation. */
export interface AppWebViewNavigation {
  url: string;
  canGoBack: boolean;
  loading?: boolean;
  title?: string;
}

/** A load the page is about to make; false from the handler keeps it from loading. */
export interface AppWebViewLoadRequest {
  url: string;
  isTopFrame: boolean;
  navigationType?: string;
}

export interface AppWebViewErrorEvent {
  nativeEvent: { description?: string; code?: number; url?: string };
}

/** The shown page's own answer was an HTTP error (device only; the browser build never says). */
export interface AppWebViewHttpErrorEvent {
  nativeEvent: { statusCode?: number; description?: string; url?: string };
}

/** What the app does with a shown web view. */
export interface AppWebViewHandle {
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
}

/** The web view props the app uses (the same names as the native web view's). */
export interface AppWebViewProps {
  ref?: Ref<AppWebViewHandle>;
  source: { uri: string };
  /** What the page is, in the learner's words: the frame's name on the web build. */
  title: string;
  injectedJavaScript?: string;
  onMessage?: (event: AppWebViewMessageEvent) => void;
  onNavigationStateChange?: (navigation: AppWebViewNavigation) => void;
  onShouldStartLoadWithRequest?: (request: AppWebViewLoadRequest) => boolean;
  onLoadEnd?: () => void;
  onError?: (event: AppWebViewErrorEvent) => void;
  onHttpError?: (event: AppWebViewHttpErrorEvent) => void;
  originWhitelist?: string[];
  scrollEnabled?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  setSupportMultipleWindows?: boolean;
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowingReadAccessToURL?: string;
  /** Page loading: never from the cache when false and "LOAD_NO_CACHE". */
  cacheEnabled?: boolean;
  cacheMode?: 'LOAD_DEFAULT' | 'LOAD_CACHE_ELSE_NETWORK' | 'LOAD_NO_CACHE' | 'LOAD_CACHE_ONLY';
  scalesPageToFit?: boolean;
  bounces?: boolean;
  allowsBackForwardNavigationGestures?: boolean;
  /** Device only (the browser build ignores them): what the player's pages may do. */
  allowUniversalAccessFromFileURLs?: boolean;
  javaScriptEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  textZoom?: number;
  /** With `renderLoading`, what covers the view until the page has loaded. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /** A file the page offers (reported by some systems only). */
  onFileDownload?: (event: { nativeEvent: { downloadUrl: string } }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A web view of HTML that came from outside (a server's text): it never runs
 * script, has no message bridge and loads no frame; a tapped link (http,
 * https, mailto, tel) opens outside the app.
 */
export interface AppHtmlWebViewProps {
  source: { html: string; baseUrl?: string };
  /** What the page is, in the learner's words: the frame's name on the web build. */
  title: string;
  /**
   * What a tapped outside link does on a device (by default it opens in the
   * system's handler); on the web build the link opens in a new tab.
   */
  onOpenLink?: (url: string) => void;
  onLoadEnd?: () => void;
  scrollEnabled?: boolean;
  scalesPageToFit?: boolean;
  bounces?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Links of an outside page that may leave the app, to the system's handlers. */
const OUTSIDE_LINK = /^(https?|mailto|tel):/i;

export function isOutsideLink(url: string): boolean {
  return OUTSIDE_LINK.test(url);
}

export function isHtmlSource(
  props: AppWebViewProps | AppHtmlWebViewProps,
): props is AppHtmlWebViewProps {
  return typeof (props.source as { html?: unknown }).html === 'string';
}
