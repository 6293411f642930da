import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo } from 'react';

import { handleManifestBundleId } from '../core/config/manifest';
import { useAppSelector } from '../core/state/hooks';
import { systemTabScreens } from './routeTables';
import { HIDDEN_SYSTEM_TABS, type SistemaRouteParams, type SystemTabParamList } from './routes';
import { framedScreen } from './screenFrame';
import { initialSystemTab, systemTabs } from './systemTabs';
import { TabBar } from './TabBar';
import type { TabNavigationHandle } from './tabHandle';

const Tab = createBottomTabNavigator<SystemTabParamList>();

/** The bar's view of the state: without the hidden tabs, the focus kept on the same route. */
export function visibleTabState(state: BottomTabBarProps['state']): BottomTabBarProps['state'] {
  const focusedKey = state.routes[state.index]?.key;
  const routes = state.routes.filter((route) => !HIDDEN_SYSTEM_TABS.includes(route.name));
  return { ...state, routes, index: routes.findIndex((route) => route.key === focusedKey) };
}

/** Hands the tab navigator's navigation to the header's back arrow, or takes it back (null). */
export type TabNavigationSetter = (
  navigation: TabNavigationHandle | null,
  previous?: TabNavigationHandle,
) => void;

function SystemTabBar({
  onTabNavigation,
  ...props
}: BottomTabBarProps & { onTabNavigation: TabNavigationSetter }) {
  const { navigation, state } = props;
  // The header's back arrow goes back through this navigator.
  useEffect(() => {
    onTabNavigation(navigation);
  }, [navigation, state, onTabNavigation]);
  useEffect(() => () => onTabNavigation(null, navigation), [navigation, onTabNavigation]);
  return (
    <TabBar
      state={visibleTabState(state)}
      descriptors={props.descriptors}
      navigation={navigation}
    />
  );
}

export interface SistemaBottomTabNavigatorProps {
  route: { params?: SistemaRouteParams | object };
  /** Fills the tab handle of the main stack. */
  onTabNavigation: TabNavigationSetter;
}

/** The tabs of one learning space, following its menu settings. */
export function SistemaBottomTabNavigator({
  route,
  onTabNavigation,
}: SistemaBottomTabNavigatorProps) {
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const params = route.params as SistemaRouteParams | undefined;
  const sistema = params?.sistema;
  const bundleId = handleManifestBundleId();
  const tabs = useMemo(
    () => systemTabs(sistema, resources, bundleId),
    [sistema, resources, bundleId],
  );

  return (
    <Tab.Navigator
      initialRouteName={initialSystemTab(tabs, params?.screen)}
      backBehavior="history"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <SystemTabBar {...props} onTabNavigation={onTabNavigation} />}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={framedScreen(tab.name, systemTabScreens[tab.name])}
          options={tab.label !== undefined ? { tabBarLabel: tab.label } : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}

export default SistemaBottomTabNavigator;
