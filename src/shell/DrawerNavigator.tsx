import { createDrawerNavigator } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { Platform } from 'react-native';

import { useAuth } from '../core/auth/AuthProvider';
import { themeColors } from '../ui/theme/themeColors';
import { lazyScreen } from './lazyScreen';
import { signedOutScreens } from './routeTables';
import { MAIN_STACK_NAVIGATOR, SIGNED_OUT_ROUTES, type DrawerParamList } from './routes';
import { freshOnEachVisit } from './freshOnEachVisit';
import { framedScreen } from './screenFrame';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The signed-in app, loaded once a learner is signed in. */
const MainStackNavigator = lazyScreen(MAIN_STACK_NAVIGATOR, () =>
  import('./MainStackNavigator').then((m) => m.MainStackNavigator),
);

/** The offline area opens its trails and stored courses on a stack of its own. */
const OfflineAreaStackNavigator = lazyScreen('AreaOffline', () =>
  import('./OfflineAreaStackNavigator').then((m) => m.OfflineAreaStackNavigator),
);

/** The side menu: its entries, icons and the offline store's checks load with the signed-in app. */
const DrawerContent = lazyScreen('DrawerContent', () =>
  import('./menu/DrawerContent').then((m) => m.DrawerContent),
);

/** Signed-out forms that hold a password: each opening starts empty, none is kept once left. */
export const FRESH_SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set(['Cadastro', 'RedefinirSenha']);

function signedOutScreen(name: (typeof SIGNED_OUT_ROUTES)[number]) {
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
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerStyle: { backgroundColor: themeColors.drawer },
        overlayAccessibilityLabel: 'Fechar menu',
      }}
      defaultStatus="closed"
      // Signed out, the menu cannot be opened (no swipe, no menu button): it is drawn once signed in.
      drawerContent={(props) => (authenticated === true ? <DrawerContent {...props} /> : null)}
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
