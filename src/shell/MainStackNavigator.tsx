/*
 * Builds the signed-in stack from one list of routes, with the options of each computed from a
 * shared context. That context carries a mutable handle to the space's tab navigation, which the
 * tab navigator fills and empties through a setter. The space's route is drawn by a render
 * callback because it needs that setter as an extra prop; the other routes get their framed
 * component directly.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import { useAppSelector } from '../core/state/hooks';
import { themeColors } from '../ui/theme/themeColors';
import { commonStackOptions, routeOptions, type StackOptionsContext } from './mainStackOptions';
import { lazyScreen } from './lazyScreen';
import { mainStackScreens } from './routeTables';
import { MAIN_STACK_ROUTES, type MainRouteName, type MainStackParamList } from './routes';
import { framedScreen } from './screenFrame';
import type { TabNavigationSetter } from './SistemaBottomTabNavigator';
import { VersionChecker } from './system/VersionChecker';
import type { TabHandle } from './tabHandle';

const Stack = createNativeStackNavigator<MainStackParamList>();

const SYSTEM_ROUTE = 'SistemaBottomTabNavigator';

/** The signed-in app: every route of the stack, opening on "Home", and the version check. */
export function MainStackNavigator() {
  const tabHandle: TabHandle = useRef({ bottomTabNavigation: null });
  // The order in which an old navigator leaves and a new one reports does not matter: with B
  // already stored, a call of (null, A) fails the comparison and B stays.
  const onTabNavigation = useCallback<TabNavigationSetter>((navigation, previous) => {
    // A navigator leaving takes its own navigation back, not a newer one's.
    if (navigation === null && tabHandle.current.bottomTabNavigation !== previous) return;
    tabHandle.current.bottomTabNavigation = navigation;
  }, []);
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const appOrientation = useAppSelector((state) => state.CourseReducer.appOrientation);
  const ctx: StackOptionsContext = {
    tabHandle,
    resources,
    appOrientation,
    hasGradientHeader: themeColors.hasGradientHeader === true,
  };

  // The route's own options are spread last, so they win over the common ones.
  return (
    <>
      <VersionChecker />
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={({ route, navigation }) => ({
          ...commonStackOptions(route, navigation as NativeStackNavigationProp<ParamListBase>, ctx),
          ...routeOptions(
            route.name as MainRouteName,
            route,
            navigation as NativeStackNavigationProp<ParamListBase>,
            ctx,
          ),
        })}
      >
        {MAIN_STACK_ROUTES.map((name) =>
          name === SYSTEM_ROUTE ? (
            <Stack.Screen key={name} name={SYSTEM_ROUTE}>
              {(props) => <SystemRoute {...props} onTabNavigation={onTabNavigation} />}
            </Stack.Screen>
          ) : (
            <Stack.Screen
              key={name}
              name={name}
              component={framedScreen(name, mainStackScreens[name])}
            />
          ),
        )}
      </Stack.Navigator>
    </>
  );
}

const SistemaBottomTabNavigator = lazyScreen(SYSTEM_ROUTE, () =>
  import('./SistemaBottomTabNavigator').then((m) => m.SistemaBottomTabNavigator),
);
/**
 * Made outside the component so that its type stays the same between renders; a new type would
 * remount the space and lose its state.
 */
const FramedSystem = framedScreen(SYSTEM_ROUTE, SistemaBottomTabNavigator);

/**
 * The spread also carries the navigation prop from the stack's render callback, which this type
 * does not name.
 */
function SystemRoute(props: { route: { params?: object }; onTabNavigation: TabNavigationSetter }) {
  return <FramedSystem {...props} />;
}

export default MainStackNavigator;
