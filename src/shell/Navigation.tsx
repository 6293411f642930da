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
import { navigationTheme } from './navigationTheme';
import { shellSlots } from './placeholders';
import type { NavigationValues } from './routes';

const creators = { actionSetCurrentResource };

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
  const NotificationProvider = shellSlots.NotificationProvider;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onReady={() => setIsReady(true)}
      onStateChange={onNavigationStateChange}
      documentTitle={documentTitle}
    >
      <NotificationProvider navigationValues={navigationValues}>
        <DrawerNavigator />
      </NotificationProvider>
    </NavigationContainer>
  );
}

/** The web page's title: the screen's title, or a Portuguese name of the screen. */
const documentTitle = { formatter: documentTitleOf };

export default Navigation;
