/*
 * Draws the grey placeholders that stand in for the courses home while its lists load.
 * ContentLoader stacks four rows, each built from CLListHeader and four CLCursoThumbnail tiles,
 * and both parts hand a bone layout to SkeletonContent. Widths come from the current window, so
 * the rows follow a rotation or resize.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { HEIGHT_RATIO } from '@/ui/CursoThumbnail';
import { SkeletonContent } from '@/ui/SkeletonContent';
import { themeColors } from '@/ui/theme/themeColors';

import { px } from './px';

/**
 * Spread into both placeholders so that headers and tiles shimmer in the same two colours.
 */
const bone = {
  boneColor: themeColors.surfaceDark_a40,
  highlightColor: themeColors.surfaceDark_a60,
};

/** A header placeholder: a title bar on the left, a circle on the right. */
export function CLListHeader() {
  const { width } = useWindowDimensions();
  const size = px(8);
  // The radius is half of the equal width and height, which makes the second bone a circle.
  return (
    <SkeletonContent
      isLoading
      {...bone}
      containerStyle={[styles.header, { width, height: 1.5 * size }]}
      layout={[
        { key: 'title', width: 100, height: size },
        { key: 'arrow', width: px(9), height: px(9), borderRadius: px(9) / 2 },
      ]}
    />
  );
}

/** A thumbnail placeholder of a course tile's proportions. */
export function CLCursoThumbnail({
  itemWidth = 215,
  gap = 3,
}: {
  itemWidth?: number;
  gap?: number;
}) {
  return (
    <SkeletonContent
      isLoading
      {...bone}
      containerStyle={styles.background}
      layout={[
        {
          key: 'thumbnail',
          width: itemWidth,
          height: itemWidth * HEIGHT_RATIO,
          margin: gap,
          borderRadius: 4,
        },
      ]}
    />
  );
}

/** The courses home's placeholder: four carousel rows. */
export function ContentLoader() {
  const { width } = useWindowDimensions();
  // In a window 390 wide a tile is 390 / 3 - 15 = 115, or 121 with its margins. Four tiles and
  // both spacers need 504, so the last tile runs past the edge and the hidden overflow clips it.
  return (
    <View
      testID="content-loader"
      accessibilityLabel="Carregando cursos"
      accessibilityRole="progressbar"
    >
      {[0, 1, 2, 3].map((row) => (
        <View key={row} style={[styles.row, { width }]}>
          <CLListHeader />
          <View style={styles.thumbnails}>
            <View style={styles.spacer} />
            {[0, 1, 2, 3].map((tile) => (
              <CLCursoThumbnail key={tile} itemWidth={width / 3 - 15} />
            ))}
            <View style={styles.spacer} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: themeColors.background },
  row: { marginTop: 5, marginBottom: 15, alignItems: 'center' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginVertical: 5,
    backgroundColor: themeColors.background,
  },
  thumbnails: { flexDirection: 'row', overflow: 'hidden' },
  spacer: { width: 10 },
});
