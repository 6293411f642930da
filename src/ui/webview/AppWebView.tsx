import type { ComponentProps, ComponentRef, Ref } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './appWebViewTypes';

type NativeProps = ComponentProps<typeof WebView>;

/** The app's web view: the platform's own on a device. */
export function AppWebView({ ref, ...props }: AppWebViewProps) {
  return <WebView ref={ref as Ref<ComponentRef<typeof WebView>>} {...(props as NativeProps)} />;
}

export default AppWebView;
