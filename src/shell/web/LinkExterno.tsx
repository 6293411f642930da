/*
 * Shows a web page inside the app and keeps the header's back arrow informed about it. Loads pass
 * through a decision: the main view takes them, or their address opens in a second view on top.
 * Each view's reports update a ref with its last address and a state with its back history, and an
 * effect publishes both through the route's params, since the header lies outside this component.
 * Click messages from the main view are parsed, checked against the page they came from and
 * exchanged for a player address.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../../core/analytics/log';
import { actionGetPlayerCursoApp } from '../../core/api/actions/courseActions';
import { useAuth } from '../../core/auth/AuthProvider';
import { useActions } from '../../core/state/useActions';
import type { WebViewHandle } from '../handleLinkExternoBackArrow';
import { AppWebView } from '@/ui/webview/AppWebView';
import type {
  AppWebViewHandle,
  AppWebViewLoadRequest,
  AppWebViewMessageEvent,
  AppWebViewNavigation,
} from '@/ui/webview/appWebViewTypes';
import { isAllowedMessagePage, playerAccessOf } from './clickMessages';
import { externalLinkClickScript, removeClickListenerScript } from './externalLinkClickScript';
import { browserLayer, Loading } from './Loading';
import { loadsInMainView } from './loadDecision';
import { mainViewAddress } from './mainViewAddress';

/**
 * Kept outside the component so that `useActions` gets the same object on every render.
 */
const creators = { actionGetPlayerCursoApp };

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * The in-app browser: the page of `uri` in the main view, pages of other
 * sites in a second view over it, PDFs through the outside document viewer,
 * and clicks on course elements of platform pages into the course player.
 * The `uri` may carry the access token; it is shown, never logged or stored.
 */
export function LinkExterno({ route, navigation }: Props) {
  const params = (route.params ?? {}) as { uri?: unknown };
  const uri = typeof params.uri === 'string' ? params.uri : '';
  const { accessToken } = useAuth();
  // Worked out on each render, so a changed `uri` param or access token can give the main view a
  // new source.
  const address = mainViewAddress(uri, accessToken);
  const actions = useActions(creators);

  const mainView = useRef<AppWebViewHandle | null>(null);
  const secondaryView = useRef<AppWebViewHandle | null>(null);
  // What the header's back arrow reads of each view: its last address and a step back.
  const main = useRef<WebViewHandle>({
    currentUrl: null,
    // Looks the view up at the moment of the press, so the object can be published before the view
    // is mounted; until then the step does nothing.
    goBack: () => mainView.current?.goBack(),
  });
  const secondary = useRef<WebViewHandle>({
    currentUrl: null,
    goBack: () => secondaryView.current?.goBack(),
  });

  // Starts true and is only ever set to false, so the cover shows for the first load alone.
  const [loading, setLoading] = useState(true);
  const [secondaryUrl, setSecondaryUrl] = useState('');
  const [canGoBack, setCanGoBack] = useState(false);
  const [secondaryCanGoBack, setSecondaryCanGoBack] = useState(false);

  // An empty address closes the second view. Its last address and back state are cleared along
  // with it, or the next page opened there would begin with the old ones. The empty dependency
  // list keeps the function the same between renders, so it does not set off the effect below.
  const setSecondaryWebView = useCallback((next: string) => {
    if (next === '') {
      secondary.current.currentUrl = null;
      setSecondaryCanGoBack(false);
    }
    setSecondaryUrl(next);
  }, []);

  // `setParams` merges, so `uri` survives. It also renders the screen again, but none of the
  // dependencies change by that, which ends the cycle. The addresses are not dependencies: they
  // live in the refs and are read when the arrow is pressed.
  useEffect(() => {
    navigation.setParams({
      webviewRef: main.current,
      canGoBack,
      secondaryWebviewRef: secondaryUrl ? secondary.current : null,
      secondaryCanGoBack,
      setSecondaryWebView,
    });
  }, [
    navigation,
    main,
    secondary,
    canGoBack,
    secondaryCanGoBack,
    secondaryUrl,
    setSecondaryWebView,
  ]);

  // Returning false stops the main view, which stays on its page while the refused address opens
  // above it. If the second view is already open, it moves to the new address.
  const onShouldStartLoadWithRequest = (request: AppWebViewLoadRequest): boolean => {
    if (loadsInMainView(request, main.current.currentUrl, address)) return true;
    setSecondaryWebView(request.url);
    return false;
  };

  const onNavigationStateChange = (state: AppWebViewNavigation) => {
    setCanGoBack(state.canGoBack === true);
    // A report that changes only the back state injects nothing. On a new address the old listener
    // is taken away before the script runs again, so that listeners do not pile up when the
    // document has stayed the same. The address is kept in a ref, so the next load decision sees
    // it without waiting for a render.
    if (state.url !== main.current.currentUrl) {
      mainView.current?.injectJavaScript(removeClickListenerScript);
      main.current.currentUrl = state.url;
      mainView.current?.injectJavaScript(externalLinkClickScript);
    }
  };

  const onMessage = (event: AppWebViewMessageEvent) => {
    const access = playerAccessOf(event.nativeEvent.data);
    // Both tests must pass before a call is made: the text has to name a course, and the page that
    // sent it has to be an allowed one.
    if (!access || !isAllowedMessagePage(event.nativeEvent.url)) return;
    actions
      .actionGetPlayerCursoApp(access)
      .then((answer) => {
        // The player opens only with a non-empty address; any other answer leaves the user on the
        // page without a message from here.
        const urlPlayer = answer?.data?.urlPlayer;
        if (typeof urlPlayer === 'string' && urlPlayer !== '') {
          navigation.navigate('Player', { urlPlayerProp: urlPlayer });
        }
      })
      .catch((error: unknown) => logError('actionGetPlayerCursoApp', error));
  };

  // Records only what the back arrow needs; no script is injected here, unlike in the main view.
  const onSecondaryNavigationStateChange = (state: AppWebViewNavigation) => {
    setSecondaryCanGoBack(state.canGoBack === true);
    secondary.current.currentUrl = state.url;
  };

  return (
    <View style={styles.screen}>
      <AppWebView
        ref={mainView}
        source={{ uri: address }}
        title="Página da plataforma"
        injectedJavaScript={externalLinkClickScript}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        onMessage={onMessage}
        onLoadEnd={() => setLoading(false)}
        scrollEnabled
        javaScriptCanOpenWindowsAutomatically
        setSupportMultipleWindows
        style={styles.view}
        testID="link-externo-main"
      />
      {loading ? <Loading /> : null}
      {secondaryUrl !== '' ? (
        <View style={styles.secondary}>
          <AppWebView
            ref={secondaryView}
            source={{ uri: secondaryUrl }}
            title="Página aberta pela plataforma"
            onNavigationStateChange={onSecondaryNavigationStateChange}
            style={styles.view}
            testID="link-externo-secondary"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  view: { flex: 1 },
  secondary: browserLayer,
});

export default LinkExterno;
