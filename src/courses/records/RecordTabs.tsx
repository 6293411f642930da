/*
 * Joins a swipeable TabView to the shared tab bar, leaving the selected index to the caller. A
 * press or swipe reports the new index, and the page moves once the caller passes it back.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { AccessibleTabBar } from '@/ui/AccessibleTabBar';
import { themeColors } from '@/ui/theme/themeColors';

export interface RecordTab {
  /**
   * Must be unique within the list: the page's content is found by the first tab with this key.
   */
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
  // Routes carry only key and title; renderScene goes back to the current tabs for the content, so
  // a page draws the caller's latest data.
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
          <AccessibleTabBar
            {...props}
            background={themeColors.primary}
            indicator={themeColors.on.primary}
            activeColor={themeColors.on.primary}
            uppercase
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  page: { flex: 1, backgroundColor: themeColors.background },
});
