import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HTML_FRAME_SANDBOX, outsidePage, withLinksOutside } from './htmlPage';
import {
  isHtmlSource,
  type AppHtmlWebViewProps,
  type AppWebViewHandle,
  type AppWebViewProps,
} from './appWebViewTypes';

/** The page's window when the app may reach into it (same origin), else null. */
function reachableWindow(frame: HTMLIFrameElement | null): Window | null {
  const win = frame?.contentWindow;
  if (!win) return null;
  try {
    // Reading a cross-origin page's address throws.
    return typeof win.location.href === 'string' && win.document ? win : null;
  } catch {
    return null;
  }
}

function runScript(win: Window, script: string): void {
  try {
    const element = win.document.createElement('script');
    element.text = script;
    (win.document.head ?? win.document.documentElement).appendChild(element);
    element.remove();
  } catch {
    // A page's script errors stay in the page.
  }
}

/**
 * The app's web view on the web build: an iframe. Messages the page posts to
 * the app (`parent.postMessage`, or the native bridge's `postMessage`, which
 * this view provides to pages it can reach) go to `onMessage`; messages from
 * any other window are ignored. In pages of the app's own origin it also runs
 * the injected script after each load and asks `onShouldStartLoadWithRequest`
 * before following a link. A browser lets an app do none of that inside a
 * page of another origin, so there those pages only show and post messages.
 * Going back follows the addresses this view has seen.
 */
function PageWebView({
  ref,
  source,
  title,
  injectedJavaScript,
  onMessage,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  onLoadEnd,
  style,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const visited = useRef<string[]>([]);
  const goingBack = useRef(false);
  const latest = useRef({
    injectedJavaScript,
    onMessage,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    onLoadEnd,
  });
  useEffect(() => {
    latest.current = {
      injectedJavaScript,
      onMessage,
      onNavigationStateChange,
      onShouldStartLoadWithRequest,
      onLoadEnd,
    };
  });
  const uri = source.uri;

  useEffect(() => {
    visited.current = [];
    goingBack.current = false;
  }, [uri]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || typeof event.data !== 'string') return;
      const reachable = reachableWindow(frame.current);
      const url =
        reachable && reachable.location.origin === event.origin
          ? reachable.location.href
          : event.origin;
      latest.current.onMessage?.({ nativeEvent: { data: event.data, url } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(
    ref,
    (): AppWebViewHandle => ({
      goBack() {
        if (visited.current.length < 2) return;
        visited.current.pop();
        const target = visited.current[visited.current.length - 1];
        goingBack.current = true;
        try {
          frame.current?.contentWindow?.location.replace(target);
        } catch {
          if (frame.current) frame.current.src = target;
        }
      },
      reload() {
        const win = reachableWindow(frame.current);
        if (win) win.location.reload();
        else if (frame.current) frame.current.src = frame.current.src;
      },
      injectJavaScript(script: string) {
        const win = reachableWindow(frame.current);
        if (win) runScript(win, script);
      },
    }),
    [],
  );

  const preparePage = (win: Window) => {
    const page = win as Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };
    page.ReactNativeWebView = {
      postMessage: (data: unknown) => {
        latest.current.onMessage?.({ nativeEvent: { data: String(data), url: win.location.href } });
      },
    };
    win.document.addEventListener(
      'click',
      (event) => {
        const decide = latest.current.onShouldStartLoadWithRequest;
        if (!decide || event.defaultPrevented) return;
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || (anchor.target && anchor.target !== '_self')) return;
        if (!/^https?:/i.test(anchor.href)) return;
        if (!decide({ url: anchor.href, isTopFrame: true, navigationType: 'click' })) {
          event.preventDefault();
        }
      },
      true,
    );
  };

  const handleLoad = () => {
    const win = reachableWindow(frame.current);
    const last = visited.current[visited.current.length - 1];
    const url = win ? win.location.href : (last ?? uri);
    // The blank page a frame holds before its first address is no page of ours.
    if (url === 'about:blank' && uri !== 'about:blank') return;
    if (goingBack.current) goingBack.current = false;
    else if (last !== url) visited.current.push(url);
    if (win) {
      preparePage(win);
      const script = latest.current.injectedJavaScript;
      if (script) runScript(win, script);
    }
    latest.current.onNavigationStateChange?.({
      url,
      canGoBack: visited.current.length > 1,
      loading: false,
      title: win?.document.title ?? '',
    });
    latest.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.container, style]}>
      <iframe
        ref={frame}
        src={uri}
        onLoad={handleLoad}
        title={title}
        data-testid={testID}
        style={frameStyle}
      />
    </View>
  );
}

/**
 * Outside HTML in a sandboxed frame: neither scripts nor an origin of its
 * own, so nothing in it reaches the app; the page loads nothing by itself
 * (see `outsidePage`), and its links open in a new tab (the browser's own
 * tab, so `onOpenLink` has no say here).
 */
function HtmlFrame({ source, title, onLoadEnd, style, testID }: AppHtmlWebViewProps) {
  const latest = useRef(onLoadEnd);
  useEffect(() => {
    latest.current = onLoadEnd;
  });
  return (
    <View style={[styles.container, style]}>
      <iframe
        srcDoc={withLinksOutside(outsidePage(source.html))}
        sandbox={HTML_FRAME_SANDBOX}
        onLoad={() => latest.current?.()}
        title={title}
        data-testid={testID}
        style={frameStyle}
      />
    </View>
  );
}

/** The app's web view on the web build (see `PageWebView` and `HtmlFrame`). */
export function AppWebView(props: AppWebViewProps | AppHtmlWebViewProps) {
  return isHtmlSource(props) ? <HtmlFrame {...props} /> : <PageWebView {...props} />;
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });

export default AppWebView;
