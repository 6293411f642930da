/*
 * Draws a horizontal strip of statistics, or of ready-made nodes, with an arrow button at either
 * side. The statistics are padded and cut into pages by plain functions, and a memo repeats that
 * work only when the list or the page size changes. The scroll content's width is a percentage
 * taken from the page count, which is set once the content reports its size. Both arrows move one
 * shared offset kept in a ref, so a press scrolls the strip without a new render.
 */
import { MaterialCommunityIcons } from '@/ui/icons/MaterialCommunityIcons';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Item } from './Item';

export interface Statistic {
  /**
   * An empty label with an empty value marks a padding slot: it keeps its share of the row's width
   * and draws nothing.
   */
  label: string;
  value: string;
  /**
   * With an address the entry becomes a picture link, and value is then read as the picture's
   * address.
   */
  url?: string;
}

export interface GamificacaoCarouselProps {
  itemsPerInterval?: number;
  items?: Statistic[];
  /**
   * When there are any, these are drawn in place of the statistics.
   */
  customItems?: ReactNode[];
  arrowsEdgeSpacing?: number;
}

/** The arrow buttons' side: the least touch target. */
export const ARROW_SIZE = 44;

/** How far from a page's edge its arrow reaches. */
export function arrowReach(arrowsEdgeSpacing = 5): number {
  // The default matches the component's own, so with no spacing given both agree: 5 + 44 = 49.
  return arrowsEdgeSpacing + ARROW_SIZE;
}

/** The statistics padded with empty ones to whole pages, then cut into pages. */
export function statisticPages(items: readonly Statistic[], perPage: number): Statistic[][] {
  // A page size of 0 would make the remainder below NaN and the padding loop endless. A fraction
  // is cut, so 2.5 counts as 2.
  const per = Math.max(1, Math.floor(perPage));
  // Copied first, so the padding does not reach the caller's list.
  const padded = [...items];
  // Seven entries at three a page gain two blanks. An empty list has no remainder, so it gets no
  // blank and gives no page.
  while (padded.length % per !== 0) padded.push({ label: '', value: '' });
  const pages: Statistic[][] = [];
  for (let i = 0; i < padded.length; i += per) pages.push(padded.slice(i, i + per));
  return pages;
}

/** How many pages a strip has. */
export function pageCount(items: number, customItems: number, perPage: number): number {
  // Custom items count only when there are no statistics. A part page counts whole: 7 / 3 rounds
  // up to 3.
  return Math.ceil((items > 0 ? items : customItems) / Math.max(1, perPage));
}

/** A paged horizontal strip with arrow buttons that move it a window's width at a time. */
export function GamificacaoCarousel({
  itemsPerInterval = 1,
  items = [],
  customItems = [],
  arrowsEdgeSpacing = 5,
}: GamificacaoCarouselProps) {
  const { width } = useWindowDimensions();
  const strip = useRef<ScrollView>(null);
  const [pages, setPages] = useState(1);
  // The target is neither held within the strip's ends nor changed by a swipe, as the arrows keep it.
  const target = useRef(0);
  const statisticRows = useMemo(
    () => statisticPages(items, itemsPerInterval),
    [items, itemsPerInterval],
  );

  // Adds to the offset last aimed at, not to the one on screen, so two quick presses at a width of
  // 360 aim at 720 even while the first still scrolls.
  const move = (delta: number) => {
    target.current += delta;
    strip.current?.scrollTo({ x: target.current, animated: true });
  };

  return (
    <View style={styles.frame} testID="gamificacao-carousel">
      <ScrollView
        ref={strip}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ width: `${pages * 100}%` }}
        onContentSizeChange={() =>
          setPages(pageCount(items.length, customItems.length, itemsPerInterval))
        }
      >
        {customItems.length === 0 && items.length > 0
          ? statisticRows.map((row, index) => (
              <View key={index} style={[styles.row, { width }]}>
                {row.map((item, slot) => (
                  <View
                    key={slot}
                    style={{
                      flexBasis: `${100 / itemsPerInterval}%`,
                      maxWidth: `${100 / itemsPerInterval}%`,
                    }}
                  >
                    {item.label === '' && item.value === '' ? null : (
                      <Item label={item.label} value={item.value} url={item.url} />
                    )}
                  </View>
                ))}
              </View>
            ))
          : customItems}
      </ScrollView>
      <Pressable
        role="button"
        accessibilityLabel="Anteriores"
        onPress={() => move(-width)}
        style={[styles.arrow, { left: arrowsEdgeSpacing }]}
        testID="gamificacao-left"
      >
        <MaterialCommunityIcons name="arrow-left" size={22} color="#000" />
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel="Próximos"
        onPress={() => move(width)}
        style={[styles.arrow, { right: arrowsEdgeSpacing }]}
        testID="gamificacao-right"
      >
        <MaterialCommunityIcons name="arrow-right" size={22} color="#000" />
      </Pressable>
    </View>
  );
}

/**
 * Half the frame's height places an arrow's top edge; the negative margin of 22, half its side,
 * then centres it.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
  row: { flexDirection: 'row' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW_SIZE / 2,
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 5,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
});

export default GamificacaoCarousel;
