import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';

export interface RecordTab {
  key: string;
  title: string;
  render: () => ReactElement;
}

/** Two or more tabs over one page at a time. */
export function RecordTabs({
  tabs,
  index,
  onIndexChange,
}: {
  tabs: RecordTab[];
  index: number;
  onIndexChange: (index: number) => void;
}) {
  return (
    <View style={styles.screen}>
      <View style={styles.bar} role="tablist">
        {tabs.map((tab, i) => (
          <Pressable
            key={tab.key}
            role="tab"
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: i === index }}
            onPress={() => onIndexChange(i)}
            style={[styles.tab, i === index ? styles.current : null]}
            testID={`tab-${tab.key}`}
          >
            <Text style={styles.label}>{tab.title.toUpperCase()}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.page} testID={`page-${tabs[index]?.key ?? ''}`}>
        {tabs[index]?.render()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColors.background },
  bar: { flexDirection: 'row', backgroundColor: themeColors.primary },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  current: { borderBottomWidth: 3, borderBottomColor: themeColors.on.primary },
  label: { fontFamily: 'openSans-bold', fontSize: 14, color: themeColors.on.primary },
  page: { flex: 1 },
});
