import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useRef } from 'react';

import { useAppSelector } from '../core/state/hooks';
import { themeColors } from '../ui/theme/themeColors';
import { commonStackOptions, routeOptions, type StackOptionsContext } from './mainStackOptions';
import { mainStackScreens, signedOutScreens } from './routeTables';
import type { RouteParams } from './routes';
import { framedScreen } from './screenFrame';
import type { TabHandle } from './tabHandle';

/**
 * The area's own route inside its stack. It is named apart from the drawer's
 * "AreaOffline" (a screen nested under its own name confuses navigation),
 * but its screen carries the area's name for tests all the same.
 */
export const OFFLINE_AREA_START = 'InicioAreaOffline';

/**
 * The routes a learner who entered without a network studies through: the
 * offline area, a stored trail, a stored course's details and its player.
 */
export const OFFLINE_AREA_ROUTES = [
  OFFLINE_AREA_START,
  'DetalheTrilhaOffline',
  'CourseDetails',
  'Player',
] as const;

export type OfflineAreaRouteName = (typeof OFFLINE_AREA_ROUTES)[number];
export type OfflineAreaParamList = { [K in OfflineAreaRouteName]: RouteParams | undefined };

const Stack = createNativeStackNavigator<OfflineAreaParamList>();

function framedRoute(name: OfflineAreaRouteName) {
  return name === OFFLINE_AREA_START
    ? framedScreen('AreaOffline', signedOutScreens.AreaOffline)
    : framedScreen(name, mainStackScreens[name]);
}

/**
 * The signed-out offline area as a small stack of its own, with the signed-in
 * stack's header rules for the same routes. The area draws its own bar (the
 * way back to the sign-in), so its route has no header.
 */
export function OfflineAreaStackNavigator({ route: areaRoute }: { route?: { params?: object } }) {
  // No space's tabs live here: the back arrow never has a tab navigation to hand.
  const tabHandle: TabHandle = useRef({ bottomTabNavigation: null });
  const resources = useAppSelector((state) => state.UserReducer.resources);
  const appOrientation = useAppSelector((state) => state.CourseReducer.appOrientation);
  const ctx: StackOptionsContext = {
    tabHandle,
    resources,
    appOrientation,
    hasGradientHeader: themeColors.hasGradientHeader === true,
  };

  return (
    <Stack.Navigator
      initialRouteName={OFFLINE_AREA_START}
      screenOptions={({ route, navigation }) => {
        if (route.name === OFFLINE_AREA_START) return { headerShown: false };
        const stackNavigation = navigation as NativeStackNavigationProp<ParamListBase>;
        return {
          ...commonStackOptions(route, stackNavigation, ctx),
          ...routeOptions(route.name, route, stackNavigation, ctx),
        };
      }}
    >
      {OFFLINE_AREA_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={framedRoute(name)}
          // The area keeps what the sign-in handed it (the login used).
          initialParams={name === OFFLINE_AREA_START ? areaRoute?.params : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

export default OfflineAreaStackNavigator;
