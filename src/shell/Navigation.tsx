import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { actionSetCurrentResource } from '../core/api/actions/userActions';
import { useAuth } from '../core/auth/AuthProvider';
import { useAppDispatch } from '../core/state/hooks';
import { useActions } from '../core/state/useActions';
import { deviceText, osVersionText } from '@/core/api/deviceFacts';
import { DrawerNavigator } from './DrawerNavigator';
import { documentTitleOf } from './titles';
import { useErrorWatcher } from './errorWatcher';
import { ScreenDrawnProvider, useFirstScreenDrawn } from './firstScreen';
import { prefetchWhenIdle, type Preloadable } from './idlePrefetch';
import { knownLazyScreens, type LazyScreen } from './lazyScreen';
import { navigationTheme } from './navigationTheme';
import { NotificationProvider } from './push/NotificationProvider';
import { preloadCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { whenIdle } from '@/ui/pageIdle';
import { logError } from '@/core/analytics/log';
import { leftoversCleared } from '@/offline/lazyOfflineService';
import type { NavigationValues } from './routes';

const creators = { actionSetCurrentResource };

/**
 * What a learner most likely opens next is fetched first: the signed-in app
 * and a space's courses (small), the menu, then the offline area with what
 * it opens, so that a sign-in without a network finds them in.
 */
const FETCHED_FIRST = [
  'MainStackNavigator',
  'Home',
  'SistemaBottomTabNavigator',
  'Cursos',
  'DrawerContent',
  'AreaOffline',
  'DetalheTrilhaOffline',
  'CourseDetails',
  'Player',
];

/** The icon family most signed-in screens draw. */
const COMMUNITY_ICONS: Preloadable = { preload: preloadCommunityIcons };

function prefetchOrder(): Preloadable[] {
  const rank = (screen: LazyScreen) => {
    const at = FETCHED_FIRST.indexOf(screen.screenName);
    return at === -1 ? FETCHED_FIRST.length : at;
  };
  const screens = [...knownLazyScreens()].sort((a, b) => rank(a) - rank(b));
  // The signed-in app, a space's courses and the menu first, then their icons, then the rest.
  const first = FETCHED_FIRST.indexOf('DrawerContent') + 1;
  return [...screens.slice(0, first), COMMUNITY_ICONS, ...screens.slice(first)];
}

/** What course downloads of an earlier run left half done is cleared before any new one. */
function clearDownloadLeftovers(): void {
  leftoversCleared().catch((error: unknown) => logError('clearDownloadLeftovers', error));
}

/**
 * Once the first screen is drawn and the page idle: the leftovers of earlier
 * downloads are cleared (the offline store then loads after the first
 * screen, not before it), and the other screens' code is fetched.
 */
const afterFirstScreen = () => {
  const cancelClearing = whenIdle(clearDownloadLeftovers);
  const stopPrefetch = prefetchWhenIdle(prefetchOrder);
  return () => {
    cancelClearing();
    stopPrefetch();
  };
};

/**
 * The navigation root: the themed container around push routing and the
 * drawer. Neither the navigation state nor the address bar is kept: the
 * routes' parameters carry addresses with the learner's token.
 */
export function Navigation() {
  const { authenticated } = useAuth();
  const dispatch = useAppDispatch();
  const actions = useActions(creators);
  const navigationRef = useNavigationContainerRef();
  const [isReady, setIsReady] = useState(false);

  useEffect(() => {
    void actions.actionSetCurrentResource({ language: 'ptbr', systemResource: 'w' });
    dispatch({ type: 'SET_MOBILE', payload: 1 });
    dispatch({ type: 'SET_OS_VERSION', payload: osVersionText() });
    const device = deviceText();
    if (device !== null) dispatch({ type: 'SET_DEVICE', payload: device });
    // Once, when the navigation root mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { onNavigationStateChange } = useErrorWatcher({ navigationRef, isReady, authenticated });
  const navigationValues = useMemo<NavigationValues>(
    () => ({ navigationRef, isReady }),
    [navigationRef, isReady],
  );
  const onScreenDrawn = useFirstScreenDrawn(afterFirstScreen);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onReady={() => setIsReady(true)}
      onStateChange={onNavigationStateChange}
      documentTitle={documentTitle}
    >
      <ScreenDrawnProvider value={onScreenDrawn}>
        <NotificationProvider navigationValues={navigationValues}>
          <DrawerNavigator />
        </NotificationProvider>
      </ScreenDrawnProvider>
    </NavigationContainer>
  );
}

/** The web page's title: the screen's title, or a Portuguese name of the screen. */
const documentTitle = { formatter: documentTitleOf };

export default Navigation;
