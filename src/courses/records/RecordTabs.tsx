import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { themeColors } from '@/ui/theme/themeColors';

export interface RecordTab {
  key: string;
  title: string;
  render: () => ReactElement;
}

/** Swipeable tabs of a records screen, laid out at first over the window's width. */
export function RecordTabs({
  tabs,
  index,
  onIndexChange,
}: {
  tabs: RecordTab[];
  index: number;
  onIndexChange: (index: number) => void;
}) {
  const layout = useWindowDimensions();
  const routes = tabs.map(({ key, title }) => ({ key, title }));
  return (
    <View style={styles.screen}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        initialLayout={{ width: layout.width }}
        renderScene={({ route }) => (
          <View style={styles.page} testID={`page-${route.key}`}>
            {tabs.find((tab) => tab.key === route.key)?.render()}
          </View>
        )}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            indicatorStyle={{ backgroundColor: themeColors.on.primary }}
            style={{ backgroundColor: themeColors.primary }}
            // One label per tab, read once by a screen reader.
            renderTabBarItem={({
              key,
              route,
              onPress,
              onLayout,
              defaultTabWidth,
              navigationState,
            }) => {
              const selected = navigationState.routes[navigationState.index]?.key === route.key;
              return (
                <Pressable
                  key={key}
                  onPress={onPress}
                  onLayout={onLayout}
                  style={[styles.tab, { width: defaultTabWidth }]}
                  role="tab"
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  testID={`tab-${route.key}`}
                >
                  <Text style={styles.label}>{(route.title ?? '').toUpperCase()}</Text>
                </Pressable>
              );
            }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  tab: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  label: { fontFamily: 'openSans-bold', fontSize: 14, color: themeColors.on.primary },
  page: { flex: 1, backgroundColor: themeColors.background },
});
