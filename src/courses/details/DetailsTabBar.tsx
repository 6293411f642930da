/*
 * Lays the tab labels out in a sideways scroll and reports a press by its position. The chosen
 * index belongs to the caller, so a press changes nothing here until a new index comes back in.
 * One comparison of position and index both marks the tab as selected for assistive technology and
 * draws its underline.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';
import { Typography } from '@/ui/Typography';

import { TAB_BAR_HEIGHT, type TabRoute } from './detailsRules';

/** The row of tab labels on the surface colour, the chosen one underlined. */
export function DetailsTabBar({
  tabs,
  index,
  onSelect,
}: {
  tabs: readonly TabRoute[];
  index: number;
  /**
   * Gets the position in tabs, not the key, so the caller must look it up in the same array.
   */
  onSelect: (index: number) => void;
}) {
  // At 400 wide a tab takes 160, so two and a half fit and the rest are reached by scrolling.
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      role="tablist"
    >
      {tabs.map((entry, position) => (
        <Pressable
          key={entry.key}
          role="tab"
          accessibilityRole="tab"
          accessibilityLabel={entry.title}
          aria-selected={position === index}
          onPress={() => onSelect(position)}
          style={[styles.tab, { width: width * 0.4 }]}
          testID={entry.testID}
        >
          <Typography color={themeColors.header} center>
            {entry.title}
          </Typography>
          {position === index ? <View style={styles.indicator} /> : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, height: TAB_BAR_HEIGHT, backgroundColor: themeColors.surface },
  content: { alignItems: 'stretch' },
  tab: {
    height: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  // 36 % of the window under the selected label, 2 % in from each side of its 40 % tab.
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: '5%',
    right: '5%',
    height: 3,
    backgroundColor: themeColors.header,
  },
});
