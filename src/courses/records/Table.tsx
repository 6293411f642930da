/*
 * Lays a table out as columns side by side, each holding its title and one cell per item. No
 * element spans a row, so rows line up only because cells in every column share the same padding,
 * font size and single line.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';

import { cellText } from './desempenho';

export interface TableProps<Row extends Record<string, unknown>> {
  /**
   * Maps a field of the row to its column title; the order of the keys is the order of the
   * columns.
   */
  headers: Record<string, string>;
  items: Row[];
  /**
   * Keyed by column and called with the whole row, so a button can use fields that are not shown.
   */
  action?: Record<string, (row: Row) => ReactElement>;
  colorInColumn?: { color: string; column: string }[];
}

/** A table of one-line cells: one column per header key, odd rows tinted. */
export function Table<Row extends Record<string, unknown>>({
  headers,
  items,
  action = {},
  colorInColumn = [],
}: TableProps<Row>) {
  // The row index counts from zero, so the tint falls on the second and fourth rows, indexes 1 and
  // 3.
  return (
    <View style={styles.table} testID="table">
      {Object.entries(headers).map(([key, title]) => {
        const color = colorInColumn.find((c) => c.column === key)?.color;
        const act = action[key];
        return (
          <View key={key} style={styles.column}>
            <Text style={[styles.cell, styles.header]} numberOfLines={1}>
              {title}
            </Text>
            {items.map((row, index) => (
              <View key={index} style={index % 2 === 1 ? styles.tinted : null}>
                <Text
                  style={[styles.cell, color ? { color, fontWeight: 'bold' } : null]}
                  numberOfLines={1}
                  testID={`cell-${key}-${index}`}
                >
                  {cellText(row[key])}
                </Text>
                {act && <View style={styles.action}>{act(row)}</View>}
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The action is positioned absolutely so that it adds no height to its cell, which would push that
 * column out of line with the others.
 */
const styles = StyleSheet.create({
  table: { flexDirection: 'row' },
  column: { flexGrow: 1, flexShrink: 1 },
  cell: { padding: 12, fontFamily: 'openSans', fontSize: 14, color: themeColors.on.surface },
  header: {
    fontFamily: 'openSans-bold',
    fontWeight: 'bold',
    backgroundColor: themeColors.surfaceDark,
  },
  tinted: { backgroundColor: themeColors.surfaceDark_a40 },
  action: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});
