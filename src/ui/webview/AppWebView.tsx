import type { ComponentProps, ComponentRef, Ref } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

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

/**
 * Outside HTML: JavaScript off, no message bridge, no file access; a tapped
 * http, https, mailto or tel link opens in the system's handler, any other
 * link goes nowhere.
 */
function HtmlWebView({
  source,
  onLoadEnd,
  scrollEnabled,
  scalesPageToFit,
  bounces,
  style,
  testID,
}: AppHtmlWebViewProps) {
  const decide = ({ url }: { url: string }) => {
    if (isOwnLoad(url, source.baseUrl)) return true;
    if (isOutsideLink(url)) {
      Linking.openURL(url).catch((error: unknown) => console.log('openURL: ', error));
    }
    return false;
  };
  return (
    <WebView
      source={source}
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
  const { ref, ...rest } = props;
  return <WebView ref={ref as Ref<ComponentRef<typeof WebView>>} {...(rest as NativeProps)} />;
}

export default AppWebView;
