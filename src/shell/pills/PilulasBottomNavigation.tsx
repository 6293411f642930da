/*
 * Puts the lazily imported lesson list into a navigator with a single tab, whose bar is drawn by
 * the shared `TabBar`.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { lazyScreen } from '../lazyScreen';
import { TabBar } from '../TabBar';

const Tab = createBottomTabNavigator();

const Pilulas = lazyScreen('PílulasHomeScreen', () =>
  import('@/pills/Pilulas').then((m) => m.Pilulas),
);

/** The micro-lesson list under the shared bar: "Menu", "Home" and the one tab "Pílulas". */
export function PilulasBottomNavigation() {
  // With `backBehavior` "none" the tabs never handle a back press themselves, so it passes to the
  // parent navigator.
  return (
    <Tab.Navigator
      initialRouteName="PílulasHomeScreen"
      backBehavior="none"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <TabBar {...props} />}
    >
      <Tab.Screen name="PílulasHomeScreen" component={Pilulas} options={{ title: 'Pílulas' }} />
    </Tab.Navigator>
  );
}

export default PilulasBottomNavigation;
