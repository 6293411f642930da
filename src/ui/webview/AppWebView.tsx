import { useMemo, type ComponentProps, type ComponentRef, type Ref } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { outsidePage } from './htmlPage';
import {
  isHtmlSource,
  isOutsideLink,
  type AppHtmlWebViewProps,
  type AppWebViewProps,
} from './appWebViewTypes';

type NativeProps = ComponentProps<typeof WebView>;

/** The loads that show the given HTML itself; every other one is a link. */
function isOwnLoad(url: string, baseUrl: string | undefined): boolean {
  return url === 'about:blank' || url.startsWith('data:') || (!!baseUrl && url === baseUrl);
}

function openOutside(url: string): void {
  Linking.openURL(url).catch((error: unknown) => console.log('openURL: ', error));
}

/**
 * Outside HTML: JavaScript off, no message bridge, no file access, and a
 * page that loads nothing by itself (see `outsidePage`). A tapped http,
 * https, mailto or tel link goes to `onOpenLink` (by default the system's
 * handler); a load inside a frame, or of any other scheme, goes nowhere.
 * Android reports every load as the top frame's and without its gesture, so
 * the page itself must hold nothing that loads without a tap.
 */
function HtmlWebView({
  source,
  onOpenLink = openOutside,
  onLoadEnd,
  scrollEnabled,
  scalesPageToFit,
  bounces,
  style,
  testID,
}: AppHtmlWebViewProps) {
  const { html, baseUrl } = source;
  const page = useMemo(
    () =>
      baseUrl === undefined ? { html: outsidePage(html) } : { html: outsidePage(html), baseUrl },
    [html, baseUrl],
  );
  const decide = ({ url, isTopFrame }: { url: string; isTopFrame?: boolean }) => {
    if (isOwnLoad(url, baseUrl)) return true;
    if (isTopFrame !== false && isOutsideLink(url)) onOpenLink(url);
    return false;
  };
  return (
    <WebView
      source={page}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={decide}
      onLoadEnd={onLoadEnd}
      scrollEnabled={scrollEnabled}
      scalesPageToFit={scalesPageToFit}
      bounces={bounces}
      style={style}
      testID={testID}
    />
  );
}

/** The app's web view: the platform's own on a device. */
export function AppWebView(props: AppWebViewProps | AppHtmlWebViewProps) {
  if (isHtmlSource(props)) return <HtmlWebView {...props} />;
  // The title names the frame of the web build; the device's web view reads its page itself.
  const { ref, title: _title, ...rest } = props;
  return <WebView ref={ref as Ref<ComponentRef<typeof WebView>>} {...(rest as NativeProps)} />;
}

export default AppWebView;
