import { createDrawerNavigator } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { Platform } from 'react-native';

import { useAuth } from '../core/auth/AuthProvider';
import { themeColors } from '../ui/theme/themeColors';
import { MainStackNavigator } from './MainStackNavigator';
import { OfflineAreaStackNavigator } from './OfflineAreaStackNavigator';
import { shellSlots, signedOutScreens } from './placeholders';
import { MAIN_STACK_NAVIGATOR, SIGNED_OUT_ROUTES, type DrawerParamList } from './routes';
import { freshOnEachVisit } from './freshOnEachVisit';
import { framedScreen } from './screenFrame';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** Signed-out forms that hold a password: each opening starts empty, none is kept once left. */
export const FRESH_SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set(['Cadastro', 'RedefinirSenha']);

function signedOutScreen(name: (typeof SIGNED_OUT_ROUTES)[number]) {
  // The offline area opens its trails and stored courses on a stack of its own.
  if (name === 'AreaOffline') return OfflineAreaStackNavigator;
  const screen = signedOutScreens[name];
  return framedScreen(name, FRESH_SIGNED_OUT_ROUTES.has(name) ? freshOnEachVisit(screen) : screen);
}

type AnyRoute = Pick<RouteProp<Record<string, object | undefined>>, 'key' | 'name' | 'params'>;

/** Routes that hold the learner until they are done: the menu never opens over them. */
const HOLDING_ROUTES: ReadonlySet<string> = new Set(['AtualizarDadosScreen']);

/**
 * Whether the drawer may be swiped open on a main-stack route: on iOS only
 * while "Home" is the stack's focused route (a stack that has shown nothing
 * yet counts as "Home"); anywhere on other systems, except over the contact
 * review, which the learner leaves only through a finished save.
 */
export function checkIfOpenDrawerIsAllowed(route: AnyRoute, os: string = Platform.OS): boolean {
  const focused =
    getFocusedRouteNameFromRoute(route as RouteProp<Record<string, object>>) ?? 'Home';
  if (HOLDING_ROUTES.has(focused)) return false;
  return os !== 'ios' || focused === 'Home';
}

/** The side drawer: the signed-in stack, or the three signed-out screens. */
export function DrawerNavigator() {
  const { authenticated } = useAuth();
  const DrawerContent = shellSlots.DrawerContent;
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerStyle: { backgroundColor: themeColors.drawer },
        overlayAccessibilityLabel: 'Fechar menu',
      }}
      defaultStatus="closed"
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      {authenticated === true ? (
        <Drawer.Screen
          name={MAIN_STACK_NAVIGATOR}
          component={MainStackNavigator}
          options={({ route }) => ({ swipeEnabled: checkIfOpenDrawerIsAllowed(route) })}
        />
      ) : (
        SIGNED_OUT_ROUTES.map((name) => (
          <Drawer.Screen
            key={name}
            name={name}
            component={signedOutScreen(name)}
            options={{ swipeEnabled: false }}
          />
        ))
      )}
    </Drawer.Navigator>
  );
}

export default DrawerNavigator;
