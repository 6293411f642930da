import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DrawerActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '../ui/theme/themeColors';
import { tabBarIconOf } from './tabBarIcons';
import { TabButton } from './TabButton';

type RouteOptions = { tabBarLabel?: unknown; title?: unknown };

/** A route's label: its own tab label, else its title, else its name. */
export function tabLabel(options: RouteOptions | undefined, routeName: string): string {
  if (typeof options?.tabBarLabel === 'string') return options.tabBarLabel;
  if (typeof options?.title === 'string') return options.title;
  return routeName;
}

export type TabBarProps = Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'>;

/**
 * The bottom bar: "Menu" opens the side drawer, "Home" returns to the home,
 * then one button per route of `state`. A caller may hand a copy of the state
 * with some routes taken out; its `index` names the focused route among those
 * left (-1 when the focused route is not among them).
 */
export function TabBar({ state, descriptors, navigation }: TabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 5 + insets.bottom }]} testID="tab-bar">
      <TabButton
        label="Menu"
        icon={tabBarIconOf('Menu')}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        testID="tab-button-Menu"
      />
      <TabButton
        label="Home"
        icon={tabBarIconOf('Home')}
        // Back to the home below, closing what is above it.
        onPress={() => navigation.navigate('Home', undefined, { pop: true })}
        testID="tab-button-Home"
      />
      {state.routes.map((route, index) => {
        const isFocused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <TabButton
            key={route.key}
            label={tabLabel(descriptors[route.key]?.options as RouteOptions, route.name)}
            icon={tabBarIconOf(route.name)}
            isFocused={isFocused}
            onPress={onPress}
            testID={`tab-button-${route.name}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: themeColors.bottomTabNavigator,
    borderTopWidth: 1,
    borderTopColor: 'rgba(0, 0, 0, 0.1)',
    paddingTop: 5,
  },
});

export default TabBar;
