import { Pressable, StyleSheet, Text } from 'react-native';
import {
  TabBar,
  type NavigationState,
  type Route,
  type SceneRendererProps,
} from 'react-native-tab-view';

export interface AccessibleTabBarProps<T extends Route> extends SceneRendererProps {
  navigationState: NavigationState<T>;
  /** The bar's background and its indicator. */
  background: string;
  indicator: string;
  /** The label's colour on the selected tab, and on the others. */
  activeColor: string;
  inactiveColor?: string;
  uppercase?: boolean;
  /** Each tab's test id is this followed by its route key. */
  testIDPrefix?: string;
}

/**
 * The swipeable tabs' bar with one label per tab: the stock item draws two
 * for its fade, which a screen reader reads twice and whose faded copy lacks
 * contrast. Each tab is a "tab" with its selected state.
 */
export function AccessibleTabBar<T extends Route>({
  background,
  indicator,
  activeColor,
  inactiveColor = activeColor,
  uppercase = false,
  testIDPrefix = 'tab-',
  ...props
}: AccessibleTabBarProps<T>) {
  return (
    <TabBar
      {...props}
      indicatorStyle={{ backgroundColor: indicator }}
      style={{ backgroundColor: background }}
      renderTabBarItem={({ key, route, onPress, onLayout, defaultTabWidth, navigationState }) => {
        const selected = navigationState.routes[navigationState.index]?.key === route.key;
        const title = route.title ?? '';
        return (
          <Pressable
            key={key}
            onPress={onPress}
            onLayout={onLayout}
            style={[styles.tab, { width: defaultTabWidth }]}
            role="tab"
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`${testIDPrefix}${route.key}`}
          >
            <Text style={[styles.label, { color: selected ? activeColor : inactiveColor }]}>
              {uppercase ? title.toUpperCase() : title}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  tab: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  label: { fontFamily: 'openSans-bold', fontSize: 14 },
});

export default AccessibleTabBar;
